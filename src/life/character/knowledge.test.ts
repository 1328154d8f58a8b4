/*
 * Checks how a character learns, loses and stores skills, using real stats, boosts, events and an
 * in-memory store. setup wires these together around one shared module manager, and the tests then
 * change skills through learnSkill and look at the resulting levels, the registered day handlers
 * and the crash reports. The last group sends the same state through storage, first intact and
 * then damaged. The skill objects and the spies attached to them outlive each test, so their call
 * counts are cleared in between.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DSL, EVENT, EventEmitter, Module, ModuleManager } from '../../framework';
import { LocalStorage, MemoryKeyValueStore } from '../../platform';
import { createFixtureModule, fakeGame } from '../../testing';
import { captureCrashesEachTest } from '../../testing/test-hooks';
import { BoostManager, Boosts } from '../boosts';
import { Knowledge } from './knowledge';
import { StatsManager } from './stats-manager';

const fixture = createFixtureModule();
// A skill whose counter no module registers.
const extra = new Module('m_extra', { name: 'm_extra', description: 'm_extra_desc', icon: 'gear' });
extra.skill('s_lonely', { description: 's_lonely_desc', max: 100, counter: 's_nobody' });
const moduleManager = new ModuleManager(new DSL()).registerAll([fixture, extra]);
const honor = fixture.skills.get('s_honor')!;
const cooking = fixture.skills.get('s_cooking')!;

const cookingDayPass = vi.fn();
// Attached to the shared skill object once for the whole suite. The spy is reached through an
// event manager only after that manager's character knows the skill.
cooking.onDayPass(cookingDayPass);
const evilDayPass = vi.fn();
fixture.skills.get('s_evil')!.onDayPass(evilDayPass);

const crashes = captureCrashesEachTest();
beforeEach(() => {
  // mockClear resets the recorded calls but keeps the spy itself, so the handler attached above
  // remains valid.
  cookingDayPass.mockClear();
  evilDayPass.mockClear();
});

/** A life with intelligence at the given level (0: no learning speed) and no boost. */
function setup({ intelligence = 0, store = new MemoryKeyValueStore() } = {}) {
  const storage = new LocalStorage(store);
  const eventManager = new EventEmitter('EventManager');
  const stats = new StatsManager(storage, moduleManager);
  // affectStat takes a change, not a target. Subtracting the starting level first makes the sum
  // land on the requested one, whatever the stat starts at.
  stats.affectStat('sta_intelligence', intelligence - stats.intelligence.level);
  const boosts = new BoostManager(storage);
  const knowledge = new Knowledge(eventManager, storage, moduleManager, stats, boosts);
  return { knowledge, eventManager, stats, boosts, store, storage };
}

function levels(knowledge: Knowledge): Record<string, number> {
  // The object is compared without regard to key order, so this helper shows which skills are
  // known and at what level, but not the order in which they became known.
  return Object.fromEntries([...knowledge.skills].map(([key, owning]) => [key, owning.level]));
}

function dayPassHandlers(eventManager: EventEmitter, key: string) {
  return eventManager.listeners[EVENT.ON_DAY_PASS]!.filter((record) => record.key === key);
}

describe('learnSkill', () => {
  // Intelligence 100 turns 30 into 36, a factor of 1.2. With the boost the result is 66, a factor
  // of 2.2: the boost of 2 contributes another 1 to the sum. Multiplying the two factors would
  // give 72 instead.
  it.each([
    ['no boost', false, 36],
    ['a learning boost of 2', true, 66],
  ])('learning 30 at intelligence 100 with %s gives %i', (_case, boosted, expected) => {
    const { knowledge, boosts } = setup({ intelligence: 100 });
    if (boosted) boosts.applyBoost(Boosts[1]!);
    knowledge.learnSkill('s_communication', 30);
    expect(knowledge.getSkillLevel('s_communication')).toBe(expected);
  });

  it('caps a boosted gain at the maximum: 490 of 500 and 5 more gives 500', () => {
    const { knowledge, boosts } = setup();
    knowledge.learnSkill('s_fighting', 490);
    boosts.applyBoost(Boosts[1]!);
    knowledge.learnSkill('s_fighting', 5);
    expect(knowledge.getSkillLevel('s_fighting')).toBe(500);
  });

  it('lowers the counter skill by the raw amount before the skill gains', () => {
    const { knowledge, stats, boosts } = setup();
    // Learnt before the intelligence and the boost are raised, so 25 goes in as 25. Afterwards the
    // honor gains 10 × 2.2 = 22, while its counter loses the plain 10 and ends at 15.
    knowledge.learnSkill('s_evil', 25);
    stats.affectStat('sta_intelligence', 100);
    boosts.applyBoost(Boosts[1]!);
    knowledge.learnSkill(honor, 10);
    expect(levels(knowledge)).toEqual({ s_evil: 15, s_honor: 22 });
  });

  it('does not add a counter skill the character lacks when the skill gains', () => {
    const { knowledge } = setup();
    knowledge.learnSkill('s_honor', 10);
    expect(levels(knowledge)).toEqual({ s_honor: 10 });
  });

  it('adds the counter skill with the opposite change when a skill is lowered', () => {
    // Neither skill is known at the start. Lowering honor by 10 raises its counter by 10 × 2 = 20
    // through the boost, and honor itself becomes known but stays at the floor of 0.
    const { knowledge, boosts, eventManager } = setup();
    boosts.applyBoost(Boosts[1]!);
    knowledge.learnSkill('s_honor', -10);
    // The counter gains through the ordinary rule, boost included, and is known before the skill.
    expect(levels(knowledge)).toEqual({ s_evil: 20, s_honor: 0 });
    expect(dayPassHandlers(eventManager, 's_evil')).toHaveLength(1);
  });

  it.each([
    ['a known skill at 10 lowered by 15', 10, -15, 0],
    ['a skill it lacks lowered by 5', undefined, -5, 0],
    ['a skill it lacks learnt by 0', undefined, 0, 0],
  ])('%s stays known at %i', (_case, start, amount, expected) => {
    const { knowledge } = setup();
    // An undefined start means the skill was never learnt. In those rows the call below must make
    // it known at level 0, which is a different state from not knowing it.
    if (start !== undefined) knowledge.learnSkill(cooking, start);
    knowledge.learnSkill(cooking, amount);
    expect(knowledge.knowsSkill('s_cooking')).toBe(true);
    expect(knowledge.getSkillLevel(cooking)).toBe(expected);
  });

  it('changes nothing for a key no module registers, and ignores an unknown counter', () => {
    const { knowledge } = setup();
    knowledge.learnSkill('s_gone', 10);
    expect(knowledge.skills.size).toBe(0);
    // The counter named by this skill has no definition to look up, so the gain must go through
    // without it.
    knowledge.learnSkill('s_lonely', 10);
    expect(levels(knowledge)).toEqual({ s_lonely: 10 });
  });

  it('reports a change that is not a finite number and keeps the level', () => {
    const { knowledge } = setup();
    knowledge.learnSkill('s_cooking', 20);
    knowledge.learnSkill('s_cooking', Number.NaN);
    // Honor was unknown before, so a rejected change must add neither honor nor its counter. Each
    // of the two bad amounts produces one report, and neither call throws.
    knowledge.learnSkill('s_honor', Number.NEGATIVE_INFINITY);
    expect(levels(knowledge)).toEqual({ s_cooking: 20 });
    expect(crashes.reporter.errors).toHaveLength(2);
  });

  it('registers the handlers of a newly known skill at once, and only once', async () => {
    const { knowledge, eventManager } = setup();
    knowledge.learnSkill('s_cooking', 5);
    // The skill is already known on this second call. Registering again would leave two records
    // and run the day handler twice per day.
    knowledge.learnSkill('s_cooking', 5);
    expect(dayPassHandlers(eventManager, 's_cooking')).toHaveLength(1);
    await eventManager.emit(EVENT.ON_DAY_PASS, fakeGame());
    expect(cookingDayPass).toHaveBeenCalledTimes(1);
  });
});

describe('skill queries', () => {
  // Level 75 giving 50 shows that the percentage is measured against the skill's own maximum, not
  // against 100. The levels 1 and 0.98 fall on either side of a rounding limit, so a change in how
  // fractions are handled would show here.
  it.each([
    ['s_cooking', 75, 50],
    ['s_communication', 1, 1],
    ['s_communication', 0.98, 0],
    ['s_gone', 0, 0],
  ])('getSkillPercent of %s at %d is %i', (key, level, percent) => {
    const { knowledge } = setup();
    // The row at level 0 learns nothing, so it asks about a key that is both unregistered and
    // unknown to the character, and 0 must come back without a division by a missing maximum.
    if (level > 0) knowledge.learnSkill(key, level);
    expect(knowledge.getSkillPercent(key)).toBe(percent);
  });

  it('answers 0 and false for a skill the character lacks', () => {
    const { knowledge } = setup();
    // The skill is registered with the module but was never learnt, so these answers depend on the
    // character and not on the definitions.
    expect(knowledge.getSkillLevel('s_cooking')).toBe(0);
    expect(knowledge.knowsSkill(cooking)).toBe(false);
    expect(knowledge.getSkillPercent(cooking)).toBe(0);
  });
});

describe('Knowledge record', () => {
  it('writes the skills in the order they became known and gives them back with their handlers', async () => {
    const first = setup({ intelligence: 100 });
    await first.knowledge.load(moduleManager);
    first.knowledge.learnSkill('s_cooking', 10);
    // Lowering an unknown honor makes its counter known first, at 5 × 1.2 = 6, and then honor at
    // 0. That is why the stored list has s_evil ahead of s_honor.
    first.knowledge.learnSkill('s_honor', -5);
    first.knowledge.learnSkill('s_communication', 3);
    await first.knowledge.save(true);
    // Compares the raw text, so both the order of the skills and the order of the fields in each
    // entry are fixed. The other levels follow the same factor: 10 × 1.2 = 12 and 3 × 1.2 = 3.6.
    expect(await first.store.getItem('ls_save_knowledge')).toBe(
      '{"skills":[{"level":12,"skill":"s_cooking"},{"level":6,"skill":"s_evil"},' +
        '{"level":0,"skill":"s_honor"},{"level":3.6,"skill":"s_communication"}]}',
    );

    // The second character has intelligence 0 and its own event manager. Its levels must still
    // equal the stored ones, so loading has to set them directly and not pass them through the
    // learning rule again.
    const again = setup({ store: first.store });
    await again.knowledge.load(moduleManager, true);
    expect(again.knowledge.serialize()).toEqual(first.knowledge.serialize());
    expect(again.knowledge.skills.get('s_cooking')!.skill).toBe(cooking);
    expect(dayPassHandlers(again.eventManager, 's_cooking')).toHaveLength(1);
    await again.eventManager.emit(EVENT.ON_DAY_PASS, fakeGame());
    expect(cookingDayPass).toHaveBeenCalledTimes(1);
    expect(evilDayPass).toHaveBeenCalledTimes(1);
    expect(crashes.reporter.errors).toHaveLength(0);
  });

  it('marks itself for saving when a level changes', async () => {
    const { knowledge } = setup();
    await knowledge.load(moduleManager);
    knowledge.learnSkill('s_cooking', 1);
    await knowledge.flush();
    expect(knowledge.pending).toBe(false);
    // Writes the level directly instead of calling learnSkill. The mark must therefore come from
    // the change of the level itself. The flush beforehand clears the mark left by learning.
    knowledge.skills.get('s_cooking')!.level = 4;
    expect(knowledge.pending).toBe(true);
  });

  it('drops a stored skill that no module defines any more, without complaint', async () => {
    const { knowledge, store, eventManager } = setup();
    await store.setItem(
      'ls_save_knowledge',
      JSON.stringify({
        skills: [
          { level: 4, skill: 's_removed' },
          { level: 7, skill: 's_cooking' },
        ],
      }),
    );
    // A well-formed entry with an unknown key counts as outdated, not damaged, so it disappears
    // without a report while its neighbour loads normally.
    await knowledge.load(moduleManager, true);
    expect(levels(knowledge)).toEqual({ s_cooking: 7 });
    expect(dayPassHandlers(eventManager, 's_cooking')).toHaveLength(1);
    expect(crashes.reporter.errors).toHaveLength(0);
  });

  it('starts with no skill when nothing is stored', async () => {
    const { knowledge } = setup();
    // An absent record is the normal state of a new life and must not be reported, whereas a
    // stored text of null is treated as damage in the cases below.
    await knowledge.load(moduleManager, true);
    expect(knowledge.skills.size).toBe(0);
    expect(crashes.reporter.errors).toHaveLength(0);
  });

  // A bad level does not cost the character the skill: 900 is cut to honor's maximum of 100, and a
  // negative, infinite, missing or wrongly typed level becomes 0. Entries without a usable key are
  // dropped. For a repeated skill the first entry wins, so 8 stays and 9 is ignored. The infinite
  // level is given as text because JSON.stringify would write Infinity as null.
  it.each([
    ['the text null', 'null', {}],
    ['a missing list', {}, {}],
    ['a list that is no list', { skills: { s_cooking: 5 } }, {}],
    [
      'levels outside 0..max',
      {
        skills: [
          { level: 900, skill: 's_honor' },
          { level: -2, skill: 's_cooking' },
        ],
      },
      { s_honor: 100, s_cooking: 0 },
    ],
    ['an infinite level', '{"skills":[{"level":1e999,"skill":"s_cooking"}]}', { s_cooking: 0 }],
    [
      'levels of the wrong type',
      {
        skills: [{ level: '50', skill: 's_cooking' }, { skill: 's_honor' }],
      },
      { s_cooking: 0, s_honor: 0 },
    ],
    [
      'entries that are not records, without a text key, or repeated',
      {
        skills: [
          3,
          { level: 5 },
          { level: 5, skill: { key: 's_honor' } },
          { level: 8, skill: 's_cooking' },
          { level: 9, skill: 's_cooking' },
        ],
      },
      { s_cooking: 8 },
    ],
  ])('survives %s and keeps the raw text aside', async (_case, stored, expected) => {
    const { knowledge, store, eventManager } = setup();
    // Strings are stored exactly as given and everything else is serialized first. Without the
    // distinction the text null would be stored with quotes, as a JSON string.
    const raw = typeof stored === 'string' ? stored : JSON.stringify(stored);
    await store.setItem('ls_save_knowledge', raw);
    await knowledge.load(moduleManager, true);
    expect(levels(knowledge)).toEqual(expected);
    // Depends on whether the skill is known and not on its level: a skill restored at 0 still
    // needs its day handler.
    expect(dayPassHandlers(eventManager, 's_cooking')).toHaveLength('s_cooking' in expected ? 1 : 0);
    expect(crashes.reporter.errors.length).toBeGreaterThan(0);
    await knowledge.flush();
    expect(await store.getItem('ls_save_knowledge.corrupt')).toBe(raw);
    // After the flush the main record holds the repaired state, and the damaged text survives only
    // under the separate key checked above.
    expect(JSON.parse((await store.getItem('ls_save_knowledge'))!)).toEqual(knowledge.serialize());
  });
});
