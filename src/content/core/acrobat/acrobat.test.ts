/*
 * Plays the acrobat job in a started life, with random draws scripted so that each day takes a
 * known course. A working day waits on its movement decision, so a test starts the day, waits for
 * the prompt, answers it and only then awaits the day. The other tests read a newly built core
 * module for registration order, or call the promotion and chance calculations directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EVENT, type Job } from '../../../framework';
import { en, Translator, type TranslationVariables } from '../../../localization';
import { drawFor, opened } from '../../../testing';
import { startPlainLife } from '../../../content-testing';
import { runLiveHandlers, scriptCounted, setSkillLevels } from '../job-pack/test-kit';
import { createCoreModule } from '../core-module';

const MOVEMENTS = ['ms_half_twist', 'ms_full_twist', 'ms_double_full', 'ms_triple_full', 'ms_quadruple_full'];
/**
 * Index for index with MOVEMENTS: the parameterised tests use one n for the movement, its draw and
 * its achievement.
 */
const ACHIEVEMENTS = [
  'ac_acrobacy_half_twist',
  'ac_acrobacy_full_twist',
  'ac_acrobacy_double_full',
  'ac_acrobacytriple_full',
  'ac_acrobacy_quadruple_full',
];
/** A draw that picks the n-th of the five equally weighted movements. */
const row = (n: number) => (n + 0.5) / 5;
/**
 * For the day's event and for a decision's answer a high draw wins and a low one loses. Promotion
 * runs the other way, as the 0.4999 in its test shows.
 */
const YES = 0.9999;
const NO = 0;

type Game = Awaited<ReturnType<typeof startPlainLife>>;

let game: Game;
let job: Job;

const setSkill = (key: string, level: number) => setSkillLevels(game, { [key]: level });

const sports = () => game.character.knowledge.getSkillLevel('s_sports');
const decision = (movement: string) =>
  game.moduleManager.find('decisions', `dc_acrobatic_movement_${movement}`)!;
/**
 * The newest line comes first here, while infoLogs has its newest entry last. A diary without any
 * day yields an empty list.
 */
const todaysLines = () => game.character.diary.logs[0]?.logs.map((line) => line.key) ?? [];

/** The job's day handlers as the day pass runs them. */
const workDay = () => runLiveHandlers(game, job.key, EVENT.ON_DAY_PASS);

/** Starts a working day that offers the movement and answers it with the given draw, or gives up. */
async function tryMovement(n: number, answer: 'cancel' | number): Promise<void> {
  // Not awaited yet: the handler is held up by the open decision, so awaiting it here would never
  // finish.
  const day = workDay();
  const offered = await opened(() => game.activeDecision);
  expect(offered.key).toBe(`dc_acrobatic_movement_${MOVEMENTS[n]!}`);
  if (answer === 'cancel') offered.cancel();
  else {
    // The draws that brought the offer are spent by now, so the answer's own draw is scripted
    // separately.
    scriptCounted(answer);
    offered.decide(game);
  }
  await day;
}

// Each test gets a new life, because the exact sports totals below count from 0 and the movement
// picker remembers its last pick.
beforeEach(async () => {
  game = await startPlainLife(11);
  job = game.moduleManager.getJob('j_acrobat')!;
  game.character.employment.takeJob(job);
});

describe('the acrobat pack in the core module', () => {
  it('comes first: the core skills open the skill registry and the acrobat the job listing', () => {
    const core = createCoreModule();
    const skills = [...core.skills.keys()];
    expect(skills.slice(0, 2)).toEqual(['s_persuasion', 's_leadership']);
    // The position is pinned, so a skill registered ahead of the core ones would shift it and fail
    // here.
    expect(skills.indexOf('s_barber')).toBe(17);
    expect([...core.jobs.keys()][0]).toBe('j_acrobat');
  });

  it('registers the achievements quadruple full first, with the stored key of the triple full', () => {
    const core = createCoreModule();
    const keys = [...core.achievements.keys()].filter((key) => key.startsWith('ac_acrobacy'));
    expect(keys).toEqual([
      'ac_acrobacy_quadruple_full',
      'ac_acrobacy_half_twist',
      'ac_acrobacy_full_twist',
      'ac_acrobacy_double_full',
      'ac_acrobacytriple_full',
    ]);
    expect(core.achievements.get('ac_acrobacytriple_full')?.settings.title).toBe('ms_triple_full');
  });

  it('names the movement in the decision prompt through its own text', () => {
    const translator = new Translator(true).addLanguage('en', en(true), 'English', '$', 'usFlag', 'en-au');
    translator.select('en');
    // The variable holds the text key ms_double_full, which must itself be translated for the
    // prompt to read "Double Full".
    const { decisionText, variables } = decision('ms_double_full').settings;
    expect(translator.translate(decisionText, variables as TranslationVariables)).toContain('Double Full');
  });
});

describe('acrobat levels', () => {
  it('promotes a juggler with enough sports on half of the days', () => {
    // Exactly the balancer's requirement, so only the draw decides: 0.5 just misses the 50 percent
    // promotion and 0.4999 just makes it.
    setSkill('s_sports', 40);
    scriptCounted(0.5);
    game.character.employment.onDayPass(game);
    expect(game.character.employment.jobLevel?.key).toBe('j_juggler');
    scriptCounted(0.4999);
    game.character.employment.onDayPass(game);
    expect(game.character.employment.jobLevel?.key).toBe('j_balancer');
  });
});

describe("the acrobat's working day", () => {
  it('trains one sports point on a day without a movement', async () => {
    const source = scriptCounted(NO);
    await workDay();
    expect(sports()).toBe(1);
    expect(game.activeDecision).toBeUndefined();
    // The event chance is the day's single draw; a movement is picked only once that has passed.
    expect(source.remaining).toBe(0);
  });

  it.each(MOVEMENTS.map((movement, n) => [movement, n]))(
    'offers %s after the day point, at 1 percent from no sports',
    async (_movement, n) => {
      scriptCounted(YES, row(n));
      const day = workDay();
      const offered = await opened(() => game.activeDecision);
      // The day's point has already been taught, so sports is 1. The half twist's 80 * 1 / 200 =
      // 0.4 still shows as 1 percent, and confidence then adds 15.
      expect(offered.calculate(game)).toBe(1);
      game.character.emotionManager.applyEmotion(game.moduleManager.getEmotion('em_confident')!, 3);
      expect(offered.calculate(game)).toBe(16);
      offered.cancel();
      await day;
    },
  );

  // Each chance is the movement's ratio times sports / 200: at 40 the half twist has 80 * 40 / 200
  // = 16. At 200 it would reach 80, but it stops at 75.
  it.each([
    [40, [16, 12, 8, 6, 2]],
    [160, [64, 48, 32, 24, 8]],
    [200, [75, 60, 40, 30, 10]],
  ])('at %i sports the movements succeed with %j percent', (level, chances) => {
    setSkill('s_sports', level);
    expect(MOVEMENTS.map((movement) => decision(movement).calculate(game))).toEqual(chances);
  });

  it('sends a failed movement to the hospital, hurt, with the practice', async () => {
    // Raised first to leave room for the full losses of 60 and 30.
    game.character.status.affect(100, 'health');
    game.character.status.affect(100, 'morale');
    const { health, morale } = game.character.status;
    // The status objects are live, so the numbers are copied before the day changes them.
    const before = { health: health.current, morale: morale.current };
    scriptCounted(YES, row(3));
    // A hair below the smallest draw that wins at 1 percent, which is the chance with a single
    // point of sports.
    await tryMovement(3, drawFor(1) - 1e-9);
    // One point for the day plus 15 for the practice.
    expect(sports()).toBe(16);
    expect(health.current).toBe(before.health - 60);
    expect(morale.current).toBe(before.morale - 30);
    expect(game.character.property.location.key).toBe('lc_hospital');
    expect(todaysLines()[0]).toBe('l_acrobatic_fail');
    expect(game.character.diary.infoLogs.at(-1)?.text).toBe('l_acrobatic_fail');
    expect(game.achievements.isEarned('ac_acrobacytriple_full')).toBe(false);
  });

  it.each(MOVEMENTS.map((movement, n) => [movement, n]))(
    'awards the achievement of a %s that succeeds, and only morale the second time',
    async (_movement, n) => {
      // From 50, the first success can add its whole 30; the second may run into the maximum,
      // hence the Math.min below.
      game.character.status.setCurrent(50, 'morale');
      const morale = () => game.character.status.morale.current;
      const start = morale();
      scriptCounted(YES, row(n));
      await tryMovement(n, drawFor(1));
      expect(game.achievements.isEarned(ACHIEVEMENTS[n]!)).toBe(true);
      expect(morale()).toBe(start + 30);
      // The achievement's line (its title is the movement) comes first, then the success line.
      expect(todaysLines().slice(0, 2)).toEqual(['l_acrobatic_success', MOVEMENTS[n]]);
      const popups = game.character.diary.infoLogs.length;

      // The next draw of the same movement would be replaced, so the next day offers the half twist
      // (or, after the half twist, the full twist); answer that one and then this one again.
      scriptCounted(YES, row(n));
      const other = n === 0 ? 1 : 0;
      await tryMovement(other, 'cancel');
      scriptCounted(YES, row(n));
      // Sports has grown by now, and a draw that wins at 1 percent also wins at the higher chance.
      await tryMovement(n, drawFor(1));
      expect(morale()).toBe(Math.min(game.character.status.morale.max, start + 60));
      // One new popup: the success line, and no achievement line.
      expect(game.character.diary.infoLogs.length).toBe(popups + 1);
    },
  );

  it('teaches the practice of a movement given up, without a line', async () => {
    const lines = todaysLines().length;
    scriptCounted(YES, row(0));
    // Giving up is neither success nor failure, so the day ends after the practice: no log line,
    // no change of status and no move to the hospital.
    await tryMovement(0, 'cancel');
    expect(sports()).toBe(16);
    expect(todaysLines().length).toBe(lines);
    expect(game.character.property.location.key).toBe('lc_park');
  });
});
