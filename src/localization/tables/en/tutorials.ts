/*
 * Exports the English tutorials group as a constant checked against TextGroup.
 */
import type { TextGroup } from '../types';

export const tutorials = {} as const satisfies TextGroup;
