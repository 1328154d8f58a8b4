/*
 * Exports the Turkish actions group, typed by its English counterpart.
 */
import type { actions as english } from '../en/actions';
import type { SameKeys } from '../types';

export const actions: SameKeys<typeof english> = {};
