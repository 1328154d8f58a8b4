/*
 * Exports five English names of twisting moves, each under an ms_ key.
 */
import type { TextGroup } from '../types';

export const misc = {
  ms_quadruple_full: 'Quadruple Full',
  ms_half_twist: 'Half Twist',
  ms_full_twist: 'Full Twist',
  ms_double_full: 'Double Full',
  ms_triple_full: 'Triple Full',
} as const satisfies TextGroup;
