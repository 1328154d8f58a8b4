/*
 * Exports the one English news text, a New Year greeting.
 */
import type { TextGroup } from '../types';

export const news = {
  n_new_year: 'Happy New Year!',
} as const satisfies TextGroup;
