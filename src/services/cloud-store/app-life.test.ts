import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InProcessCloudDocuments } from '../../cloud';
import type { TestCloud } from '../../cloud/test-support';
import { createApp, inProcessPlatform, type App as RunningApp, type InProcessPlatform } from '../../app';
import { setRandomSource, seededSource } from '../../framework';
import type { Engine } from '../../life';
import {
  MemoryCrashReporter,
  MemoryKeyValueStore,
  StaticDeviceInfo,
  installCrashReporter,
  type CrashReporter,
} from '../../platform';
import { TEST_IDENTITY } from '../../testing';
import { PLAYER_KINDS, PlayerRandom, answeringPrompts, planStep } from '../../content-testing/random-player';
import type { FireStoreController } from './fire-store-controller';
import { START, createContentCloud, settleCloud } from './test-support';

/** What the game reports while the cloud cannot be reached: each failure the Parts send to the reporter. */
const EXPECTED_OFFLINE_REPORTS = new Set([
  'reading the diamond balance from the cloud',
  'writing the diamond balance to the cloud',
  'signing in to the cloud',
  'reading the cloud player record',
  'writing the achievements to the cloud',
  'away bonus: server time for checking the time away',
]);

/** Lets time pass on the fake timers until the work is done (writes wait for their delays). */
async function whileTimePasses<T>(work: Promise<T>): Promise<T> {
  const state = { done: false };
  const settled = work.finally(() => (state.done = true));
  for (let waited = 0; !state.done && waited < 120_000; waited += 100) await vi.advanceTimersByTimeAsync(100);
  return settled;
}

/** What the player does between day passes; a new life would end the life being played. */
const OTHER_KINDS = PLAYER_KINDS.filter((kind) => kind !== 'dayPass' && kind !== 'newLife');

/** One run of the app on the device, assembled by the app's composition root. */
class App {
  private readonly platform: InProcessPlatform;
  private readonly app: RunningApp;

  constructor(store: MemoryKeyValueStore, cloud: InProcessCloudDocuments, reporter: MemoryCrashReporter) {
    const platform = inProcessPlatform({
      store,
      cloud,
      crashReporter: reporter,
      deviceInfo: new StaticDeviceInfo('device-1', '5.0'),
    });
    this.platform = platform;
    this.app = createApp(platform, { checkTextKeys: false });
  }

  get engine(): Engine {
    return this.app.engine;
  }

  get controller(): FireStoreController {
    return this.app.fireStoreController;
  }

  /** The root's start-up, then a life: the last one, or a new one when none was stored. */
  async open(): Promise<void> {
    await settleCloud();
    await whileTimePasses(this.app.remoteConfiguration.init());
    if (!(await whileTimePasses(this.app.loadLastGame()))) await this.engine.newGame(TEST_IDENTITY, []);
    this.controller.hookTracker();
    await settleCloud();
  }

  /** Writes everything and stops, as the app does when it is closed in good order. */
  async close(): Promise<void> {
    await whileTimePasses(
      Promise.all([
        this.engine.currentGame?.flush(),
        this.engine.statistics.flush(),
        this.engine.hardCurrencyManager.flush(),
      ]),
    );
    this.app.dispose();
    this.platform.dispose();
  }

  get diamonds(): number {
    return this.engine.hardCurrencyManager.amount;
  }
}

let cloud: TestCloud;
let reporter: MemoryCrashReporter;
let previousReporter: CrashReporter;

beforeEach(() => {
  vi.useFakeTimers({ now: START });
  cloud = createContentCloud();
  reporter = new MemoryCrashReporter(10_000);
  previousReporter = installCrashReporter(reporter);
});

afterEach(() => {
  installCrashReporter(previousReporter);
  cloud.server.dispose();
  vi.useRealTimers();
});

describe('with the cloud unreachable', () => {
  it.each([11, 4_242, 90_001])(
    'a whole life of seed %i plays on, with only the expected reports and no diamond lost',
    async (seed) => {
      setRandomSource(seededSource(seed));
      const store = new MemoryKeyValueStore();
      const documents = cloud.connect();
      // A player who has played online before: an id, a token and diamonds in both copies.
      let app = new App(store, documents, reporter);
      await app.open();
      app.engine.hardCurrencyManager.addMore(5);
      await app.close();
      expect(reporter.errors).toEqual([]);

      documents.setOffline(true);
      const player = new PlayerRandom(seed);
      app = new App(store, documents, reporter);
      await app.open();
      expect(app.diamonds).toBe(105);
      let days = 0;
      let revivals = 0;
      for (let step = 0; step < 600; step++) {
        const game = app.engine.currentGame;
        if (!game) break;
        const dead = game.character.status.dead;
        // The death screen's revival, twice; the third death ends the life.
        if (dead && revivals === 2) break;
        if (dead) revivals += 1;
        if (step % 40 === 39) {
          // The app is closed and opened again: the balance comes back from the device alone.
          const diamonds = app.diamonds;
          await app.close();
          app = new App(store, documents, reporter);
          await app.open();
          expect(app.diamonds).toBe(diamonds);
          continue;
        }
        const kind = dead
          ? 'revive'
          : player.chance(40)
            ? 'dayPass'
            : (player.pick(OTHER_KINDS) ?? 'dayPass');
        const planned = planStep(kind, false, app.engine, game, new PlayerRandom(player.seedForStep()));
        if (!planned) continue;
        const before = game.character.property.days;
        await answeringPrompts(game, player, planned.run());
        days += game.character.property.days - before;
        await vi.advanceTimersByTimeAsync(player.between(0, 700));
      }
      const diamonds = app.diamonds;
      await app.close();
      expect(days).toBeGreaterThan(10);
      expect(JSON.parse(store.snapshot()['online-currency'] ?? 'null')).toMatchObject({ amount: diamonds });
      const unexpected = reporter.errors.filter(({ context }) => !EXPECTED_OFFLINE_REPORTS.has(context));
      expect(unexpected).toEqual([]);
      expect(app.controller.remoteLoaded).toBe(true);
    },
    60_000,
  );
});

describe("the diamond balance's cloud copy", () => {
  it("is the installation's own, and gives the balance back when the device copy is lost", async () => {
    const store = new MemoryKeyValueStore();
    const documents = cloud.connect();
    let app = new App(store, documents, reporter);
    await app.open();
    app.engine.hardCurrencyManager.addMore(7);
    await app.close();
    expect(cloud.storage.entries('online-currency')).toEqual([
      ['device-1', { data: { version: 2, amount: 107 }, owner: app.controller.userId }],
    ]);

    await store.removeItem('online-currency');
    app = new App(store, cloud.connect(), reporter);
    await app.open();
    expect(app.diamonds).toBe(107);
    await app.close();
    expect(reporter.errors).toEqual([]);
  });
});
