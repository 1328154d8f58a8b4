/*
 * Exports the Turkish effects group, typed by its English counterpart.
 */
import type { effects as english } from '../en/effects';
import type { SameKeys } from '../types';

export const effects: SameKeys<typeof english> = {};
