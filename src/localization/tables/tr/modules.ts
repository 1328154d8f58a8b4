import type { modules as english } from '../en/modules';
import type { SameKeys } from '../types';

export const modules: SameKeys<typeof english> = {};
