/*
 * Exports an empty Turkish group, its keys typed after English `tutorials`.
 */
import type { tutorials as english } from '../en/tutorials';
import type { SameKeys } from '../types';

export const tutorials: SameKeys<typeof english> = {};
