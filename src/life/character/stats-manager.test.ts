/*
 * Runs a real StatsManager over an in-memory store and checks how its levels are drawn, clamped,
 * summed into influences, written and read back. Most tests get their manager from setup, change
 * it through the public methods and compare the levels or the serialized record. Random draws are
 * scripted, so the script has to be installed before the call that draws, and it is undone after
 * each test. The loading tests seed the store with raw text before calling load, then look at the
 * repaired levels and at the errors reported on the way.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DSL, InfluenceType, Module, ModuleManager } from '../../framework';
import { LocalStorage, MemoryKeyValueStore } from '../../platform';
import { createFixtureModule, scriptDraws } from '../../testing';
import { captureCrashesEachTest } from '../../testing/test-hooks';
import { StatsManager } from './stats-manager';

const fixture = createFixtureModule();
/**
 * Shared by the whole file: levels live in each StatsManager, so the tests can use the same
 * definitions without affecting one another.
 */
const moduleManager = new ModuleManager(new DSL()).registerAll([fixture]);
/**
 * The definition itself. Tests mix it with the key 'sta_fame' to cover both forms that keyOf
 * accepts.
 */
const fame = fixture.stats.get('sta_fame')!;

/** Draws that `randomBetween(20, 100)` turns into 20, 60 and 100. */
const DRAW_20 = 0;
const DRAW_60 = 0.5;
const DRAW_100 = 0.999;

/**
 * Starts as a no-op so that the clean-up can call it after tests that script no draws.
 */
let restoreDraws: () => void = () => undefined;
const crashes = captureCrashesEachTest();
afterEach(() => {
  restoreDraws();
  // Back to the no-op, or the next test without a script would run an old restore a second time.
  restoreDraws = () => undefined;
});

/**
 * The default store is made anew at each call, so no record leaks between tests. Store and storage
 * are returned so that a test can seed raw text or open a second manager on the same data.
 */
function setup(modules: ModuleManager = moduleManager, store = new MemoryKeyValueStore()) {
  const storage = new LocalStorage(store);
  return { stats: new StatsManager(storage, modules), store, storage };
}

/** A manager with intelligence and looks at the given levels. */
function withLevels(intelligence: number, looks: number, modules?: ModuleManager) {
  // affectStat takes a change, not a target, so the current level is subtracted: reaching 100 from
  // the start level 1 passes 99, and reaching 0 passes -1.
  const { stats } = setup(modules);
  stats.affectStat('sta_intelligence', intelligence - stats.intelligence.level);
  stats.affectStat('sta_looks', looks - stats.looks.level);
  return stats;
}

describe('StatsManager levels', () => {
  it('starts at level 1 and draws intelligence, then looks, from 20 to 100 for a new life', () => {
    const { stats } = setup();
    expect([stats.intelligence.level, stats.looks.level]).toEqual([1, 1]);
    // Two different values, because equal ones would not show whether intelligence really takes
    // the first draw.
    restoreDraws = scriptDraws(DRAW_20, DRAW_100);
    expect(stats.newCharacterRandomValues()).toBe(stats);
    expect([stats.intelligence.level, stats.looks.level]).toEqual([20, 100]);
    // Drawing marks the record as changed by itself; no separate call is needed for the new levels
    // to be due for saving.
    expect(stats.pending).toBe(true);
  });

  // 1 + 300 is cut to the maximum of 200, 1 - 300 is raised to 0, and 1 + 40 stays as it is.
  it.each([
    ['sta_intelligence', 300, 200],
    ['sta_intelligence', -300, 0],
    ['sta_looks', 40, 41],
  ])('affectStat(%s, %i) from 1 gives %i', (key, amount, expected) => {
    const { stats } = setup();
    stats.affectStat(key, amount);
    expect(stats.getStatLevel(key)).toBe(expected);
  });

  it('adds a dynamic stat it never had, inactive and within bounds, until it is activated', () => {
    const { stats } = setup();
    // The entry does not exist yet, so the amount itself is clamped and becomes the first level:
    // 250 is stored as 200.
    stats.affectStat(fame, 250);
    expect(stats.dynamicStats.map((owning) => [owning.stat.key, owning.level, owning.active])).toEqual([
      ['sta_fame', 200, false],
    ]);
    expect(stats.isStatActive('sta_fame')).toBe(false);
    // The second change finds the entry just added and works from its level: 200 - 500 is raised
    // to 0.
    stats.affectStat('sta_fame', -500);
    expect(stats.getStatLevel(fame)).toBe(0);
    stats.activate(fame);
    expect(stats.isStatActive(fame)).toBe(true);
  });

  it('keeps one entry when activated twice, and its level when deactivated', () => {
    const { stats } = setup();
    stats.activate('sta_fame');
    // Named by key first and by definition now; both resolve to the same key, so the existing
    // entry is found instead of a second one being pushed.
    stats.activate(fame);
    stats.affectStat('sta_fame', 30);
    stats.deActivate('sta_fame');
    expect(stats.serialize().dynamicStats).toEqual([{ level: 30, stat: 'sta_fame', active: false }]);
  });

  it('adds a stat at 0, inactive, when it is deactivated before it was ever had', () => {
    const { stats } = setup();
    // Deactivating looks the entry up through the same helper as activating, which adds a missing
    // one before the flag is set.
    stats.deActivate('sta_fame');
    expect(stats.serialize().dynamicStats).toEqual([{ level: 0, stat: 'sta_fame', active: false }]);
  });

  it('never makes intelligence or looks a dynamic stat', () => {
    const { stats } = setup();
    // Both calls find an innate entry, for which the helper returns nothing, so no flag is touched
    // and no dynamic copy appears.
    stats.activate('sta_intelligence');
    stats.deActivate('sta_looks');
    expect(stats.dynamicStats).toHaveLength(0);
    expect(stats.isStatActive('sta_intelligence')).toBe(false);
  });

  it('answers neutral and changes nothing for a key no module registers', () => {
    const { stats } = setup();
    // serialize builds new objects at each call, so this snapshot cannot change along with the
    // manager.
    const before = stats.serialize();
    stats.affectStat('sta_gone', 10);
    stats.activate('sta_gone');
    stats.deActivate('sta_gone');
    expect(stats.getStatLevel('sta_gone')).toBe(0);
    expect(stats.isStatActive('sta_gone')).toBe(false);
    expect(stats.serialize()).toEqual(before);
  });

  it('reports a change that is not a finite number and keeps the level', () => {
    const { stats } = setup();
    // The check has to come before the arithmetic: Math.min and Math.max pass NaN on, so clamping
    // would store it as the level. Infinity would clamp to 200, yet it is refused as well, before
    // any entry is added.
    stats.affectStat('sta_looks', Number.NaN);
    stats.affectStat('sta_fame', Number.POSITIVE_INFINITY);
    expect(stats.looks.level).toBe(1);
    expect(stats.dynamicStats).toHaveLength(0);
    expect(crashes.reporter.errors).toHaveLength(2);
  });
});

describe('StatsManager influence', () => {
  // The results fit a ratio of 0.05 with the fraction cut off, not rounded: 59 gives 2.95 and so
  // 2, 60 gives 3, 99 gives 4.95 and so 4.
  it.each([
    [59, 2],
    [60, 3],
    [99, 4],
    [200, 10],
  ])('looks %i reduce skill requirements by %i', (looks, reduction) => {
    expect(withLevels(1, looks).jobSkillRequirementReduction).toBe(reduction);
  });

  // Learning speed is returned without truncation; cut to a whole number, 0.2 and 0.16 would both
  // become 0. At 0.002 per level, 100 gives 0.2 and 80 gives 0.16.
  it('gives a learning speed of 0.2 at intelligence 100, with its fraction', () => {
    expect(withLevels(100, 1).skillLearningSpeed).toBe(0.2);
    expect(withLevels(80, 1).skillLearningSpeed).toBe(0.16);
  });

  it('counts every stat of the type, dynamic ones even while inactive', () => {
    const extra = new Module('m_extra', { name: 'm_extra', description: 'm_extra_desc', icon: 'gear' });
    for (const key of ['sta_charm', 'sta_poise']) {
      extra.stat(key, {
        icon: 'star',
        description: `${key}_desc`,
        influence: { type: InfluenceType.JobSkillRequirementReduction, ratio: 0.03 },
      });
    }
    // Looks are set to 0 so that the reduction comes from the two extra stats alone. affectStat
    // adds those inactive, and nothing here activates them.
    const stats = withLevels(1, 0, new ModuleManager(new DSL()).registerAll([fixture, extra]));
    stats.affectStat('sta_charm', 1);
    stats.affectStat('sta_poise', 99);
    // 0.03 + 2.97 adds up just under 3 in floating point; it is still a reduction of 3.
    expect(stats.jobSkillRequirementReduction).toBe(3);
    // Fame at 100 leaves the reduction at 3: a level counts only towards the influence type its
    // stat declares.
    stats.affectStat('sta_fame', 100);
    expect(stats.jobSkillRequirementReduction).toBe(3);
    // Intelligence is still at 1, so the sum is 1 × 0.002.
    expect(stats.getTotalInfluenceRatio(InfluenceType.SkillLearningSpeed)).toBe(0.002);
  });
});

describe('StatsManager without the innate stats registered', () => {
  const lookless = new Module('m_plain', { name: 'm_plain', description: 'm_plain_desc', icon: 'gear' });
  // Takes the fixture's settings, so looks have the same influence here as in the other tests.
  lookless.stat('sta_looks', fixture.stats.get('sta_looks')!.settings);
  const onlyLooks = new ModuleManager(new DSL()).registerAll([lookless]);

  it('keeps intelligence at 1 with no influence, drawing only looks', () => {
    const { stats } = setup(onlyLooks);
    // One draw is enough: intelligence is skipped before anything is drawn, so looks receive the
    // first value, 60.
    restoreDraws = scriptDraws(DRAW_60);
    stats.newCharacterRandomValues();
    stats.affectStat('sta_intelligence', 50);
    expect(stats.intelligence.level).toBe(1);
    expect(stats.looks.level).toBe(60);
    // The query resolves the key through the module manager first and answers 0 for an unknown
    // one, although the entry held by the manager is at 1.
    expect(stats.getStatLevel('sta_intelligence')).toBe(0);
    expect(stats.skillLearningSpeed).toBe(0);
    expect(stats.jobSkillRequirementReduction).toBe(3);
    // The record still has its intelligence member, which matters on loading: without a readable
    // level there, both levels would be drawn anew.
    expect(stats.serialize().intelligence).toEqual({ stat: 'sta_intelligence', level: 1 });
  });

  it('keeps intelligence at 1 when loading a record that gives it a level', async () => {
    const { stats, store } = setup(onlyLooks);
    const record = {
      intelligence: { stat: 'sta_intelligence', level: 90 },
      looks: { stat: 'sta_looks', level: 70 },
    };
    await store.setItem('ls_stats_manager', JSON.stringify({ ...record, dynamicStats: [] }));
    await stats.load(onlyLooks, true);
    // The stored 90 is readable, so nothing is redrawn, but it is not applied to an unregistered
    // stat. Looks take their 70 as usual.
    expect([stats.intelligence.level, stats.looks.level]).toEqual([1, 70]);
  });
});

describe('StatsManager record', () => {
  it('writes its record member by member and gives it back', async () => {
    const { stats, store, storage } = setup();
    await stats.load(moduleManager);
    restoreDraws = scriptDraws(DRAW_60, DRAW_20);
    stats.newCharacterRandomValues();
    // A fractional change, to show that levels are neither rounded in memory nor in the stored
    // text.
    stats.affectStat('sta_fame', 12.5);
    stats.activate('sta_fame');
    await stats.save(true);
    // Compared as text, so the order of the members counts too: it follows the object literals in
    // serialize.
    expect(await store.getItem('ls_stats_manager')).toBe(
      '{"intelligence":{"stat":"sta_intelligence","level":60},"looks":{"stat":"sta_looks","level":20},' +
        '"dynamicStats":[{"level":12.5,"stat":"sta_fame","active":true}]}',
    );
    const fresh = await new StatsManager(storage, moduleManager).load(moduleManager, true);
    expect(fresh.serialize()).toEqual(stats.serialize());
    // The record holds just the key; loading finds the registered definition again, so this is the
    // same object and not a copy.
    expect(fresh.dynamicStats[0]!.stat).toBe(fame);
    expect(crashes.reporter.errors).toHaveLength(0);
  });

  it('keeps the start levels of 1 when nothing is stored', async () => {
    const { stats } = setup();
    await stats.load(moduleManager, true);
    // Nothing stored is not treated as a damaged record, which would have drawn new levels.
    expect([stats.intelligence.level, stats.looks.level]).toEqual([1, 1]);
    expect(crashes.reporter.errors).toHaveLength(0);
  });

  it('drops a stored stat that no module defines any more, without complaint', async () => {
    const { stats, store } = setup();
    await store.setItem(
      'ls_stats_manager',
      JSON.stringify({
        intelligence: { stat: 'sta_intelligence', level: 50 },
        looks: { stat: 'sta_looks', level: 40 },
        dynamicStats: [
          { level: 5, stat: 'sta_removed', active: true },
          { level: 7, stat: 'sta_fame', active: false },
        ],
      }),
    );
    await stats.load(moduleManager, true);
    expect(stats.serialize().dynamicStats).toEqual([{ level: 7, stat: 'sta_fame', active: false }]);
    expect(crashes.reporter.errors).toHaveLength(0);
  });

  it('draws both levels anew when one is missing, and still loads the dynamic stats', async () => {
    const { stats, store } = setup();
    await store.setItem(
      'ls_stats_manager',
      JSON.stringify({
        intelligence: { stat: 'sta_intelligence', level: 50 },
        dynamicStats: [{ level: 7, stat: 'sta_fame', active: true }],
      }),
    );
    // The stored intelligence of 50 is readable but is given up as well: one missing level redraws
    // both.
    restoreDraws = scriptDraws(DRAW_100, DRAW_60);
    await stats.load(moduleManager, true);
    expect([stats.intelligence.level, stats.looks.level]).toEqual([100, 60]);
    expect(stats.isStatActive('sta_fame')).toBe(true);
  });

  // Each row gives a name, what is stored, the expected innate levels and the expected dynamic
  // stats. Levels of 20 and 100 mean that both were redrawn, even where looks held a valid 50. The
  // infinite level is written as text because JSON.stringify would turn Infinity into null, while
  // JSON.parse reads 1e999 as Infinity. Of a repeated key the first entry wins.
  it.each([
    ['the text null', 'null', [1, 1], []],
    [
      'a level above the maximum and one below 0',
      {
        intelligence: { level: 500 },
        looks: { level: -3 },
        dynamicStats: [{ level: 201, stat: 'sta_fame', active: true }],
      },
      [200, 0],
      [{ level: 200, stat: 'sta_fame', active: true }],
    ],
    [
      'an infinite level',
      '{"intelligence":{"level":1e999},"looks":{"level":50},"dynamicStats":[]}',
      [20, 100],
      [],
    ],
    [
      'levels of the wrong type',
      {
        intelligence: { level: '80' },
        looks: { level: 50 },
        dynamicStats: [{ level: null, stat: 'sta_fame', active: 'yes' }],
      },
      [20, 100],
      [{ level: 0, stat: 'sta_fame', active: false }],
    ],
    [
      'a dynamic list that is no list',
      { intelligence: { level: 30 }, looks: { level: 40 }, dynamicStats: { sta_fame: 3 } },
      [30, 40],
      [],
    ],
    ['a missing dynamic list', { intelligence: { level: 30 }, looks: { level: 40 } }, [30, 40], []],
    [
      'entries that are not records, without a key, repeated, or naming an innate stat',
      {
        intelligence: { level: 30 },
        looks: { level: 40 },
        dynamicStats: [
          7,
          { level: 3 },
          { level: 4, stat: 'sta_fame', active: true },
          { level: 9, stat: 'sta_fame', active: false },
          { level: 9, stat: 'sta_looks', active: true },
        ],
      },
      [30, 40],
      [{ level: 4, stat: 'sta_fame', active: true }],
    ],
  ])('survives %s and keeps the raw text aside', async (_case, stored, levels, dynamicStats) => {
    const { stats, store } = setup();
    const raw = typeof stored === 'string' ? stored : JSON.stringify(stored);
    await store.setItem('ls_stats_manager', raw);
    // Scripted for every row, though just the rows with an unusable innate level consume the
    // draws.
    restoreDraws = scriptDraws(DRAW_20, DRAW_100);
    await stats.load(moduleManager, true);
    expect([stats.intelligence.level, stats.looks.level]).toEqual(levels);
    expect(stats.serialize().dynamicStats).toEqual(dynamicStats);
    expect(crashes.reporter.errors.length).toBeGreaterThan(0);
    await stats.flush();
    // The copy must equal the stored text exactly, while the main key below already holds the
    // repaired record.
    expect(await store.getItem('ls_stats_manager.corrupt')).toBe(raw);
    expect(JSON.parse((await store.getItem('ls_stats_manager'))!)).toEqual(stats.serialize());
  });
});
