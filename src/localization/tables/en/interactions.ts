/*
 * Exports the English interactions group as a constant checked against TextGroup.
 */
import type { TextGroup } from '../types';

export const interactions = {} as const satisfies TextGroup;
