/*
 * Checks the culinary career by scripting the random draws and running the day handlers and
 * answers directly. Each test starts from a fresh life held in the shared game and job variables,
 * sets the skill, morale or money it needs, scripts its draws and then compares the state with
 * exact numbers. Decisions and questions pause the day, so those tests start it, answer, and only
 * then await its end. The numbers here mirror those in the career and its work events, and have to
 * change with them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EVENT, type Course, type Decision, type Job } from '../../../framework';
import { drawFor, opened } from '../../../testing';
import { startPlainLife } from '../../../content-testing';
import {
  holdJobLevel,
  runAnswer,
  runLiveHandlers,
  scriptCounted,
  setSkillLevels,
} from '../job-pack/test-kit';

/**
 * A high draw passes a chance and a zero draw fails it. In a random range they give the two ends:
 * for a tip of 20 to 35, YES gives 35 and NO gives 20.
 */
const YES = 0.9999;
const NO = 0;
/**
 * This draw just misses the given chance, while drawFor just meets it. Testing both sides pins the
 * percentage: passing at drawFor(50) and failing at below(50) leaves no room for 49 or 51.
 */
const below = (percent: number) => drawFor(percent) - 1e-9;

type Game = Awaited<ReturnType<typeof startPlainLife>>;

let game: Game;
let job: Job;

const setSkill = (key: string, level: number) => setSkillLevels(game, { [key]: level });

const skill = (key: string) => game.character.knowledge.getSkillLevel(key);
const morale = () => game.character.status.morale.current;
const money = () => game.character.property.money;
/**
 * An empty diary gives an empty list, so a missing line shows up as a failed comparison and not as
 * a thrown error.
 */
const todaysLines = () => game.character.diary.logs[0]?.logs.map((line) => line.key) ?? [];
const answer = (questionKey: string, text: string) => runAnswer(game, questionKey, text);

const runLive = (key: string, event: EVENT) => runLiveHandlers(game, key, event);

const employAt = (levelKey: string) => {
  holdJobLevel(game, job, levelKey);
};

// Hooks inside the describe blocks run after this one, so they can rely on game and job being set.
beforeEach(async () => {
  game = await startPlainLife(23);
  job = game.moduleManager.getJob('j_culinary')!;
});

describe('culinary levels', () => {
  // Levels with a range have one scripted draw, for the lowest or the highest gain. Fixed gains
  // have none.
  it.each<[string, string, number[], number]>([
    ['j_cook_dishwasher', 's_cleaning', [NO], 1],
    ['j_cook_dishwasher', 's_cleaning', [YES], 3],
    ['j_cook_head_dishwasher', 's_cleaning', [NO], 1],
    ['j_cook_head_dishwasher', 's_cleaning', [YES], 2],
    ['j_mixologist', 's_mixology', [], 1],
    ['j_line_cook', 's_cooking', [NO], 1],
    ['j_line_cook', 's_cooking', [YES], 2],
    ['j_pastry_chef', 's_cooking', [], 1],
    ['j_executive_chef', 's_cooking', [], 1],
  ])('a %s practises %s each day (draws %j: +%i)', async (levelKey, skillKey, draws, gain) => {
    employAt(levelKey);
    const source = scriptCounted(...draws);
    // Running the handlers by level key leaves out those of the job as a whole, so the kitchen
    // events take none of the scripted draws.
    await runLive(levelKey, EVENT.ON_DAY_PASS);
    // Comparing the level with the gain itself relies on these skills starting at 0 in a new life.
    expect(skill(skillKey)).toBe(gain);
    expect(source.remaining).toBe(0);
  });

  it('pays the celebrity chef less than the executive chef, and no longer trains cooking', async () => {
    employAt('j_executive_chef');
    setSkill('s_cooking', 400);
    const start = money();
    scriptCounted(0);
    // The day is paid at the level held when it begins: 26 arrives although the day ends with a
    // promotion, and 22 follows on the next.
    game.character.employment.onDayPass(game);
    expect(money()).toBe(start + 26);
    expect(game.character.employment.jobLevel?.key).toBe('j_celebrity_chef');
    game.character.employment.onDayPass(game);
    expect(money()).toBe(start + 26 + 22);

    // Lowered from the maximum, where a gain could not show. The executive chef's handlers are run
    // as well, to prove that they do nothing once the character has moved on to another level.
    setSkill('s_cooking', 300);
    scriptCounted();
    await runLive('j_executive_chef', EVENT.ON_DAY_PASS);
    await runLive('j_celebrity_chef', EVENT.ON_DAY_PASS);
    expect(skill('s_cooking')).toBe(300);
  });
});

describe('cooking courses', () => {
  it.each([
    ['c_cook_specialist', 50],
    ['c_gourmet_cooking', 350],
  ])('%s teaches cooking up to %i', (courseKey, maxLevel) => {
    const course = game.moduleManager.getCourse(courseKey)!;
    const { characterEducation } = game.character;
    characterEducation.enrol(game, course);
    // One point below the limit, the first day reaches it and the second must add nothing.
    setSkill('s_cooking', maxLevel - 1);
    characterEducation.onDayPass(game);
    expect(skill('s_cooking')).toBe(maxLevel);
    characterEducation.onDayPass(game);
    expect(skill('s_cooking')).toBe(maxLevel);
  });

  it('opens gourmet cooking only after the specialist course', () => {
    const gourmet: Course = game.moduleManager.getCourse('c_gourmet_cooking')!;
    // A function, so that the requirements are checked again after the course is added.
    const passes = () => gourmet.settings.requirements.every((requirement) => requirement.check(game));
    expect(passes()).toBe(false);
    // Marks the course as finished without passing its study days.
    game.character.characterEducation.educations.add('c_cook_specialist');
    expect(passes()).toBe(true);
  });
});

describe("the cook's working day", () => {
  beforeEach(() => {
    employAt('j_cook_dishwasher');
  });

  it('brings no event on most days', async () => {
    // A single draw is enough, because no row is chosen when the 8 percent chance fails.
    const source = scriptCounted(below(8));
    await runLive(job.key, EVENT.ON_DAY_PASS);
    expect(game.activeQuestion).toBeUndefined();
    expect(game.activeDecision).toBeUndefined();
    expect(source.remaining).toBe(0);
  });

  // The row weights are 10, 10 and 3, 23 in all. A draw of 0.2 lands at 4.6, in the first row, and
  // 0.6 lands at 13.8, in the second.
  it.each([
    [0.2, 'q_ingredient'],
    [0.6, 'q_cook_in_hurry'],
  ])('with a row draw of %f asks %s', async (rowDraw, key) => {
    // Two more draws for whatever the answer needs.
    scriptCounted(drawFor(8), rowDraw, YES, YES);
    // Not awaited yet: the handler waits for an answer, so awaiting it here would never end.
    const day = runLive(job.key, EVENT.ON_DAY_PASS);
    const asked = await opened(() => game.activeQuestion);
    expect(asked.key).toBe(key);
    await asked.selectAnswer(asked.answers[1]!, game);
    expect(game.activeQuestion).toBeUndefined();
    await day;
  });
});

describe('the ingredient question', () => {
  beforeEach(() => {
    // The answer teaches 3 cooking before the odds are read, so 397 becomes 400 and the chance is
    // 10 + 40 = 50. Read before the practice, it would be 49.7 and drawFor(50) would fail.
    setSkill('s_cooking', 397);
    game.character.status.setCurrent(50, 'morale');
  });

  it.each(['i_tomato', 'i_potato', 'i_carrot'])(
    'picking %s makes a great dish with 10 + cooking / 10 percent after the practice',
    async (ingredient) => {
      const start = morale();
      scriptCounted(drawFor(50));
      await answer('q_ingredient', ingredient);
      expect(skill('s_cooking')).toBe(400);
      expect(game.achievements.isEarned('ac_great_food')).toBe(true);
      expect(morale()).toBe(start + 30);
      expect(todaysLines()[0]).toBe('l_cook_great_selection');
    },
  );

  it.each([
    ['an ordinary dish', drawFor(60), 'l_cook_normal_selection', -15],
    ['a bad dish', below(60), 'l_cook_bad_selection', -20],
  ])('otherwise makes %s', async (_what, second, line, change) => {
    const start = morale();
    // The first draw misses the great dish, and the second decides between the other two at 60
    // percent.
    scriptCounted(below(50), second);
    await answer('q_ingredient', 'i_carrot');
    expect(morale()).toBe(start + change);
    expect(todaysLines()[0]).toBe(line);
    expect(game.achievements.isEarned('ac_great_food')).toBe(false);
  });
});

describe('the hurried customer', () => {
  beforeEach(() => {
    // This answer teaches nothing, so the level is already the full 400 and the chance is 35 + 40
    // = 75.
    setSkill('s_cooking', 400);
    game.character.status.setCurrent(50, 'morale');
  });

  it('is pleased by another order with 35 + cooking / 10 percent', async () => {
    const start = morale();
    scriptCounted(drawFor(75));
    await answer('q_cook_in_hurry', 'q_cook_in_hurry_someoneelse');
    expect(morale()).toBe(start + 20);
    expect(todaysLines()[0]).toBe('l_cook_someone_else_like');
  });

  // The bill runs from 0 to the smaller of 40 and the money held, so 25 held gives at most 25 and
  // an empty purse gives 0.
  it.each([
    [1000, YES, 40],
    [1000, NO, 0],
    [25, YES, 25],
    [0, YES, 0],
  ])(
    'with %i money leaves a bill of at most 40 and the money held (draw %f: %i)',
    async (held, draw, bill) => {
      game.character.property.money = held;
      const start = morale();
      scriptCounted(below(75), draw);
      await answer('q_cook_in_hurry', 'q_cook_in_hurry_someoneelse');
      expect(money()).toBe(held - bill);
      expect(morale()).toBe(start - 35);
      expect(todaysLines()[0]).toBe('l_cook_someone_else_dont_like');
    },
  );

  it('costs 20 morale to apologise', async () => {
    const start = morale();
    // No draws are scripted, since an apology has a fixed price.
    scriptCounted();
    await answer('q_cook_in_hurry', 'q_cook_in_hurry_apol');
    expect(morale()).toBe(start - 20);
    expect(todaysLines()[0]).toBe('l_cook_apol');
  });
});

describe('the famous actor', () => {
  // Opens the actor's decision and hands it to the callback, which must settle it or the day never
  // finishes. The row draw of 0.95 lands at 21.85 of 23, past the 20 taken by the two questions.
  async function actorEvent(decide: (decision: Decision) => void): Promise<void> {
    employAt('j_cook_dishwasher');
    scriptCounted(drawFor(8), 0.95);
    const day = runLive(job.key, EVENT.ON_DAY_PASS);
    const asked = await opened(() => game.activeDecision);
    expect(asked.key).toBe('dc_famous_actor_chef');
    decide(asked);
    await day;
  }

  beforeEach(() => {
    setSkill('s_cooking', 200);
    game.character.status.setCurrent(50, 'morale');
  });

  it('gives up to cooking from the menu: one quiet line and nothing else', async () => {
    const before = { morale: morale(), money: money(), cooking: skill('s_cooking') };
    // Counting the popups before and after shows that the menu line goes to the diary only.
    const popups = game.character.diary.infoLogs.length;
    await actorEvent((decision) => {
      decision.cancel();
    });
    expect({ morale: morale(), money: money(), cooking: skill('s_cooking') }).toEqual(before);
    expect(todaysLines()[0]).toBe('l_famous_chef_menu_select');
    expect(game.character.diary.infoLogs.length).toBe(popups);
  });

  it('tips 20 to 35 for a special dish that succeeds, at 40 percent from full cooking', async () => {
    setSkill('s_cooking', 400);
    const before = { morale: morale(), money: money() };
    await actorEvent((decision) => {
      expect(decision.calculate(game)).toBe(40);
      // Scripted here, after the event has used its own two draws: one for success, one for the
      // tip.
      scriptCounted(drawFor(40), YES);
      decision.decide(game);
    });
    expect(money()).toBe(before.money + 35);
    expect(morale()).toBe(before.morale + 35);
    // The 10 points learned from the dish cannot lift cooking above its maximum.
    expect(skill('s_cooking')).toBe(400);
    expect(todaysLines()[0]).toBe('l_famous_chef_special_success');
  });

  it('costs 20 morale when the special dish fails', async () => {
    const before = { morale: morale(), money: money(), cooking: skill('s_cooking') };
    await actorEvent((decision) => {
      // One draw is enough, because a failed dish has no tip to draw.
      scriptCounted(NO);
      decision.decide(game);
    });
    expect({ morale: morale(), money: money(), cooking: skill('s_cooking') }).toEqual({
      ...before,
      morale: before.morale - 20,
    });
    expect(todaysLines()[0]).toBe('l_famous_chef_special_fail');
  });

  it('teaches 10 cooking with the tip', async () => {
    const start = money();
    await actorEvent((decision) => {
      // The first draw passes the chance, which is only 20 percent at 200 cooking, and the second
      // gives the lowest tip.
      scriptCounted(YES, NO);
      decision.decide(game);
    });
    expect(skill('s_cooking')).toBe(210);
    expect(money()).toBe(start + 20);
  });
});
