/*
 * Exports the English actions group as a constant checked against TextGroup.
 */
import type { TextGroup } from '../types';

export const actions = {} as const satisfies TextGroup;
