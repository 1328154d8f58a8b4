import type { reasons as english } from '../en/reasons';
import type { SameKeys } from '../types';

export const reasons: SameKeys<typeof english> = {};
