/*
 * Exports the Turkish decisions group, typed by its English counterpart.
 */
import type { decisions as english } from '../en/decisions';
import type { SameKeys } from '../types';

export const decisions: SameKeys<typeof english> = {};
