/*
 * Checks the life of a question prompt: `ask` opens it, `selectAnswer` takes it, runs the handler,
 * reports, empties the game's slot and settles the promise. The tests put the question into
 * `activeQuestion` themselves, because `ask` does not touch the game. Most cases keep the promise
 * from `ask` unawaited until an answer has been chosen, since it cannot settle earlier.
 */
import { describe, expect, it } from 'vitest';
import { captureCrashes, fakeGame, settle } from '../../testing';
import { captureAnalyticsForFile } from '../../testing/test-hooks';
import { Question } from './question';

const logger = captureAnalyticsForFile();

function question(): Question {
  return new Question('q_fixture', { text: 'q_fixture', icon: 'question' });
}

describe('Question', () => {
  it('keeps its answers in the order added', () => {
    const handler = () => undefined;
    const subject = question().answer('q_yes', handler, 'check').answer('q_no', handler);
    expect(subject.answers).toEqual([
      { text: 'q_yes', handler, icon: 'check' },
      { text: 'q_no', handler },
    ]);
  });

  it('runs the answer, reports it, clears the slot, then lets ask complete', async () => {
    const steps: string[] = [];
    const game = fakeGame();
    const subject = question().answer('q_yes', async (running) => {
      // Waiting inside the handler leaves time for a slot cleared too early to show up as "empty"
      // in the log.
      await settle(3);
      steps.push(`handler sees the slot ${running.activeQuestion === subject ? 'set' : 'empty'}`);
    });
    game.activeQuestion = subject;
    // The continuation records the slot at the moment `ask` completes, which proves that clearing
    // comes before settling.
    const asked = subject
      .ask()
      .then(() => steps.push(`ask completes, slot ${game.activeQuestion === undefined ? 'empty' : 'set'}`));
    await subject.selectAnswer(subject.answers[0]!, game);
    await asked;
    // The analytics report is not awaited by `selectAnswer`, so pending work gets a chance to
    // finish before the log is read.
    await settle();
    expect(steps).toEqual(['handler sees the slot set', 'ask completes, slot empty']);
    expect(logger.events).toContainEqual({ name: 'question_answer', params: { key: 'q_yes' } });
  });

  it('settles and clears the slot even when the answer fails, and reports the failure', async () => {
    const crashes = captureCrashes();
    const game = fakeGame();
    const subject = question().answer('q_yes', () => {
      throw new Error('content failed');
    });
    game.activeQuestion = subject;
    const asked = subject.ask();
    await subject.selectAnswer(subject.answers[0]!, game);
    // The capture ends before the assertions, so a failing one cannot leave it in place for later
    // tests.
    crashes.restore();
    await expect(asked).resolves.toBeUndefined();
    expect(game.activeQuestion).toBeUndefined();
    expect(crashes.reporter.errors).toHaveLength(1);
    expect(crashes.reporter.errors[0]?.context).toContain('q_yes');
  });

  it('ignores a second press while the first answer still runs', async () => {
    const runs: string[] = [];
    const game = fakeGame();
    const subject = question()
      .answer('q_yes', async () => {
        runs.push('yes');
        await settle(3);
      })
      .answer('q_no', () => runs.push('no'));
    const asked = subject.ask();
    // Not awaited: `selectAnswer` runs synchronously up to the handler's first wait and has
    // already taken the prompt, so the next press finds none and returns at once.
    const first = subject.selectAnswer(subject.answers[0]!, game);
    await subject.selectAnswer(subject.answers[1]!, game);
    await first;
    await asked;
    await settle();
    expect(runs).toEqual(['yes']);
    // Earlier tests report the same event name, so a count of one also relies on the log starting
    // empty for this test.
    expect(logger.names().filter((name) => name === 'question_answer')).toHaveLength(1);
  });

  it('a new ask replaces the open prompt', async () => {
    const game = fakeGame();
    const subject = question().answer('q_yes', () => undefined);
    let firstSettled = false;
    // The second `ask` overwrites the stored resolver, so this first promise stays pending and
    // must not be awaited here.
    void subject.ask().then(() => (firstSettled = true));
    const second = subject.ask();
    await subject.selectAnswer(subject.answers[0]!, game);
    await expect(second).resolves.toBeUndefined();
    expect(firstSettled).toBe(false);
  });
});
