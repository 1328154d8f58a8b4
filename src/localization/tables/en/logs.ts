/*
 * Exports the English logs group as a constant checked against TextGroup.
 */
import type { TextGroup } from '../types';

export const logs = {} as const satisfies TextGroup;
