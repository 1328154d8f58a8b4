/*
 * Exports three Turkish category names, typed by the English group.
 */
import type { categories as english } from '../en/categories';
import type { SameKeys } from '../types';

export const categories: SameKeys<typeof english> = {
  ct_trading: 'Ticaret',
  ct_hunting: 'Avcılık',
  ct_drug: 'İlaçlar',
};
