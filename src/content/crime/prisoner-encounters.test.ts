/*
 * Plays the prison encounters from question to outcome with scripted random draws. The first group
 * covers the answers and their chance of peace, the second the fight that follows a broken peace,
 * and the third whole days in which the encounters come by themselves. Prompts block the code that
 * opened them, so the helpers start a question without awaiting it, answer it, and await the
 * pending promises only after the last prompt has closed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DecisionResult, type StatusField } from '../../framework';
import type { Game } from '../../life/game/game';
import { drawFor } from '../../testing';
import {
  answer,
  decision,
  diarySince,
  earned,
  failOnCrashReports,
  item,
  openDecision,
  openQuestion,
  popupKeys,
  putInPrison,
  question,
  scriptThenSeed,
  setSkill,
  startCrimeLife,
  startQuietLife,
  until,
  withDraws,
} from './test-support';

failOnCrashReports();

const FIELDS: readonly StatusField[] = ['health', 'energy', 'morale'];
const STARE = 'q_a_prisoner_looking';
const CELLMATE = 'q_cellmate_criminal';

function setStatuses(game: Game, value: number): void {
  for (const field of FIELDS) game.character.status.setCurrent(value, field);
}

function statuses(game: Game): Record<StatusField, number> {
  const { status } = game.character;
  return { health: status.health.current, energy: status.energy.current, morale: status.morale.current };
}

function level(game: Game, key: string): number {
  return game.character.knowledge.getSkillLevel(key);
}

/** Just below the smallest draw that passes: the chance fails. */
function missFor(chance: number): number {
  // High draws pass and low ones fail, so a tiny step down from the limit lands on the failing
  // side.
  return drawFor(chance) - 1e-9;
}

describe('answering the prisoner who stares', () => {
  let game: Game;
  beforeEach(async () => {
    ({ game } = await startCrimeLife());
    putInPrison(game, 50);
  });
  afterEach(() => game.dispose());

  /** Asks the stare question and answers it with one draw for the peace. */
  async function reply(text: string, peaceDraw: number) {
    // Not awaited here: the promise is still pending while the question is open, and the answer
    // comes on the next line.
    const asking = game.askQuestion(question(game, STARE));
    const { answered } = await withDraws([peaceDraw], () => answer(game, text));
    // The promises travel inside an object because an async function that returned one directly
    // would wait for it, and an open fight would then block the caller for good.
    return { asking, answered };
  }

  it.each([
    // answer, respect level (of 500), chance of peace
    ['q_a_prisoner_looking_ask_problem', 0, 20],
    ['q_a_prisoner_looking_ask_nevermind', 0, 80],
    ['q_a_prisoner_looking_ask_stare', 0, 50],
    ['q_a_prisoner_looking_ask_problem', 50, 30],
    ['q_a_prisoner_looking_ask_stare', 250, 100],
  ])('%s with respect %i keeps the peace with %i percent', async (text, respect, chance) => {
    // The percentage of 500 is added to the answer's own chance: respect 50 is 10 %, so "problem"
    // has 20 + 10 = 30, and respect 250 is 50 %, so "stare" has 50 + 50 = 100.
    setSkill(game, 's_respect', respect);
    const lines = diarySince(game);
    const kept = await reply(text, drawFor(chance));
    await kept.answered;
    await kept.asking;
    expect(lines()).toEqual([text.replace('q_', 'l_')]);
    expect(game.activeDecision).toBeUndefined();
    expect(popupKeys(game)).not.toContain('l_run_prison_fight');

    // At 100 percent there is no failing draw to try.
    if (chance >= 100) return;
    // The first answer may have added 3 points, so the level is put back before the failing draw
    // is tried.
    setSkill(game, 's_respect', respect);
    const broken = await reply(text, missFor(chance));
    expect(openDecision(game, 'dc_stare_attack')).toBeDefined();
    // Running away closes the fight, without which the two promises below would stay pending.
    game.activeDecision?.cancel();
    await broken.answered;
    await broken.asking;
  });

  it('keeps the peace whatever the draw when "never mind" meets respect of 20 %', async () => {
    setSkill(game, 's_respect', 100);
    const lines = diarySince(game);
    // 80 + 20 makes 100 percent, so even a draw of 0 keeps the peace.
    const { answered } = await reply('q_a_prisoner_looking_ask_nevermind', 0);
    await answered;
    expect(lines()).toEqual(['l_a_prisoner_looking_ask_nevermind']);
  });

  it.each([
    ['q_a_prisoner_looking_ask_problem', 3],
    ['q_a_prisoner_looking_ask_nevermind', 0],
    ['q_a_prisoner_looking_ask_stare', 3],
  ])('%s raises respect by %i', async (text, gain) => {
    setSkill(game, 's_respect', 100);
    // The high draw keeps the peace for all three answers, so no fight adds its own change to
    // respect.
    const { answered } = await reply(text, 0.999);
    await answered;
    expect(level(game, 's_respect')).toBe(100 + gain);
  });

  it('takes the chance from the respect the character had before answering', async () => {
    // 97 of 500 is 19 %, the 3 points of the answer would make it 20 %: 69 % and not 70 %.
    setSkill(game, 's_respect', 97);
    // This draw passes at 70 percent and fails at 69, so the fight opening proves that the lower
    // chance was used.
    const { answered } = await reply('q_a_prisoner_looking_ask_stare', drawFor(70));
    openDecision(game, 'dc_stare_attack').cancel();
    await answered;
  });

  it('asks the cellmate question with two answers that change nothing', async () => {
    const before = statuses(game);
    const asking = game.askQuestion(question(game, CELLMATE));
    expect(openQuestion(game, CELLMATE).answers.map((entry) => entry.text)).toEqual([
      'q_cellmate_criminal_1',
      'q_cellmate_criminal_2',
    ]);
    const lines = diarySince(game);
    const { answered } = await answer(game, 'q_cellmate_criminal_2');
    await answered;
    await asking;
    expect(lines()).toEqual([]);
    expect(statuses(game)).toEqual(before);
  });
});

describe('the prison fight', () => {
  let game: Game;
  beforeEach(async () => {
    ({ game } = await startCrimeLife());
    putInPrison(game, 50);
    // From 60 a win brings morale exactly to 100, while a loss would take health below zero.
    setStatuses(game, 60);
    setSkill(game, 's_respect', 50);
    setSkill(game, 's_fighting', 100);
    setSkill(game, 's_prison_life', 20);
  });
  afterEach(() => game.dispose());

  /** Starts a fight: the "problem" answer with respect 10 % keeps the peace with 30 %, and misses. */
  async function startFight() {
    const asking = game.askQuestion(question(game, STARE));
    // A draw of 0 fails the 30 percent, so the fight is open when this returns.
    const { answered } = await withDraws([0], () => answer(game, 'q_a_prisoner_looking_ask_problem'));
    // Handed back as a function, to be called once the fight has been decided or cancelled;
    // awaiting here would never end.
    return async () => {
      await answered;
      await asking;
    };
  }

  it.each([
    {
      result: DecisionResult.Success,
      line: 'l_won_prison_fight',
      won: true,
      // respect 50 + 3 for the answer, then the fight's change
      skills: { s_respect: 68, s_fighting: 115, s_prison_life: 35 },
      status: { health: 40, energy: 40, morale: 100 },
    },
    {
      result: DecisionResult.Failure,
      line: 'l_fail_prison_fight',
      won: false,
      skills: { s_respect: 38, s_fighting: 110, s_prison_life: 30 },
      status: { health: 0, energy: 25, morale: 15 },
    },
    {
      result: DecisionResult.Cancel,
      line: 'l_run_prison_fight',
      won: false,
      skills: { s_respect: 48, s_fighting: 100, s_prison_life: 25 },
      status: { health: 60, energy: 55, morale: 45 },
    },
  ])('ends by $result with $line', async ({ result, line, won, skills, status }) => {
    const finish = await startFight();
    const fight = openDecision(game, 'dc_stare_attack');
    // Fighting 100 and prison life 20 give a chance of only about 11 percent, so 0.999 wins and 0
    // loses. Cancelling does not go through the roll.
    await withDraws([result === DecisionResult.Success ? 0.999 : 0], async () => {
      if (result === DecisionResult.Cancel) fight.cancel();
      else fight.decide(game);
      await finish();
    });
    // Only the last popup counts, since others may have been shown earlier in this life.
    expect(popupKeys(game).slice(-1)).toEqual([line]);
    expect(game.character.diary.logs[0]?.logs[0]?.settings.icon).toBe('scissors');
    expect(earned(game, 'ac_win_prison_fight')).toBe(won);
    expect({
      s_respect: level(game, 's_respect'),
      s_fighting: level(game, 's_fighting'),
      s_prison_life: level(game, 's_prison_life'),
    }).toEqual(skills);
    // The loss takes 85 from a health of 60 and stops at 0 rather than at -25.
    expect(statuses(game)).toEqual(status);
  });

  it.each([
    // sports, fighting, prison life, knife, chance: the sum of level × ratio / max, rounded up, at most 75
    [30, 0, 0, false, 2],
    [0, 250, 0, false, 25],
    [0, 0, 0, true, 30],
    [200, 500, 500, false, 70],
    [200, 500, 500, true, 75],
  ])(
    'has a chance from sports %i, fighting %i, prison life %i and the knife (%s): %i percent',
    (sports, fighting, prisonLife, knife, chance) => {
      setSkill(game, 's_sports', sports);
      setSkill(game, 's_fighting', fighting);
      setSkill(game, 's_prison_life', prisonLife);
      if (knife) game.character.inventory.addItem(item(game, 'i_prison_knife'));
      // Sports 30 gives 30 × 10 / 200 = 1.5, rounded up to 2. Full skills give 10 + 50 + 10 = 70,
      // and the knife's 30 would make 100 but for the cap of 75.
      expect(decision(game, 'dc_stare_attack').calculate(game)).toBe(chance);
    },
  );
});

describe('days in prison', () => {
  let game: Game;
  afterEach(() => game.dispose());

  /** A whole day pass: the crime module's draws first, the rest of the day on a seed. */
  async function dayPass(draws: readonly number[], during?: () => Promise<void>): Promise<void> {
    const restore = scriptThenSeed(draws, 11);
    try {
      // The day stops at an encounter's question, so it is left running while `during` answers and
      // awaited only afterwards.
      const passing = game.dayPass();
      if (during) await during();
      await passing;
    } finally {
      // Runs even when an expectation throws; otherwise the scripted randomness would leak into
      // later tests.
      restore();
    }
  }

  async function answerCellmate(): Promise<void> {
    // The question opens some turns after the day has started, so answering at once would find
    // none.
    await until(() => game.activeQuestion !== undefined);
    const { answered } = await answer(game, 'q_cellmate_criminal_1');
    await answered;
  }

  async function answerStareInPeace(): Promise<void> {
    await until(() => game.activeQuestion !== undefined);
    const { answered } = await answer(game, 'q_a_prisoner_looking_ask_nevermind');
    await answered;
  }

  it('alternate the two encounters, whatever the draw', async () => {
    // A new crime module comes with this world, so the picker has no earlier choice to avoid.
    ({ game } = await startQuietLife());
    putInPrison(game, 50);
    // Respect of 20 % makes "never mind" keep the peace on any draw.
    setSkill(game, 's_respect', 100);
    const asked: string[] = [];
    // Notes which question is open before the answer closes it.
    const record = (then: () => Promise<void>) => async () => {
      await until(() => game.activeQuestion !== undefined);
      asked.push(openQuestion(game).key);
      await then();
    };
    // The first draw lets an encounter happen and the second picks which one.
    await dayPass([drawFor(10), 0], record(answerStareInPeace));
    // A day without an encounter leaves the last pick alone: the same draw of 0 that chose the
    // stare before now gives the cellmate.
    await dayPass([missFor(10)]);
    await dayPass([drawFor(10), 0], record(answerCellmate));
    await dayPass([drawFor(10), 0.99], record(answerStareInPeace));
    await dayPass([drawFor(10), 0.99], record(answerCellmate));
    expect(asked).toEqual([STARE, CELLMATE, STARE, CELLMATE]);
  });

  it('train prison life and count the time served', async () => {
    ({ game } = await startQuietLife());
    putInPrison(game, 50);
    // One failing draw is enough, as no encounter is picked and no question waits for an answer.
    await dayPass([missFor(10)]);
    await dayPass([missFor(10)]);
    expect(level(game, 's_prison_life')).toBe(2);
    expect(game.statistics.currentCharacterStatistics.get('st_time_spent_in_prison')).toBe(2);
    // Two days are taken off the sentence of 50.
    expect(game.character.status.crime.remainingDays).toBe(48);
  });

  it('do not come to a free character', async () => {
    ({ game } = await startQuietLife());
    await dayPass([]);
    expect(game.activeQuestion).toBeUndefined();
    // The skill is unknown and the statistic undefined, not merely 0, which shows that the day
    // handler wrote nothing.
    expect(game.character.knowledge.knowsSkill('s_prison_life')).toBe(false);
    expect(game.statistics.currentCharacterStatistics.get('st_time_spent_in_prison')).toBeUndefined();
  });
});
