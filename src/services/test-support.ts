import type { AnalyticsParams } from '../platform';

/** An analytics reporter that keeps the names reported, in order. */
export function recordingAnalytics(): {
  readonly names: string[];
  report(name: string, params?: AnalyticsParams): Promise<void>;
} {
  const names: string[] = [];
  return {
    names,
    report(name) {
      names.push(name);
      return Promise.resolve();
    },
  };
}

/** The remote values the services read, with the remote configuration's built-in defaults. */
const REMOTE_DEFAULTS: Readonly<Record<string, number | string>> = {
  adIntervalTime: 180_000,
  ratingAchievementCounter: 3,
  minimumStars: 6,
  inAppReviewDelay: 45_000,
  storePageUrl: '',
};

/** A remote configuration answering the given values over the defaults; change `values` as the test goes. */
export function scriptedRemoteConfiguration(values: Record<string, number | string> = {}): {
  readonly values: Record<string, number | string>;
  getNum(key: string): number;
  getString(key: string): string;
} {
  const all = { ...REMOTE_DEFAULTS, ...values };
  return {
    values: all,
    getNum: (key) => Number(all[key] ?? 0),
    getString: (key) => String(all[key] ?? ''),
  };
}
