/*
 * Checks that an interview answer settles the pending promise with the outcome of one scripted
 * draw. Each case scripts the draw, opens the prompt with `ask`, calls `answer`, and only then
 * awaits, because the promise stays pending until an answer arrives.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { drawFor, scriptDraws } from '../../testing';
import { Interview } from './interview';

let restore: () => void = () => undefined;
afterEach(() => restore());

const good = { text: 'iq_fixture_good', probability: 90 };
const bad = { text: 'iq_fixture_bad', probability: 5 };

function interview(): Interview {
  return new Interview('iq_fixture', { question: 'iq_fixture', answers: [good, bad] });
}

describe('Interview', () => {
  // A draw of exactly `drawFor(p)` passes and one 0.001 lower fails, which pins the boundary as
  // inclusive and higher draws as the passing side.
  it.each([
    [good, drawFor(90), true],
    [good, drawFor(90) - 0.001, false],
    [bad, drawFor(5), true],
    [bad, drawFor(5) - 0.001, false],
  ])('answer %j with draw %d passes: %s', async (option, draw, passed) => {
    const subject = interview();
    restore = scriptDraws(draw);
    const asked = subject.ask();
    subject.answer(option);
    expect(await asked).toBe(passed);
  });

  it('with nothing open does nothing and draws nothing', async () => {
    const subject = interview();
    restore = scriptDraws(0.99);
    // Nothing has been asked yet, so this returns early and must not settle the later `ask`.
    subject.answer(good);
    const asked = subject.ask();
    subject.answer(good);
    subject.answer(bad);
    expect(await asked).toBe(true);
  });
});
