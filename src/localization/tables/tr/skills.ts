/*
 * Exports an empty Turkish group, its keys typed after English `skills`.
 */
import type { skills as english } from '../en/skills';
import type { SameKeys } from '../types';

export const skills: SameKeys<typeof english> = {};
