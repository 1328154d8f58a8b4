import type { properties as english } from '../en/properties';
import type { SameKeys } from '../types';

export const properties: SameKeys<typeof english> = {};
