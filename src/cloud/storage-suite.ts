/*
 * Registers one vitest suite that holds any storage implementation to the same expectations, so a
 * backend's own test supplies only a label and a harness. The harness is set up once and asked for
 * a fresh store before each test, which lets the tests assert exact counts and whole rankings.
 * They write through transactions, then read the committed state back from the store or compare
 * snapshots.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { USERS } from './collections';
import type { CloudStorage } from './storage';
import type { InspectedStorage, StorageHarness } from './test-support';

/** What every `CloudStorage` keeps, whatever stands behind it. */
export function describeCloudStorage(label: string, harness: StorageHarness): void {
  describe(`${label}: the CloudStorage contract`, () => {
    let inspect: InspectedStorage;
    let storage: CloudStorage;

    // `setUp` is optional; a harness that has one gets 60 seconds for it.
    beforeAll(async () => {
      await harness.setUp?.();
    }, 60_000);
    afterAll(async () => {
      await harness.tearDown?.();
    });
    beforeEach(async () => {
      inspect = await harness.fresh();
      storage = inspect.storage;
    });

    it('keeps nothing of a transaction that fails half-way, counts included', async () => {
      await storage.transaction(async (tx) => {
        await tx.put(USERS, 'kept', { data: { achievementCount: 1 }, owner: 'kept' });
        await tx.addToCount('achievements', 'ac_a', 1);
      });
      const before = await inspect.snapshot();
      // Left unawaited so that `rejects` below can examine the failure.
      const failure = storage.transaction(async (tx) => {
        await tx.put(USERS, 'kept', { data: { achievementCount: 9 } });
        await tx.put(USERS, 'other', { data: {} });
        await tx.delete(USERS, 'kept');
        await tx.addToCount('achievements', 'ac_a', 5);
        // The transaction sees its own writes: 1 committed plus 5 gives 6. After the rollback the
        // count reads 1 again.
        expect(await tx.counts('achievements')).toEqual({ ac_a: 6 });
        throw new Error('the server died here');
      });
      await expect(failure).rejects.toThrow('the server died here');
      expect(await inspect.snapshot()).toEqual(before);
      expect(await storage.counts('achievements')).toEqual({ ac_a: 1 });
    });

    it('runs transactions over the same document one after another, also while it is missing', async () => {
      const bump = () =>
        storage.transaction(async (tx) => {
          // A missing document counts as 0, so the first run writes 1. If two runs overlapped and
          // both read 0, both would write 1 and the total would end below 20.
          const count = (await tx.get('inviters', 'x'))?.data.count;
          await tx.put('inviters', 'x', { data: { count: (typeof count === 'number' ? count : 0) + 1 } });
          await tx.addToCount('bumps', 'x', 1);
          await tx.addToCount('bumps', 'y', -1);
        });
      // All 20 start together; the -1 steps also show that a count may go below zero, down to -20.
      await Promise.all(Array.from({ length: 20 }, bump));
      expect((await storage.get('inviters', 'x'))?.data).toEqual({ count: 20 });
      expect(await storage.counts('bumps')).toEqual({ x: 20, y: -20 });
    });

    it('ranks player records by a number field, filtered, ties by id byte by byte', async () => {
      // `c` holds its count as text and `d` has none, so neither ranks by `achievementCount`. `B`
      // and `b` tie at 3, and `B` comes first because its byte is lower (0x42 against 0x62).
      const players = [
        ['b', { achievementCount: 3, season: 1, country: 'TR' }],
        ['B', { achievementCount: 3, season: 2, country: 'TR' }],
        ['a', { achievementCount: 5, season: 1, country: 'US', seasonAchievementsCount: 1 }],
        ['c', { achievementCount: '7', season: 1, country: 'TR' }],
        ['d', { season: 1, country: 'TR', seasonAchievementsCount: 4 }],
      ] as const;
      await storage.transaction(async (tx) => {
        for (const [id, data] of players) await tx.put(USERS, id, { data: { ...data }, owner: id });
        // Would top the ranking with 99 if other collections were not left out.
        await tx.put('inviters', 'z', { data: { achievementCount: 99 } });
      });
      const ids = async (ranking: Parameters<CloudStorage['rankPlayers']>[0]) =>
        (await storage.rankPlayers(ranking)).map((row) => row.id);
      expect(await ids({ order: 'achievementCount', limit: 20 })).toEqual(['a', 'B', 'b']);
      expect(await ids({ order: 'achievementCount', limit: 2 })).toEqual(['a', 'B']);
      expect(await ids({ order: 'achievementCount', country: 'TR', limit: 20 })).toEqual(['B', 'b']);
      expect(await ids({ order: 'achievementCount', season: 1, country: 'TR', limit: 20 })).toEqual(['b']);
      expect(await ids({ order: 'seasonAchievementsCount', season: 1, limit: 20 })).toEqual(['d', 'a']);
      expect((await storage.rankPlayers({ order: 'seasonAchievementsCount', limit: 1 }))[0]?.data).toEqual({
        season: 1,
        country: 'TR',
        seasonAchievementsCount: 4,
      });
    });

    it('runs a job only while nobody else runs it', async () => {
      // Nobody holds the lock here, so the work runs and its return value comes back in the
      // outcome.
      const outcome = await storage.runExclusive('a job', async (tx) => {
        await tx.put('_server', 'job', { data: { ran: true } });
        return 'done';
      });
      expect(outcome).toEqual({ ran: true, value: 'done' });
      expect((await storage.get('_server', 'job'))?.data).toEqual({ ran: true });
    });
  });
}
