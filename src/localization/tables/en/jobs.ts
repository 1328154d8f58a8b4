/*
 * Exports the English jobs group as a constant checked against TextGroup.
 */
import type { TextGroup } from '../types';

export const jobs = {} as const satisfies TextGroup;
