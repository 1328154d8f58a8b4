import type { stats as english } from '../en/stats';
import type { SameKeys } from '../types';

export const stats: SameKeys<typeof english> = {};
