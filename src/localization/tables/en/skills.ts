/*
 * Exports the English skills group as a constant checked against TextGroup.
 */
import type { TextGroup } from '../types';

export const skills = {} as const satisfies TextGroup;
