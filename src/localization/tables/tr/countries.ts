/*
 * Exports the Turkish countries group, typed by its English counterpart.
 */
import type { countries as english } from '../en/countries';
import type { SameKeys } from '../types';

export const countries: SameKeys<typeof english> = {};
