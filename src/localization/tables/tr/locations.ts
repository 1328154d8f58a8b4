import type { locations as english } from '../en/locations';
import type { SameKeys } from '../types';

export const locations: SameKeys<typeof english> = {};
