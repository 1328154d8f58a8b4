/*
 * Checks that failures of detached work and direct reports reach the installed reporter and that
 * no exception escapes to the caller. One memory reporter is installed as the module loads and
 * shared by the tests, so each test relies on the clearing that follows the one before. The
 * earlier reporter goes back in place at the end.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { MemoryCrashReporter, installCrashReporter, reportError, runDetached } from './crash-reporter';

const reporter = new MemoryCrashReporter();
const previous = installCrashReporter(reporter);
afterEach(() => reporter.clear());
afterAll(() => installCrashReporter(previous));

/**
 * A late failure takes several microtasks to arrive: the task's own await, the rejection of its
 * promise, then the catch handler. Ten turns cover that without a real timer.
 */
async function settle(): Promise<void> {
  for (let round = 0; round < 10; round++) await Promise.resolve();
}

describe('runDetached', () => {
  it.each([
    [
      'throws at once',
      () => {
        throw new Error('sync');
      },
      new Error('sync'),
    ],
    ['rejects later', () => Promise.reject(new Error('async')), new Error('async')],
    [
      'fails after an await',
      async () => {
        await Promise.resolve();
        throw new Error('late');
      },
      new Error('late'),
    ],
  ])('reports a task that %s, with its context', async (_label, task, error) => {
    expect(() => runDetached(task, 'market: buy')).not.toThrow();
    await settle();
    expect(reporter.errors).toEqual([{ error, context: 'market: buy' }]);
  });

  it('reports nothing for a task that succeeds, and starts it at once', async () => {
    let started = false;
    runDetached(() => {
      started = true;
      return Promise.resolve('done');
    }, 'ok');
    expect(started).toBe(true);
    await settle();
    expect(reporter.errors).toEqual([]);
  });
});

describe('reportError', () => {
  it('survives a reporter that throws', () => {
    // `broken` holds the reporter that was replaced, not the throwing one, so installing it below
    // brings the shared reporter back.
    const broken = installCrashReporter({
      recordError: () => {
        throw new Error('reporter down');
      },
    });
    expect(() => reportError(new Error('x'), 'somewhere')).not.toThrow();
    installCrashReporter(broken);
  });

  it('keeps only the latest errors of a bounded memory reporter', () => {
    const small = new MemoryCrashReporter(2);
    // With room for 2, the third push makes the length 3 and the oldest entry, 1, is shifted out.
    for (const n of [1, 2, 3]) small.recordError(n, `error ${n}`);
    expect(small.errors.map((entry) => entry.error)).toEqual([2, 3]);
  });
});
