/*
 * Follows a course from enrolment through its days to completion, and then through storage. Most
 * cases call setup for a life with just the parts a course touches, enrol in one of two courses
 * and let days pass through onDayPass. They then look at the skill level, the cash, the log and
 * the attended course. The course definitions are shared by all cases, while the life is made anew
 * by each setup; only the store may be handed from one life to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { DSL, Module, ModuleManager } from '../../framework';
import { MemoryKeyValueStore } from '../../platform';
import { createFixtureModule, createLoneProperty, settle } from '../../testing';
import { captureAnalyticsForFile } from '../../testing/test-hooks';
import { CharacterEducation } from './character-education';
import { Knowledge } from './knowledge';

/** A month-long course that teaches communication up to 50, and a short, dear one. */
function createSchoolModule(fixture: Module) {
  const module = new Module('m_school', { name: 'm_school', description: 'm_school_desc', icon: 'cap' });
  // The courses teach the fixture's own skill object, so the fixture has to be registered beside
  // the school for its key to be found.
  const communication = fixture.skills.get('s_communication')!;
  // Thirty days at 2 would give 60, more than maxLevel. From 0 the level reaches 50 on day 25, and
  // the last five days count without teaching.
  const long = module.course('c_school_long', {
    title: 'c_school_long_title',
    category: 'ct_school',
    icon: 'cap',
    price: 40,
    days: 30,
    dailyGain: 2,
    maxLevel: 50,
    skill: communication,
    requirements: [],
  });
  // The price of 100 is above the 50 that setup gives by default, which the enrolment case uses to
  // see what happens when cash falls short.
  const short = module.course('c_school_short', {
    title: 'c_school_short_title',
    category: 'ct_school',
    icon: 'cap',
    price: 100,
    days: 3,
    dailyGain: 5,
    maxLevel: 200,
    skill: communication,
    requirements: [],
  });
  return { module, long, short };
}

const fixture = createFixtureModule();
const { module: school, long, short } = createSchoolModule(fixture);
/**
 * Made once for the file, so cases can compare courses with toBe: a course looked up by key is the
 * same object as long or short.
 */
const moduleManager = new ModuleManager(new DSL()).registerAll([fixture, school]);

/** A life with what courses touch: cash, skills without boost or learning speed, prison, the diary. */
function setup(options: { money?: number; communication?: number } = {}, store = new MemoryKeyValueStore()) {
  // Cash starts at 50 unless the case asks otherwise, and the skill at 0. Giving the same store to
  // two calls makes the second a restart of the first.
  const { storage, eventManager, boosts, property } = createLoneProperty({
    location: moduleManager.getLocation('lc_park')!,
    money: options.money ?? 50,
    store,
  });
  // With learning speed 0 and no boost applied, a day's gain is exactly the course's dailyGain,
  // which the expected levels rely on.
  const knowledge = new Knowledge(eventManager, storage, moduleManager, { skillLearningSpeed: 0 }, boosts);
  // Taught before any course is attended, so it sets the level at enrolment.
  if (options.communication !== undefined) knowledge.learnSkill('s_communication', options.communication);
  const log = vi.fn();
  // Holds only what the course calls use. The prison flag is a plain field that a case can switch,
  // and log is a spy whose calls can be counted.
  const game = { character: { property, knowledge, status: { crime: { prisoned: false } }, log } };
  const education = new CharacterEducation(storage);
  const level = () => knowledge.getSkillLevel('s_communication');
  return { education, game, log, property, level, store };
}

/**
 * Runs only the education step of a day; nothing else in the life moves on, so changes in skill
 * come from the course alone.
 */
function passDays(education: CharacterEducation, game: ReturnType<typeof setup>['game'], days: number): void {
  for (let day = 0; day < days; day++) education.onDayPass(game);
}

const logger = captureAnalyticsForFile();

describe('CharacterEducation days', () => {
  // Day 29 is checked first, to catch a course that ends one pass early: nothing is logged yet,
  // though the skill has already stopped at 50.
  it('completes a 30-day course on the pass that brings its day to 30', async () => {
    const { education, game, log, level } = setup();
    education.enrol(game, long);
    passDays(education, game, 29);
    expect(education.activeEducation?.day).toBe(29);
    expect(log).not.toHaveBeenCalled();
    expect(level()).toBe(50);

    education.onDayPass(game);
    expect(education.activeEducation).toBeUndefined();
    expect(education.isCompleted(long)).toBe(true);
    expect(education.isCompleted('c_school_long')).toBe(true);
    expect(log.mock.calls).toEqual([
      ['ui_course_complete', { variables: { course: 'c_school_long_title' }, icon: 'cap', popup: true }],
    ]);
    // The analytics event is looked for only after settling, unlike the log, which is checked
    // straight after the pass.
    await settle();
    expect(logger.names()).toContain('education_complete');
  });

  // The limit is tested before a day's gain and does not cut it: 49 is below 50, so the full 2 is
  // added and gives 51. At 50 or 51 nothing more is taught, but the day still goes up.
  it.each([
    // skill at enrolment, after the first day, after the second
    [49, 51, 51],
    [50, 50, 50],
  ])(
    'teaches from %i only while below the course level, and still counts the days',
    (from, first, second) => {
      const { education, game, level } = setup({ communication: from });
      education.enrol(game, long);
      education.onDayPass(game);
      expect(level()).toBe(first);
      education.onDayPass(game);
      expect(level()).toBe(second);
      expect(education.activeEducation?.day).toBe(2);
    },
  );

  // Prison begins after enrolment, so the course stays attended and merely stands still at day 0.
  it('neither counts nor teaches a day in prison', () => {
    const { education, game, level } = setup();
    education.enrol(game, long);
    game.character.status.crime.prisoned = true;
    passDays(education, game, 3);
    expect(education.activeEducation?.day).toBe(0);
    expect(level()).toBe(0);
  });

  it('writes a day attended', async () => {
    const { education, game } = setup();
    await education.load(moduleManager);
    education.enrol(game, long);
    // Writes the enrolment first, so that whatever is pending afterwards comes from the day pass.
    await education.flush();
    education.onDayPass(game);
    expect(education.pending).toBe(true);
  });
});

describe('CharacterEducation enrolment', () => {
  // The long course takes 50 to 10; the short one costs 100, which leaves 0 and not -90. Enrolling
  // again at 0 still works, so enrol does not itself turn down a price above the cash. Going back
  // to the long course starts at day 0: its four attended days are gone.
  it('charges the price and starts a replacing course at day 0, the cash never below 0', () => {
    const { education, game, property } = setup({ money: 50 });
    education.enrol(game, long);
    expect(property.money).toBe(10);
    passDays(education, game, 4);
    education.enrol(game, short);
    expect(property.money).toBe(0);
    expect(education.activeEducation?.course).toBe(short);
    expect(education.activeEducation?.day).toBe(0);
    education.enrol(game, long);
    expect(education.activeEducation?.course).toBe(long);
    expect(education.activeEducation?.day).toBe(0);
  });

  // The 40 paid stays spent: 50 becomes 10 at enrolment and is still 10 after quitting.
  it('quits without a refund', async () => {
    const { education, game, property } = setup({ money: 50 });
    education.enrol(game, long);
    education.quit();
    expect(education.activeEducation).toBeUndefined();
    expect(property.money).toBe(10);
    await settle();
    expect(logger.names()).toEqual(expect.arrayContaining(['education_enrol', 'education_quit']));
  });

  // Completing at once teaches the remaining days one by one. Ten days at 2 take 0 to 20; from 45
  // the level goes 47, 49, 51 and then stops, as it is no longer below 50.
  it.each([
    // skill before, skill after the 10 days left: every day teaches, or only until the course level
    [0, 20],
    [45, 51],
  ])('completing at once with 10 days left from %i gives %i', (before, after) => {
    const { education, game, log, level } = setup({ communication: before });
    education.enrol(game, long);
    // Set directly, because passing 20 days would also teach and change the starting level.
    education.activeEducation!.day = 20;
    education.complete(game);
    expect(level()).toBe(after);
    expect(education.isCompleted(long)).toBe(true);
    expect(education.activeEducation).toBeUndefined();
    expect(log.mock.calls).toEqual([
      ['ui_course_complete', { variables: { course: 'c_school_long_title' }, icon: 'cap', popup: true }],
    ]);
  });

  it('completing without a course does nothing', () => {
    const { education, game, log } = setup();
    education.complete(game);
    expect(education.educations.size).toBe(0);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('CharacterEducation persistence', () => {
  // The 1000 covers all three enrolments, 100 + 40 + 100. The short course is attended again after
  // being completed, so it appears both as active and, once, in the completed list, which keeps
  // the order of completion.
  it('round-trips completed courses in order and the attended one', async () => {
    const store = new MemoryKeyValueStore();
    const first = setup({ money: 1000 }, store);
    await first.education.load(moduleManager);
    first.education.enrol(first.game, short);
    passDays(first.education, first.game, 3);
    first.education.enrol(first.game, long);
    passDays(first.education, first.game, 30);
    first.education.enrol(first.game, short);
    passDays(first.education, first.game, 2);
    await first.education.save(true);
    // Courses are stored by key, not as whole definitions, so a changed price or length does not
    // have to be altered in saved lives.
    expect(JSON.parse((await store.getItem('ls_save_character_education'))!)).toEqual({
      educations: ['c_school_short', 'c_school_long'],
      active: { day: 2, course: 'c_school_short' },
    });

    // A new life over the same store; its active course must come back as the registered
    // definition, not as a copy.
    const second = setup({}, store);
    await second.education.load(moduleManager, true);
    expect(second.education.serialize()).toEqual(first.education.serialize());
    expect(second.education.activeEducation?.course).toBe(short);
  });

  it('leaves the attended course out when there is none', () => {
    expect(setup().education.serialize()).toEqual({ educations: [] });
  });

  // Columns after the title: the stored record, the completed keys, the attended day (undefined
  // without a course) and whether a copy is kept under the .corrupt key. An unknown course is no
  // damage: its key stays among the completed, the attendance is dropped and no copy is made. A
  // day that is negative, fractional or text becomes 0 with the course kept, and a copy is made.
  it.each([
    [
      'an attended course no module has',
      { educations: ['c_gone', 'c_school_long'], active: { day: 4, course: 'c_gone' } },
      ['c_gone', 'c_school_long'],
      undefined,
      false,
    ],
    ['a negative day', { educations: [], active: { day: -1, course: 'c_school_long' } }, [], 0, true],
    ['a day in pieces', { educations: [], active: { day: 2.5, course: 'c_school_long' } }, [], 0, true],
    ['a day as text', { educations: [], active: { day: '3', course: 'c_school_long' } }, [], 0, true],
    [
      'a course key that is no text',
      { educations: [7, 'c_school_short'] },
      ['c_school_short'],
      undefined,
      true,
    ],
    ['educations that are no list', { educations: 'c_school_short' }, [], undefined, true],
    ['the text null', null, [], undefined, true],
  ])('reads %s', async (_case, record, completed, day, kept) => {
    const store = new MemoryKeyValueStore({ ls_save_character_education: JSON.stringify(record) });
    const { education } = setup({}, store);
    await education.load(moduleManager, true);
    expect([...education.educations]).toEqual(completed);
    expect(education.activeEducation?.day).toBe(day);
    // Flushed before the store is searched, so a copy still waiting to be written is not taken for
    // one never made.
    await education.flush();
    expect((await store.getItem('ls_save_character_education.corrupt')) !== null).toBe(kept);
  });
});
