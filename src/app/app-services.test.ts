/*
 * Starts whole apps on in-process adaptors under fake time and follows their services from
 * start-up to what the player ends up with. One group covers the remote configuration: the
 * fallback to defaults, the overrides and the single fetch. The other plays a life while the cloud
 * is offline, then starts a second app on the same store to show that the life was kept. Failures
 * are judged by the context strings in the crash reporter, so renaming a context in a service
 * breaks these tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dateClock, testSecrets } from '../cloud/test-support';
import { PlayerRandom, playDay } from '../content-testing/random-player';
import {
  MemoryCrashReporter,
  MemoryKeyValueStore,
  RemoteFetchTimedOut,
  systemTimers,
  type RemoteOverrideIgnored,
} from '../platform';
import { TEST_IDENTITY, settle } from '../testing';
import type { App } from './create-app';
import { createInProcessCloud } from './in-process-cloud';
import type { InProcessPlatform } from './in-process-platform';
import { START, startApp, stopApps, whileTimePasses } from './test-support';

beforeEach(() => {
  vi.useFakeTimers({ now: START });
});

afterEach(() => {
  stopApps();
  vi.useRealTimers();
});

const contexts = (platform: InProcessPlatform) =>
  platform.crashReporter.errors.map((recorded) => recorded.context);

/** What the root's start-up does, in its order. */
async function startUp(app: App): Promise<boolean> {
  // The result tells whether a saved game was loaded: false on an empty store, true on the next
  // run. The last two services are started without waiting and may still be busy when this
  // returns.
  await whileTimePasses(app.remoteConfiguration.init());
  const loaded = await whileTimePasses(app.loadLastGame());
  app.badgeTracker.init();
  void app.ratingService.init();
  void app.messagingService.init();
  return loaded;
}

describe('the remote configuration of the app', () => {
  it('is ready with its defaults 2000 ms after start-up asked for it, without a network', async () => {
    const { app, platform } = startApp();
    platform.remoteValues.goOffline();
    let ready = false;
    void app.remoteConfiguration.init().then(() => (ready = true));
    // Stopping at 1999 ms and then adding 1 ms pins the limit exactly: a shorter timeout fails the
    // first check, a longer one the second.
    await vi.advanceTimersByTimeAsync(1999);
    expect([ready, app.remoteConfiguration.ready]).toEqual([false, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect([ready, app.remoteConfiguration.ready]).toEqual([true, true]);
    expect(app.remoteConfiguration.getNum('adIntervalTime')).toBe(180000);
    expect(app.remoteConfiguration.getString('storePageUrl')).toBe('');
    expect(platform.crashReporter.errors).toEqual([
      { error: expect.any(RemoteFetchTimedOut), context: 'remote configuration fetch' },
    ]);
  });

  it('puts the fetched overrides in force, ignores and reports wrong-typed ones, and fetches once', async () => {
    const storePage = 'https://store.example/one-life';
    const { app, platform } = startApp();
    platform.remoteValues.serve({
      adIntervalTime: 120000,
      storePageUrl: storePage,
      shareEnabled: 1,
      diamondsPerAd: '12',
    });
    await app.remoteConfiguration.init();
    const configuration = app.remoteConfiguration;
    expect(configuration.getNum('adIntervalTime')).toBe(120000);
    // The served 1 is not a boolean and the served '12' is not a number. Neither is converted: the
    // defaults true and 10 stay, and each key is reported once.
    expect(configuration.getBoolean('shareEnabled')).toBe(true);
    expect(configuration.getNum('diamondsPerAd')).toBe(10);
    const ignored = platform.crashReporter.errors.map(
      (recorded) => (recorded.error as RemoteOverrideIgnored).key,
    );
    expect(ignored).toEqual(['shareEnabled', 'diamondsPerAd']);

    // New values are on offer and a minute has passed, yet a second `init()` must not fetch: the
    // count stays 1 and the interval stays 120000, not 60000.
    platform.remoteValues.serve({ adIntervalTime: 60000 });
    await vi.advanceTimersByTimeAsync(60_000);
    await configuration.init();
    expect(platform.remoteValues.fetchCount).toBe(1);
    expect(configuration.getNum('adIntervalTime')).toBe(120000);

    // The store page reaches the rating service through the configuration.
    app.ratingService.rate(true);
    await settle();
    expect(platform.storeReview.openedPages).toEqual([storePage]);
  });
});

describe('an app without the cloud', () => {
  /** The failures the services report while the cloud cannot be reached; anything else is a fault. */
  const OFFLINE_REPORTS = new Set([
    'creating the cloud player record',
    'reading the diamond balance from the cloud',
    'writing the diamond balance to the cloud',
    'away bonus: server time for checking the time away',
  ]);

  it('starts, plays a life and keeps it for the next run while every cloud call fails', async () => {
    const store = new MemoryKeyValueStore();
    const cloudReports = new MemoryCrashReporter();
    const cloud = createInProcessCloud({
      clock: dateClock,
      timers: systemTimers,
      // The cloud gets a reporter of its own, so its internal faults cannot mix with the app's
      // reports. The app may report the listed offline failures; the cloud must report nothing.
      reportError: (error, context) => cloudReports.recordError(error, context),
      secrets: testSecrets,
    });
    // Goes offline before the app exists, so not even the first start-up call gets through.
    cloud.documents.setOffline(true);
    const { app, platform } = startApp({ store, cloud: cloud.documents });
    expect(await startUp(app)).toBe(false);
    await whileTimePasses(app.engine.newGame(TEST_IDENTITY, []));
    app.fireStoreController.hookTracker();
    void app.socialAcquisition.init();
    const game = app.engine.currentGame!;
    const player = new PlayerRandom(11);
    for (let day = 0; day < 10; day++) {
      await playDay(game, player);
      await vi.advanceTimersByTimeAsync(1000);
    }
    const days = game.character.property.days;
    expect(days).toBeGreaterThan(1);
    // Saves must reach the store before the app is disposed, because the next app has only that
    // store to load the life from.
    await whileTimePasses(Promise.all([game.flush(), app.engine.statistics.flush()]));
    expect(contexts(platform).filter((context) => !OFFLINE_REPORTS.has(context))).toEqual([]);
    // The filter above would also pass with no reports at all; this line proves that the app did
    // try to reach the cloud.
    expect(contexts(platform)).toContain('creating the cloud player record');
    expect(cloudReports.errors).toEqual([]);
    app.dispose();
    cloud.dispose();

    // The cloud was offline throughout, so the life and its day count can only come from the store
    // shared by the two runs.
    const next = startApp({ store, cloud: cloud.documents });
    expect(await startUp(next.app)).toBe(true);
    expect(next.app.engine.currentGame?.character.property.days).toBe(days);
  });
});
