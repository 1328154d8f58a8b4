/*
 * Checks how earned achievements live through seasons, restarts and damaged records. Each case
 * goes through load, which puts a fresh Achievements over a key-value store and a season source
 * that the case may fill beforehand. Two sets are watched throughout: the all-time one, which only
 * grows, and the seasonal one, which a change of season empties.
 */
import { describe, expect, it } from 'vitest';
import { DSL, ModuleManager } from '../framework';
import { LocalStorage, MemoryKeyValueStore } from '../platform';
import { createFixtureModule } from '../testing';
import { Achievements } from './achievements';
import { SeasonSource } from './season';

const moduleManager = new ModuleManager(new DSL()).registerAll([createFixtureModule()]);

/**
 * Passing the store of an earlier call stands for the next life on the same device. The season has
 * to be set on the source before the call where a case is about loading, since both the
 * constructor and build read it.
 */
async function load(store = new MemoryKeyValueStore(), seasons = new SeasonSource()) {
  const achievements = await new Achievements(new LocalStorage(store), moduleManager, seasons).load(
    moduleManager,
    true,
  );
  return { achievements, store, seasons };
}

describe('Achievements', () => {
  // The source starts without a season, which counts as 0. Setting 4 fires the reaction in
  // Achievements, which clears the seasonal set, so the same key can be earned again.
  it('earns an achievement once per season, and again in the next one', async () => {
    const { achievements, seasons } = await load();
    expect(achievements.achieve('ac_fixture_first')).toBe(true);
    expect(achievements.achieve('ac_fixture_first')).toBe(false);
    seasons.setSeason(4);
    expect(achievements.season).toBe(4);
    expect(achievements.isEarned('ac_fixture_first')).toBe(false);
    expect(achievements.isEarned('ac_fixture_first', true)).toBe(true);
    expect(achievements.achieve('ac_fixture_first')).toBe(true);
    // Earned stays 1 after two successful calls because the all-time set holds the key once; the
    // total counts the fixture module's achievements.
    expect(achievements.achievementCount).toEqual({ earned: 1, total: 2 });
  });

  // A key that no module defines is kept too, so progress is not lost when its achievement is
  // absent from the modules.
  it('carries the earned achievements into every life through storage', async () => {
    const first = await load();
    first.achievements.achieve('ac_fixture_first');
    first.achievements.achieve('ac_gone_from_every_module');
    // The second load reads the store, so the first one's changes must be written by then.
    await first.achievements.flush();
    const next = await load(first.store);
    expect([...next.achievements.earnedAchievements]).toEqual([
      'ac_fixture_first',
      'ac_gone_from_every_module',
    ]);
  });

  // With no seasonAchievements field, build takes the all-time keys as the seasonal ones.
  it.each([
    ['the cloud season', 7, 7],
    ['0 without a cloud season', undefined, 0],
  ])(
    'treats a record from before seasons as earned this season, in %s',
    async (_case, cloudSeason, season) => {
      const seasons = new SeasonSource();
      seasons.setSeason(cloudSeason);
      const store = new MemoryKeyValueStore({
        ls_save_achievements: JSON.stringify({ achievements: ['ac_cook_first_time', 'ac_invitee'] }),
      });
      const { achievements } = await load(store, seasons);
      expect([...achievements.seasonAchievements]).toEqual(['ac_cook_first_time', 'ac_invitee']);
      expect(achievements.season).toBe(season);
    },
  );

  // Columns after the title: stored season, cloud season, resulting season, and whether 'a' still
  // counts this season. With 8 stored and 9 from the cloud, build moves to 9 and skips the
  // seasonal set, yet 'a' stays earned for all time.
  it.each([
    ['a stored season older than the cloud one starts the cloud season empty', 8, 9, 9, false],
    ['a stored season equal to the cloud one keeps its set', 9, 9, 9, true],
    ['without a cloud season the stored one stands', 8, undefined, 8, true],
  ])('%s', async (_case, stored, cloud, season, earnedThisSeason) => {
    const seasons = new SeasonSource();
    seasons.setSeason(cloud);
    const store = new MemoryKeyValueStore({
      ls_save_achievements: JSON.stringify({
        achievements: ['a'],
        seasonAchievements: ['a'],
        season: stored,
      }),
    });
    const { achievements } = await load(store, seasons);
    expect(achievements.season).toBe(season);
    expect(achievements.isEarned('a')).toBe(earnedThisSeason);
    expect(achievements.isEarned('a', true)).toBe(true);
  });

  it('belongs to the season known when it is made, with nothing stored', async () => {
    const seasons = new SeasonSource();
    seasons.setSeason(5);
    const { achievements } = await load(new MemoryKeyValueStore(), seasons);
    expect(achievements.season).toBe(5);
    expect(achievements.achieve('ac_fixture_first')).toBe(true);
    expect(achievements.serialize().season).toBe(5);
  });

  // A seasonAchievements field that is present but no list gives an empty set; it does not fall
  // back to the all-time keys, or 'a' would be in it. The unreadable season falls through to 0.
  it('skips keys that are not texts', async () => {
    const store = new MemoryKeyValueStore({
      ls_save_achievements: JSON.stringify({
        achievements: ['a', 3, null],
        seasonAchievements: 'x',
        season: 'two',
      }),
    });
    const { achievements } = await load(store);
    expect([...achievements.earnedAchievements]).toEqual(['a']);
    expect(achievements.seasonAchievements.size).toBe(0);
    expect(achievements.season).toBe(0);
  });
});
