/*
 * Exports the English countries group as a constant checked against TextGroup.
 */
import type { TextGroup } from '../types';

export const countries = {} as const satisfies TextGroup;
