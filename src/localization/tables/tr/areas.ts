/*
 * Exports four Turkish area names, typed by the English group.
 */
import type { areas as english } from '../en/areas';
import type { SameKeys } from '../types';

export const areas: SameKeys<typeof english> = {
  ar_city: 'Şehir Merkezi',
  ar_prison: 'Cezaevi',
  ar_woods: 'Orman',
  ar_slum: 'Varoşlar',
};
