/*
 * Checks the three decisions a job makes: whether a level may be given, whether its entry level
 * may be applied for, and which level follows another. The fixture job supplies a realistic
 * two-level ladder, while `level` and `jobWithEntry` build narrow cases in a scratch module. Each
 * case describes a life through a fake game state and compares the boolean or level that comes
 * back. Function availabilities read the static `DynamicAvailability.game`, so that field is reset
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createFixtureModule, createPerson, fakeGame, type FakeGameState } from '../../testing';
import { DynamicAvailability } from '../availability';
import { Module, type JobLevelDeclaration } from '../module';
import { RelationCategories } from '../relation';
import { Requirement, SkillRequirement } from '../requirements';
import { Job } from './job';

afterEach(() => {
  DynamicAvailability.game = undefined;
});

const fixture = createFixtureModule();
const job = fixture.jobs.get('j_fixture')!;
/**
 * The cast only tells the type checker that two levels exist; it does not check the length, so a
 * shorter fixture would leave `lead` undefined.
 */
const [trainee, lead] = job.settings.levels as [
  (typeof job.settings.levels)[0],
  (typeof job.settings.levels)[0],
];
const communication = fixture.skills.get('s_communication')!;

const scratch = new Module('m_test', { name: 'm_test', description: 'd', icon: 'i' });

/** A level of no job in particular: open, paying 1, with no requirements unless given. */
function level(key: string, settings: Partial<JobLevelDeclaration> = {}) {
  // The given settings are spread last, so they replace the open, unpaid-for-nothing defaults one
  // field at a time.
  return scratch.jobLevel(key, { available: true, payment: 1, learning: [], requirements: [], ...settings });
}

/** Everything the lead level asks for: communication 40, intelligence 10, the basics course, a friend. */
function qualified(overrides: Partial<FakeGameState> = {}): Partial<FakeGameState> {
  // Overrides replace a whole field: a new `skills` map drops the communication entry given here
  // and does not merge with it.
  return {
    skills: new Map([['s_communication', 40]]),
    stats: new Map([['sta_intelligence', 10]]),
    completedCourses: new Set(['c_fixture_basics']),
    people: [createPerson({ category: RelationCategories.FRIENDS })],
    ...overrides,
  };
}

describe('checkPromotionStatus', () => {
  // Each failing row breaks one condition of a life that otherwise qualifies. In the reduction row
  // the 40 asked for becomes 40 - 5 = 35, which the skill of 35 just meets.
  it.each([
    ['every requirement met', {}, true],
    ['communication short by one', { skills: new Map([['s_communication', 39]]) }, false],
    [
      'communication short, made up by the looks reduction',
      { skills: new Map([['s_communication', 35]]), jobSkillRequirementReduction: 5 },
      true,
    ],
    ['intelligence short', { stats: new Map([['sta_intelligence', 9]]) }, false],
    ['the course not completed', { completedCourses: new Set<string>() }, false],
    ['no friend', { people: [createPerson({ category: RelationCategories.CO_WORKER })] }, false],
  ])('to the lead level with %s: %s', (_label, overrides, passes) => {
    expect(job.checkPromotionStatus(fakeGame(qualified(overrides)), lead)).toBe(passes);
  });

  // Neither level has requirements, and `every` over an empty list is true, so the availability
  // alone decides both results.
  it("needs the level's own availability as well", () => {
    const closed = level('j_closed_senior', { available: false });
    const open = level('j_open_senior');
    const game = fakeGame();
    expect(job.checkPromotionStatus(game, closed)).toBe(false);
    expect(job.checkPromotionStatus(game, open)).toBe(true);
  });

  it('stops at the first failing requirement', () => {
    const checked: string[] = [];
    class Counted extends Requirement {
      readonly type = 'stat';
      readonly title = 'sta_counted';
      constructor(
        readonly key: string,
        private readonly result: boolean,
      ) {
        super();
      }
      check(): boolean {
        checked.push(this.key);
        return this.result;
      }
    }
    // The third requirement would pass if it were checked, so only the `checked` log can show that
    // the second one ended the run.
    const spy = level('j_spy', {
      requirements: [new Counted('first', true), new Counted('second', false), new Counted('third', true)],
    });
    expect(job.checkPromotionStatus(fakeGame(), spy)).toBe(false);
    expect(checked).toEqual(['first', 'second']);
  });
});

describe('checkApplicationStatus', () => {
  function jobWithEntry(entry: { available: boolean | (() => boolean); requiredCommunication: number }) {
    // Only the entry level varies. The senior level stays closed in every case, so a pass cannot
    // have come from looking at the wrong level.
    return scratch.job('j_clerk', {
      available: false, // the job's own availability is not part of the test
      icon: 'briefcase',
      promotionRatio: 10,
      levels: [
        level('j_clerk_junior', {
          available: entry.available,
          payment: 5,
          requirements: [new SkillRequirement(communication, entry.requiredCommunication)],
        }),
        level('j_clerk_senior', { available: false, payment: 9 }),
      ],
    });
  }

  // The columns after the label are availability, communication asked for, communication held,
  // reduction, and result. In the third row 15 - 5 = 10 equals the skill held, so it passes; the
  // last row passes its requirement of 0 and fails on availability alone.
  it.each([
    ['the entry level open and its requirement met', true, 10, 10, 0, true],
    ['the requirement above the skill', true, 11, 10, 0, false],
    ['the requirement met only after the reduction', true, 15, 10, 5, true],
    ['the entry level closed though every requirement passes', false, 0, 10, 0, false],
  ])('with %s: %s', (_label, available, required, held, reduction, passes) => {
    const clerk = jobWithEntry({ available, requiredCommunication: required });
    const game = fakeGame({
      skills: new Map([['s_communication', held]]),
      jobSkillRequirementReduction: reduction,
    });
    expect(clerk.checkApplicationStatus(game)).toBe(passes);
  });

  it('follows a function availability of the entry level through the running game', () => {
    const game = fakeGame({ days: 1 });
    const clerk = jobWithEntry({ available: () => game.state.days > 3, requiredCommunication: 0 });
    // The availability is a function, so it is given its game through this static field and not
    // through the argument of `checkApplicationStatus`.
    DynamicAvailability.game = game;
    expect(clerk.checkApplicationStatus(game)).toBe(false);
    // The same job and game are asked again after the change: day 1 fails `days > 3` and day 4
    // passes, so the answer may not be remembered from the first call.
    game.state.days = 4;
    expect(clerk.checkApplicationStatus(game)).toBe(true);
  });

  it('refuses a job with no levels', () => {
    // A job from the data file gets an empty `levels` list, so there is no entry level to test and
    // the answer is false, not an exception.
    const bare = Job.fromDSL({ key: 'j_data', settings: { promotionRatio: 0, name: 'j_data', icon: 'x' } });
    expect(bare.checkApplicationStatus(fakeGame())).toBe(false);
  });
});

describe('getNextJobLevel', () => {
  const stranger = level('j_other_level');

  // The lookup adds one to the found position. The last level is at 1, and position 2 is
  // undefined; a stranger is found at -1, which leads to position 0, the entry level.
  it.each([
    ['the entry level', trainee, lead],
    ['the last level', lead, undefined],
    ['a level of another job', stranger, trainee],
  ])('after %s gives the expected level', (_label, level, next) => {
    expect(job.getNextJobLevel(level)).toBe(next);
  });
});
