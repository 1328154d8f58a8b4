/*
 * Checks the beggar job: promotion, the day's encounters, the day spent at home and the begging
 * action. Tests start a plain life, put the character on a job level, script the draws and then
 * call the job's work day handlers directly, so that no other part of a day pass uses up a draw.
 * An encounter waits for the player's decision, which is why `encounters` returns its unfinished
 * promise for the test to await after deciding.
 */
import { describe, expect, it } from 'vitest';
import type { Action, Job } from '../../../framework';
import { createPerson, drawFor, scriptDraws, settle } from '../../../testing';
import { startPlainLife } from '../../../content-testing';
import {
  clearDiary,
  diaryLines,
  holdJobLevel,
  meetNeeds,
  popupKeys,
  runGivingUp,
  setSkillLevels,
  setStatusLevels,
  statusLevels,
  workDayHandlers,
} from '../job-pack/test-kit';
import { careerOf } from '../job-pack/test-careers';

type Game = Awaited<ReturnType<typeof startPlainLife>>;

async function newLife(seed = 5): Promise<Game> {
  const game = await startPlainLife(seed);
  // Lines written while the life was set up would otherwise show in the exact diary comparisons.
  clearDiary(game);
  return game;
}

function beggarOf(game: Game): Job {
  return game.moduleManager.getJob('j_beggar')!;
}

function prayOf(game: Game): Action {
  return game.moduleManager.modules[0]!.actions.get('a_beggar_pray')!;
}

function goHome(game: Game): void {
  game.character.property.changeLocation(game.moduleManager.getLocation('lc_home')!);
}

const LADDER = careerOf('j_beggar').ladder;

describe('the beggar career', () => {
  // This draw wins below its border, the other way round from `drawFor`: just under 0.2 promotes,
  // 0.2 itself stays.
  it.each([
    [0.2 - 1e-9, 'j_beggar_free'],
    [0.2, 'j_beggar_slave'],
  ])('promotes with 20 percent a day: draw %d leaves %s', async (draw, level) => {
    const game = await newLife();
    holdJobLevel(game, beggarOf(game), 'j_beggar_slave');
    // The needs of the ladder's second row are met first, leaving the draw alone to decide.
    meetNeeds(game, LADDER[1]!.needs, () => createPerson());
    scriptDraws(draw);
    game.character.employment.onDayPass(game);
    expect(game.character.employment.jobLevel?.key).toBe(level);
  });

  it.each(LADDER.map((row) => row.key))('trains persuasion and street survival at %s', async (key) => {
    const game = await newLife();
    holdJobLevel(game, beggarOf(game), key);
    const { employment } = game.character;
    expect(employment.isLearningSkillFromCurrentLevel('s_persuasion')).toBe(true);
    expect(employment.isLearningSkillFromCurrentLevel('s_survive_in_streets')).toBe(true);
    // Together with the two checks above, this rules out any third skill.
    expect(employment.jobLevel?.settings.learning).toHaveLength(2);
  });
});

describe('a beggar at home', () => {
  it('meets no one, gets no gift, learns nothing and says so', async () => {
    const game = await newLife();
    const job = beggarOf(game);
    holdJobLevel(game, job, 'j_beggar_slave');
    goHome(game);
    const money = game.character.property.money;
    // An empty script, as a day at home is expected to draw nothing.
    scriptDraws();
    // Both groups run in the order of a day, yet the home line is written just once.
    for (const handler of [...workDayHandlers(job, 'beforeDay'), ...workDayHandlers(job, 'afterDay')]) {
      await handler(game, game.character.property.location);
    }
    expect(game.character.property.money).toBe(money);
    expect(game.character.knowledge.getSkillLevel('s_persuasion')).toBe(0);
    expect(game.character.knowledge.getSkillLevel('s_survive_in_streets')).toBe(0);
    expect(diaryLines(game)).toEqual([{ key: 'l_beggar_home_stay' }]);
  });

  it('still gets the pay at a real day pass', async () => {
    const game = await newLife();
    holdJobLevel(game, beggarOf(game), 'j_beggar_slave');
    goHome(game);
    await runGivingUp(game, () => game.dayPass());
    // A real day may write other lines as well, so this looks for the one line and does not
    // compare the whole diary.
    expect(diaryLines(game).map((line) => line.key)).toContain('l_beggar_home_stay');
  });

  it('cannot beg', async () => {
    const game = await newLife();
    holdJobLevel(game, beggarOf(game), 'j_beggar_slave');
    goHome(game);
    expect(prayOf(game).settings.visible.is).toBe(false);
  });
});

describe('a beggar on the street', () => {
  /** Runs the day's encounters in the park with these draws; morale, health and energy at 60. */
  async function encounters(money: number, draws: number[]) {
    const game = await newLife();
    const job = beggarOf(game);
    holdJobLevel(game, job, 'j_beggar_slave');
    setStatusLevels(game, 60);
    game.character.property.money = money;
    scriptDraws(...draws);
    // Left running: with an encounter the handler does not finish until the decision is settled.
    // The object returned below keeps the caller's `await` from waiting for it too.
    const running = Promise.resolve(
      workDayHandlers(job, 'beforeDay')[0]!(game, game.character.property.location),
    );
    await settle();
    return { game, running };
  }

  it('meets no one on most days', async () => {
    // The first draw is for the pickpocket, the second for the famous passer-by; both just miss
    // their 5 percent.
    const { game, running } = await encounters(10, [drawFor(5) - 1e-9, drawFor(5) - 1e-9]);
    await running;
    expect(game.activeDecision).toBeUndefined();
    expect(diaryLines(game)).toEqual([]);
  });

  it('fights off a pickpocket: the achievement, fighting and morale', async () => {
    // One draw suffices, because a pickpocket ends the search for encounters.
    const { game, running } = await encounters(10, [drawFor(5)]);
    expect(game.activeDecision?.key).toBe('beggar_pickpocket');
    game.activeDecision!.decide(game, true);
    await running;
    expect(game.achievements.isEarned('beggar_pickpocket')).toBe(true);
    expect(game.character.knowledge.getSkillLevel('s_fighting')).toBe(25);
    expect(game.character.property.money).toBe(10);
    // From 60, morale rises to 100 while health and energy stay as they were.
    expect(statusLevels(game)).toEqual({ morale: 100, health: 60, energy: 60 });
    expect(diaryLines(game).map((line) => line.key)).toEqual([
      'ac_beggar_pickpocket',
      'l_beggar_saved_money',
    ]);
  });

  it.each([10, 0])('loses the fight with a pickpocket and all of %i money', async (money) => {
    const { game, running } = await encounters(money, [drawFor(5)]);
    // Scripted after the encounter has begun, for the attempt itself; without skills 0.5 is not
    // enough. The loss costs 20 of each status and still trains fighting by 15, against 25 for a
    // win.
    scriptDraws(0.5);
    game.activeDecision!.decide(game);
    await running;
    expect(game.character.property.money).toBe(0);
    expect(game.character.knowledge.getSkillLevel('s_fighting')).toBe(15);
    expect(statusLevels(game)).toEqual({ morale: 40, health: 40, energy: 40 });
    expect(diaryLines(game)).toEqual([{ key: 'l_beggar_pickpocket_hurt' }]);
    expect(popupKeys(game)).toEqual([]);
  });

  // It is the share handed over that is rounded down: of 9 money 4 go and 5 stay, of 1 nothing
  // goes. The line is written even when there was nothing to take.
  it.each([
    [9, 5],
    [1, 1],
    [0, 0],
  ])('hands a pickpocket half of %i money, rounded down, keeping %i', async (money, kept) => {
    const { game, running } = await encounters(money, [drawFor(5)]);
    game.activeDecision!.cancel();
    await running;
    expect(game.character.property.money).toBe(kept);
    expect(game.character.knowledge.getSkillLevel('s_fighting')).toBe(0);
    expect(diaryLines(game)).toEqual([{ key: 'l_beggar_pickpocket_money_lost' }]);
  });

  it('impresses a famous passer-by, who gives 30 to 100', async () => {
    const { game, running } = await encounters(10, [drawFor(5) - 1e-9, drawFor(5)]);
    expect(game.activeDecision?.key).toBe('beggar_famous');
    // Passing true settles the success, so this draw goes to the amount: close to 1 it gives the
    // top of the range, 100, and 10 + 100 makes 110.
    scriptDraws(0.999999);
    game.activeDecision!.decide(game, true);
    await running;
    expect(game.character.property.money).toBe(110);
    expect(statusLevels(game).morale).toBe(100);
    expect(diaryLines(game)).toEqual([
      { key: 'l_beggar_famous_give_money', icon: 'star', variables: { moneySymbol: 1, money: 100 } },
    ]);
    expect(popupKeys(game)).toEqual(['l_beggar_famous_give_money']);
  });

  // A failed attempt costs 20 morale, from 60 to 40; not trying costs nothing.
  it.each([
    ['fails with', 40],
    ['does not try', 60],
  ] as const)('%s a famous passer-by: no money, no line', async (outcome, morale) => {
    const { game, running } = await encounters(10, [drawFor(5) - 1e-9, drawFor(5)]);
    if (outcome === 'fails with') {
      scriptDraws(0.5);
      game.activeDecision!.decide(game);
    } else {
      game.activeDecision!.cancel();
    }
    await running;
    expect(game.character.property.money).toBe(10);
    expect(statusLevels(game).morale).toBe(morale);
    expect(diaryLines(game)).toEqual([]);
  });

  // The first draw decides the gift at 20 percent, the second its size from 4 to 8. A missed gift
  // needs no second draw, and both skills gain 1 either way.
  it.each([
    [
      [drawFor(20), 0.999999],
      8,
      [{ key: 'l_beggar_random_money', icon: 'moneyWithWings', variables: { money: 8, moneySymbol: 1 } }],
    ],
    [
      [drawFor(20), 0],
      4,
      [{ key: 'l_beggar_random_money', icon: 'moneyWithWings', variables: { money: 4, moneySymbol: 1 } }],
    ],
    [[drawFor(20) - 1e-9], 0, []],
  ])('ends a street day learning, with perhaps a gift: draws %j give %i', async (draws, gift, lines) => {
    const game = await newLife();
    const job = beggarOf(game);
    holdJobLevel(game, job, 'j_beggar_slave');
    game.character.property.money = 10;
    scriptDraws(...draws);
    await workDayHandlers(job, 'afterDay')[0]!(game, game.character.property.location);
    expect(game.character.property.money).toBe(10 + gift);
    expect(diaryLines(game)).toEqual(lines);
    expect(game.character.knowledge.getSkillLevel('s_persuasion')).toBe(1);
    expect(game.character.knowledge.getSkillLevel('s_survive_in_streets')).toBe(1);
  });

  // With the listed skills at their maxima either decision reaches 60. Half of a single skill
  // shows its own share: 250 of 500 fighting gives 15, 150 of 300 persuasion gives 25.
  it.each([
    ['beggar_pickpocket', { s_sports: 200, s_survive_in_streets: 200, s_fighting: 500 }, 60],
    ['beggar_pickpocket', { s_fighting: 250 }, 15],
    ['beggar_famous', { s_survive_in_streets: 200, s_persuasion: 300 }, 60],
    ['beggar_famous', { s_persuasion: 150 }, 25],
  ])('gives %s a chance from the skills %j: %i', async (key, skills, chance) => {
    const game = await newLife();
    setSkillLevels(game, skills);
    expect(game.moduleManager.modules[0]!.decisions.get(key)!.calculate(game)).toBe(chance);
  });
});

describe('begging', () => {
  it('brings a coin for health, morale and energy, without a line, as often as wanted', async () => {
    const game = await newLife();
    holdJobLevel(game, beggarOf(game), 'j_beggar_slave');
    setStatusLevels(game, 60);
    game.character.property.money = 0;
    expect(prayOf(game).settings.visible.is).toBe(true);
    expect(prayOf(game).settings.available.is).toBe(true);
    await game.act(prayOf(game));
    await game.act(prayOf(game));
    expect(game.character.property.money).toBe(2);
    // Two rounds from 60: each brings 1 money and costs 5 morale, 2 health and 5 energy.
    expect(statusLevels(game)).toEqual({ morale: 50, health: 56, energy: 50 });
    expect(diaryLines(game)).toEqual([]);
  });

  it('is only for a beggar, and not after resigning', async () => {
    const game = await newLife();
    expect(prayOf(game).settings.visible.is).toBe(false);
    // Another job must not be enough to show the action.
    holdJobLevel(game, game.moduleManager.getJob('j_bartender')!, 'j_bartender_amateur');
    expect(prayOf(game).settings.visible.is).toBe(false);
    // Goes through the job listing this time, straight from the bartender job, so the action has
    // to follow a real change of job and then the resignation.
    game.jobListing.apply(beggarOf(game), game);
    expect(prayOf(game).settings.visible.is).toBe(true);
    game.resign();
    expect(prayOf(game).settings.visible.is).toBe(false);
  });
});
