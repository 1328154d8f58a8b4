/*
 * Exports an empty Turkish group, its keys typed after English `items`.
 */
import type { items as english } from '../en/items';
import type { SameKeys } from '../types';

export const items: SameKeys<typeof english> = {};
