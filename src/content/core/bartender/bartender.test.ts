/*
 * Tests the bartender's job from promotion and the way to the bar through each event of a working
 * day. Most cases run one handler of the job by itself with scripted random draws, so the outcome
 * hangs on exact numbers instead of a seed. The day's draws are used up in the order the handler
 * asks for them: mix, guest, fight, then whatever the chosen event needs, and last the tip. In
 * these events a chance holds for high draws, and drawFor(n) is the lowest draw at which n percent
 * holds. Where a prompt opens, the handler is started, the prompt answered under a new script, and
 * only then is the handler awaited.
 */
import { describe, expect, it } from 'vitest';
import type { Job } from '../../../framework';
import { createPerson, drawFor, scriptDraws, settle } from '../../../testing';
import { startPlainLife } from '../../../content-testing';
import {
  clearDiary,
  diaryLines,
  holdJobLevel,
  meetNeeds,
  popupKeys,
  runGivingUp,
  setSkillLevel,
  setSkillLevels,
  setStatusLevels,
  statusLevels,
  workDayHandlers,
} from '../job-pack/test-kit';
import { careerOf } from '../job-pack/test-careers';

type Game = Awaited<ReturnType<typeof startPlainLife>>;

/**
 * The diary is emptied after the start, so that lines written while the life begins do not mix
 * with those a test expects.
 */
async function newLife(seed = 77): Promise<Game> {
  const game = await startPlainLife(seed);
  clearDiary(game);
  return game;
}

function bartenderOf(game: Game): Job {
  return game.moduleManager.getJob('j_bartender')!;
}

/**
 * Read while the file loads, because it.each needs the level keys before a test runs. Index 1 is
 * the first promotion, from amateur to regular.
 */
const LADDER = careerOf('j_bartender').ladder;

describe('the bartender career', () => {
  // Promotion runs the other way round from the day's events: a draw just below 0.5 promotes and
  // 0.5 itself does not. The needs of the next level are met beforehand, so the draw alone
  // decides.
  it.each([
    [0.5 - 1e-9, 'j_bartender_regular'],
    [0.5, 'j_bartender_amateur'],
  ])('promotes with 50 percent a day: draw %d leaves %s', async (draw, level) => {
    const game = await newLife();
    holdJobLevel(game, bartenderOf(game), 'j_bartender_amateur');
    meetNeeds(game, LADDER[1]!.needs, () => createPerson());
    scriptDraws(draw);
    game.character.employment.onDayPass(game);
    expect(game.character.employment.jobLevel?.key).toBe(level);
  });

  it.each(LADDER.map((row) => row.key))('trains only mixology at %s', async (key) => {
    const game = await newLife();
    holdJobLevel(game, bartenderOf(game), key);
    const { employment } = game.character;
    expect(employment.isLearningSkillFromCurrentLevel('s_mixology')).toBe(true);
    expect(employment.jobLevel?.settings.learning).toHaveLength(1);
  });
});

describe('going to work', () => {
  it('takes a bartender elsewhere to the bar, with one line', async () => {
    const game = await newLife();
    holdJobLevel(game, bartenderOf(game), 'j_bartender_amateur');
    expect(game.character.property.location.key).toBe('lc_park');
    // The first beforeDay handler is the journey and the second holds the day's events. Taking
    // only the first keeps events and tips out of the diary checked here.
    const [goToWork] = workDayHandlers(bartenderOf(game), 'beforeDay');
    await goToWork!(game, game.character.property.location);
    expect(game.character.property.location.key).toBe('lc_bar');
    expect(diaryLines(game)).toEqual([{ key: 'l_went_job', variables: { location: 'lc_bar' } }]);
    expect(popupKeys(game)).toEqual([]);
  });

  it('leaves a bartender already at the bar where it is, saying nothing', async () => {
    const game = await newLife();
    holdJobLevel(game, bartenderOf(game), 'j_bartender_amateur');
    game.character.property.changeLocation(game.moduleManager.getLocation('lc_bar')!);
    const [goToWork] = workDayHandlers(bartenderOf(game), 'beforeDay');
    // An empty script, since staying at the bar should ask for no draw.
    scriptDraws();
    await goToWork!(game, game.character.property.location);
    expect(game.character.property.location.key).toBe('lc_bar');
    expect(diaryLines(game)).toEqual([]);
  });

  it('happens first thing at a real day pass, and the day ends with a point of mixology', async () => {
    const game = await newLife();
    holdJobLevel(game, bartenderOf(game), 'j_bartender_amateur');
    // A real day also runs the random events, which may open a prompt, so the pass goes through a
    // helper instead of being awaited bare.
    await runGivingUp(game, () => game.dayPass());
    expect(game.character.property.location.key).toBe('lc_bar');
    expect(diaryLines(game).filter((line) => line.key === 'l_went_job')).toHaveLength(1);
    // Only a lower bound, since a whole day runs more than the practice handler.
    expect(game.character.knowledge.getSkillLevel('s_mixology')).toBeGreaterThanOrEqual(1);
  });
});

describe("the bartender's working day", () => {
  // The lowest possible draw, which fails each chance used in these events.
  const MISS = 0;
  // The same value under another name, to mark the draw that decides the tip at the end of the
  // handler.
  const noTip = MISS;

  /** Runs the day's events with these draws; the character is at the bar with morale, health, energy 60. */
  async function workEvents(draws: number[], setUp?: (game: Game) => void) {
    const game = await newLife();
    const job = bartenderOf(game);
    holdJobLevel(game, job, 'j_bartender_amateur');
    game.character.property.changeLocation(game.moduleManager.getLocation('lc_bar')!);
    // From 60 both gains and losses can be read off exactly; only the 55 morale for a won fight
    // runs into the upper limit of 100.
    setStatusLevels(game, 60);
    game.character.property.money = 100;
    setUp?.(game);
    // Index 1 is the handler with the events and the tip. It depends on the journey being
    // registered first.
    const events = workDayHandlers(job, 'beforeDay')[1]!;
    // Scripted only after the setup, so that nothing drawn there uses up a value meant for the
    // events.
    scriptDraws(...draws);
    // Started but not awaited: once a prompt opens, this promise cannot settle until the test
    // answers it.
    const running = Promise.resolve(events(game, game.character.property.location));
    await settle();
    // The promise travels inside an object. An async function that returned it bare would wait for
    // it, and the test would never get to answer the prompt.
    return { game, running };
  }

  // Answers the open question by the text of the answer. The new draws are set before the answer
  // is given, because its handler and the rest of the day draw as soon as they go on.
  async function answer(game: Game, text: string, ...draws: number[]) {
    const question = game.activeQuestion!;
    scriptDraws(...draws);
    await question.selectAnswer(
      question.answers.find((candidate) => candidate.text === text)!,
      game,
    );
  }

  it('brings nothing on most days', async () => {
    // Three draws for the three events, each missing its 10 percent, and a fourth for the tip.
    const { game, running } = await workEvents([MISS, MISS, MISS, noTip]);
    await running;
    expect(diaryLines(game)).toEqual([]);
    expect(game.character.property.money).toBe(100);
  });

  it.each([
    ['q_bartender_mix_question_lemon_whiskey'],
    ['q_bartender_mix_question_apple_whiskey'],
    ['q_bartender_mix_question_chocolate_whiskey'],
  ])('asks for a mix one day in ten; %s teaches communication and may be great', async (text) => {
    const { game, running } = await workEvents([drawFor(10)], (game) =>
      setSkillLevel(game, game.moduleManager.getSkill('s_mixology')!, 200),
    );
    expect(game.activeQuestion?.key).toBe('q_bartender_mix_question');
    // Mixology 200 makes a great mix with 30 percent.
    await answer(game, text, drawFor(30), noTip);
    await running;
    // Communication grows by 3 however the mix turns out.
    expect(game.character.knowledge.getSkillLevel('s_communication')).toBe(3);
    expect(game.achievements.isEarned('ac_great_cocktail')).toBe(true);
    // The achievement shows a popup of its own, before that of the mix.
    expect(popupKeys(game)).toEqual(['ac_great_cocktail', 'l_bartender_great_selection']);
    expect(statusLevels(game).morale).toBe(90);
  });

  it.each([
    [drawFor(60), 'l_bartender_normal_selection', 45],
    [drawFor(60) - 1e-9, 'l_bartender_bad_selection', 35],
  ])('makes a mix that is not great with the rest: draw %d gives %s', async (draw, line, morale) => {
    // The great mix is missed by a hair, so the next draw splits the rest: from drawFor(60) up the
    // mix is normal and morale is 60 - 15 = 45, just below it is bad and morale is 60 - 25 = 35.
    const { game, running } = await workEvents([drawFor(10)]);
    // Without mixology the great mix comes with 10 percent.
    await answer(game, 'q_bartender_mix_question_lemon_whiskey', drawFor(10) - 1e-9, draw, noTip);
    await running;
    expect(game.achievements.isEarned('ac_great_cocktail')).toBe(false);
    expect(diaryLines(game)).toEqual([{ key: line, icon: 'cocktail' }]);
    expect(popupKeys(game)).toEqual([line]);
    expect(statusLevels(game).morale).toBe(morale);
  });

  it('brings a famous guest who pays 30 to 70 when impressed', async () => {
    // The mix misses its draw and the guest's 10 percent holds, so the fight is not drawn for at
    // all.
    const { game, running } = await workEvents([MISS, drawFor(10)]);
    const decision = game.activeDecision!;
    expect(decision.key).toBe('bartender_famous');
    // Passing true to decide settles the decision as a success without a draw. The 0 then picks
    // the lowest payment, 30, which makes 100 into 130.
    scriptDraws(0, noTip);
    decision.decide(game, true);
    await running;
    expect(game.character.property.money).toBe(130);
    expect(statusLevels(game).morale).toBe(90);
    expect(diaryLines(game)).toEqual([
      { key: 'l_bartender_famous_money', icon: 'star', variables: { money: 30, moneySymbol: 1 } },
    ]);
    expect(popupKeys(game)).toEqual(['l_bartender_famous_money']);
  });

  it('lets a famous guest down: morale falls', async () => {
    const { game, running } = await workEvents([MISS, drawFor(10)]);
    // With both skills at 0 the decision fails at a middling draw; the second value is the tip's.
    scriptDraws(0.5, noTip);
    game.activeDecision!.decide(game);
    await running;
    expect(game.character.property.money).toBe(100);
    expect(statusLevels(game).morale).toBe(40);
    expect(diaryLines(game)).toEqual([{ key: 'l_bartender_famous_fail' }]);
    expect(popupKeys(game)).toEqual([]);
  });

  it('changes nothing when the famous guest is not tried', async () => {
    const { game, running } = await workEvents([MISS, drawFor(10)]);
    // Cancelling needs no draw of its own, but the handler goes on to the tip afterwards, so that
    // draw has to be ready first.
    scriptDraws(noTip);
    game.activeDecision!.cancel();
    await running;
    expect(statusLevels(game)).toEqual({ morale: 60, health: 60, energy: 60 });
    expect(diaryLines(game)).toEqual([]);
  });

  it('calls security on a fight: calmness, and the fight is prevented', async () => {
    const { game, running } = await workEvents([MISS, MISS, drawFor(10)]);
    expect(game.activeQuestion?.key).toBe('q_bartender_fight');
    await answer(game, 'q_bartender_fight_call_security', noTip);
    await running;
    expect(game.character.knowledge.getSkillLevel('s_calmness')).toBe(5);
    expect(diaryLines(game)).toEqual([{ key: 'q_bartender_fight_prevented' }]);
  });

  it('interferes in a fight without being attacked seven times in ten', async () => {
    const { game, running } = await workEvents([MISS, MISS, drawFor(10)]);
    // One step below the 30 percent for being attacked, so the fight ends at once and no second
    // prompt opens.
    await answer(game, 'q_bartender_fight_interfere', drawFor(30) - 1e-9, noTip);
    await running;
    expect(game.activeDecision).toBeUndefined();
    expect(diaryLines(game)).toEqual([{ key: 'q_bartender_fight_prevented' }]);
    expect(statusLevels(game)).toEqual({ morale: 60, health: 60, energy: 60 });
  });

  // Each row starts from 60 in all three levels. A win gives 60 + 55 morale, held at 100, and
  // takes 5 from the others; a loss takes 35 from each; running takes 20 health and 10 energy but
  // no morale.
  it.each([
    ['wins', 'q_bartender_fight_won', { morale: 100, health: 55, energy: 55 }],
    ['loses', 'q_bartender_fight_hurt', { morale: 25, health: 25, energy: 25 }],
    ['runs from', 'q_bartender_fight_run_res', { morale: 60, health: 40, energy: 50 }],
  ] as const)('%s a fight after being attacked', async (outcome, line, status) => {
    const { game, running } = await workEvents([MISS, MISS, drawFor(10)]);
    // Not awaited yet, because this answer opens a second prompt and settles only when that one is
    // decided.
    const answering = answer(game, 'q_bartender_fight_interfere', drawFor(30));
    await settle();
    const decision = game.activeDecision!;
    expect(decision.key).toBe('dc_bartender_fight_attacked');
    // Without fighting skill a try fails whatever the draw.
    scriptDraws(...(outcome === 'loses' ? [0.5] : []), noTip);
    if (outcome === 'wins') decision.decide(game, true);
    else if (outcome === 'loses') decision.decide(game);
    else decision.cancel();
    await answering;
    await running;
    expect(game.achievements.isEarned('ac_won_a_bar_fight')).toBe(outcome === 'wins');
    // A win writes two lines, since earning the achievement puts its title in the diary ahead of
    // the fight's own line.
    expect(diaryLines(game).map((entry) => entry.key)).toEqual(
      outcome === 'wins' ? ['ac_won_bar_fight', line] : [line],
    );
    expect(statusLevels(game)).toEqual(status);
  });

  // The tip's chance holds at drawFor(5), and 0.999999 picks the highest amount, 10. The second
  // row reaches the same tip through a cancelled decision, which shows that the tip does not
  // depend on the event before it.
  it.each([
    ['on a quiet day', [MISS, MISS, MISS, drawFor(5), 0.999999], []],
    ['after a famous guest was not tried', [MISS, drawFor(10)], [drawFor(5), 0.999999]],
  ])('gives a tip of 2 to 10 one day in twenty, %s', async (_day, draws, afterPrompt) => {
    const { game, running } = await workEvents(draws);
    // Only the row with the guest has a prompt open here; on the quiet day the handler has already
    // run through.
    if (game.activeDecision) {
      scriptDraws(...afterPrompt);
      game.activeDecision.cancel();
    }
    await running;
    expect(game.character.property.money).toBe(110);
    expect(diaryLines(game)).toEqual([
      { key: 'l_bartender_tip', icon: 'moneyWithWings', variables: { money: 10, moneySymbol: 1 } },
    ]);
    expect(popupKeys(game)).toEqual(['l_bartender_tip']);
  });

  it('practises a point of mixology at the end of each day', async () => {
    const game = await newLife();
    const [practice] = workDayHandlers(bartenderOf(game), 'afterDay');
    scriptDraws();
    await practice!(game, game.character.property.location);
    expect(game.character.knowledge.getSkillLevel('s_mixology')).toBe(1);
  });

  // A skill adds its ratio in proportion to its level: mixology 100 of 200 gives half of 60,
  // fighting 250 of 500 half of 70. In the first row the full ratios add up to 80, yet the chance
  // comes out as 75.
  it.each([
    ['bartender_famous', { s_mixology: 200, s_communication: 200 }, 75],
    ['bartender_famous', { s_mixology: 100, s_communication: 0 }, 30],
    ['dc_bartender_fight_attacked', { s_fighting: 500 }, 70],
    ['dc_bartender_fight_attacked', { s_fighting: 250 }, 35],
  ])('gives %s a chance from the skills %j: %i', async (key, skills, chance) => {
    const game = await newLife();
    setSkillLevels(game, skills);
    expect(game.moduleManager.modules[0]!.decisions.get(key)!.calculate(game)).toBe(chance);
  });
});
