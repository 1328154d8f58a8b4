import { PERCENT100, PERCENT60 } from '../../ui';

/** The skills page has two bands only: below 0.6, and from 0.6 on (no number counts as empty). */
export function skillBand(ratio: number): string {
  return Number.isNaN(ratio) || ratio < 0.6 ? PERCENT60 : PERCENT100;
}
