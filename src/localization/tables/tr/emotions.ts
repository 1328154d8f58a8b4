import type { emotions as english } from '../en/emotions';
import type { SameKeys } from '../types';

export const emotions: SameKeys<typeof english> = {};
