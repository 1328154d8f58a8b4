import type { misc as english } from '../en/misc';
import type { SameKeys } from '../types';

export const misc: SameKeys<typeof english> = {};
