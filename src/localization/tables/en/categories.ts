/*
 * Exports three English category names, each under a ct_ key.
 */
import type { TextGroup } from '../types';

export const categories = {
  ct_trading: 'Trading',
  ct_hunting: 'Hunting',
  ct_drug: 'Drugs',
} as const satisfies TextGroup;
