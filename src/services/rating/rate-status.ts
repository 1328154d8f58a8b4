/** What the device remembers of the rating prompt, stored as JSON text under "rating_status". */
export interface RateStatus {
  /** The player was sent to a review or the store page; never undone. */
  rated: boolean;
  /** The app version when the popup was last shown. */
  version: string;
  shown: boolean;
  /** Device time of the last showing, in Unix milliseconds. */
  lastShown: number;
}

export const RATING_STATUS_KEY = 'rating_status';

export function newRateStatus(version: string): RateStatus {
  return { rated: false, version, shown: false, lastShown: 0 };
}

/**
 * The stored record over the defaults: a field of the wrong kind keeps its default, text that is not a
 * JSON object leaves all of them.
 */
export function readRateStatus(text: string, defaults: RateStatus): RateStatus {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ...defaults };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return { ...defaults };
  const record = parsed as Record<string, unknown>;
  return {
    rated: typeof record.rated === 'boolean' ? record.rated : defaults.rated,
    version: typeof record.version === 'string' ? record.version : defaults.version,
    shown: typeof record.shown === 'boolean' ? record.shown : defaults.shown,
    lastShown:
      typeof record.lastShown === 'number' && Number.isFinite(record.lastShown) ? record.lastShown : 0,
  };
}
