import type { diseases as english } from '../en/diseases';
import type { SameKeys } from '../types';

export const diseases: SameKeys<typeof english> = {};
