import { autorun, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import type { AnalyticsReporter } from '../../framework';
import type { Engine } from '../../life';
import type { Clock, CrashReporter, DeviceInfo, KeyValueStore, StoreReview, Timers } from '../../platform';
import { detached, finiteOr, recordFailure } from '../failures';
import type { RatingConfiguration } from './collaborators';
import { RATING_STATUS_KEY, newRateStatus, readRateStatus, type RateStatus } from './rate-status';

/** The popup comes again this long after its last showing, in the same app version. */
export const RATING_PAUSE_MS = 172_800_000;
/** Remote key of the store page's address; the build's remote configuration supplies it. */
export const STORE_PAGE_URL_KEY = 'storePageUrl';

const DEFAULT_ACHIEVEMENT_COUNTER = 3;
const DEFAULT_MINIMUM_STARS = 6;
const DEFAULT_REVIEW_DELAY_MS = 45_000;

export interface RatingServiceOptions {
  /** The device key-value store; "rating_status" is a plain key. */
  readonly store: KeyValueStore;
  readonly remoteConfiguration: RatingConfiguration;
  readonly device: Pick<DeviceInfo, 'getVersion'>;
  /** The holder of the current life. */
  readonly engine: Pick<Engine, 'currentGame'>;
  readonly review: StoreReview;
  readonly analytics: Pick<AnalyticsReporter, 'report'>;
  readonly crashReporter: CrashReporter;
  readonly clock: Clock;
  readonly timers: Timers;
}

/**
 * Asks the player to rate the game once enough achievements were earned this season, again every 48
 * hours or new version until they rate, and leads a good rating on to a review or the store page.
 */
export class RatingService {
  rateStatus: RateStatus;
  /** The star popup is open. */
  modalActive = false;
  /** A good rating waits for its review request. */
  waitingForRating = false;
  private started = false;
  private cancelReviewTimer: (() => void) | undefined;
  private readonly disposers: IReactionDisposer[] = [];

  constructor(private readonly options: RatingServiceOptions) {
    this.rateStatus = newRateStatus(options.device.getVersion());
    makeObservable(this, { rateStatus: observable, modalActive: observable, waitingForRating: observable });
  }

  /** Loads the stored record, then saves it on every change and starts watching for the prompt's chance. */
  async init(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const { store, crashReporter } = this.options;
    let text: string | null;
    try {
      text = await store.getItem(RATING_STATUS_KEY);
    } catch (error) {
      // Without the stored record the prompt could come back after the player rated: stay idle.
      recordFailure(crashReporter, error, 'rating: reading the rating status');
      return;
    }
    if (text !== null) Object.assign(this.rateStatus, readRateStatus(text, this.rateStatus));
    this.disposers.push(
      reaction(
        () => JSON.stringify(this.rateStatus),
        (json) =>
          detached(crashReporter, 'rating: storing the rating status', () =>
            store.setItem(RATING_STATUS_KEY, json),
          ),
      ),
      autorun(() => this.watchForPrompt()),
    );
  }

  show(): void {
    this.report('review_show');
    this.modalActive = true;
    this.rateStatus.shown = true;
    this.rateStatus.version = this.options.device.getVersion();
    this.rateStatus.lastShown = this.options.clock.now();
  }

  /** The popup's cancel. */
  hide(): void {
    this.report('review_hide');
    this.modalActive = false;
  }

  /** The popup's rate button with the chosen stars. */
  ratePopup(stars: number): void {
    this.report(`stars_${stars}`);
    const minimum = finiteOr(this.options.remoteConfiguration.getNum('minimumStars'), DEFAULT_MINIMUM_STARS);
    if (stars >= minimum) {
      this.report('rating_pending');
      this.waitingForRating = true;
      const delay = finiteOr(
        this.options.remoteConfiguration.getNum('inAppReviewDelay'),
        DEFAULT_REVIEW_DELAY_MS,
      );
      this.cancelReviewTimer?.();
      this.cancelReviewTimer = this.options.timers.schedule(delay, () => {
        this.cancelReviewTimer = undefined;
        this.rate();
        this.waitingForRating = false;
      });
    }
    this.modalActive = false;
  }

  /** Marks the game rated and opens the in-app review, or the store page (always from the settings). */
  rate(fromSettings = false): void {
    this.rateStatus.rated = true;
    this.modalActive = false;
    this.report(`review_from_${String(fromSettings)}`);
    const { review, crashReporter } = this.options;
    if (!fromSettings && this.inAppReviewAvailable()) {
      this.report('review_in_app');
      detached(crashReporter, 'rating: requesting the in-app review', () => review.requestReview());
      return;
    }
    this.report('review_in_store');
    const url: unknown = this.options.remoteConfiguration.getString(STORE_PAGE_URL_KEY);
    if (typeof url !== 'string' || url === '') {
      recordFailure(
        crashReporter,
        new Error('no store page is configured'),
        'rating: opening the store page',
      );
      return;
    }
    detached(crashReporter, 'rating: opening the store page', () => review.openStorePage(url));
  }

  /** Stops the saver, the watcher and a pending review request; for shutting the app down and for tests. */
  dispose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
    this.cancelReviewTimer?.();
    this.cancelReviewTimer = undefined;
  }

  private watchForPrompt(): void {
    const game = this.options.engine.currentGame;
    if (!game) return;
    const threshold = finiteOr(
      this.options.remoteConfiguration.getNum('ratingAchievementCounter'),
      DEFAULT_ACHIEVEMENT_COUNTER,
    );
    if (game.achievements.seasonAchievements.size >= threshold && this.promptIsDue()) this.show();
  }

  private promptIsDue(): boolean {
    if (this.waitingForRating) return false;
    const { rated, shown, version, lastShown } = this.rateStatus;
    if (rated) return false;
    const sameVersion = version === this.options.device.getVersion();
    return !(shown && sameVersion && lastShown + RATING_PAUSE_MS > this.options.clock.now());
  }

  private inAppReviewAvailable(): boolean {
    try {
      return this.options.review.isAvailable();
    } catch (error) {
      recordFailure(this.options.crashReporter, error, 'rating: asking for the in-app review');
      return false;
    }
  }

  private report(name: string): void {
    void this.options.analytics.report(name);
  }
}
