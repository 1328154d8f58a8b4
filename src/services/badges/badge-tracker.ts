import { action, makeObservable, observable, reaction, when, type IReactionDisposer } from 'mobx';
import type { Game } from '../../life';
import { BADGE_PAGES, BADGE_WATCHERS, type BadgeWatcher } from './badge-watchers';

/**
 * The counts on the page buttons of what changed on each page since the player last opened it. The
 * counts are not stored: every start of the app begins at 0.
 */
export class BadgeTracker {
  /** By route name. */
  readonly badges = observable.map<string, number>(BADGE_PAGES.map((page) => [page, 0]));
  private started = false;
  private readonly stops: IReactionDisposer[] = [];

  constructor(private readonly currentGame: () => Game | undefined) {
    makeObservable(this, { push: action, clear: action, clearAll: action });
  }

  /** Arms the watchers once a current life exists; they then follow every later life by themselves. */
  init(): void {
    if (this.started) return;
    this.started = true;
    this.stops.push(
      when(
        () => this.currentGame() !== undefined,
        () => {
          for (const watcher of BADGE_WATCHERS) this.stops.push(this.watch(watcher));
        },
      ),
    );
  }

  push(page: string): void {
    this.badges.set(page, (this.badges.get(page) ?? 0) + 1);
  }

  clear(page: string): void {
    this.badges.set(page, 0);
  }

  clearAll(): void {
    for (const page of this.badges.keys()) this.badges.set(page, 0);
  }

  /** Stops every watcher; for shutting the app down and for tests. */
  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
  }

  // Reads the current life on every run, so a new life is followed without arming again; arming
  // itself counts nothing.
  private watch<T>(watcher: BadgeWatcher<T>): IReactionDisposer {
    return reaction(
      () => {
        const game = this.currentGame();
        return game === undefined ? undefined : watcher.read(game);
      },
      (next, previous) => {
        if (next !== undefined && watcher.counts(next, previous)) this.push(watcher.page);
      },
      { equals: (a, b) => watcher.equals(a, b) },
    );
  }
}
