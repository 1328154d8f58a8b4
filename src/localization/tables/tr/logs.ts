/*
 * Exports an empty Turkish group, its keys typed after English `logs`.
 */
import type { logs as english } from '../en/logs';
import type { SameKeys } from '../types';

export const logs: SameKeys<typeof english> = {};
