/*
 * Builds the rating, ad and background bonus services twice in one process and checks that driving
 * one set leaves the other untouched. Each call of createServices makes its own device store,
 * life, ad provider and app state, which the services of that set share, so state kept at module
 * level could show up as a leak between the sets. The test acts on the first set only and then
 * compares both; the collected disposers run after it.
 */
import { afterEach, expect, it } from 'vitest';
import {
  ManualAppState,
  MemoryCrashReporter,
  MemoryKeyValueStore,
  ScriptedAdProvider,
  ScriptedStoreReview,
  StaticDeviceInfo,
  systemClock,
  systemTimers,
} from '../platform';
import { createTestWorld, settle, startLife, type TestWorld } from '../testing';
import {
  BackgroundBonusManager,
  LAST_ACTIVE_KEY,
  RatingService,
  RewardedAdService,
  createAdConfiguration,
} from '.';
import { recordingAnalytics, scriptedRemoteConfiguration } from './test-support';

const SERVER_NOW = 1_800_000_000_000;
const disposers: (() => void)[] = [];

afterEach(() => {
  for (const dispose of disposers.splice(0)) dispose();
});

/** The three services of one app over its own device store and life. */
async function createServices(world: TestWorld) {
  const store = new MemoryKeyValueStore();
  // One hour (3,600,000 ms) before the server time handed to the bonus manager, and stored before
  // that manager is built.
  await store.setItem(LAST_ACTIVE_KEY, String(SERVER_NOW - 3_600_000));
  const game = await startLife(world);
  game.character.property.days = 5;
  const common = {
    analytics: recordingAnalytics(),
    crashReporter: new MemoryCrashReporter(),
    timers: systemTimers,
  };
  const remoteConfiguration = scriptedRemoteConfiguration();
  const rating = new RatingService({
    ...common,
    store,
    remoteConfiguration,
    device: new StaticDeviceInfo('device', '5.0.0'),
    engine: world.engine,
    review: new ScriptedStoreReview(),
    clock: systemClock,
  });
  const provider = new ScriptedAdProvider();
  const ads = new RewardedAdService({
    ...common,
    provider,
    configuration: createAdConfiguration({}, 'android'),
    remoteConfiguration,
    rating,
    clock: systemClock,
  });
  const appState = new ManualAppState();
  const bonus = new BackgroundBonusManager({
    store,
    serverTime: { getServerTimestamp: () => Promise.resolve(SERVER_NOW) },
    engine: world.engine,
    ads,
    appState,
    lastLifeLoaded: Promise.resolve(),
    crashReporter: common.crashReporter,
  });
  await rating.init();
  // The server time and the loaded life reach the bonus manager as promises, so pending work gets
  // to finish before a test looks at the popup.
  await settle();
  disposers.push(
    () => rating.dispose(),
    () => ads.dispose(),
    () => bonus.dispose(),
    () => game.dispose(),
  );
  return { rating, ads, bonus, provider, appState, game };
}

it('keeps two apps in one process apart', async () => {
  const one = await createServices(createTestWorld());
  const other = await createServices(createTestWorld());
  expect([one.bonus.popupActive, other.bonus.popupActive]).toEqual([true, true]);

  // The names differ because the rating service compares the size of the season's achievements
  // with its threshold, 3 by default.
  for (let i = 1; i <= 3; i++) one.game.achievements.achieve(`ac_rating_${i}`);
  one.provider.requests.forEach((request) => request.loaded());
  await one.bonus.apply(false, { money: 10, skills: [] });

  expect(one.rating.modalActive).toBe(true);
  expect(other.rating.modalActive).toBe(false);
  expect(one.ads.getInstance('offline').ready).toBe(true);
  expect(other.ads.getInstance('offline').ready).toBe(false);
  expect([one.bonus.popupActive, other.bonus.popupActive]).toEqual([false, true]);
  expect(other.appState.listenerCount).toBe(1);
});
