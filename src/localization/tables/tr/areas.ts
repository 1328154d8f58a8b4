import type { areas as english } from '../en/areas';
import type { SameKeys } from '../types';

export const areas: SameKeys<typeof english> = {};
