import { AD_TYPES, adUnitKey, type AdUnitKey } from './ad-types';

export type AdPlatform = 'android' | 'ios';

/** The ad-unit identifiers of the game's advertising account, per platform; supplied by the build. */
export interface AdUnitSettings {
  readonly android?: Readonly<Partial<Record<AdUnitKey, string>>>;
  readonly ios?: Readonly<Partial<Record<AdUnitKey, string>>>;
}

/** The ad configuration of the running platform: the ad unit under a key such as "dead_ad_id". */
export interface AdConfiguration {
  get(key: AdUnitKey): string;
}

/**
 * Reads the identifiers of one platform from the settings. None is built in: a placement without an
 * identifier gets an empty one, which a real ad network refuses to fill (the slot then fails and retries).
 */
export function createAdConfiguration(settings: AdUnitSettings, platform: AdPlatform): AdConfiguration {
  const units = settings[platform] ?? {};
  const known = new Map<AdUnitKey, string>();
  for (const type of AD_TYPES) {
    const key = adUnitKey(type);
    const id = units[key];
    if (typeof id === 'string') known.set(key, id);
  }
  return { get: (key) => known.get(key) ?? '' };
}
