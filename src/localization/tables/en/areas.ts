/*
 * Exports four English area names, each under an ar_ key.
 */
import type { TextGroup } from '../types';

export const areas = {
  ar_city: 'City Center',
  ar_prison: 'Prison',
  ar_woods: 'Woods',
  ar_slum: 'Slum Area',
} as const satisfies TextGroup;
