import { computed, makeObservable, observable, observableRef } from 'mobx';
import { createDeferred, type Deferred } from '../../framework';
import type { AdEvent, AdFormat, AdProvider, AdRequest, CrashReporter, Timers } from '../../platform';
import { recordFailure } from '../failures';

/** A failed load is tried again after this long. */
export const AD_RELOAD_DELAY_MS = 15_000;

/** What a slot needs of the service that holds it. */
export interface AdSlotHost {
  readonly provider: AdProvider;
  readonly timers: Timers;
  readonly crashReporter: CrashReporter;
  /** An ad of the slot has left the screen. */
  adClosed(): void;
}

/** How one show ended: no ad was on screen, or it was, with or without its reward. */
export type AdShowOutcome = 'unavailable' | 'rewarded' | 'unrewarded';

/** The record of one load; a new load gets a new record. */
export class AdLoad {
  /** The load failed. */
  error = false;
  /** The load has ended, well or not. */
  resolved = false;
  /** Fires once the load has ended. */
  readonly loaded: Deferred<undefined> = createDeferred<undefined>();
  /** Fires once with whether the reward was earned. */
  readonly result: Deferred<boolean> = createDeferred<boolean>();

  constructor() {
    makeObservable(this, { error: observable, resolved: observable });
  }

  end(failed: boolean): void {
    if (failed) this.error = true;
    this.resolved = true;
    this.loaded.resolve(undefined);
  }
}

/** One slot for one ad unit: keeps an ad loaded ahead of use and loads the next once it closed. */
abstract class AdSlot {
  adInstance: AdLoad = new AdLoad();
  private request: AdRequest | undefined;
  private stopListening: (() => void) | undefined;
  private cancelReload: (() => void) | undefined;

  constructor(
    /** The ad-unit identifier the slot loads. */
    readonly type: string,
    private readonly format: AdFormat,
    protected readonly host: AdSlotHost,
  ) {
    makeObservable(this, { adInstance: observableRef });
  }

  load(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    this.request = undefined;
    const load = new AdLoad();
    this.adInstance = load;
    try {
      const request = this.host.provider.create(this.format, this.type);
      this.request = request;
      // Events of an earlier request no longer concern the slot once it loads anew.
      this.stopListening = request.addListener((event) => this.onEvent(event, load));
      request.load();
    } catch (error) {
      recordFailure(this.host.crashReporter, error, `ads: loading ${this.type}`);
      this.onEvent({ type: 'failed', error }, load);
    }
  }

  /** Shows the slot's ad once its load has ended; rejects when the platform refuses to show it. */
  async show(): Promise<AdShowOutcome> {
    const load = this.adInstance;
    const request = this.request;
    await load.loaded.promise;
    if (load.error || !request) return 'unavailable';
    await request.show();
    return this.afterShown(load);
  }

  /** Stops the pending reload and the request's events; for shutting the app down and for tests. */
  dispose(): void {
    this.cancelReload?.();
    this.cancelReload = undefined;
    this.stopListening?.();
    this.stopListening = undefined;
  }

  protected abstract afterShown(load: AdLoad): Promise<AdShowOutcome>;

  private onEvent(event: AdEvent, load: AdLoad): void {
    if (load !== this.adInstance) return;
    switch (event.type) {
      case 'loaded':
        load.end(false);
        break;
      case 'failed':
        this.cancelReload?.();
        this.cancelReload = this.host.timers.schedule(AD_RELOAD_DELAY_MS, () => {
          this.cancelReload = undefined;
          this.load();
        });
        load.end(true);
        break;
      case 'rewardEarned':
        load.result.resolve(true);
        break;
      case 'closed':
        this.host.adClosed();
        load.result.resolve(false);
        this.load();
        break;
    }
  }
}

/** The slot of a rewarded placement. */
export class RewardedAdInstance extends AdSlot {
  constructor(adUnitId: string, host: AdSlotHost) {
    super(adUnitId, 'rewarded', host);
    makeObservable(this, { ready: computed });
  }

  /** An ad is loaded and waits to be shown. */
  get ready(): boolean {
    return this.adInstance.resolved && !this.adInstance.error;
  }

  protected async afterShown(load: AdLoad): Promise<AdShowOutcome> {
    return (await load.result.promise) ? 'rewarded' : 'unrewarded';
  }
}

/** The slot of the interstitial: nobody waits for its close. */
export class InterSInstance extends AdSlot {
  constructor(adUnitId: string, host: AdSlotHost) {
    super(adUnitId, 'interstitial', host);
  }

  protected afterShown(): Promise<AdShowOutcome> {
    return Promise.resolve('unrewarded');
  }
}
