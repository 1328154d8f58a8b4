/*
 * Exports the English effects group as a constant checked against TextGroup.
 */
import type { TextGroup } from '../types';

export const effects = {} as const satisfies TextGroup;
