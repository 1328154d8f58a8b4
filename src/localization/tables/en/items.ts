/*
 * Exports the English items group as a constant checked against TextGroup.
 */
import type { TextGroup } from '../types';

export const items = {} as const satisfies TextGroup;
