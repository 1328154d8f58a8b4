/*
 * Exports the English locations group as a constant checked against TextGroup.
 */
import type { TextGroup } from '../types';

export const locations = {} as const satisfies TextGroup;
