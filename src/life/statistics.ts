import { action, makeObservable, observable } from 'mobx';
import { StoredValueUnavailable, reportError, type LocalStorage } from '../platform';
import { ReadRetry } from './persistence/read-retry';
import { RecordWriter } from './persistence/record-writer';
import { SAVE_DELAY_MS } from './persistence/save';
import { isPlainRecord } from './persistence/stored-fields';

export const STATISTICS_STORAGE_KEY = 'statistics';

/** Statistic keys the character's money counts (the market and content count their own). */
export const StatisticKey = {
  EarnedMoney: 'st_earned_money',
  MoneySpent: 'st_money_spent',
} as const;

function readCounts(value: unknown): Map<string, number> | undefined {
  if (!isPlainRecord(value)) return undefined;
  const counts = new Map<string, number>();
  for (const [key, count] of Object.entries(value)) {
    if (typeof count === 'number' && Number.isFinite(count)) counts.set(key, count);
  }
  return counts;
}

/** The record inside the stored JSON text; undefined when the text does not parse. */
function parseStored(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Counts of play by key, for the current character and over all characters. Stored as JSON text inside
 * the adaptor's JSON, 300 ms after the first change not yet stored, with the life's own burst: a day
 * pass counts many times but writes the counts once. A change made during a write is written after it,
 * and a failed write is retried. Nothing is written before the stored counts were read: a read the
 * device store fails is tried again, and the counts made meanwhile are added to the stored ones.
 */
export class Statistics {
  readonly currentCharacterStatistics = observable.map<string, number>();
  readonly allTimeStatistics = observable.map<string, number>();
  currentCharacterName = '';
  loaded = false;
  private writer: RecordWriter | undefined;
  private loading: Promise<void> | undefined;
  private changedBeforeLoad = false;
  private readonly reads = new ReadRetry('statistics');

  constructor(readonly storageAdaptor: LocalStorage) {
    makeObservable(this, { currentCharacterName: observable, increment: action, refresh: action });
  }

  /** True while counts are not yet stored. */
  get pendingSave(): boolean {
    return this.changedBeforeLoad || (this.writer?.pending ?? false);
  }

  increment(key: string, n = 1): void {
    this.currentCharacterStatistics.set(key, (this.currentCharacterStatistics.get(key) ?? 0) + n);
    this.allTimeStatistics.set(key, (this.allTimeStatistics.get(key) ?? 0) + n);
    this.markChanged();
  }

  /** A different character's name starts its per-character counts afresh; the first only remembers. */
  refresh(name: string): void {
    if (this.currentCharacterName !== '' && this.currentCharacterName !== name) {
      this.currentCharacterStatistics.clear();
      this.markChanged();
    }
    this.currentCharacterName = name;
  }

  /**
   * Reads the stored counts once; further calls wait for the same read. While the device store fails
   * to read, it is asked again and again, and the promise waits for its answer.
   */
  load(): Promise<void> {
    this.loading ??= this.readStored();
    return this.loading;
  }

  serialize(): { current: Record<string, number>; allTime: Record<string, number> } {
    return {
      current: Object.fromEntries(this.currentCharacterStatistics),
      allTime: Object.fromEntries(this.allTimeStatistics),
    };
  }

  /** Writes what is unsaved now; for tests and for the app going to the background. */
  async flush(): Promise<void> {
    await this.writer?.flush();
  }

  dispose(): void {
    this.reads.stop();
    this.writer?.dispose();
  }

  private markChanged(): void {
    if (this.writer) this.writer.markChanged();
    else this.changedBeforeLoad = true;
  }

  private async readStored(): Promise<void> {
    const outcome = await this.reads.read(() =>
      this.storageAdaptor.get(STATISTICS_STORAGE_KEY).catch((error: unknown) => {
        if (error instanceof StoredValueUnavailable) return undefined;
        throw error;
      }),
    );
    // Stopped before the store answered: nothing may be written over what it holds.
    if (!outcome.read) return;
    const record = parseStored(outcome.value);
    if (isPlainRecord(record)) {
      const current = readCounts(record.current);
      const allTime = readCounts(record.allTime);
      if (current && allTime) this.merge(current, allTime);
    }
    this.writer = new RecordWriter({
      delayMs: SAVE_DELAY_MS,
      write: () => this.storageAdaptor.set(STATISTICS_STORAGE_KEY, JSON.stringify(this.serialize())),
      onError: (error) => reportError(error, 'writing statistics'),
    });
    this.loaded = true;
    if (this.changedBeforeLoad) {
      this.changedBeforeLoad = false;
      this.writer.markChanged();
    }
  }

  /** Counts made before the stored ones were read are added to them, not lost. */
  private merge(current: Map<string, number>, allTime: Map<string, number>): void {
    const add = action((target: Map<string, number>, stored: Map<string, number>) => {
      const earlier = new Map(target);
      target.clear();
      for (const [key, count] of stored) target.set(key, count + (earlier.get(key) ?? 0));
      for (const [key, count] of earlier) if (!stored.has(key)) target.set(key, count);
    });
    add(this.currentCharacterStatistics, current);
    add(this.allTimeStatistics, allTime);
  }
}
