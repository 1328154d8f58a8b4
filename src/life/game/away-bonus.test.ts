/*
 * Checks the two halves of the bonus for time away: computing it from pay, rents and skill draws,
 * and granting it to the character. A fresh world is built before each test from the shared
 * fixture plus two jobs with known pay and skills. The computing tests script the random source,
 * so the drawn skills and the number of draws can be predicted exactly. The granting tests pass in
 * a ready-made gain and draw nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Module,
  SkillEffect,
  StatusEffect,
  scriptedSource,
  setRandomSource,
  type Job,
  type Skill,
} from '../../framework';
import {
  createFixtureModule,
  createTestWorld,
  definitions,
  settle,
  startLife,
  useSeed,
  type TestWorld,
} from '../../testing';
import { captureAnalyticsForFile } from '../../testing/test-hooks';
import { Boosts } from '../boosts';
import type { Game } from './game';

const MINUTE = 60_000;

/** A clerk paid 14 who learns cooking, and a tutor who learns three skills. */
function createJobsModule(fixture: Module): Module {
  // Reuses the skill objects of the fixture, so this module adds jobs but no skills, and the pool
  // of five that pick() assumes stays as it is.
  const skill = (key: string): Skill => fixture.skills.get(key)!;
  const module = new Module('m_away', { name: 'm_away', description: 'm_away_desc', icon: 'gear' });
  const job = (key: string, payment: number, learning: Skill[]) =>
    module.job(key, {
      available: true,
      icon: 'briefcase',
      promotionRatio: 0,
      levels: [module.jobLevel(`${key}_level`, { available: true, payment, learning, requirements: [] })],
    });
  job('j_test_clerk', 14, [skill('s_cooking')]);
  // Three learning skills fill the list before the first draw, so draws for the tutor come from
  // these three and not from the whole pool.
  job('j_test_tutor', 20, [skill('s_communication'), skill('s_fighting'), skill('s_cooking')]);
  return module;
}

let world: TestWorld;
let game: Game;
let restoreDraws: (() => void) | undefined;

captureAnalyticsForFile();

beforeEach(async () => {
  useSeed(53);
  const fixture = createFixtureModule();
  world = createTestWorld({ modules: [fixture, createJobsModule(fixture)] });
  game = await startLife(world);
  await settle();
});
afterEach(() => {
  // The random source is shared by the whole test file, so a script left in place would leak into
  // the next test. Tests that never called draws() have nothing to restore.
  restoreDraws?.();
  restoreDraws = undefined;
  world.engine.currentGame?.dispose();
});

function takeJob(key: string): Job {
  const job = world.moduleManager.getJob(key)!;
  game.jobListing.apply(job, game);
  return job;
}

/** Scripts the skill draws of one computation; `remaining` tells how many were not used. */
function draws(...values: number[]): { readonly remaining: number } {
  const source = scriptedSource(values);
  // Call this once per test: a second call would remember the first script as the source to go
  // back to.
  const previous = setRandomSource(source);
  restoreDraws = () => setRandomSource(previous);
  return source;
}

/**
 * Turns the list into points by skill key, which loses the order of the skills; a test that cares
 * about order reads gain.skills itself.
 */
function points(gain: ReturnType<Game['calculateOffline']>): Record<string, number> {
  return Object.fromEntries(gain.skills.map(({ skill, level }) => [skill.key, level]));
}

// The fixture's skills, in order: communication, fighting, honor, evil, cooking.
const pick = (index: number, of = 5) => (index + 0.5) / of;

describe('calculateOffline', () => {
  it('pays 15 minutes of a job paying 14 as 30, with the level’s skill and one draw', () => {
    takeJob('j_test_clerk');
    // 15 minutes give 14 * 15 / 7 = 30 money and ceil(15 / 30) = 1 draw; pick(0) is 0.1, which
    // lands on the first of five skills.
    draws(pick(0));
    const gain = game.calculateOffline(15 * MINUTE);
    expect(gain.money).toBe(30);
    expect(points(gain)).toEqual({ s_cooking: 1, s_communication: 1 });
  });

  it.each([
    { minutes: 0, expected: 0 },
    { minutes: 30, expected: 1 },
    { minutes: 31, expected: 2 },
    { minutes: 479, expected: 16 },
    { minutes: 600, expected: 16 },
  ])('draws $expected times after $minutes minutes', ({ minutes, expected }) => {
    takeJob('j_test_tutor');
    // The script holds exactly the expected number of draws, so a remainder of 0 means none was
    // left out. At 31 minutes ceil(31 / 30) gives 2, while 600 minutes are cut to 480 and give 16.
    const source = draws(...Array.from({ length: expected }, () => pick(1, 3)));
    const gain = game.calculateOffline(minutes * MINUTE);
    expect(source.remaining).toBe(0);
    expect(points(gain)).toEqual({ s_communication: 1, s_fighting: 1 + expected, s_cooking: 1 });
  });

  it('counts at most 480 minutes of pay and rents, truncated', () => {
    takeJob('j_test_clerk');
    const { flat } = definitions(world.moduleManager);
    game.character.house.rentOut(game, flat.key);
    // Cooking is already listed by the job, so drawing it 16 times never lengthens the list, and
    // the pool stays at five skills.
    draws(...Array.from({ length: 16 }, () => pick(4)));
    const gain = game.calculateOffline(10 * 60 * MINUTE);
    // 34 * 480 / 7 is about 2331.4, paid as 2331; the ten hours passed in would give more without
    // the cap.
    expect(gain.money).toBe(Math.trunc(((14 + 20) * 480) / 7));
    expect(points(gain)).toEqual({ s_cooking: 17 });
  });

  it('without a job spreads the points over at most three skills once three are listed', () => {
    // Two new skills, one repeated, a third new one; from then on only the three listed.
    draws(pick(1), pick(1), pick(3), pick(0), pick(2, 3), pick(0, 3), pick(1, 3), pick(2, 3));
    const gain = game.calculateOffline(240 * MINUTE);
    expect(gain.money).toBe(0);
    expect(gain.skills.map(({ skill }) => skill.key)).toEqual(['s_fighting', 's_evil', 's_communication']);
    expect(points(gain)).toEqual({ s_fighting: 3, s_evil: 2, s_communication: 3 });
  });

  it('changes nothing', () => {
    takeJob('j_test_clerk');
    draws(pick(0));
    // Both values are taken after the job was applied, so they show only what the computation
    // itself does.
    const money = game.character.property.money;
    const knowledge = game.character.knowledge.serialize();
    game.calculateOffline(15 * MINUTE);
    expect(game.character.property.money).toBe(money);
    expect(game.character.knowledge.serialize()).toEqual(knowledge);
  });
});

describe('applyOflineBonus', () => {
  it.each([
    { doubled: false, factor: 1 },
    { doubled: true, factor: 2 },
  ])('grants the points and money times $factor and shows them before any boost', ({ doubled, factor }) => {
    const { cooking } = definitions(world.moduleManager);
    const communication = world.moduleManager.getSkill('s_communication')!;
    const incomeBoost = Boosts.find((boost) => boost.name === 'boost_income_2')!;
    // An active income boost tells the granted amount apart from the amount shown.
    game.boostManager.applyBoost(incomeBoost);
    const learn = vi.spyOn(game.character.knowledge, 'learnSkill');
    const affectMoney = vi.spyOn(game.character.property, 'affectMoney');
    game.applyOflineBonus(
      {
        money: 30,
        skills: [
          { skill: cooking, level: 1 },
          { skill: communication, level: 3 },
        ],
      },
      doubled,
    );
    expect(learn.mock.calls).toEqual([
      [cooking, factor],
      [communication, 3 * factor],
    ]);
    expect(affectMoney.mock.calls).toEqual([[30 * factor]]);
    // The boost doubles the money inside affectMoney, on top of the 50 at the start: 50 + 2 * 30 =
    // 110, or 170 when the bonus is doubled. The call and the diary still carry 30 or 60.
    expect(game.character.property.money).toBe(50 + 2 * 30 * factor);
    expect(game.character.diary.infoLogs.at(-1)).toEqual({
      text: 'l_offline_bonus',
      icon: 'stopwatch',
      effects: [
        new SkillEffect(factor, cooking),
        new SkillEffect(3 * factor, communication),
        new StatusEffect(30 * factor, 'money'),
      ],
    });
  });
});
