/*
 * Checks the cloud's running counts against a plain recount. Random sequences of merges and
 * deletions go through the server for four players, and the records left in storage are then
 * counted from scratch. The three `online` documents must equal that recount, so a count that
 * drifts at any step and stays wrong shows up at the end.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import type { DocumentData } from '../platform';
import { ONLINE, USERS } from './collections';
import type { Caller } from './rules/access';
import { TEST_ACHIEVEMENTS, createTestCloud, type TestCloud } from './test-support';

const made: TestCloud[] = [];

afterEach(() => {
  for (const cloud of made.splice(0)) cloud.server.dispose();
});

/** The counts recomputed from every stored record, as the `online` documents should give them. */
function recount(records: readonly DocumentData[], season: number): Record<string, DocumentData> {
  const achievements: Record<string, number> = {};
  const seasonAchievements: Record<string, number> = {};
  const seasoncount: Record<string, number> = {};
  for (const record of records) {
    for (const key of (record.achievements as string[] | undefined) ?? [])
      achievements[key] = (achievements[key] ?? 0) + 1;
    // A record without a season still counts for `achievements`, but for neither seasonal table.
    // With `season` 1, a record of season 0 adds to `seasoncount[0]` while its
    // `seasonAchievements` are skipped.
    if (typeof record.season !== 'number') continue;
    seasoncount[record.season] = (seasoncount[record.season] ?? 0) + 1;
    if (record.season !== season) continue;
    for (const key of (record.seasonAchievements as string[] | undefined) ?? []) {
      seasonAchievements[key] = (seasonAchievements[key] ?? 0) + 1;
    }
  }
  return { achievements, seasonAchievements, seasoncount };
}

/**
 * A subarray never repeats an entry, so adding one per listed key equals counting records.
 */
const keyList = fc.subarray(TEST_ACHIEVEMENTS);

/** One write of a player: new lists, a season, or the record deleted by the server. */
const step = fc.record({
  player: fc.nat({ max: 3 }),
  write: fc.oneof(
    fc.record({ achievements: keyList }),
    fc.record({ seasonAchievements: keyList, season: fc.constantFrom(0, 1) }),
    fc.record({ achievements: keyList, seasonAchievements: keyList }),
    fc.constant('delete' as const),
  ),
});

describe('the counts of players', () => {
  it('match the stored records after any sequence of writes and deletions', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 25 }), async (steps) => {
        const cloud = createTestCloud();
        // Cleanup runs once after all the runs, not between them, so every run's cloud is kept
        // here.
        made.push(cloud);
        const { server, storage } = cloud;
        const players: Caller[] = [];
        for (let index = 0; index < 4; index++) {
          players.push({ playerId: (await server.add({}, USERS, { achievements: [] })).id });
        }
        for (const { player, write } of steps) {
          const caller = players[player] ?? {};
          const id = caller.playerId ?? '';
          // Writes merge: a list sent without `season` is counted under the season already stored.
          if (write === 'delete') await server.deleteDocument(USERS, id);
          else await server.set(caller, USERS, id, write, true);
        }
        const records = storage.entries(USERS).map(([, stored]) => stored.data);
        const expected = recount(records, 1);
        for (const name of ['achievements', 'seasonAchievements', 'seasoncount'] as const) {
          // Keys nobody holds are absent from the recount, so a leftover zero would fail here.
          expect(await server.get({}, ONLINE, name)).toEqual(expected[name]);
        }
      }),
      { numRuns: 60 },
    );
  });
});
