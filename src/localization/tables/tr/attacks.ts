import type { attacks as english } from '../en/attacks';
import type { SameKeys } from '../types';

export const attacks: SameKeys<typeof english> = {};
