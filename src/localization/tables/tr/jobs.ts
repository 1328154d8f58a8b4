/*
 * Exports an empty Turkish group, its keys typed after English `jobs`.
 */
import type { jobs as english } from '../en/jobs';
import type { SameKeys } from '../types';

export const jobs: SameKeys<typeof english> = {};
