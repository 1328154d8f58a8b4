/*
 * Runs the Employment class through its day step, taking and leaving a job, the questions pages
 * ask of it, and saving and loading, all on one small job ladder. Each test calls setup for its
 * own definitions, event manager, property and stats, while the diary and the co-worker refresh
 * are mocks. Tests mostly enter a job through employAt, which goes through build, and then call
 * one method and compare money, diary calls and registered handler keys. Random draws are scripted
 * before the day step, and restored after each test. Analytics reports and job events run in the
 * background, so tests that look at them wait for settle first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CourseRequirement,
  DSL,
  EVENT,
  LogType,
  Module,
  ModuleManager,
  SkillRequirement,
  type EventEmitter,
  type GameLike,
  type Job,
} from '../../framework';
import { MemoryKeyValueStore } from '../../platform';
import { createFixtureModule, createLoneProperty, fakeGame, scriptDraws, settle } from '../../testing';
import { captureAnalyticsForFile, captureCrashesEachTest } from '../../testing/test-hooks';
import { Boosts } from '../boosts';
import { ReadIssues } from '../persistence/stored-fields';
import { Employment, type EmploymentLogSettings } from './employment';
import { StatsManager } from './stats-manager';

/**
 * A three-level ladder: the second level needs typing 20; the third needs two courses and talk 10.
 * Every job and level has an every-target day handler, so their registrations can be counted.
 */
function createLadderModule() {
  const module = new Module('m_ladder', { name: 'm_ladder', description: 'm_ladder_desc', icon: 'gear' });
  const typing = module.skill('s_typing', { description: 's_typing_desc', max: 100 });
  const talk = module.skill('s_talk', { description: 's_talk_desc', max: 100 });
  const course = (key: string, icon: string) =>
    module.course(key, {
      title: `${key}_title`,
      category: `${key}_category`,
      icon,
      price: 10,
      days: 3,
      dailyGain: 1,
      maxLevel: 50,
      skill: talk,
      requirements: [],
    });
  // Both courses are required by the chief level only, with a skill requirement between them, so a
  // test can tell that course notices skip the skill and keep the order of the requirements.
  const first = course('c_ladder_first', 'cap');
  const second = course('c_ladder_second', 'book');
  const ladder = module.job('j_ladder', {
    available: true,
    icon: 'briefcase',
    promotionRatio: 70,
    dynamicStat: 'sta_fame',
    levels: [
      module.jobLevel('j_ladder_junior', {
        available: true,
        payment: 10,
        learning: [typing],
        requirements: [],
      }),
      module.jobLevel('j_ladder_senior', {
        available: true,
        payment: 20,
        learning: [typing, talk],
        requirements: [new SkillRequirement(typing, 20)],
      }),
      module.jobLevel('j_ladder_chief', {
        available: true,
        payment: 40,
        learning: [],
        requirements: [
          new CourseRequirement(first),
          new SkillRequirement(talk, 10),
          new CourseRequirement(second),
        ],
      }),
    ],
  });
  // The handlers do nothing; they exist so that each definition leaves one entry per registration
  // in the event manager, which dayHandlerKeys then reads.
  for (const emitter of [ladder, ...ladder.settings.levels]) emitter.onDayPass(() => undefined, true);
  // With one level there is never a next one, so the ratio of 100 is not reached.
  const single = module.job('j_single', {
    available: true,
    icon: 'briefcase',
    promotionRatio: 100,
    levels: [
      module.jobLevel('j_single_only', { available: true, payment: 5, learning: [], requirements: [] }),
    ],
  });
  return { module, ladder, single };
}

/** A life with just what employment touches: pay, diary, co-workers, the stats, the framework's checks. */
function setup(skills: Record<string, number> = {}, store = new MemoryKeyValueStore()) {
  // The definitions are built anew for each call, so a handler that one test adds to the ladder
  // does not reach another test, and two setups on one store hold different job objects.
  const { module, ladder, single } = createLadderModule();
  const moduleManager = new ModuleManager(new DSL()).registerAll([createFixtureModule(), module]);
  // Money starts at 0, so after one day step the balance is exactly the wage that was paid.
  const { storage, eventManager, boosts, property } = createLoneProperty({
    location: moduleManager.getLocation('lc_park')!,
    money: 0,
    store,
  });
  const stats = new StatsManager(storage, moduleManager);
  const log = vi.fn<(key: string, settings?: EmploymentLogSettings) => void>();
  const refreshCoWorkers = vi.fn<(game: GameLike) => void>();
  // The skill values go into the fake game, not into Employment: the promotion check reads them
  // from the game it is handed.
  const framework = fakeGame({ skills: new Map(Object.entries(skills)) });
  // Object.assign changes the fake game in place, so the framework's checks and Employment see the
  // same character, and the relations keep their other members beside the mocked refresh.
  const game = Object.assign(framework, {
    character: Object.assign(framework.character, {
      property,
      log,
      relations: Object.assign(framework.character.relations, { refreshCoWorkers }),
    }),
  });
  const employment = new Employment(eventManager, storage, stats);
  /** Puts the character at a level of the ladder as a stored life would. */
  const employAt = (level: string, job: Job = ladder) =>
    employment.build({ job: job.key, level }, moduleManager, new ReadIssues());
  return {
    employment,
    game,
    log,
    refreshCoWorkers,
    property,
    boosts,
    stats,
    eventManager,
    moduleManager,
    ladder,
    single,
    employAt,
    storage,
    store,
  };
}

/** The keys of the day handlers in the event manager, in order. */
function dayHandlerKeys(eventManager: EventEmitter): string[] {
  // The order is the order of registration, and a definition registered twice would show its key
  // twice. The list must exist even when nobody is employed, as some tests expect it empty.
  return eventManager.listeners[EVENT.ON_DAY_PASS]!.map((record) => record.key);
}

const logger = captureAnalyticsForFile();
const crashes = captureCrashesEachTest();
let restoreDraws: () => void = () => undefined;

// Runs after a failed test too, so a script cannot leak into the next one. Going back to the empty
// function keeps a test without a script from restoring the previous one again.
afterEach(() => {
  restoreDraws();
  restoreDraws = () => undefined;
});

/** No draw is scripted: a roll fails the test. */
function forbidDraws(): void {
  restoreDraws = scriptDraws();
}

describe('Employment day step', () => {
  it('does nothing while unemployed', () => {
    // The skill is high enough for the senior level, so only the missing job can be what stops the
    // pay and the roll.
    const { employment, game, log, property } = setup({ s_typing: 100 });
    forbidDraws();
    employment.onDayPass(game);
    expect(property.money).toBe(0);
    expect(log).not.toHaveBeenCalled();
  });

  it('pays at the top level without rolling or logging', () => {
    // Both skills are at 100, yet the chief level has no next level, so the step ends right after
    // the wage of 40.
    const { employment, game, log, property, employAt } = setup({ s_typing: 100, s_talk: 100 });
    employAt('j_ladder_chief');
    forbidDraws();
    employment.onDayPass(game);
    expect(property.money).toBe(40);
    expect(log).not.toHaveBeenCalled();
  });

  it("pays and says nothing when the next level's requirements fail", () => {
    // One below the 20 that the senior level needs. The requirement check comes before the roll,
    // so no draw is used and no failed promotion is written to the diary.
    const { employment, game, log, property, employAt } = setup({ s_typing: 19 });
    employAt('j_ladder_junior');
    forbidDraws();
    employment.onDayPass(game);
    expect(property.money).toBe(10);
    expect(log).not.toHaveBeenCalled();
    expect(employment.jobLevel?.key).toBe('j_ladder_junior');
  });

  it('doubles the wage under an income boost', () => {
    const { employment, game, property, boosts, employAt } = setup();
    // The senior wage is 20 and Employment passes on just that; the doubling to 40 happens behind
    // affectMoney. With no skills the chief requirements fail, so nothing is rolled.
    employAt('j_ladder_senior');
    boosts.applyBoost(Boosts[0]!);
    forbidDraws();
    employment.onDayPass(game);
    expect(property.money).toBe(40);
  });

  // The two draws sit on either side of the ratio: 0.69 gives a roll of 69, which is below 70 and
  // promotes, while 0.7 gives 70, which is not, because the comparison is strict.
  it.each([
    [0.69, 'j_ladder_senior', 'employment_promotion'],
    [0.7, 'j_ladder_junior', 'employment_promotion_failed'],
  ])('with promotionRatio 70 a roll of %d leaves the level at %s', async (draw, level, report) => {
    const { employment, game, log, employAt } = setup({ s_typing: 20 });
    employAt('j_ladder_junior');
    restoreDraws = scriptDraws(draw);
    employment.onDayPass(game);
    expect(employment.jobLevel?.key).toBe(level);
    // The analytics report is started without being awaited, so its name can be read only after
    // the background work is done.
    await settle();
    expect(logger.names()).toContain(report);
    if (report === 'employment_promotion') {
      expect(log).toHaveBeenCalledWith('l_promoted', {
        variables: { jobLevel: 'j_ladder_senior' },
        icon: 'briefcase',
        type: LogType.EMPLOYMENT,
        popup: true,
      });
    } else {
      // The whole call list is compared here, as a failed roll writes one entry. The promoted case
      // looks for its entry among others, because the course notices follow it.
      expect(log.mock.calls).toEqual([['l_skills_enough_not_promoted', { icon: 'briefcase' }]]);
    }
  });

  // After the promotion to senior the next level is chief, so the notices name chief although the
  // character has only just become senior.
  it('announces both courses the level after the new one requires, after the promotion', () => {
    const { employment, game, log, employAt } = setup({ s_typing: 20 });
    employAt('j_ladder_junior');
    restoreDraws = scriptDraws(0);
    employment.onDayPass(game);
    expect(log.mock.calls.map(([key]) => key)).toEqual([
      'l_promoted',
      'l_next_level_requires_course',
      'l_next_level_requires_course',
    ]);
    // The first call is the promotion itself and is cut off; the icon of each notice is the
    // course's own, not the briefcase.
    expect(log.mock.calls.slice(1).map(([, settings]) => settings)).toEqual([
      {
        variables: {
          jobLevel: 'j_ladder_chief',
          category: 'c_ladder_first_category',
          title: 'c_ladder_first_title',
        },
        icon: 'cap',
        popup: true,
      },
      {
        variables: {
          jobLevel: 'j_ladder_chief',
          category: 'c_ladder_second_category',
          title: 'c_ladder_second_title',
        },
        icon: 'book',
        popup: true,
      },
    ]);
  });

  it('swaps the old level for the new one in the event manager and raises the promotion for the job', async () => {
    const { employment, game, eventManager, ladder, employAt } = setup({ s_typing: 20 });
    const targets: unknown[] = [];
    // Added before employAt, so that the handler is already part of the ladder when build
    // registers it.
    ladder.onAfterJobPromotion((_game, target) => {
      targets.push(target);
    });
    employAt('j_ladder_junior');
    expect(dayHandlerKeys(eventManager)).toEqual(['j_ladder_junior', 'j_ladder']);
    restoreDraws = scriptDraws(0);
    employment.onDayPass(game);
    // The job stays registered through a promotion and only the level is swapped. The new level is
    // added at the end, so the job's key now comes first.
    expect(dayHandlerKeys(eventManager)).toEqual(['j_ladder', 'j_ladder_senior']);
    await settle();
    expect(targets).toEqual([ladder]);
  });

  // The event is raised after the level has changed and is not awaited, so a rejected handler
  // reaches the crash reporter and the promotion stands.
  it('reports a failing promotion handler instead of throwing', async () => {
    const { employment, game, ladder, employAt } = setup({ s_typing: 20 });
    ladder.onAfterJobPromotion(() => Promise.reject(new Error('handler broke')));
    employAt('j_ladder_junior');
    restoreDraws = scriptDraws(0);
    expect(() => employment.onDayPass(game)).not.toThrow();
    await settle();
    expect(crashes.reporter.errors.map(({ error }) => (error as Error).message)).toEqual(['handler broke']);
    expect(employment.jobLevel?.key).toBe('j_ladder_senior');
  });

  it('never promotes in a job with a single level', () => {
    const { employment, game, log, single, employAt } = setup();
    employAt('j_single_only', single);
    forbidDraws();
    employment.onDayPass(game);
    expect(employment.jobLevel?.key).toBe('j_single_only');
    expect(log).not.toHaveBeenCalled();
  });
});

describe('Employment taking and leaving a job', () => {
  it("takes a job at its entry level with the level's handlers before the job's", () => {
    const { employment, eventManager, ladder } = setup();
    employment.takeJob(ladder);
    expect(employment.job).toBe(ladder);
    expect(employment.jobLevel).toBe(ladder.settings.levels[0]);
    expect(dayHandlerKeys(eventManager)).toEqual(['j_ladder_junior', 'j_ladder']);
  });

  it('resigning without a job raises nothing and logs nothing', async () => {
    const { employment, game, log, refreshCoWorkers, eventManager } = setup();
    const resignHandler = vi.fn();
    // Registered straight on the event manager for every target, so it would hear a resignation
    // from any job.
    eventManager.onBeforeResign(resignHandler, true);
    employment.resign(game);
    await settle();
    expect(resignHandler).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
    expect(refreshCoWorkers).not.toHaveBeenCalled();
  });

  it.each([true, false])('resigning with log %s ends the job whatever a handler answers', async (withLog) => {
    const { employment, game, log, refreshCoWorkers, eventManager, stats, ladder, employAt } = setup();
    const targets: unknown[] = [];
    // The answer true has no effect, because resign does not wait for the handlers and goes on to
    // empty the job.
    ladder.onBeforeResign((_game, target) => {
      targets.push(target);
      return true;
    });
    employAt('j_ladder_senior');
    // employAt only restores the job and its handlers, so the ladder's stat has to be switched on
    // by hand before resigning can be seen to switch it off.
    stats.activate('sta_fame');
    employment.resign(game, withLog);
    await settle();
    expect(targets).toEqual([ladder]);
    expect(log.mock.calls).toEqual(
      withLog
        ? [
            [
              'l_resign_job',
              { variables: { job: 'j_ladder_senior' }, icon: 'briefcase', type: LogType.EMPLOYMENT },
            ],
          ]
        : [],
    );
    expect(employment.job).toBeUndefined();
    expect(employment.jobLevel).toBeUndefined();
    expect(stats.isStatActive('sta_fame')).toBe(false);
    expect(dayHandlerKeys(eventManager)).toEqual([]);
    expect(refreshCoWorkers).toHaveBeenCalledExactlyOnceWith(game);
    expect(employment.serialize()).toEqual({});
  });
});

describe('Employment questions of the pages', () => {
  // The related skills are a set in insertion order: at senior, talk comes first as a chief
  // requirement, then typing from what the level trains, and the second talk adds nothing. At
  // junior, typing is both required and trained but appears once.
  it.each([
    // level, next requires skill typing / talk, requires course, learns typing / talk, related skills
    [undefined, false, false, false, false, false, []],
    ['j_ladder_junior', true, false, false, true, false, ['s_typing']],
    ['j_ladder_senior', false, true, true, true, true, ['s_talk', 's_typing']],
    ['j_ladder_chief', false, false, false, false, false, []],
  ])('at %s', (level, needsTyping, needsTalk, needsCourse, learnsTyping, learnsTalk, related) => {
    // No skill values are given, since these questions ask what a level requires or trains and not
    // whether the character meets it.
    const { employment, employAt, moduleManager } = setup();
    if (level !== undefined) employAt(level);
    // Typing is asked for by its key and talk by its definition; both forms are reduced to a key
    // before the comparison.
    expect(employment.isSkillJobRequirementForNextLevel('s_typing')).toBe(needsTyping);
    expect(employment.isSkillJobRequirementForNextLevel(moduleManager.getSkill('s_talk')!)).toBe(needsTalk);
    expect(employment.isCourseJobRequirementForNextLevel(moduleManager.getCourse('c_ladder_second')!)).toBe(
      needsCourse,
    );
    expect(employment.isLearningSkillFromCurrentLevel('s_typing')).toBe(learnsTyping);
    expect(employment.isLearningSkillFromCurrentLevel('s_talk')).toBe(learnsTalk);
    expect([...employment.getRelatedSkills()]).toEqual(related);
  });
});

describe('Employment persistence', () => {
  it('round-trips the job and level and registers both once on load', async () => {
    const store = new MemoryKeyValueStore();
    const first = setup({}, store);
    await first.employment.load(first.moduleManager);
    first.employment.takeJob(first.ladder);
    expect(first.employment.pending).toBe(true);
    await first.employment.save(true);
    expect(JSON.parse((await store.getItem('ls_save_employment'))!)).toEqual({
      job: 'j_ladder',
      level: 'j_ladder_junior',
    });

    const second = setup({}, store);
    await second.employment.load(second.moduleManager, true);
    expect(second.employment.serialize()).toEqual(first.employment.serialize());
    // The second life has its own ladder object, so this holds only if the stored key was looked
    // up in that life's modules.
    expect(second.employment.job).toBe(second.ladder);
    expect(dayHandlerKeys(second.eventManager)).toEqual(['j_ladder_junior', 'j_ladder']);
  });

  it('stores an unemployed life as an empty record', async () => {
    const store = new MemoryKeyValueStore();
    const { employment, moduleManager } = setup({}, store);
    await employment.load(moduleManager);
    await employment.save(true);
    expect(await store.getItem('ls_save_employment')).toBe('{}');
  });

  // The last column tells whether the stored text is kept under the corrupt key. A well-formed
  // record that names a job or level the modules do not match is dropped without a note; half a
  // pair, a wrong type or null is noted and kept.
  it.each([
    ['a job no module has', { job: 'j_gone', level: 'j_gone_1' }, false],
    ['a level that is not the job’s', { job: 'j_ladder', level: 'j_single_only' }, false],
    ['a job without its level', { job: 'j_ladder' }, true],
    ['a level without its job', { level: 'j_ladder_junior' }, true],
    ['a level that is not a text', { job: 'j_ladder', level: 3 }, true],
    ['the text null', null, true],
  ])('loads %s as unemployed', async (_case, record, kept) => {
    const store = new MemoryKeyValueStore({ ls_save_employment: JSON.stringify(record) });
    const { employment, moduleManager, eventManager } = setup({}, store);
    await employment.load(moduleManager, true);
    expect(employment.job).toBeUndefined();
    expect(employment.jobLevel).toBeUndefined();
    expect(dayHandlerKeys(eventManager)).toEqual([]);
    // The copy has to be written out before the store is read for it.
    await employment.flush();
    expect((await store.getItem('ls_save_employment.corrupt')) !== null).toBe(kept);
  });
});
