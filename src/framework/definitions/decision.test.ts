/*
 * Pins down how a decision turns skills, owned items and confidence into a chance, and how that
 * chance settles an open prompt. A prompt is opened with `ask`, closed synchronously by `decide`
 * or `cancel`, and its promise is awaited only after that. Random draws are scripted, so the
 * outcome of a draw against the chance is fixed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureCrashes, createFixtureModule, drawFor, fakeGame, scriptDraws, settle } from '../../testing';
import {
  CONFIDENT_EMOTION_KEY,
  Decision,
  DecisionResult,
  sureSuccessPrice,
  type DecisionSettings,
} from './decision';

const module = createFixtureModule();
const communication = module.skills.get('s_communication')!; // max 200
const fighting = module.skills.get('s_fighting')!; // max 500
const water = module.items.get('i_water')!;

/**
 * Holds the undo of the latest scripted draws. It starts as a no-op and is never reset, so
 * `afterEach` may call the same undo again after a test that scripts nothing.
 */
let restore: () => void = () => undefined;
afterEach(() => restore());

/**
 * Builds a new decision per call, because an instance carries its handlers and its open prompt
 * from one use to the next.
 */
function decision(parts: Partial<Pick<DecisionSettings, 'skills' | 'items'>> = {}): Decision {
  return new Decision('dc_fixture', {
    decisionText: 'dc_fixture',
    trueText: 'ui_try',
    falseText: 'ui_cancel',
    icon: 'dice',
    skills: parts.skills ?? [],
    items: parts.items ?? [],
  });
}

describe('calculate', () => {
  // A skill's share is level * ratio / maximum, and only the total is rounded up. In the first row
  // 30 * 50 / 200 is 7.5, so the sum of 32.5 becomes 33. With two skills 0.4 + 0.4 becomes 1;
  // rounding each share first would give 2.
  it.each([
    [
      'skill 7.5 + owned item 10 + confidence 15 = 32.5',
      { skills: [{ skill: communication, ratio: 50 }], items: [{ item: water, ratio: 10 }] },
      {
        skills: new Map([['s_communication', 30]]),
        items: new Set(['i_water']),
        emotions: new Set([CONFIDENT_EMOTION_KEY]),
      },
      33,
    ],
    [
      'a skill sum of 12.2',
      { skills: [{ skill: communication, ratio: 61 }] },
      { skills: new Map([['s_communication', 40]]) },
      13,
    ],
    [
      'two skills, fractions kept until the end (0.4 + 0.4)',
      {
        skills: [
          { skill: communication, ratio: 1 },
          { skill: fighting, ratio: 1 },
        ],
      },
      {
        skills: new Map([
          ['s_communication', 80],
          ['s_fighting', 200],
        ]),
      },
      1,
    ],
    [
      'a skill at its maximum contributes exactly its ratio',
      { skills: [{ skill: fighting, ratio: 40 }] },
      { skills: new Map([['s_fighting', 500]]) },
      40,
    ],
    ['an item not owned counts nothing', { items: [{ item: water, ratio: 30 }] }, {}, 0],
    [
      'never learnt, nothing owned, not confident',
      { skills: [{ skill: communication, ratio: 50 }], items: [{ item: water, ratio: 10 }] },
      {},
      0,
    ],
    [
      'a total of 80 is capped',
      { skills: [{ skill: communication, ratio: 80 }] },
      { skills: new Map([['s_communication', 200]]) },
      75,
    ],
    [
      'the cap applies after the confidence bonus (70 + 15)',
      { skills: [{ skill: communication, ratio: 70 }] },
      { skills: new Map([['s_communication', 200]]), emotions: new Set([CONFIDENT_EMOTION_KEY]) },
      75,
    ],
    ['confidence alone', {}, { emotions: new Set([CONFIDENT_EMOTION_KEY]) }, 15],
  ])('%s gives %d', (_label, parts, state, chance) => {
    expect(decision(parts).calculate(fakeGame(state))).toBe(chance);
  });
});

describe('decide', () => {
  // Both handlers write to one log, so comparing the whole log also shows that the other handler
  // stayed silent.
  function tracked() {
    const log: string[] = [];
    const subject = decision({ skills: [{ skill: communication, ratio: 50 }] })
      .onSuccess(() => {
        log.push('success');
      })
      .onFailure(() => {
        log.push('failure');
      });
    return { log, subject };
  }

  // The character holds communication 60 of 200: chance 15.
  const game = fakeGame({ skills: new Map([['s_communication', 60]]) });

  // The chance is 60 * 50 / 200 = 15. The two draws show that the threshold itself belongs to the
  // winning side and that the losing draws lie below it.
  it.each([
    ['a draw at the threshold succeeds', drawFor(15), DecisionResult.Success, 'success'],
    ['a draw below the threshold fails', drawFor(15) - 0.001, DecisionResult.Failure, 'failure'],
  ])('%s', async (_label, draw, result, handler) => {
    const { log, subject } = tracked();
    const answers: boolean[] = [];
    restore = scriptDraws(draw);
    const asked = subject.ask();
    subject.decide(game, false, (succeeded) => answers.push(succeeded));
    expect(await asked).toBe(result);
    expect(log).toEqual([handler]);
    expect(answers).toEqual([result === DecisionResult.Success]);
  });

  it('fails at chance 0 even on the highest draw', async () => {
    const { log, subject } = tracked();
    // High draws win, so the highest one is the strictest proof that chance 0 cannot succeed.
    restore = scriptDraws(0.999999);
    const asked = subject.ask();
    subject.decide(fakeGame());
    expect(await asked).toBe(DecisionResult.Failure);
    expect(log).toEqual(['failure']);
  });

  it('succeeds when forced, at chance 0, without drawing', async () => {
    const { log, subject } = tracked();
    // No draw is supplied: `force` short-circuits the condition, so neither `calculate` nor
    // `probability` is called.
    restore = scriptDraws();
    const asked = subject.ask();
    subject.decide(fakeGame(), true);
    expect(await asked).toBe(DecisionResult.Success);
    expect(log).toEqual(['success']);
  });

  it('starts the outcome handler before the code awaiting the prompt resumes', async () => {
    const steps: string[] = [];
    // `decide` starts the handler before it resolves the prompt, and a promise continuation runs
    // only later. The pause inside the handler lets the caller overtake it, which proves that the
    // prompt does not wait for the handler to finish.
    const subject = decision().onSuccess(async () => {
      steps.push('handler starts');
      await settle(3);
      steps.push('handler ends');
    });
    const waiting = subject.ask().then(() => steps.push('caller resumes'));
    subject.decide(fakeGame(), true);
    await waiting;
    await settle();
    expect(steps).toEqual(['handler starts', 'caller resumes', 'handler ends']);
  });

  it('skips a missing handler and reports a failing one to the crash reporter', async () => {
    const crashes = captureCrashes();
    const silent = decision();
    const silentAsk = silent.ask();
    silent.decide(fakeGame(), true);
    expect(await silentAsk).toBe(DecisionResult.Success);

    // The handler runs detached, so its rejection must not change the Success already chosen. The
    // error reaches the reporter later, hence the `settle` before the errors are read.
    const failing = decision().onSuccess(() => Promise.reject(new Error('content failed')));
    const failingAsk = failing.ask();
    failing.decide(fakeGame(), true);
    expect(await failingAsk).toBe(DecisionResult.Success);
    await settle();
    crashes.restore();
    expect(crashes.reporter.errors.map((entry) => entry.error)).toEqual([new Error('content failed')]);
  });

  it('does nothing with no prompt open, nor a second time', async () => {
    const { log, subject } = tracked();
    restore = scriptDraws();
    // `decide` takes the stored deferred and clears it before acting. This call finds none yet,
    // and after the first `decide` that follows `ask`, the second one and the `cancel` find none
    // either, which leaves a single log entry.
    subject.decide(fakeGame(), true);
    const asked = subject.ask();
    subject.decide(fakeGame(), true);
    subject.decide(fakeGame(), true);
    subject.cancel();
    expect(await asked).toBe(DecisionResult.Success);
    expect(log).toEqual(['success']);
  });
});

describe('cancel', () => {
  it('resolves with Cancel and runs neither handler', async () => {
    const log: string[] = [];
    const subject = decision()
      .onSuccess(() => log.push('success'))
      .onFailure(() => log.push('failure'));
    restore = scriptDraws();
    const asked = subject.ask();
    subject.cancel();
    // Cancelling has already cleared the prompt, so even a forced call must not run a handler.
    subject.decide(fakeGame(), true);
    expect(await asked).toBe(DecisionResult.Cancel);
    await settle();
    expect(log).toEqual([]);
  });

  it('with nothing open does nothing', () => {
    expect(() => decision().cancel()).not.toThrow();
  });
});

describe('sureSuccessPrice', () => {
  // The price is a third of the missing percentage, rounded down and at least 1: at 33, 67 / 3
  // gives 22, and at 98, 2 / 3 gives 0, raised to 1. `calculate` stops at 75, so its chances never
  // cost less than 8.
  it.each([
    [0, 33],
    [33, 22],
    [75, 8],
    [97, 1],
    [98, 1],
    [100, 1],
  ])('at chance %d costs %d diamonds', (chance, price) => {
    expect(sureSuccessPrice(chance)).toBe(price);
  });
});
