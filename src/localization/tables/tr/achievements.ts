/*
 * Exports the Turkish achievements group, typed by its English counterpart.
 */
import type { achievements as english } from '../en/achievements';
import type { SameKeys } from '../types';

export const achievements: SameKeys<typeof english> = {};
