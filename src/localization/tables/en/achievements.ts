/*
 * Exports the English achievements group as a constant checked against TextGroup.
 */
import type { TextGroup } from '../types';

export const achievements = {} as const satisfies TextGroup;
