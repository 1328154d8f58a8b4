/*
 * Holds the Turkish news texts, at present the new year greeting alone.
 */
import type { news as english } from '../en/news';
import type { SameKeys } from '../types';

export const news: SameKeys<typeof english> = {
  n_new_year: 'Mutlu yıllar!',
};
