/*
 * Gives the Turkish names of five twists, from half to quadruple, without placeholders.
 */
import type { misc as english } from '../en/misc';
import type { SameKeys } from '../types';

export const misc: SameKeys<typeof english> = {
  ms_quadruple_full: 'Dörtlü Burgu',
  ms_half_twist: 'Yarım Burgu',
  ms_full_twist: 'Tam Burgu',
  ms_double_full: 'Çift Burgu',
  ms_triple_full: 'Üçlü Burgu',
};
