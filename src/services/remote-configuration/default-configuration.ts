import type { RemoteValueSettings } from '../../platform';

/** The tuning values that can change without a release, with the values the app ships with. */
export const DEFAULT_CONFIGURATION = Object.freeze({
  showRatingPopupAfterMSeconds: 240000,
  popupBorderColor: 'white',
  shareEnabled: true,
  ratingAchievementCounter: 3,
  minimumStars: 6,
  inAppReviewDelay: 45000,
  diamondConversionRate: 50,
  diamondsPerAd: 10,
  adIntervalTime: 180000,
  /** The game's page in the store, opened by the rating prompt; none is shipped. */
  storePageUrl: '',
} as const);

export type ConfigurationKey = keyof typeof DEFAULT_CONFIGURATION;

type KeysWithValuesOf<T> = {
  [K in ConfigurationKey]: (typeof DEFAULT_CONFIGURATION)[K] extends T ? K : never;
}[ConfigurationKey];

export type BooleanConfigurationKey = KeysWithValuesOf<boolean>;
export type NumberConfigurationKey = KeysWithValuesOf<number>;
export type StringConfigurationKey = KeysWithValuesOf<string>;

/** Start-up waits for the fetch, so it is kept short; the interval spares the server on restarts. */
export const REMOTE_FETCH_SETTINGS: RemoteValueSettings = Object.freeze({
  fetchTimeoutMillis: 2000,
  minimumFetchIntervalMillis: 30000,
});

/** The shipped value of key, or undefined for a key the table lacks (also "toString" and the like). */
export function builtInValue(key: string): boolean | number | string | undefined {
  return Object.hasOwn(DEFAULT_CONFIGURATION, key)
    ? DEFAULT_CONFIGURATION[key as ConfigurationKey]
    : undefined;
}
