// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BrowserRemoteValues,
  RemoteFetchFailed,
  RemoteUnreachable,
  type FetchFunction,
} from './browser-remote-values';
import { isConnectionFailure } from './connection-failure';
import { MemoryCrashReporter } from './crash-reporter';
import { RemoteDocumentInvalid, RemoteFetchTimedOut, RemoteOverrideIgnored } from './remote-value-cache';

/**
 * Holds numbers, a boolean and a text, so the tests can offer an override of the wrong type for
 * each kind.
 */
const DEFAULTS = { adIntervalTime: 180000, shareEnabled: true, popupBorderColor: 'white', diamondsPerAd: 10 };

function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

/** A request that never answers; it ends only when its signal is aborted, unless told to ignore it. */
function hangingFetch(honoursAbort = true): { fetch: FetchFunction; signals: AbortSignal[] } {
  // Collects the signal of each request, so a test can check whether the request was told to stop,
  // even when the request takes no notice.
  const signals: AbortSignal[] = [];
  const fetch: FetchFunction = (_input, init) => {
    const signal = init.signal as AbortSignal;
    signals.push(signal);
    // With honoursAbort false this promise never settles, so the wait can end only through the
    // caller's own time limit.
    return new Promise((_resolve, reject) => {
      if (honoursAbort)
        signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  };
  return { fetch, signals };
}

describe('BrowserRemoteValues', () => {
  let reporter: MemoryCrashReporter;
  let time: number;
  // Reads the variable at each call, so a test moves the clock by changing time, without waiting
  // and apart from the timers.
  const clock = { now: () => time };

  async function started(fetch: FetchFunction): Promise<BrowserRemoteValues> {
    const values = new BrowserRemoteValues({ crashReporter: reporter, clock, fetch });
    // Later figures rest on these two: a request is given up after 2000 ms, and 30000 ms must pass
    // before the next fetch.
    await values.setSettings({ fetchTimeoutMillis: 2000, minimumFetchIntervalMillis: 30000 });
    await values.setDefaults(DEFAULTS);
    return values;
  }

  beforeEach(() => {
    reporter = new MemoryCrashReporter();
    time = 1_000_000;
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('fetches the overrides from the game origin and puts them in force over the defaults', async () => {
    const fetch = vi.fn<FetchFunction>(() => Promise.resolve(json({ adIntervalTime: 120000 })));
    // Set before the object is made, as no fetch function is passed to it and the global one has
    // to be picked up.
    vi.stubGlobal('fetch', fetch);
    const values = new BrowserRemoteValues({ crashReporter: reporter, clock });
    await values.setDefaults(DEFAULTS);
    expect(values.getValue('adIntervalTime')).toBe(180000);

    await expect(values.fetchAndActivate()).resolves.toBe(true);

    // The path starts with a slash and names no host, so the browser resolves it against the
    // origin of the page.
    expect(fetch).toHaveBeenCalledWith(
      '/remote-config.json',
      expect.objectContaining({ signal: expect.any(AbortSignal) }),
    );
    expect(values.getValue('adIntervalTime')).toBe(120000);
    expect(values.getValue('shareEnabled')).toBe(true);
    expect(values.getValue('noSuchKey')).toBeUndefined();
    expect(reporter.errors).toEqual([]);
  });

  it.each([
    ['a request that honours its abort signal', true],
    ['a request that ignores its abort signal', false],
  ])('abandons %s after 2000 ms and keeps the defaults', async (_case, honoursAbort) => {
    // Installed before anything is started, so that the timer behind the time limit is a fake one
    // that the test can move.
    vi.useFakeTimers();
    const { fetch, signals } = hangingFetch(honoursAbort);
    const values = await started(fetch);
    let outcome: unknown = 'pending';
    // Not awaited, since the promise settles only once the timers move and the test would hang.
    // Handling both outcomes also keeps the rejection from going unhandled.
    values.fetchAndActivate().then(
      (activated) => (outcome = activated),
      (error: unknown) => (outcome = error),
    );

    // Checks both sides of the limit: at 1999 ms the request is still open, and one more
    // millisecond ends it. The async form also lets promise callbacks run, so outcome is up to
    // date.
    await vi.advanceTimersByTimeAsync(1999);
    expect(outcome).toBe('pending');
    expect(signals[0]?.aborted).toBe(false);

    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(RemoteFetchTimedOut);
    expect(signals[0]?.aborted).toBe(true);
    expect(values.getValue('adIntervalTime')).toBe(180000);
    // No timer may be left behind once the fetch has been given up.
    expect(vi.getTimerCount()).toBe(0);
  });

  // Each row ends differently: fetch itself rejects, it resolves with status 404, or it resolves
  // with a page that is not JSON. As fetch does not reject on a 404, the status has to be looked
  // at. The last column says whether the failure counts as being offline.
  it.each([
    ['no server answers', () => Promise.reject(new TypeError('Failed to fetch')), RemoteUnreachable, true],
    [
      'the server has no document',
      () => Promise.resolve(json({ error: 'not found' }, 404)),
      RemoteFetchFailed,
      false,
    ],
    [
      'a development server answers its page',
      () =>
        Promise.resolve(
          new Response('<!doctype html><html></html>', { headers: { 'Content-Type': 'text/html' } }),
        ),
      SyntaxError,
      false,
    ],
  ])(
    'fails at once when %s, and the defaults stand',
    async (_case, fetch: FetchFunction, failure, unreachable) => {
      vi.useFakeTimers();
      const values = await started(fetch);
      // No timer is advanced here, so the failure has to come from the answer itself and not from
      // the time limit.
      const outcome = await values.fetchAndActivate().catch((error: unknown) => error);
      expect(outcome).toBeInstanceOf(failure);
      // Only a server out of reach is the offline case the app takes calmly.
      expect(isConnectionFailure(outcome)).toBe(unreachable);
      expect(values.getValue('diamondsPerAd')).toBe(10);
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  it('ignores each override of the wrong type or without a default, reports it, and applies the rest', async () => {
    // Only diamondsPerAd fits. The text "120000" is not converted to a number, "false" is not
    // taken as a boolean, and minimumStars is a proper number but has no default to match.
    const document = {
      adIntervalTime: '120000',
      shareEnabled: 'false',
      popupBorderColor: 5,
      diamondsPerAd: 12,
      minimumStars: 7,
      nested: { a: 1 },
    };
    const values = await started(() => Promise.resolve(json(document)));
    await values.fetchAndActivate();

    // Reading back every default shows that one bad entry does not spoil the document: three keys
    // keep their defaults while diamondsPerAd goes from 10 to 12.
    expect(Object.fromEntries(Object.keys(DEFAULTS).map((key) => [key, values.getValue(key)]))).toEqual({
      ...DEFAULTS,
      diamondsPerAd: 12,
    });
    const ignored = reporter.errors.map((recorded) => recorded.error as RemoteOverrideIgnored);
    expect(ignored.every((error) => error instanceof RemoteOverrideIgnored)).toBe(true);
    // The reports follow the order of the document, one for each refused key, and the accepted
    // diamondsPerAd is not among them.
    expect(ignored.map((error) => error.key)).toEqual([
      'adIntervalTime',
      'shareEnabled',
      'popupBorderColor',
      'minimumStars',
      'nested',
    ]);
  });

  // All three are valid JSON, so parsing succeeds and the shape has to be checked separately. Note
  // that typeof gives "object" for both a list and null.
  it.each([
    ['a list', [1, 2]],
    ['null', null],
    ['a number', 5],
  ])('rejects a document that is %s and keeps the overrides in force', async (_case, document) => {
    let body: unknown = { diamondsPerAd: 12 };
    const values = await started(() => Promise.resolve(json(body)));
    await values.fetchAndActivate();
    // Moves the clock by exactly the minimum interval. Without it the second call would answer
    // false without a request, and the bad document would never be seen.
    time += 30000;
    body = document;
    await expect(values.fetchAndActivate()).rejects.toBeInstanceOf(RemoteDocumentInvalid);
    expect(values.getValue('diamondsPerAd')).toBe(12);
  });

  it('fetches at most once in the minimum interval and serves the values in force meanwhile', async () => {
    const bodies = [{ diamondsPerAd: 12, adIntervalTime: 1000 }, { diamondsPerAd: 15 }];
    let requests = 0;
    // Gives out the bodies in order, one for each request, so the values in force also tell which
    // request they came from.
    const fetch = vi.fn<FetchFunction>(() => Promise.resolve(json(bodies[requests++])));
    const values = await started(fetch);

    await expect(values.fetchAndActivate()).resolves.toBe(true);
    // At 29999 ms the call resolves to false, makes no request and leaves 12 in force; at 30000 ms
    // the next fetch is allowed, so the limit itself counts as passed.
    time += 29999;
    await expect(values.fetchAndActivate()).resolves.toBe(false);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(values.getValue('diamondsPerAd')).toBe(12);

    time += 1;
    await expect(values.fetchAndActivate()).resolves.toBe(true);
    expect(fetch).toHaveBeenCalledTimes(2);
    // A fetched document replaces the previous one whole.
    expect([values.getValue('diamondsPerAd'), values.getValue('adIntervalTime')]).toEqual([15, 180000]);
  });

  it('fetches again at once when the device clock was set back', async () => {
    // Makes a new Response for each request, because a response body can be read only once.
    const fetch = vi.fn<FetchFunction>(() => Promise.resolve(json({})));
    const values = await started(fetch);
    await values.fetchAndActivate();
    // The time since the last fetch is now -3600000 ms. A plain test for less than 30000 would
    // hold fetches back until the clock had caught up again, over an hour later.
    time -= 3_600_000;
    await expect(values.fetchAndActivate()).resolves.toBe(true);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  // NaN needs its own row: each comparison with it is false, so a test for a timeout of zero or
  // less would let it through.
  it.each([
    [{ fetchTimeoutMillis: 0, minimumFetchIntervalMillis: 30000 }],
    [{ fetchTimeoutMillis: Number.NaN, minimumFetchIntervalMillis: 30000 }],
    [{ fetchTimeoutMillis: 2000, minimumFetchIntervalMillis: -1 }],
  ])('refuses the settings %j', async (settings) => {
    const values = new BrowserRemoteValues({ crashReporter: reporter, clock, fetch: hangingFetch().fetch });
    // The refusal has to arrive as a rejected promise. An error thrown directly by setSettings
    // would fail the test before rejects could see it.
    await expect(values.setSettings(settings)).rejects.toBeInstanceOf(RangeError);
  });

  it('refuses defaults that are not remote values', async () => {
    const values = new BrowserRemoteValues({ crashReporter: reporter, clock, fetch: hangingFetch().fetch });
    // typeof calls NaN a number, so checking the type alone would accept this default.
    await expect(values.setDefaults({ a: Number.NaN })).rejects.toBeInstanceOf(TypeError);
  });
});
