/*
 * Drives `Configuration` over an in-memory remote source: reads before `init`, fetched overrides
 * laid over the shipped table, wrong-typed overrides, repeated `init` calls and a failure at each
 * start-up step. The source and the configuration share one crash reporter, so `reporter.errors`
 * shows what either of them recorded. The usual path is to prepare the source, build the
 * configuration over it, await `init` and then compare reads with the shipped table. Preparation
 * has to come first, because a finished `init` does not fetch again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  MemoryCrashReporter,
  MemoryRemoteValues,
  RemoteFetchTimedOut,
  type RemoteOverrideIgnored,
  type RemoteValues,
} from '../../platform';
import { Configuration } from './configuration';
import { DEFAULT_CONFIGURATION, type ConfigurationKey } from './default-configuration';

const KEYS = Object.keys(DEFAULT_CONFIGURATION) as ConfigurationKey[];

describe('Configuration', () => {
  let reporter: MemoryCrashReporter;
  let source: MemoryRemoteValues;
  let errorOutput: ReturnType<typeof vi.fn<(text: string) => void>>;

  // The default parameter is evaluated at each call, so it picks up the source that `beforeEach`
  // made for the running test.
  function configurationOver(remote: RemoteValues = source): Configuration {
    return new Configuration({ source: remote, crashReporter: reporter, errorOutput });
  }

  /** Every key read with the getter of its default's type. */
  function readAll(configuration: Configuration): Record<string, unknown> {
    return Object.fromEntries(
      KEYS.map((key) => {
        // The getter has to match the shipped type, because a getter of another type answers
        // undefined and the comparison with the table would fail.
        const shipped = DEFAULT_CONFIGURATION[key];
        if (typeof shipped === 'boolean') return [key, configuration.getBoolean(key)];
        if (typeof shipped === 'number') return [key, configuration.getNum(key)];
        return [key, configuration.getString(key)];
      }),
    );
  }

  beforeEach(() => {
    reporter = new MemoryCrashReporter();
    // `Configuration` does not report a wrong-typed override itself; those records come from the
    // source, which is why it needs the same reporter.
    source = new MemoryRemoteValues({ crashReporter: reporter });
    errorOutput = vi.fn<(text: string) => void>();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('answers the shipped defaults before init and notes each early read on the error output', () => {
    const configuration = configurationOver();
    expect(configuration.ready).toBe(false);
    expect(configuration.getNum('adIntervalTime')).toBe(180000);
    expect(configuration.getBoolean('shareEnabled')).toBe(true);
    expect(configuration.getString('popupBorderColor')).toBe('white');
    expect(configuration.getNum('noSuchKey')).toBeUndefined();
    // The list follows the order of the reads. An unknown key is noted too, since the note is
    // written whether or not a fallback exists, while reading `ready` writes nothing.
    expect(errorOutput.mock.calls.map(([text]) => text)).toEqual([
      'Unintialized remote config request adIntervalTime',
      'Unintialized remote config request shareEnabled',
      'Unintialized remote config request popupBorderColor',
      'Unintialized remote config request noSuchKey',
    ]);
  });

  it('becomes ready with the defaults within 2000 ms when no network answers', async () => {
    // The fake clock must be in place before `init` starts the fetch timeout, or advancing it
    // would not move that timeout.
    vi.useFakeTimers();
    source.goOffline();
    const configuration = configurationOver();
    let finished = false;
    // Awaiting here would hang, as the clock moves only through the calls below.
    void configuration.init().then(() => (finished = true));

    // With `fetchTimeoutMillis` at 2000, nothing has finished at 1999 and one more millisecond
    // completes `init`. The async form of the advance also lets the promise steps inside `init`
    // run.
    await vi.advanceTimersByTimeAsync(1999);
    expect([finished, configuration.ready]).toEqual([false, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect([finished, configuration.ready]).toEqual([true, true]);

    expect(readAll(configuration)).toEqual(DEFAULT_CONFIGURATION);
    expect(errorOutput).not.toHaveBeenCalled();
    expect(reporter.errors).toEqual([
      { error: expect.any(RemoteFetchTimedOut), context: 'remote configuration fetch' },
    ]);
  });

  it('answers the fetched overrides once ready and the defaults for the rest', async () => {
    source.serve({ adIntervalTime: 120000, shareEnabled: false, popupBorderColor: 'gold' });
    const configuration = configurationOver();
    await configuration.init();
    expect(readAll(configuration)).toEqual({
      ...DEFAULT_CONFIGURATION,
      adIntervalTime: 120000,
      shareEnabled: false,
      popupBorderColor: 'gold',
    });
    expect(reporter.errors).toEqual([]);
  });

  it('ignores wrong-typed overrides key by key and reports each', async () => {
    // Nothing is converted: the text '120000' leaves the shipped 180000 and the number 1 does not
    // become true, while the well-typed 12 is taken.
    source.serve({ adIntervalTime: '120000', diamondsPerAd: 12, shareEnabled: 1 });
    const configuration = configurationOver();
    await configuration.init();
    expect(configuration.getNum('adIntervalTime')).toBe(180000);
    expect(configuration.getNum('diamondsPerAd')).toBe(12);
    expect(configuration.getBoolean('shareEnabled')).toBe(true);
    expect(reporter.errors.map((recorded) => (recorded.error as RemoteOverrideIgnored).key)).toEqual([
      'adIntervalTime',
      'shareEnabled',
    ]);
  });

  it('does nothing on a second init, also one made while the first is running', async () => {
    source.serve({ diamondsPerAd: 12 });
    const calls = ['setSettings', 'setDefaults', 'fetchAndActivate'] as const;
    // The spies still call the real methods, so the source works as usual while its calls are
    // counted.
    const spies = calls.map((method) => vi.spyOn(source, method));
    const configuration = configurationOver();
    const first = configuration.init();
    // Made before the first call has finished, this one gets the promise kept in `starting`. The
    // third call below takes the other branch, where `isReady` is already true.
    const overlapping = configuration.init();
    await Promise.all([first, overlapping]);
    // A further fetch would bring in 99, so the 12 read at the end shows that none took place.
    source.serve({ diamondsPerAd: 99 });
    await configuration.init();
    expect(spies.map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1]);
    expect(source.fetchCount).toBe(1);
    expect(configuration.getNum('diamondsPerAd')).toBe(12);
  });

  it('answers nothing for a key the table lacks, and nothing for a getter of another type', async () => {
    const configuration = configurationOver();
    await configuration.init();
    // Every object inherits `toString`, so this read checks that only the table's own keys are
    // answered.
    expect(configuration.getString('toString')).toBeUndefined();
    expect(configuration.getNum('shareEnabled')).toBeUndefined();
    expect(configuration.getBoolean('adIntervalTime')).toBeUndefined();
  });

  describe('never fails init', () => {
    const failure = new Error('remote side down');
    const failing = (method: keyof RemoteValues) => {
      const remote = new MemoryRemoteValues({ crashReporter: reporter });
      const fetchAndActivate = vi.spyOn(remote, 'fetchAndActivate');
      // The method throws at once instead of returning a rejected promise; `start` handles both
      // alike because the call sits inside its `try`. When `method` is `fetchAndActivate`, the spy
      // returned below is still the one that counts the call.
      vi.spyOn(remote, method).mockImplementation(() => {
        throw failure;
      });
      return { remote, fetchAndActivate };
    };

    // The last column is the expected number of fetches. Settings have their own `try`, so the
    // fetch still follows their failure; defaults share one with the fetch, so their failure skips
    // it.
    it.each([
      ['the settings fail', 'setSettings', 'remote configuration settings', 1],
      ['the defaults fail to install', 'setDefaults', 'remote configuration fetch', 0],
      ['the fetch fails', 'fetchAndActivate', 'remote configuration fetch', 1],
    ] as const)(
      'when %s: ready, the error recorded, the defaults answered',
      async (_case, method, context, fetches) => {
        const { remote, fetchAndActivate } = failing(method);
        const configuration = configurationOver(remote);
        await expect(configuration.init()).resolves.toBeUndefined();
        expect(configuration.ready).toBe(true);
        expect(reporter.errors).toEqual([{ error: failure, context }]);
        expect(fetchAndActivate).toHaveBeenCalledTimes(fetches);
        expect(readAll(configuration)).toEqual(DEFAULT_CONFIGURATION);
      },
    );

    it('when the remote side rejects its fetch', async () => {
      source.failWith(failure);
      const configuration = configurationOver();
      await configuration.init();
      expect(configuration.ready).toBe(true);
      expect(reporter.errors).toEqual([{ error: failure, context: 'remote configuration fetch' }]);
    });
  });
});
