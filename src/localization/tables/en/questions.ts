/*
 * Exports the English questions group as a constant checked against TextGroup.
 */
import type { TextGroup } from '../types';

export const questions = {} as const satisfies TextGroup;
