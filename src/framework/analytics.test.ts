/*
 * Checks how event names are cleaned, when the extra "first_" event is sent, and how seen names
 * are loaded, stored and written with a delay. Most tests start a reporter over an in-memory
 * device store and a logger that records its events; the failure tests and those on early reports
 * build the reporter by hand to control the storage, the logger or the moment of `init`. Time is
 * faked, so a delayed write happens only when a test advances the clock. Each reporter is put into
 * `reporters`, from which the teardown disposes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage, MemoryAnalyticsLogger, MemoryKeyValueStore } from '../platform';
import { settle } from '../testing';
import { captureCrashesEachTest } from '../testing/test-hooks';
import { ANALYTICS_STORAGE_KEY, AnalyticsReporter, cleanEventName, type AnalyticsStorage } from './analytics';

/**
 * The key as it stands in the raw device store: `LocalStorage` puts "ls_" before the reporter's
 * own key. Tests that seed or read the store directly need this form.
 */
const STORED_KEY = `ls_${ANALYTICS_STORAGE_KEY}`;

let reporters: AnalyticsReporter[] = [];
/**
 * Collects what reaches the crash reporter, so that failures which are swallowed for the caller
 * can still be checked.
 */
const crashes = captureCrashesEachTest();

beforeEach(() => {
  // The reporter delays its writes by 300 ms; with fake timers the tests can stop one millisecond
  // short of that.
  vi.useFakeTimers();
});
afterEach(() => {
  // Disposed while the timers are still fake, so that a write left pending by a test is dropped.
  for (const reporter of reporters) reporter.dispose();
  reporters = [];
  vi.useRealTimers();
});

/** A reporter over the given device store, as the app starts it. */
async function start(store = new MemoryKeyValueStore()) {
  const logger = new MemoryAnalyticsLogger();
  const reporter = new AnalyticsReporter();
  reporters.push(reporter);
  // Awaited, so the stored names are loaded and reports made by the test are delivered directly
  // instead of being held.
  await reporter.init(new LocalStorage(store), (name, params) => logger.logEvent(name, params));
  return { reporter, logger, store };
}

/**
 * Reads past the storage adaptor; undefined means that nothing was ever written, which differs
 * from a stored empty list.
 */
function storedNames(store: MemoryKeyValueStore): unknown {
  const text = store.snapshot()[STORED_KEY];
  return text === undefined ? undefined : JSON.parse(text);
}

describe('cleanEventName', () => {
  // Each rejected character becomes its own underscore, with no merging: in the fourth name the
  // last two letters are both outside A-Z and give two.
  it.each([
    ['employment apply!', 'employment_apply_'],
    ['v_5.0', 'v_5_0'],
    ['emitall_2_5}', 'emitall_2_5_'],
    ['çay-ocağı', '_ay_oca__'],
    ['Already_Clean_09', 'Already_Clean_09'],
    ['', ''],
  ])('%j is sent as %j', (name, cleaned) => {
    expect(cleanEventName(name)).toBe(cleaned);
  });
});

describe('report', () => {
  it('sends a first-time twin before the name, then the name alone', async () => {
    const { reporter, logger } = await start();
    // The parameters go to both events of a new name, so `day: 1` appears twice below.
    await reporter.report('game daypass', { day: 1 });
    await reporter.report('game daypass', { day: 2 });
    expect(logger.events).toEqual([
      { name: 'first_game_daypass', params: { day: 1 } },
      { name: 'game_daypass', params: { day: 1 } },
      { name: 'game_daypass', params: { day: 2 } },
    ]);
  });

  it('makes one first-time event for two reports of a new name started together', async () => {
    const { reporter, logger } = await start();
    // Both spellings clean to `job_apply`. The first call adds that name to the set before it
    // waits for the logger, so the second call already finds it there.
    await Promise.all([reporter.report('job_apply'), reporter.report('job apply')]);
    expect(logger.names()).toEqual(['first_job_apply', 'job_apply', 'job_apply']);
  });

  it('sends no first-time event for a name the device already stored', async () => {
    // Names are stored in cleaned form, so the dotted spelling reported below matches this entry.
    const store = new MemoryKeyValueStore({ [STORED_KEY]: JSON.stringify(['v_5_0']) });
    const { reporter, logger } = await start(store);
    await reporter.report('v_5.0');
    expect(logger.names()).toEqual(['v_5_0']);
  });

  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['unparsable text', '["a", '],
    ['a record, not a list', '{"a": 1}'],
  ])('counts %s as no names and goes on', async (_label, text) => {
    const store = new MemoryKeyValueStore(text === undefined ? {} : { [STORED_KEY]: text });
    const { reporter, logger } = await start(store);
    await reporter.report('a');
    expect(logger.names()).toEqual(['first_a', 'a']);
  });

  it('keeps the text names of a stored list and drops anything else', async () => {
    const store = new MemoryKeyValueStore({ [STORED_KEY]: JSON.stringify(['a', 7, null, 'b']) });
    const { reporter } = await start(store);
    expect([...reporter.previousEvents]).toEqual(['a', 'b']);
  });
});

describe('stored names', () => {
  it('survive a restart: a new reporter over the same store sends no first-time event', async () => {
    const first = await start();
    await first.reporter.report('game_daypass');
    // The write has to happen before disposal, since disposing drops a pending one and the second
    // reporter would then find no names.
    await vi.advanceTimersByTimeAsync(300);
    first.reporter.dispose();

    const second = await start(first.store);
    await second.reporter.report('game_daypass');
    expect(second.logger.names()).toEqual(['game_daypass']);
  });

  it('writes new names in one write 300 ms after the first unwritten change', async () => {
    const store = new MemoryKeyValueStore({ [STORED_KEY]: JSON.stringify(['old']) });
    const setItem = vi.spyOn(store, 'setItem');
    const { reporter } = await start(store);

    await reporter.report('a');
    await vi.advanceTimersByTimeAsync(150);
    await reporter.report('b');
    // The clock now stands at 150 + 149 = 299 ms after "a". The second name did not restart the
    // delay, or the write would come only at 450 ms.
    await vi.advanceTimersByTimeAsync(149);
    expect(setItem).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(setItem).toHaveBeenCalledTimes(1);
    // A write stores the whole set, in the order the names were first seen, so the loaded name
    // stays in front.
    expect(storedNames(store)).toEqual(['old', 'a', 'b']);

    // A later name starts a new delay of its own.
    await reporter.report('c');
    await vi.advanceTimersByTimeAsync(299);
    expect(setItem).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(setItem).toHaveBeenCalledTimes(2);
    expect(storedNames(store)).toEqual(['old', 'a', 'b', 'c']);
  });

  it('does not write for loaded names or for names already known', async () => {
    const store = new MemoryKeyValueStore({ [STORED_KEY]: JSON.stringify(['old']) });
    const setItem = vi.spyOn(store, 'setItem');
    const { reporter } = await start(store);
    // A known name leaves the size of the set unchanged, and the size is what triggers a write.
    await reporter.report('old');
    await vi.advanceTimersByTimeAsync(1000);
    expect(setItem).not.toHaveBeenCalled();
  });
});

describe('failures', () => {
  it.each([
    ['a logger that rejects', () => Promise.reject(new Error('offline'))],
    [
      'a logger that throws',
      () => {
        throw new Error('offline');
      },
    ],
  ])('%s is reported to the crash reporter, not thrown', async (_label, logEvent) => {
    const reporter = new AnalyticsReporter();
    reporters.push(reporter);
    await reporter.init(new LocalStorage(new MemoryKeyValueStore()), logEvent);
    // Callers do not wait for reports, so a rejection here would go unhandled.
    await expect(reporter.report('a')).resolves.toBeUndefined();
    // The first-time twin and the name each failed.
    expect(crashes.reporter.errors.map((entry) => entry.context)).toEqual([
      'analytics: logging first_a',
      'analytics: logging a',
    ]);
  });

  it.each([
    [
      'rejects',
      (): AnalyticsStorage => ({
        // The failed read counts as no stored names and is not reported, which is why "disk" is
        // missing from the errors expected below.
        get: () => Promise.reject(new Error('disk')),
        set: () => Promise.reject(new Error('disk full')),
      }),
    ],
    [
      'throws at once',
      (): AnalyticsStorage => ({
        get: () => {
          throw new Error('disk');
        },
        set: () => {
          throw new Error('disk full');
        },
      }),
    ],
  ])('a storage that %s is reported to the crash reporter; reporting goes on', async (_label, storage) => {
    const logger = new MemoryAnalyticsLogger();
    const reporter = new AnalyticsReporter();
    reporters.push(reporter);
    await reporter.init(storage(), (name) => logger.logEvent(name));
    await reporter.report('a');
    await vi.advanceTimersByTimeAsync(300);
    await reporter.report('b');
    expect(logger.names()).toEqual(['first_a', 'a', 'first_b', 'b']);
    // One error although two names were new: the write for "a" ran at 300 ms, while the one for
    // "b" is still waiting when the test ends.
    expect(crashes.reporter.errors.map((entry) => entry.error)).toEqual([new Error('disk full')]);
  });
});

describe('reports before init', () => {
  it('are held without waiting and delivered in order once the stored names are loaded', async () => {
    const reporter = new AnalyticsReporter();
    reporters.push(reporter);
    const logger = new MemoryAnalyticsLogger();
    // Resolves although no logger exists yet: the report is put in a queue, and its promise does
    // not stand for delivery.
    await expect(reporter.report('known')).resolves.toBeUndefined();
    void reporter.report('new one', { n: 1 });
    void reporter.report('new one', { n: 2 });
    expect(logger.events).toEqual([]);

    const store = new MemoryKeyValueStore({ [STORED_KEY]: JSON.stringify(['known']) });
    await reporter.init(new LocalStorage(store), (name, params) => logger.logEvent(name, params));
    // `init` starts the held deliveries without waiting for them, so they are given time to
    // finish.
    await settle();
    // The names are looked up at delivery, not when reported: "known" was held before the store
    // was read and still gets no first-time event.
    expect(logger.events).toEqual([
      { name: 'known', params: undefined },
      { name: 'first_new_one', params: { n: 1 } },
      { name: 'new_one', params: { n: 1 } },
      { name: 'new_one', params: { n: 2 } },
    ]);
  });

  it('include reports made while init is still reading the store', async () => {
    const reporter = new AnalyticsReporter();
    reporters.push(reporter);
    const logger = new MemoryAnalyticsLogger();
    // A placeholder until the storage is read; `get` then replaces it with the resolver of its own
    // promise.
    let release: (value: unknown) => void = () => undefined;
    const slowStorage: AnalyticsStorage = {
      get: () => new Promise((resolve) => (release = resolve)),
      set: () => Promise.resolve(),
    };
    // Not awaited here, because it cannot finish before `release` is called below.
    const init = reporter.init(slowStorage, (name) => logger.logEvent(name));
    void reporter.report('during');
    await settle();
    expect(logger.names()).toEqual([]);
    release(['during']);
    await init;
    await settle();
    // The name came from the store while the report was held, so no "first_" event precedes it.
    expect(logger.names()).toEqual(['during']);
  });
});
