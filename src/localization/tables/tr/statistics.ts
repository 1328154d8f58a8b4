import type { statistics as english } from '../en/statistics';
import type { SameKeys } from '../types';

export const statistics: SameKeys<typeof english> = {};
