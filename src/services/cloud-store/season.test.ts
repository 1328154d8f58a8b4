/*
 * Checks how the controller follows the season document, and what a new season does to a life and
 * to the boards. The countdown tests write that document by hand into MemoryCloudDocuments, which
 * fixes the seconds exactly. The turning test runs a test cloud that ends its season by itself
 * after SEASON_LENGTH_MS. Ticks, the second listener and the season's end are all reached by
 * advancing fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestCloud } from '../../cloud/test-support';
import { MemoryCloudDocuments } from '../../platform';
import { leaderboardOf } from './leaderboard-support';
import {
  SEASON_LENGTH_MS,
  START,
  createContentCloud,
  earn,
  install,
  settleCloud,
  someAchievementKeys,
  uninstallAll,
} from './test-support';

beforeEach(() => {
  vi.useFakeTimers({ now: START });
});

afterEach(() => {
  uninstallAll();
  vi.useRealTimers();
});

describe('the season countdown', () => {
  it('counts down once a second, stays at 0, and counts a new season down no faster', async () => {
    const documents = new MemoryCloudDocuments();
    documents.seed('online', 'season', { seconds: 5, season: 3 });
    const installation = install(documents);
    await installation.start();
    const { controller } = installation;
    expect(controller.season).toEqual({ seconds: 5, season: 3 });
    expect(installation.world.seasons.season).toBe(3);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(controller.season.seconds).toBe(0);
    await vi.advanceTimersByTimeAsync(3_000);
    // Three more seconds after reaching 0 must not take it below.
    expect(controller.season.seconds).toBe(0);
    void documents.setDocument('online', 'season', { seconds: 100, season: 4 });
    await settleCloud();
    await vi.advanceTimersByTimeAsync(10_000);
    // Ten seconds take 100 to 90. A second countdown left running beside the first would have
    // taken it to about 80.
    expect(controller.season).toEqual({ seconds: 90, season: 4 });
  });

  it('opens one more listener 3000 ms after finding no season, and fills once the season is made', async () => {
    const documents = new MemoryCloudDocuments();
    const listens = vi.spyOn(documents, 'listenDocument');
    const installation = install(documents);
    await installation.start();
    const { controller } = installation;
    // Listeners to other documents pass through the same spy, so only calls for this id are
    // counted.
    const seasonListens = () => listens.mock.calls.filter(([, id]) => id === 'season').length;
    expect(seasonListens()).toBe(1);
    // The start has already used 10 ms, so this stops at about 2910 ms, just short of the 3000,
    // and the next step ends past it at about 3110.
    await vi.advanceTimersByTimeAsync(2_900);
    expect(seasonListens()).toBe(1);
    await vi.advanceTimersByTimeAsync(200);
    expect(seasonListens()).toBe(2);
    await vi.advanceTimersByTimeAsync(30_000);
    // The second listener is also the last: half a minute without a season opens no third.
    expect(seasonListens()).toBe(2);
    expect(controller.season).toEqual({ seconds: undefined, season: undefined });
    void documents.setDocument('online', 'season', { seconds: 50, season: 1 });
    await settleCloud();
    expect(controller.season.season).toBe(1);
  });

  it('ignores a season document it cannot read, and says so', async () => {
    const documents = new MemoryCloudDocuments();
    // Neither field is usable: the seconds are text and the season is negative.
    documents.seed('online', 'season', { seconds: 'soon', season: -2 });
    const installation = install(documents);
    await installation.start();
    const { controller, reporter } = installation;
    expect(controller.season).toEqual({ seconds: undefined, season: undefined });
    expect(reporter.errors.map((error) => error.context)).toEqual(['reading the season']);
  });
});

describe('a season turning', () => {
  let cloud: TestCloud;

  // The outer hook runs before this one, so the fake clock is already set when the cloud is made.
  beforeEach(() => {
    cloud = createContentCloud();
  });

  afterEach(() => {
    cloud.server.dispose();
  });

  it("empties the life's season set and starts the season board with no achievement counted", async () => {
    const player = install(cloud.connect());
    await player.start();
    const game = await player.newLife({ name: 'Ada Park' });
    player.controller.hookTracker();
    earn(game, ...someAchievementKeys(2));
    await settleCloud();
    expect(await leaderboardOf(player.controller, false)).toMatchObject({
      entries: [{ name: 'Ada Park', achievementCount: 2 }],
      count: 1,
    });

    // Only some milliseconds of the first season have passed, so a full length crosses its end
    // once and stops well inside the second.
    await vi.advanceTimersByTimeAsync(SEASON_LENGTH_MS);
    await settleCloud();
    expect(player.controller.season.season).toBe(2);
    expect(game.achievements.season).toBe(2);
    expect([...game.achievements.seasonAchievements]).toEqual([]);
    // Only the season's set is emptied; the life keeps what it has earned in all.
    expect(game.achievements.earnedAchievements.size).toBe(2);
    // The record now holds the new season with none of its achievements yet.
    expect(await leaderboardOf(player.controller, false)).toMatchObject({
      entries: [{ name: 'Ada Park', achievementCount: 0 }],
      count: 1,
    });
    // The all-time board reads the other count and still shows 2.
    expect(await leaderboardOf(player.controller, true)).toMatchObject({
      entries: [{ achievementCount: 2 }],
    });
    player.controller.updateSeasonAchievementLeaderboard();
    await settleCloud();
    expect(player.controller.seasonAchievements.size).toBe(0);

    // An achievement of the last season can be earned again in the new one.
    earn(game, ...someAchievementKeys(1));
    await settleCloud();
    // The key counts for the new season although the life already held it.
    expect(await leaderboardOf(player.controller, false)).toMatchObject({
      entries: [{ name: 'Ada Park', achievementCount: 1 }],
      count: 1,
    });
    expect(player.reporter.errors).toEqual([]);
  });
});
