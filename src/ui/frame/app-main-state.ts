import { action, makeObservable, observable, observableRef } from 'mobx';
import { runDetached, type Timers } from '../../platform';
import { AlertQueue } from '../alerts';
import type { AppServices } from '../app-context';
import { getActiveRouteName, type NavigatorState } from '../navigation';
import type { UpdateProgress, UpdateSource, UpdateStatus } from './update';

/** Where the update bar rests: at -50 and at 0 it lies above the screen's top edge. */
export const BAR_HIDDEN = -50;
export const BAR_GONE = 0;
/** In view; devices with a notch push it further down. */
export const BAR_SHOWN = 50;
export const BAR_SHOWN_NOTCH = 80;
export const BAR_LEAVE_DELAY_MS = 1000;

export interface UpdateBarPlace {
  /** The bar's offset down from its place above the top edge. */
  readonly location: number;
  /** How long the move to `location` takes. */
  readonly durationMs: number;
}

export interface AppMainStateOptions {
  readonly updates: UpdateSource;
  readonly timers: Timers;
  /** Takes the splash away; the launch's block of index.html in the browser. */
  readonly hideSplash: () => void;
  readonly hasNotch?: boolean;
}

type StartUpServices = Pick<
  AppServices,
  | 'remoteConfiguration'
  | 'loadLastGame'
  | 'badgeTracker'
  | 'ratingService'
  | 'messagingService'
  | 'navigationService'
  | 'analytics'
>;

/**
 * The root's own state and start-up: remote configuration, then the last life, behind the splash;
 * the update bar's status and place; and the screen reports of the navigation.
 */
export class AppMainState {
  loaded = false;
  updateStatus: UpdateStatus = 'upToDate';
  updateProgress = { total: 1, current: 0 };
  progressBar: UpdateBarPlace = { location: BAR_HIDDEN, durationMs: 0 };
  /** How often the game screen ran its mount steps in this run. */
  gameScreenMounts = 0;
  /** The alerts only their buttons close; the root draws their host above everything. */
  readonly alerts = new AlertQueue();
  private starting: Promise<void> | undefined;
  private cancelLeave: (() => void) | undefined;

  constructor(
    private readonly app: StartUpServices,
    private readonly options: AppMainStateOptions,
  ) {
    makeObservable<AppMainState, 'markLoaded'>(this, {
      loaded: observable,
      updateStatus: observable,
      updateProgress: observable,
      progressBar: observableRef,
      gameScreenMounts: observable,
      markLoaded: action,
      updateStatusDidChange: action,
      updateDownloadDidProgress: action,
      countGameScreenMount: action,
    });
  }

  /** The start-up sequence; it runs once however often it is called, and never fails. */
  init(): Promise<void> {
    this.starting ??= this.start();
    return this.starting;
  }

  /** Follows the update facility until the returned function stops it. */
  followUpdates(): () => void {
    const stop = this.options.updates.start({
      status: (status) => this.updateStatusDidChange(status),
      progress: (progress) => this.updateDownloadDidProgress(progress),
    });
    return () => {
      stop();
      this.cancelLeave?.();
      this.cancelLeave = undefined;
    };
  }

  updateStatusDidChange(status: UpdateStatus): void {
    this.updateStatus = status;
    switch (status) {
      case 'downloadingPackage':
        this.cancelLeave?.();
        this.cancelLeave = undefined;
        this.updateProgress = { total: 1, current: 0 };
        this.progressBar = {
          location: this.options.hasNotch ? BAR_SHOWN_NOTCH : BAR_SHOWN,
          durationMs: 300,
        };
        break;
      case 'upToDate':
      case 'updateInstalled':
      case 'error':
        this.cancelLeave?.();
        this.cancelLeave = this.options.timers.schedule(
          BAR_LEAVE_DELAY_MS,
          action(() => {
            this.cancelLeave = undefined;
            this.progressBar = { location: BAR_GONE, durationMs: 100 };
          }),
        );
        break;
      default:
        break;
    }
  }

  updateDownloadDidProgress({ receivedBytes, totalBytes }: UpdateProgress): void {
    const finite = (value: number) => (Number.isFinite(value) && value >= 0 ? value : 0);
    this.updateProgress = { current: finite(receivedBytes), total: finite(totalBytes) };
  }

  /** The container's first drawing: the screen it shows is reported. */
  navigationReady(): void {
    this.reportScreen(this.app.navigationService.currentPage);
  }

  /** Every change of the navigation state: the deepest route that shows is the current page. */
  navigationChanged(state: NavigatorState): void {
    const page = getActiveRouteName(state);
    this.app.navigationService.setCurrentPage(page);
    this.reportScreen(page);
  }

  countGameScreenMount(): void {
    this.gameScreenMounts += 1;
  }

  private reportScreen(page: string): void {
    void this.app.analytics.report(`screen_view_${page}`);
  }

  private markLoaded(): void {
    this.loaded = true;
  }

  private async start(): Promise<void> {
    const { app } = this;
    // Immersive mode, the status bar and the home indicator are the phone's; a page has none.
    await app.remoteConfiguration.init();
    await app.loadLastGame();
    this.markLoaded();
    this.options.hideSplash();
    app.badgeTracker.init();
    runDetached(() => app.ratingService.init(), 'starting the rating service');
    runDetached(() => app.messagingService.init(), 'starting push messaging');
  }
}
