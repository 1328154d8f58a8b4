/*
 * Turns the popup queue into an observable map of player counts, keyed by achievement. A reaction
 * picks the texts of the achievement entries, track opens a listener for each new one, and
 * setCount puts in the numbers as they arrive. An entry that leaves the queue keeps its tracker
 * until stop.
 */
import { action, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { LogType, type Achievement } from '../../../framework';
import type { InfoLog } from '../../../life';
import { formatNumber } from '../../../localization';
import type { CloseListener } from '../../../platform';

export const COUNT_UNKNOWN = '...';

export interface AchievementTracker {
  readonly achievement: Achievement;
  /** The players who earned it this season, "..." until the cloud answers. */
  readonly count: string;
}

interface TrackerSources {
  readonly queue: () => readonly InfoLog[];
  readonly getAchievement: (key: string) => Achievement | undefined;
  readonly listenAchievement: (key: string, onCount: (count: number) => void) => CloseListener;
}

/**
 * One live count per achievement met in the popup queue while the popup is open: entries of the same
 * achievement share it. `start` begins following the queue, `stop` closes every listener.
 */
export class AchievementTrackers {
  readonly trackers = observable.map<string, AchievementTracker>(undefined, { deep: false });
  private readonly listeners: CloseListener[] = [];
  private stopWatching: IReactionDisposer | undefined;

  constructor(private readonly sources: TrackerSources) {
    makeObservable<AchievementTrackers, 'track' | 'setCount'>(this, {
      track: action,
      setCount: action,
      stop: action,
    });
  }

  start(): void {
    // Ends an earlier run first, so starting twice leaves no second reaction or listener behind.
    this.stop();
    this.stopWatching = reaction(
      () =>
        this.sources
          .queue()
          .filter((entry) => entry.type === LogType.ACHIEVEMENT)
          .map((entry) => entry.text),
      (texts) => {
        for (const text of texts) this.track(text);
      },
      {
        fireImmediately: true,
        // The mapped array is new on each run, so its contents are compared; a change that leaves
        // the achievement texts alike has no effect.
        equals: (a, b) => a.length === b.length && a.every((text, i) => text === b[i]),
      },
    );
  }

  stop(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
    // Emptying the list while reading it keeps a second stop from closing a listener twice.
    for (const close of this.listeners.splice(0)) close();
    this.trackers.clear();
  }

  private track(key: string): void {
    if (this.trackers.has(key)) return;
    const achievement = this.sources.getAchievement(key);
    if (!achievement) return;
    // Set before listening, because setCount ignores a key without a tracker and an immediate
    // answer would be lost.
    this.trackers.set(key, { achievement, count: COUNT_UNKNOWN });
    this.listeners.push(this.sources.listenAchievement(key, (count) => this.setCount(key, count)));
  }

  private setCount(key: string, count: number): void {
    const tracker = this.trackers.get(key);
    // An answer after stop finds no tracker and is dropped. The map is not deep, so a new object
    // is set to be noticed; 1234 becomes "1,234".
    if (tracker) this.trackers.set(key, { ...tracker, count: formatNumber(count, '0,0') });
  }
}
