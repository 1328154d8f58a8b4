/*
 * Exports an empty Turkish group, its keys typed after English `interactions`.
 */
import type { interactions as english } from '../en/interactions';
import type { SameKeys } from '../types';

export const interactions: SameKeys<typeof english> = {};
