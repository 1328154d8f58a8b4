/*
 * Exports an empty Turkish group, its keys typed after English `ui`.
 */
import type { ui as english } from '../en/ui';
import type { SameKeys } from '../types';

export const ui: SameKeys<typeof english> = {};
