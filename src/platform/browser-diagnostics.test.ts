/*
 * Drives the crash reporter and the analytics logger against mock consoles and checks both ends of
 * a record's path: the bounded ring in memory and the line written out. The ring is read through
 * errors or names(), the console through its mock calls. The reporter binds the console's methods
 * when it is made, so the mocks have to exist before it does. A console that throws must neither
 * reach the caller nor cost the ring its entry.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserAnalyticsLogger } from './browser-analytics-logger';
import { BrowserCrashReporter } from './browser-crash-reporter';
import { CloudRequestFailed } from './cloud-documents';

describe('BrowserCrashReporter', () => {
  it('keeps the latest errors in a bounded ring and echoes each to the given console', () => {
    const output = { error: vi.fn(), warn: vi.fn() };
    const reporter = new BrowserCrashReporter({ capacity: 2, console: output });
    // Three errors go into a ring of two, so "step 1" drops out of memory, yet the console still
    // gets all three: the capacity limits what is kept, not what is echoed.
    for (const index of [1, 2, 3]) reporter.recordError(new Error(`e${index}`), `step ${index}`);
    expect(reporter.errors.map((recorded) => recorded.context)).toEqual(['step 2', 'step 3']);
    expect(output.error).toHaveBeenCalledTimes(3);
    expect(output.error).toHaveBeenLastCalledWith('[crash] step 3:', expect.any(Error));
    expect(output.warn).not.toHaveBeenCalled();
  });

  // All three shapes have to count as a connection failure. In the second row only the cause
  // tells, since the outer error is a plain Error.
  it.each([
    ['the failure itself', new CloudRequestFailed('get', 'offline')],
    [
      'a wrapper of it',
      new Error('reading the balance', { cause: new CloudRequestFailed('get', 'offline') }),
    ],
    ['an error marked so', Object.assign(new Error('no connection'), { unreachable: true })],
  ])('keeps a server out of reach, %s, and writes it as a warning', (_case, failure) => {
    const output = { error: vi.fn(), warn: vi.fn() };
    const reporter = new BrowserCrashReporter({ console: output });
    reporter.recordError(failure, 'offline');
    // The kind of failure chooses the console method only. The ring keeps the error as it was
    // passed in, so a wrapper is not replaced by its cause.
    expect(reporter.errors).toEqual([{ error: failure, context: 'offline' }]);
    expect(output.warn).toHaveBeenCalledWith('[crash] offline:', failure);
    expect(output.error).not.toHaveBeenCalled();
  });

  it('keeps reports visible when the console is silenced after it was made', () => {
    const original = vi.fn();
    const output = { error: original, warn: vi.fn() };
    const reporter = new BrowserCrashReporter({ console: output });
    // Swapping the property does not touch the function the reporter bound earlier, so the report
    // still reaches the first mock. Looking the method up at each report would lose it.
    output.error = vi.fn();
    reporter.recordError('late', 'after silencing');
    expect(original).toHaveBeenCalledWith('[crash] after silencing:', 'late');
    expect(output.error).not.toHaveBeenCalled();
  });

  it('never throws, even through a broken console', () => {
    const output = {
      error: () => {
        throw new Error('console gone');
      },
      warn: vi.fn(),
    };
    const reporter = new BrowserCrashReporter({ console: output });
    // The text "x" is no connection failure, so it goes to the throwing error method. The ring is
    // filled before the console is tried, which is why the entry is there afterwards.
    expect(() => reporter.recordError('x', 'y')).not.toThrow();
    expect(reporter.errors).toHaveLength(1);
  });
});

describe('BrowserAnalyticsLogger', () => {
  it('keeps the latest events in a bounded ring and echoes each to the given console', async () => {
    const output = { debug: vi.fn() };
    const logger = new BrowserAnalyticsLogger({ capacity: 2, console: output });
    await logger.logEvent('v_5_0');
    await logger.logEvent('first_time_v_5_0');
    await logger.logEvent('screen_view_new', { from: 'start' });
    expect(logger.names()).toEqual(['first_time_v_5_0', 'screen_view_new']);
    expect(output.debug).toHaveBeenLastCalledWith('[analytics] screen_view_new', { from: 'start' });
  });

  it('writes nowhere without a console and never fails an event', async () => {
    const silent = new BrowserAnalyticsLogger({ console: null });
    await expect(silent.logEvent('a')).resolves.toBeUndefined();
    const broken = new BrowserAnalyticsLogger({
      console: {
        debug: () => {
          throw new Error('console gone');
        },
      },
    });
    // The logger's promise has to resolve even though debug throws, so code awaiting an event
    // needs no handling for a broken console.
    await expect(broken.logEvent('b')).resolves.toBeUndefined();
    expect(broken.names()).toEqual(['b']);
  });
});
