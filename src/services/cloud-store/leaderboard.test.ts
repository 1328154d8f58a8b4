/*
 * Checks the boards, the achievement counts and the server clock through the controller. The first
 * and last groups connect installations to a test cloud made anew for each test, whose server
 * works out the counts itself. The middle group seeds MemoryCloudDocuments by hand, so that
 * missing or malformed documents can be set up. Timers are fake throughout, so a test has to call
 * settleCloud before it looks at an answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestCloud } from '../../cloud/test-support';
import { MemoryCloudDocuments } from '../../platform';
import { leaderboardOf } from './leaderboard-support';
import {
  START,
  createContentCloud,
  earn,
  install,
  settleCloud,
  someAchievementKeys,
  uninstallAll,
  type Installation,
} from './test-support';

let cloud: TestCloud;

beforeEach(() => {
  // The fake clock goes in first, so that whatever the cloud schedules runs on the timers that
  // settleCloud advances.
  vi.useFakeTimers({ now: START });
  cloud = createContentCloud();
});

afterEach(() => {
  // Controllers are disposed while their server and the fake clock still exist; the real timers
  // come back last.
  uninstallAll();
  cloud.server.dispose();
  vi.useRealTimers();
});

/** An installation that has played a life of this name and country and earned this many achievements. */
async function player(name: string, country: string, earned: number): Promise<Installation> {
  const installation = install(cloud.connect());
  await installation.start();
  const game = await installation.newLife({ name, country });
  // Every player takes keys from the start of one list, so the sets nest: with 3, 1, 4 and 2
  // earned, the first key is held by four players, the second by three, the third by two and the
  // fourth by one.
  earn(game, ...someAchievementKeys(earned));
  await settleCloud();
  return installation;
}

describe('many players on one cloud', () => {
  it('see each other ranked by their counts, and the per-achievement counts match their records', async () => {
    const players = [
      await player('Ada Park', 'US', 3),
      await player('Deniz Kaya', 'TR', 1),
      await player('Sam Reed', 'US', 4),
      await player('Elif Demir', 'TR', 2),
    ];
    for (const { controller } of players) {
      const { entries, count } = await leaderboardOf(controller, false);
      expect(entries?.map((entry) => [entry.name, entry.achievementCount])).toEqual([
        ['Sam Reed', 4],
        ['Ada Park', 3],
        ['Elif Demir', 2],
        ['Deniz Kaya', 1],
      ]);
      expect(count).toBe(4);
      // The id, unlike the name, ties a row to this installation.
      expect(entries?.filter((entry) => entry.id === controller.userId)).toHaveLength(1);
    }
    // The country filter leaves two of the four players, 2 before 1. An all-time board delivers no
    // player count, so `count` stays undefined.
    const turkish = await leaderboardOf(players[0]!.controller, true, 'TR');
    expect(turkish).toEqual({
      entries: [
        {
          name: 'Elif Demir',
          avatar: 'f2',
          id: players[3]!.controller.userId,
          country: 'TR',
          achievementCount: 2,
        },
        {
          name: 'Deniz Kaya',
          avatar: 'f2',
          id: players[1]!.controller.userId,
          country: 'TR',
          achievementCount: 1,
        },
      ],
      count: undefined,
    });

    const { controller } = players[1]!;
    const closeAllTime = controller.updateAllTimeAchievementLeaderboard();
    const closeSeason = controller.updateSeasonAchievementLeaderboard();
    await settleCloud();
    // Tallied from the lives themselves, not from the cloud, so the server's counts are held
    // against an independent sum.
    const expected = new Map<string, number>();
    for (const { world } of players) {
      for (const key of world.engine.currentGame?.achievements.earnedAchievements ?? []) {
        expected.set(key, (expected.get(key) ?? 0) + 1);
      }
    }
    expect(Object.fromEntries(controller.achievements)).toEqual(Object.fromEntries(expected));
    // Everything was earned within one season, so the season counts equal the all-time ones.
    expect(Object.fromEntries(controller.seasonAchievements)).toEqual(Object.fromEntries(expected));
    closeAllTime();
    closeSeason();
    // The maps keep what they last received.
    await player('Noor Hale', 'DE', 4);
    // The fifth player earns the same first four keys, which would raise each count by one if a
    // listener were still open.
    expect(Object.fromEntries(controller.achievements)).toEqual(Object.fromEntries(expected));
    for (const installation of players) expect(installation.reporter.errors).toEqual([]);
  });

  it('delivers only the 20 highest counts, highest first', async () => {
    const keys = someAchievementKeys(25);
    for (let count = 1; count <= 25; count++) {
      // No achievementCount is given, yet the board below is ordered by it: the server derives it
      // from the list of keys.
      await cloud.server.add({}, 'users', { achievements: keys.slice(0, count), name: `Player ${count}` });
    }
    const watcher = install(cloud.connect());
    await watcher.start();
    const { entries } = await leaderboardOf(watcher.controller, true);
    // The row at index 0 has 25 and the one at index 19 has 6. The counts 5 to 1 and the watcher's
    // own record with 0 fall past the limit.
    expect(entries?.map((entry) => entry.achievementCount)).toEqual(
      Array.from({ length: 20 }, (_, index) => 25 - index),
    );
  });
});

describe('boards and counts read from the documents as they are', () => {
  it('asks the season board before the season is known without a season filter and gives no count', async () => {
    const documents = new MemoryCloudDocuments();
    const queries = vi.spyOn(documents, 'listenQuery');
    documents.seed('users', 'a', { name: 'Ada', seasonAchievementsCount: 2, season: 6 });
    // Only the player counts are seeded, not the season document, so the controller has no season
    // number to filter by or to look up a count with.
    documents.seed('online', 'seasoncount', { 6: 1 });
    const installation = install(documents);
    await installation.start();
    const { controller } = installation;
    const shown = await leaderboardOf(controller, false);
    // What remains is the range filter on the ordering field; leaderboardQuery adds the season
    // filter only for a known number.
    expect(queries.mock.calls[0]?.[0].where).toEqual([
      { field: 'seasonAchievementsCount', op: '>=', value: 0 },
    ]);
    expect(shown).toMatchObject({ entries: [{ name: 'Ada', achievementCount: 2 }], count: undefined });
  });

  it('gives the count 0 for a season the player counts do not hold, and for an achievement nobody earned', async () => {
    const documents = new MemoryCloudDocuments();
    documents.seed('online', 'season', { season: 7, seconds: 100 });
    // The running season is 7 but only season 6 has a count, so the lookup finds nothing and the
    // board reports 0, not undefined.
    documents.seed('online', 'seasoncount', { 6: 4 });
    documents.seed('online', 'seasonAchievements', { ac_cook_first_time: 3 });
    const installation = install(documents);
    await installation.start();
    const { controller } = installation;
    expect((await leaderboardOf(controller, false)).count).toBe(0);
    const counts: number[] = [];
    const close = controller.listenAchievement('ac_never_earned', (count) => counts.push(count));
    controller.listenAchievement('ac_cook_first_time', (count) => counts.push(count));
    await settleCloud();
    close();
    expect(counts).toEqual([0, 3]);
  });

  it('leaves the counts as they were when their document is missing or holds no numbers', async () => {
    const documents = new MemoryCloudDocuments();
    const installation = install(documents);
    await installation.start();
    const { controller } = installation;
    // Put into the map by hand so that there is something to lose: the first answer finds no
    // document and must not clear it.
    controller.achievements.set('ac_kept', 2);
    controller.updateAllTimeAchievementLeaderboard();
    await settleCloud();
    expect(Object.fromEntries(controller.achievements)).toEqual({ ac_kept: 2 });
    // Of these entries only ac_a is a whole number of at least 0. The map is replaced, not added
    // to, so ac_kept goes as well.
    void documents.setDocument('online', 'achievements', { ac_a: 1, ac_b: 'many', ac_c: -3 });
    await settleCloud();
    expect(Object.fromEntries(controller.achievements)).toEqual({ ac_a: 1 });
  });
});

describe('the server time', () => {
  it("is the server's clock, read anew each time, and rejects without a connection", async () => {
    const documents = cloud.connect();
    const installation = install(documents);
    await installation.start();
    const { controller } = installation;
    const first = controller.getServerTimestamp();
    // The promise is kept and the timers are advanced before it is awaited, since the cloud's
    // answer has to cross a fake timer first.
    await settleCloud();
    await expect(first).resolves.toBeGreaterThanOrEqual(START);
    documents.setOffline(true);
    const offline = controller.getServerTimestamp();
    // The rejection arrives during settleCloud, before the expectation below is attached. This
    // handler keeps it from being reported as unhandled, while `offline` itself still rejects.
    offline.catch(() => undefined);
    await settleCloud();
    await expect(offline).rejects.toMatchObject({ code: 'unavailable' });
  });
});
