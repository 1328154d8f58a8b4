/*
 * Pins the chance of passing an interview and the even draw of its question by scripting the
 * random numbers. Each test gets a new world; `interview` and `option` throw on a missing key, and
 * `answerWith` settles one answer with one draw. High draws pass: an answer passes at
 * `drawFor(percent)` and fails just below it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Interview, InterviewAnswer } from '../../../framework';
import { drawFor, scriptDraws, type TestWorld } from '../../../testing';
import { createContentWorld } from '../../../content-testing';

/** The largest draw below the given one. */
const justBelow = (draw: number) => draw - 1e-9;
/**
 * The largest double below 1, for the top end of what a draw can be.
 */
const LAST_DRAW = 1 - 2 ** -53;

let world: TestWorld;

beforeEach(() => {
  world = createContentWorld();
});

function interview(key: string): Interview {
  const found = world.moduleManager.find('interviews', key);
  if (!found) throw new Error(`no interview ${key}`);
  return found;
}

function option(question: Interview, text: string): InterviewAnswer {
  const found = question.settings.answers.find((answer) => answer.text === text);
  if (!found) throw new Error(`no answer ${text} to ${question.key}`);
  return found;
}

/** Opens the interview, answers it with one scripted draw and gives whether it passed. */
async function answerWith(question: Interview, text: string, draw: number): Promise<boolean> {
  // The question is asked first, since the answer settles the promise this gives. The script
  // covers only the call to `answer`, so the draw has to happen inside it, before the earlier
  // source is restored.
  const outcome = question.ask();
  const restore = scriptDraws(draw);
  try {
    question.answer(option(question, text));
  } finally {
    restore();
  }
  return outcome;
}

describe('passing an interview', () => {
  it.each([
    ['iq_which_element', 'iq_wood', 5],
    ['iq_which_cartoon', 'iq_steel_knight', 90],
    ['iq_which_cartoon', 'iq_pebble_crane', 20],
    ['iq_cats_and_dogs', 'iq_cats', 80],
    ['iq_cats_and_dogs', 'iq_none', 60],
    ['iq_coffee_or_tea', 'iq_none', 60],
    ['iq_stressful_situation', 'iq_no_time', 75],
    ['iq_what_motivates_you', 'iq_enemies_fail', 55],
  ])('%s answered %s passes with %i percent', async (key, text, percent) => {
    const question = interview(key);
    // Both sides of the threshold are tried, so a chance set too low fails here and one set too
    // high fails on the next line.
    await expect(answerWith(question, text, drawFor(percent))).resolves.toBe(true);
    await expect(answerWith(question, text, justBelow(drawFor(percent)))).resolves.toBe(false);
  });

  it('no answer passes for certain and none fails for certain', async () => {
    for (const question of world.moduleManager.all('interviews')) {
      for (const { text } of question.settings.answers) {
        await expect(answerWith(question, text, 0)).resolves.toBe(false);
        await expect(answerWith(question, text, LAST_DRAW)).resolves.toBe(true);
      }
    }
  });
});

describe('drawing the question of an application', () => {
  it('draws each of the eight questions with chance one in eight, and the same one can come twice', () => {
    // Each draw is the middle of one eighth: slot 0 gives 0.0625 and slot 7 gives 0.9375. The
    // ninth repeats slot 7, to show that a drawn question stays in the pool.
    const draws = [0, 1, 2, 3, 4, 5, 6, 7, 7].map((slot) => (slot + 0.5) / 8);
    const restore = scriptDraws(...draws);
    try {
      const drawn = draws.map(() => world.moduleManager.getRandomInterviewQuestion()?.key);
      // Every module's interviews are the core's eight: one slot of eight each.
      const all = world.moduleManager.all('interviews').map((question) => question.key);
      expect(all).toHaveLength(8);
      expect(drawn.slice(0, 8)).toEqual(all);
      expect(drawn[8]).toBe(drawn[7]);
    } finally {
      restore();
    }
  });
});
