/*
 * Checks that Statistics counts in memory, merges with what is stored and writes at the right
 * moments. Counts go into a per-character map and an all-time map, and reach the store as JSON
 * text inside the adaptor's own JSON. Loading comes first in most tests, because the writer exists
 * only once the stored counts were read; increments before that are remembered and added later.
 * The second group makes reads fail and follows the retries with fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage, MemoryKeyValueStore } from '../platform';
import { ControlledKeyValueStore } from '../testing';
import { captureCrashesEachTest } from '../testing/test-hooks';
import { SAVE_DELAY_MS } from './persistence/save';
import { Statistics } from './statistics';

/**
 * Returns statistics whose read has ended, so an increment goes straight to the writer. Passing
 * the same store twice imitates a restart.
 */
async function loaded(store = new MemoryKeyValueStore()) {
  const statistics = new Statistics(new LocalStorage(store));
  await statistics.load();
  return statistics;
}

/**
 * Parses twice: the outer pass undoes the adaptor's JSON and yields a text, the inner one yields
 * the record. A missing value comes out as null.
 */
function storedRecord(text: string | null): unknown {
  return JSON.parse(JSON.parse(text ?? 'null') as string);
}

describe('Statistics', () => {
  it('counts in both maps and stores them as JSON text inside the JSON', async () => {
    const store = new MemoryKeyValueStore();
    const statistics = await loaded(store);
    statistics.increment('st_days');
    statistics.increment('st_days');
    // An amount may be negative: it is added as it stands, so both maps hold -30.
    statistics.increment('st_money_spent', -30);
    await statistics.flush();
    expect(statistics.currentCharacterStatistics.get('st_days')).toBe(2);
    expect(statistics.allTimeStatistics.get('st_money_spent')).toBe(-30);
    expect(storedRecord(await store.getItem('ls_statistics'))).toEqual({
      current: { st_days: 2, st_money_spent: -30 },
      allTime: { st_days: 2, st_money_spent: -30 },
    });
    const reloaded = await loaded(store);
    expect(reloaded.serialize()).toEqual(statistics.serialize());
  });

  it('writes a burst of counts once, as the life writes its records: 300 ms after the first', async () => {
    // Fake timers go in before the first increment, so that the writer's delay runs on them. The
    // finally block restores the real ones even when an expectation fails, since this group has no
    // afterEach for it.
    vi.useFakeTimers();
    try {
      const store = new ControlledKeyValueStore();
      const statistics = await loaded(store);
      for (let count = 0; count < 5; count++) statistics.increment('st_days');
      // One millisecond before the delay ends nothing is written; at the full delay a single write
      // holds all five counts.
      await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS - 1);
      expect(store.writesOf('ls_statistics')).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      const writes = store.writesOf('ls_statistics');
      expect(writes).toHaveLength(1);
      expect(storedRecord(writes[0]!)).toMatchObject({ allTime: { st_days: 5 } });
    } finally {
      vi.useRealTimers();
    }
  });

  // The first name only replaces the empty one and the repeated name changes nothing, so 5 stays.
  // The third call brings another name and clears the current map, while the all-time map keeps
  // its 5.
  it('starts per-character counts afresh only for a different name', async () => {
    const statistics = await loaded();
    statistics.refresh('Ada Park');
    statistics.increment('st_days', 5);
    statistics.refresh('Ada Park');
    expect(statistics.currentCharacterStatistics.get('st_days')).toBe(5);
    statistics.refresh('Ben Cole');
    expect(statistics.currentCharacterStatistics.size).toBe(0);
    expect(statistics.allTimeStatistics.get('st_days')).toBe(5);
  });

  // Both maps must be readable or neither is taken: without allTime, even the valid current count
  // of 3 is dropped. The other rows break the inner text, its type and the outer JSON. Loading
  // still completes in each case, so later counts can be stored.
  it.each([
    ['without allTime', JSON.stringify(JSON.stringify({ current: { st_days: 3 } }))],
    ['not JSON inside', JSON.stringify('{oops')],
    ['not a text', JSON.stringify({ current: {}, allTime: {} })],
    ['bad JSON outside', '{'],
  ])('ignores a stored value %s', async (_case, raw) => {
    const statistics = await loaded(new MemoryKeyValueStore({ ls_statistics: raw }));
    expect(statistics.currentCharacterStatistics.size).toBe(0);
    expect(statistics.loaded).toBe(true);
  });

  it('drops counts that are not finite numbers', async () => {
    // The empty allTime is needed here: without it the whole record would be ignored and the valid
    // count of 2 would be lost too.
    const raw = JSON.stringify(JSON.stringify({ current: { st_days: 'x', st_fish_catch: 2 }, allTime: {} }));
    const statistics = await loaded(new MemoryKeyValueStore({ ls_statistics: raw }));
    expect([...statistics.currentCharacterStatistics]).toEqual([['st_fish_catch', 2]]);
  });

  it('keeps counts made before loading and adds the stored ones', async () => {
    const raw = JSON.stringify(JSON.stringify({ current: { st_days: 3 }, allTime: { st_days: 10 } }));
    const statistics = new Statistics(new LocalStorage(new MemoryKeyValueStore({ ls_statistics: raw })));
    // No writer exists yet, so this only sets a flag. Loading adds 1 to the stored 10, then hands
    // the flag to the new writer; the sum 11 is not in the store, hence pendingSave.
    statistics.increment('st_days');
    await statistics.load();
    expect(statistics.allTimeStatistics.get('st_days')).toBe(11);
    expect(statistics.pendingSave).toBe(true);
  });

  it('keeps a failed write unsaved and stores increments made during a write', async () => {
    const store = new ControlledKeyValueStore();
    const statistics = await loaded(store);
    store.failNextWrites(1);
    statistics.increment('st_days');
    // A failed write does not reject flush; it shows only in pendingSave, which stays true.
    await statistics.flush();
    expect(statistics.pendingSave).toBe(true);
    // Writes are held so that the second increment falls while one is unfinished. That write
    // cannot settle the later change, so another flush is needed before the store holds 2.
    const release = store.holdWrites();
    const writing = statistics.flush();
    statistics.increment('st_days');
    release();
    await writing;
    await statistics.flush();
    expect(statistics.pendingSave).toBe(false);
    expect(storedRecord(await store.getItem('ls_statistics'))).toMatchObject({ allTime: { st_days: 2 } });
  });
});

describe('Statistics whose read the device store fails', () => {
  const crashes = captureCrashesEachTest();

  // Restores real timers here and not at the end of a test, so a failed expectation cannot leave
  // fake ones behind.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('read again, write nothing before, and add what was counted meanwhile: 900 and 1 are 901', async () => {
    vi.useFakeTimers();
    const raw = JSON.stringify(JSON.stringify({ current: { st_days: 9 }, allTime: { st_days: 900 } }));
    const store = new ControlledKeyValueStore({ ls_statistics: raw });
    store.failNextReads(2);
    const statistics = new Statistics(new LocalStorage(store));
    const loading = statistics.load();
    statistics.increment('st_days');
    // Reaches the first retry, which fails as well. The store must still be untouched, because
    // writing the count of 1 now would replace the stored 900.
    await vi.advanceTimersByTimeAsync(300);
    expect(statistics.loaded).toBe(false);
    expect(store.writes).toEqual([]);
    await vi.advanceTimersByTimeAsync(600);
    await loading;
    await statistics.flush();
    expect(storedRecord(store.snapshot()['ls_statistics'] ?? null)).toEqual({
      current: { st_days: 10 },
      allTime: { st_days: 901 },
    });
    // The single write comes after the successful read and holds the sums 9 + 1 and 900 + 1. Two
    // failed reads give just one crash report.
    expect(store.accessesOf('ls_statistics')).toEqual(['failed read', 'failed read', 'read', 'write']);
    expect(crashes.reporter.errors.map((entry) => entry.context)).toEqual(['reading statistics']);
  });

  it('stop reading when disposed, and write nothing', async () => {
    vi.useFakeTimers();
    const store = new ControlledKeyValueStore();
    // Far more failures than the test can use up, so no read succeeds and only dispose can end the
    // retries.
    store.failNextReads(100);
    const statistics = new Statistics(new LocalStorage(store));
    const loading = statistics.load();
    statistics.increment('st_days');
    await vi.advanceTimersByTimeAsync(1_000);
    statistics.dispose();
    // Stopping the retries resolves the load promise instead of leaving it open. No writer is
    // created then, so the count made above is never stored.
    await loading;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(store.accessesOf('ls_statistics')).toEqual(['failed read', 'failed read', 'failed read']);
  });
});
