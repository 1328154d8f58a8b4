import { computed, makeObservable, observable } from 'mobx';
import type { Engine, OfflineGain } from '../../life';
import type { AppState, AppStateSource, CrashReporter, KeyValueStore } from '../../platform';
import { recordFailure } from '../failures';
import type { RewardedAdShow, ServerTimeSource } from './collaborators';

/** Plain device key of the server time of the last activity, as decimal text. */
export const LAST_ACTIVE_KEY = 'lastActive';
/** Only a longer time away earns the bonus. */
export const AWAY_BONUS_THRESHOLD_MS = 900_000;
/** The rewarded-ad placement that doubles the bonus. */
export const AWAY_BONUS_AD = 'offline';

export interface BackgroundBonusManagerOptions {
  /** The device key-value store; "lastActive" is a plain key. */
  readonly store: KeyValueStore;
  readonly serverTime: ServerTimeSource;
  /** The holder of the current life. */
  readonly engine: Pick<Engine, 'currentGame'>;
  readonly ads: RewardedAdShow;
  readonly appState: AppStateSource;
  /** Settles once the start-up has loaded the last life (or found none); no check runs before. */
  readonly lastLifeLoaded: Promise<unknown>;
  readonly crashReporter: CrashReporter;
}

/**
 * Offers a bonus for the time away when the player comes back after more than 15 minutes to a life of
 * more than one day. Time away is measured with server times only, from the stamp of the last activity.
 *
 * Every check and every write of the stamp runs in one queue, in the order the app's state changed, so
 * a check never reads a stamp that a store before it is still replacing, and paying a bonus never
 * interleaves with a check. The queue starts once the last life is loaded, so the start-up check sees
 * the returning player's life instead of counting one day.
 */
export class BackgroundBonusManager {
  /** The away-bonus popup is to be shown. */
  popupActive = false;
  /** Server milliseconds between the stamp and the return that made the bonus due. */
  passedMiliseconds = 0;
  /** The app-state listener is installed. */
  tracking = false;
  private applying = false;
  private queue: Promise<void>;
  private stopTracking: (() => void) | undefined;

  constructor(private readonly options: BackgroundBonusManagerOptions) {
    this.queue = options.lastLifeLoaded.then(
      () => undefined,
      () => undefined,
    );
    makeObservable(this, {
      popupActive: observable,
      passedMiliseconds: observable,
      getPassedMinutes: computed,
    });
    this.init();
  }

  /** Whole minutes away, rounded down. */
  get getPassedMinutes(): number {
    return Math.floor(this.passedMiliseconds / 60_000);
  }

  /** Follows the app's state and checks as if the app had just become active. Runs once. */
  init(): void {
    if (this.tracking) return;
    this.stopTracking = this.options.appState.subscribe((state) => this.onAppStateChange(state));
    this.tracking = true;
    void this.enqueue(() => this.checkTimeAway(), 'checking the time away at start-up');
  }

  /**
   * The popup's buttons: with the ad flag, shows the "offline" ad first and goes on only when it paid
   * out. Then takes the server time, stores it as the new stamp and only then pays the bonus (doubled
   * after the ad) and closes the popup; without the time or the stored stamp it pays nothing and the
   * popup stays. A press while an earlier one is under way, or with the popup closed, does nothing.
   */
  async apply(withAd: boolean, gain: OfflineGain): Promise<void> {
    if (this.applying || !this.popupActive) return;
    this.applying = true;
    try {
      if (withAd && !(await this.options.ads.show(AWAY_BONUS_AD))) return;
      await this.enqueue(() => this.payBonus(gain, withAd), 'paying the away bonus');
    } finally {
      this.applying = false;
    }
  }

  /** Stops following the app's state; for shutting the app down and for tests. */
  dispose(): void {
    this.stopTracking?.();
    this.stopTracking = undefined;
    this.tracking = false;
  }

  private onAppStateChange(state: AppState): void {
    if (state === 'active') {
      void this.enqueue(() => this.checkTimeAway(), 'checking the time away');
      return;
    }
    // While the popup is open the old stamp stays, so the time away goes on counting from it.
    void this.enqueue(async () => {
      if (!this.popupActive) await this.storeStamp();
    }, 'storing the time of the last activity');
  }

  private async checkTimeAway(): Promise<void> {
    const serverNow = await this.serverTime('checking the time away');
    if (serverNow === undefined) return;
    let text: string | null;
    try {
      text = await this.options.store.getItem(LAST_ACTIVE_KEY);
    } catch (error) {
      recordFailure(this.options.crashReporter, error, 'away bonus: reading the last activity');
      return;
    }
    const stamp = text === null ? undefined : readStamp(text);
    // The first stamp is stored when the app next goes to the background.
    if (stamp === undefined) return;
    const away = serverNow - stamp;
    if (away > AWAY_BONUS_THRESHOLD_MS && this.daysLived() > 1) {
      this.passedMiliseconds = away;
      this.popupActive = true;
      return;
    }
    await this.storeStamp();
  }

  private async payBonus(gain: OfflineGain, doubled: boolean): Promise<void> {
    if (!this.popupActive) return;
    const serverNow = await this.serverTime('paying the away bonus');
    if (serverNow === undefined) return;
    // Stored before paying: a failed store or a stop in between can lose this bonus, never pay it twice.
    if (!(await this.writeStamp(serverNow))) return;
    try {
      this.options.engine.currentGame?.applyOflineBonus(gain, doubled);
    } catch (error) {
      recordFailure(this.options.crashReporter, error, 'away bonus: applying the bonus');
    }
    this.popupActive = false;
  }

  private async storeStamp(): Promise<void> {
    const serverNow = await this.serverTime('storing the time of the last activity');
    if (serverNow !== undefined) await this.writeStamp(serverNow);
  }

  private async writeStamp(serverNow: number): Promise<boolean> {
    try {
      await this.options.store.setItem(LAST_ACTIVE_KEY, String(serverNow));
      return true;
    } catch (error) {
      recordFailure(this.options.crashReporter, error, 'away bonus: storing the time of the last activity');
      return false;
    }
  }

  /** The server's present time, or nothing (reported) when it cannot be had. */
  private async serverTime(purpose: string): Promise<number | undefined> {
    try {
      const time = await this.options.serverTime.getServerTimestamp();
      if (typeof time === 'number' && Number.isFinite(time)) return time;
      throw new Error(`the server gave no usable time: ${String(time)}`);
    } catch (error) {
      recordFailure(this.options.crashReporter, error, `away bonus: server time for ${purpose}`);
      return undefined;
    }
  }

  /** Days lived in the current life; no life, or a new one, counts as one day. */
  private daysLived(): number {
    const days = this.options.engine.currentGame?.character.property.days ?? 0;
    return days === 0 ? 1 : days;
  }

  private enqueue(job: () => Promise<void>, context: string): Promise<void> {
    const run = this.queue.then(job).catch((error: unknown) => {
      recordFailure(this.options.crashReporter, error, `away bonus: ${context}`);
    });
    this.queue = run;
    return run;
  }
}

/** The stored stamp, or nothing when the text is not a number. */
function readStamp(text: string): number | undefined {
  if (text.trim() === '') return undefined;
  const stamp = Number(text);
  return Number.isFinite(stamp) ? stamp : undefined;
}
