/*
 * Checks the four kinds of requirement against fake games, without playing a life. The skill, stat
 * and course come from one fixture module built when the tests load. Each case hands `fakeGame`
 * the held levels, completed courses or known people it needs, then reads `check` and, for skills,
 * the level to show. The tables put cases on both sides of each limit.
 */
import { describe, expect, it } from 'vitest';
import { createFixtureModule, createPerson, fakeGame } from '../testing';
import { RelationCategories } from './relation';
import { CourseRequirement, FriendshipRequirement, SkillRequirement, StatRequirement } from './requirements';

const module = createFixtureModule();
const communication = module.skills.get('s_communication')!;
const looks = module.stats.get('sta_looks')!;
const basics = module.courses.get('c_fixture_basics')!;

describe('SkillRequirement', () => {
  it.each([
    // required, held, reduction, passes, shown
    [40, 36, 5, true, 35],
    [40, 34.9, 5, false, 35],
    [40, 35, 5, true, 35],
    [40, 40, 0, true, 40],
    [40, 39.99, 0, false, 40],
    [3, 0, 5, true, 0],
    [5, 0, 5, true, 0],
  ])(
    'level %d with the skill at %d and reduction %d: passes %s, shown as %d',
    (required, held, reduction, passes, shown) => {
      const game = fakeGame({
        skills: new Map([['s_communication', held]]),
        jobSkillRequirementReduction: reduction,
      });
      // `check` adds the reduction to the held level, while `getInfluencedLevel` takes it off the
      // required one and stops at 0. So 34.9 + 5 = 39.9 misses 40, and level 3 less 5 shows 0, not
      // -2.
      const requirement = new SkillRequirement(communication, required);
      expect(requirement.check(game)).toBe(passes);
      expect(requirement.getInfluencedLevel(game)).toBe(shown);
    },
  );

  it('is typed and titled by the skill', () => {
    const requirement = new SkillRequirement(communication, 10);
    expect([requirement.type, requirement.title, requirement.key]).toEqual([
      'skill',
      's_communication',
      's_communication',
    ]);
  });
});

describe('StatRequirement', () => {
  it.each([
    [10, 10, 0, true],
    [10, 9, 0, false],
    // The job skill reduction lowers only skill requirements.
    [10, 9, 5, false],
  ])('level %d with the stat at %d (reduction %d) passes %s', (required, held, reduction, passes) => {
    // With the reduction counted, 9 + 5 = 14 would pass level 10; the third row must still fail.
    const game = fakeGame({ stats: new Map([['sta_looks', held]]), jobSkillRequirementReduction: reduction });
    expect(new StatRequirement(looks, required).check(game)).toBe(passes);
  });
});

describe('CourseRequirement', () => {
  it('passes only once the course is completed', () => {
    const requirement = new CourseRequirement(basics);
    // Enrolment is kept elsewhere; only completion counts.
    expect(requirement.check(fakeGame())).toBe(false);
    expect(requirement.check(fakeGame({ completedCourses: new Set(['c_fixture_basics']) }))).toBe(true);
    // The title is read from the course's settings and the key from the course itself; the fixture
    // uses one string for both.
    expect([requirement.type, requirement.title, requirement.key]).toEqual([
      'course',
      'c_fixture_basics',
      'c_fixture_basics',
    ]);
  });
});

describe('FriendshipRequirement', () => {
  // These three have friendship 100 while the friends added below have 0, so a count based on
  // closeness instead of category would fail the table.
  const closeButNotFriends = [
    createPerson({ category: RelationCategories.LOVE, friendship: 100 }),
    createPerson({ category: RelationCategories.FAMILY, friendship: 100 }),
    createPerson({ category: RelationCategories.CO_WORKER, friendship: 100 }),
  ];

  it.each([
    [0, 0, true],
    [1, 0, false],
    [1, 1, true],
    [2, 1, false],
    [2, 2, true],
  ])('amount %d with %d friends (and close people of other kinds) passes %s', (amount, friends, passes) => {
    const people = [
      ...closeButNotFriends,
      ...Array.from({ length: friends }, () =>
        createPerson({ category: RelationCategories.FRIENDS, friendship: 0 }),
      ),
    ];
    expect(new FriendshipRequirement(amount).check(fakeGame({ people }))).toBe(passes);
  });
});
