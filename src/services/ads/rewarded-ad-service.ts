import { makeObservable, observable } from 'mobx';
import type { AnalyticsReporter } from '../../framework';
import type { AdProvider, Clock, CrashReporter, Timers } from '../../platform';
import { finiteOr, recordFailure } from '../failures';
import type { AdConfiguration } from './ad-configuration';
import { InterSInstance, RewardedAdInstance, type AdShowOutcome, type AdSlotHost } from './ad-slot';
import { AD_TYPES, adUnitKey, type AdType, type RewardedAdType } from './ad-types';
import type { AdIntervalConfiguration, ReviewWait } from './collaborators';

/** Built-in interval between interstitials when the remote configuration gives none. */
export const DEFAULT_AD_INTERVAL_MS = 180_000;
/** A paid-out rewarded ad counts as an exposure this long before it ended. */
export const REWARDED_EXPOSURE_LEAD_MS = 60_000;

export interface RewardedAdServiceOptions {
  readonly provider: AdProvider;
  readonly configuration: AdConfiguration;
  readonly remoteConfiguration: AdIntervalConfiguration;
  readonly rating: ReviewWait;
  readonly analytics: Pick<AnalyticsReporter, 'report'>;
  readonly crashReporter: CrashReporter;
  readonly clock: Clock;
  readonly timers: Timers;
}

export interface AdPlacement {
  readonly type: AdType;
  readonly adUnitId: string;
}

/**
 * Keeps one ad of each placement loaded, shows rewarded ads on request and paces the interstitial
 * after day passes. Starts loading every slot when it is made.
 */
export class RewardedAdService {
  readonly adTypes: readonly AdPlacement[];
  /** An ad is on screen. */
  adActive = false;
  /** The interstitial pacing counts from here. */
  lastExposure: number;
  private readonly slots = new Map<AdType, RewardedAdInstance | InterSInstance>();

  constructor(private readonly options: RewardedAdServiceOptions) {
    this.lastExposure = options.clock.now();
    this.adTypes = AD_TYPES.map((type) => ({ type, adUnitId: options.configuration.get(adUnitKey(type)) }));
    const host: AdSlotHost = {
      provider: options.provider,
      timers: options.timers,
      crashReporter: options.crashReporter,
      adClosed: () => {
        this.adActive = false;
      },
    };
    for (const { type, adUnitId } of this.adTypes) {
      this.slots.set(
        type,
        type === 'interstitial' ? new InterSInstance(adUnitId, host) : new RewardedAdInstance(adUnitId, host),
      );
    }
    makeObservable(this, { adActive: observable });
    for (const slot of this.slots.values()) slot.load();
  }

  getInstance(type: RewardedAdType): RewardedAdInstance;
  getInstance(type: 'interstitial'): InterSInstance;
  getInstance(type: string): RewardedAdInstance | InterSInstance | undefined;
  getInstance(type: string): RewardedAdInstance | InterSInstance | undefined {
    return this.slots.get(type as AdType);
  }

  /**
   * Shows the rewarded ad of the placement; true only when its reward was earned. Never rejects: an ad
   * the platform refuses to show is reported and counts as not rewarded.
   */
  async show(type: string): Promise<boolean> {
    void this.options.analytics.report(`monetizing_rewarded_${type}`);
    const slot = this.getInstance(type);
    if (!slot) return false;
    const outcome = await this.present(slot, type);
    if (outcome === 'rewarded') this.lastExposure = this.options.clock.now() - REWARDED_EXPOSURE_LEAD_MS;
    return outcome === 'rewarded';
  }

  /** After a day pass: shows the interstitial when more than the interval has passed since the last exposure. */
  async handleInterstitial(): Promise<void> {
    if (this.options.rating.waitingForRating) return;
    const interval = finiteOr(
      this.options.remoteConfiguration.getNum('adIntervalTime'),
      DEFAULT_AD_INTERVAL_MS,
    );
    const now = this.options.clock.now();
    const slot = this.getInstance('interstitial');
    if (!(this.lastExposure + interval < now)) return;
    // Every attempt restarts the interval, also one whose ad then fails to show.
    this.lastExposure = now;
    void this.options.analytics.report('monetizing_interstitial');
    await this.present(slot, 'interstitial');
  }

  /** Stops every slot's pending reload and its request's events. */
  dispose(): void {
    for (const slot of this.slots.values()) slot.dispose();
  }

  private async present(slot: RewardedAdInstance | InterSInstance, type: string): Promise<AdShowOutcome> {
    this.adActive = true;
    let outcome: AdShowOutcome;
    try {
      outcome = await slot.show();
    } catch (error) {
      recordFailure(this.options.crashReporter, error, `ads: showing ${type}`);
      outcome = 'unavailable';
    }
    // No ad came on screen, so no close will clear the flag.
    if (outcome === 'unavailable') this.adActive = false;
    return outcome;
  }
}
