/** The ad placements, in the order their slots are made and loaded. */
export const AD_TYPES = [
  'dead',
  'decision',
  'education',
  'market',
  'interstitial',
  'interactive',
  'offline',
  'gems',
] as const;

export type AdType = (typeof AD_TYPES)[number];
export type RewardedAdType = Exclude<AdType, 'interstitial'>;
/** The configuration key of a placement's ad unit, e.g. "dead_ad_id". */
export type AdUnitKey = `${AdType}_ad_id`;

export function adUnitKey(type: AdType): AdUnitKey {
  return `${type}_ad_id`;
}
