import type { DocumentData } from '../platform';

/** The running season: its number and when it ends (Unix milliseconds). */
export interface SeasonState {
  readonly season: number;
  readonly endsAt: number;
}

export const DEFAULT_SEASON_LENGTH_MS = 30 * 24 * 60 * 60 * 1000;

export function readSeasonState(data: DocumentData | undefined): SeasonState | undefined {
  const season = data?.season;
  const endsAt = data?.endsAt;
  if (typeof season !== 'number' || !Number.isSafeInteger(season) || season < 1) return undefined;
  if (typeof endsAt !== 'number' || !Number.isFinite(endsAt)) return undefined;
  return { season, endsAt };
}

/** The first season, starting now. */
export function firstSeason(now: number, lengthMs: number): SeasonState {
  return { season: 1, endsAt: now + lengthMs };
}

/**
 * The season running at `now`: the same one until its end, then the next ones in turn, each `lengthMs`
 * long from the end of the one before (a cloud that was down over several ends skips those seasons).
 */
export function seasonAt(state: SeasonState, now: number, lengthMs: number): SeasonState {
  if (now < state.endsAt) return state;
  const passed = Math.floor((now - state.endsAt) / lengthMs) + 1;
  return { season: state.season + passed, endsAt: state.endsAt + passed * lengthMs };
}

/** Whole seconds left until the season ends; 0 once it has. */
export function secondsLeft(state: SeasonState, now: number): number {
  return Math.max(0, Math.floor((state.endsAt - now) / 1000));
}
