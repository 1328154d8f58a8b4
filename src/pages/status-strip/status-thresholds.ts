import { PERCENT100, PERCENT30, PERCENT60 } from '../../ui';

export type StatusBarType = 'happiness' | 'health' | 'energy';

export interface StatusThreshold {
  /** The entry holds up to and including this ratio of current to max. */
  readonly max: number;
  readonly color: string;
  readonly face: Readonly<Record<StatusBarType, string>>;
}

/** Five entries, taken in order; two of the bands share a colour. */
export const statuses: readonly [StatusThreshold, ...StatusThreshold[]] = [
  { max: 0.15, color: PERCENT30, face: { health: 'ambulance', happiness: 'sob', energy: 'zzz' } },
  { max: 0.3, color: PERCENT30, face: { health: 'hearth', happiness: 'pensive', energy: 'zzz' } },
  { max: 0.5, color: PERCENT60, face: { health: 'hearth', happiness: 'neutralFace', energy: 'battery' } },
  {
    max: 0.9,
    color: PERCENT100,
    face: { health: 'hearth', happiness: 'slightlySmilingFace', energy: 'battery' },
  },
  { max: 1, color: PERCENT100, face: { health: 'hearth', happiness: 'grinning', energy: 'battery' } },
];

/**
 * The first entry whose bound reaches the ratio. A ratio no entry reaches (above 1, or no number when
 * max is 0) takes the first entry, as the table has always been read.
 */
export function statusEntryOf(percentage: number): StatusThreshold {
  return statuses.find((entry) => entry.max >= percentage) ?? statuses[0];
}
