export { AD_TYPES, adUnitKey } from './ad-types';
export type { AdType, AdUnitKey, RewardedAdType } from './ad-types';
export { createAdConfiguration } from './ad-configuration';
export type { AdConfiguration, AdPlatform, AdUnitSettings } from './ad-configuration';
export { AD_RELOAD_DELAY_MS, AdLoad, InterSInstance, RewardedAdInstance } from './ad-slot';
export type { AdShowOutcome, AdSlotHost } from './ad-slot';
export type { AdIntervalConfiguration, ReviewWait } from './collaborators';
export { DEFAULT_AD_INTERVAL_MS, REWARDED_EXPOSURE_LEAD_MS, RewardedAdService } from './rewarded-ad-service';
export type { AdPlacement, RewardedAdServiceOptions } from './rewarded-ad-service';
