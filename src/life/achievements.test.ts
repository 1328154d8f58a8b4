import { describe, expect, it } from 'vitest';
import { DSL, ModuleManager } from '../framework';
import { LocalStorage, MemoryKeyValueStore } from '../platform';
import { createFixtureModule } from '../testing';
import { Achievements } from './achievements';
import { SeasonSource } from './season';

const moduleManager = new ModuleManager(new DSL()).registerAll([createFixtureModule()]);

async function load(store = new MemoryKeyValueStore(), seasons = new SeasonSource()) {
  const achievements = await new Achievements(new LocalStorage(store), moduleManager, seasons).load(
    moduleManager,
    true,
  );
  return { achievements, store, seasons };
}

describe('Achievements', () => {
  it('earns an achievement once per season, and again in the next one', async () => {
    const { achievements, seasons } = await load();
    expect(achievements.achieve('ac_fixture_first')).toBe(true);
    expect(achievements.achieve('ac_fixture_first')).toBe(false);
    seasons.setSeason(4);
    expect(achievements.season).toBe(4);
    expect(achievements.isEarned('ac_fixture_first')).toBe(false);
    expect(achievements.isEarned('ac_fixture_first', true)).toBe(true);
    expect(achievements.achieve('ac_fixture_first')).toBe(true);
    expect(achievements.achievementCount).toEqual({ earned: 1, total: 2 });
  });

  it('carries the earned achievements into every life through storage', async () => {
    const first = await load();
    first.achievements.achieve('ac_fixture_first');
    first.achievements.achieve('ac_gone_from_every_module');
    await first.achievements.flush();
    const next = await load(first.store);
    expect([...next.achievements.earnedAchievements]).toEqual([
      'ac_fixture_first',
      'ac_gone_from_every_module',
    ]);
  });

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

  it('starts a first record in the cloud season, so the next start keeps what was earned in it', async () => {
    const seasons = new SeasonSource();
    seasons.setSeason(3);
    const first = await load(new MemoryKeyValueStore(), seasons);
    expect(first.achievements.season).toBe(3);
    first.achievements.achieve('ac_fixture_first');
    await first.achievements.flush();

    // The next start reads the record before the cloud announces the same season again.
    const next = await load(first.store);
    next.seasons.setSeason(3);
    expect([...next.achievements.seasonAchievements]).toEqual(['ac_fixture_first']);
  });

  it('keeps a stored season until the cloud season changes after loading', async () => {
    const seasons = new SeasonSource();
    seasons.setSeason(9);
    const store = new MemoryKeyValueStore({
      ls_save_achievements: JSON.stringify({ achievements: ['a'], seasonAchievements: ['a'], season: 8 }),
    });
    const { achievements } = await load(store, seasons);
    expect(achievements.season).toBe(8);
    expect(achievements.isEarned('a')).toBe(true);
    seasons.setSeason(10);
    expect(achievements.isEarned('a')).toBe(false);
  });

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
