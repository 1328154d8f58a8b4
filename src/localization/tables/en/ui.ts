/*
 * Exports the English ui group as a constant checked against TextGroup.
 */
import type { TextGroup } from '../types';

export const ui = {} as const satisfies TextGroup;
