/*
 * Checks how the manager measures an absence by server time and pays for it. createBonus puts a
 * last-active stamp into the store, builds a manager over a test world and lets its launch check
 * finish, so with the default hour away and a five-day life the popup is already open when a test
 * begins. From there a test moves the server's time, sends the app to the background and back, or
 * calls apply, and reads the popup, the stamp or the money. The order of storing and paying
 * matters most: the stamp decides whether a period can be paid again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDeferred } from '../../framework';
import type { Game, OfflineGain } from '../../life';
import { ManualAppState, MemoryCrashReporter, MemoryKeyValueStore, type KeyValueStore } from '../../platform';
import { ControlledKeyValueStore, createTestWorld, settle, startLife, type TestWorld } from '../../testing';
import { BackgroundBonusManager, LAST_ACTIVE_KEY } from './background-bonus-manager';
import type { RewardedAdShow, ServerTimeSource } from './collaborators';

const SERVER_NOW = 1_800_000_000_000;
const MINUTE = 60_000;
/**
 * On the starting money of 50 a single bonus gives 170 and a doubled one 290.
 */
const GAIN: OfflineGain = { money: 120, skills: [] };
const STARTING_MONEY = 50;

/** The server's clock as a test sets it; calls can fail or be held back. */
class ScriptedServerTime implements ServerTimeSource {
  now = SERVER_NOW;
  /**
   * The number of coming calls that reject; a failing call is not held, since failures are checked
   * before the hold.
   */
  failures = 0;
  calls = 0;
  private held: (() => void)[] | undefined;

  getServerTimestamp(): Promise<number> {
    this.calls += 1;
    if (this.failures > 0) {
      this.failures -= 1;
      return Promise.reject(new Error('server unreachable'));
    }
    const held = this.held;
    // The time is read at the release, so one set during the hold is what the caller gets.
    if (held) return new Promise((resolve) => held.push(() => resolve(this.now)));
    return Promise.resolve(this.now);
  }

  /** Calls wait until the returned function is called, then get the time of that moment. */
  hold(): () => void {
    this.held = [];
    return () => {
      const waiting = this.held ?? [];
      // Cleared before the waiting calls are released, so later calls are answered at once and a
      // second release finds nobody waiting.
      this.held = undefined;
      for (const release of waiting) release();
    };
  }
}

/** The ad service's show, answering as the test says. */
function scriptedAds(answer: () => Promise<boolean> = () => Promise.resolve(true)) {
  const shown: string[] = [];
  const ads: RewardedAdShow = {
    show(type) {
      shown.push(type);
      return answer();
    },
  };
  return { ads, shown };
}

interface Setup {
  /** Server milliseconds since the stored stamp; nothing stored when null. */
  readonly away?: number | null;
  /** Days lived by the life; no life when null. */
  readonly days?: number | null;
  readonly store?: KeyValueStore;
  readonly world?: TestWorld;
  readonly lastLifeLoaded?: Promise<unknown>;
  readonly ads?: RewardedAdShow;
}

let worlds: TestWorld[] = [];
let managers: BackgroundBonusManager[] = [];

async function createBonus(setup: Setup = {}) {
  const store = setup.store ?? new MemoryKeyValueStore();
  const world = setup.world ?? createTestWorld();
  worlds.push(world);
  let game: Game | undefined;
  // Leaving days out starts a life too; null alone means none. The default of 5 days is past the
  // limit of more than one day.
  if (setup.days !== null) {
    game = await startLife(world);
    game.character.property.days = setup.days ?? 5;
  }
  // Null has its own meaning here, so ?? would wrongly turn it into the default hour.
  const away = setup.away === undefined ? 60 * MINUTE : setup.away;
  if (away !== null) await store.setItem(LAST_ACTIVE_KEY, String(SERVER_NOW - away));
  const serverTime = new ScriptedServerTime();
  const appState = new ManualAppState();
  const crashes = new MemoryCrashReporter();
  const manager = new BackgroundBonusManager({
    store,
    serverTime,
    engine: world.engine,
    ads: setup.ads ?? scriptedAds().ads,
    appState,
    lastLifeLoaded: setup.lastLifeLoaded ?? Promise.resolve(),
    crashReporter: crashes,
  });
  managers.push(manager);
  // Lets the launch check run to its end, unless lastLifeLoaded is still pending.
  await settle();
  const stamp = async () => store.getItem(LAST_ACTIVE_KEY);
  // Asks the engine rather than game, which is undefined when the life came from an earlier setup
  // or from the store.
  const money = () => world.engine.currentGame?.character.property.money;
  return { manager, store, world, game, serverTime, appState, crashes, stamp, money };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  for (const manager of managers) manager.dispose();
  for (const world of worlds) world.engine.currentGame?.dispose();
  managers = [];
  worlds = [];
  vi.useRealTimers();
});

describe('returning to the app', () => {
  it('finds no stamp on the first run and does nothing; the first trip to the background stores one', async () => {
    const { manager, appState, serverTime, stamp } = await createBonus({ away: null });
    expect(manager.popupActive).toBe(false);
    expect(await stamp()).toBeNull();
    serverTime.now = SERVER_NOW + 5 * MINUTE;
    appState.change('background');
    await settle();
    expect(await stamp()).toBe(String(SERVER_NOW + 5 * MINUTE));
  });

  // Both limits are exclusive: more than 900_000 ms (15 minutes) away and more than one day lived.
  // The last row, 36_000_000 ms, is reported in full, so ten hours are not cut to a maximum.
  it.each([
    { away: 900_000, days: 2, due: false },
    { away: 900_001, days: 2, due: true },
    { away: 900_001, days: 1, due: false },
    { away: 900_001, days: 0, due: false },
    { away: 900_001, days: null, due: false },
    { away: 600 * MINUTE, days: 40, due: true },
  ])('after $away ms away with a life of $days days the bonus is due: $due', async ({ away, days, due }) => {
    const { manager, stamp } = await createBonus({ away, days });
    expect(manager.popupActive).toBe(due);
    expect(manager.passedMiliseconds).toBe(due ? away : 0);
    // A due bonus keeps the old stamp; otherwise the stamp is renewed.
    expect(await stamp()).toBe(String(due ? SERVER_NOW - away : SERVER_NOW));
  });

  it('keeps counting from the old stamp while the popup is open', async () => {
    const { manager, appState, serverTime, stamp } = await createBonus({ away: 20 * MINUTE });
    expect(manager.getPassedMinutes).toBe(20);
    // The popup is open, so this trip must leave the stamp alone; renewing it would lose the first
    // 20 minutes.
    appState.change('background');
    serverTime.now = SERVER_NOW + 30 * MINUTE;
    appState.change('active');
    await settle();
    expect(manager.popupActive).toBe(true);
    expect(manager.getPassedMinutes).toBe(50);
    expect(await stamp()).toBe(String(SERVER_NOW - 20 * MINUTE));
  });

  it('without the server time offers nothing and stores nothing, and reports it', async () => {
    const { manager, appState, serverTime, crashes, stamp } = await createBonus({ away: 2 * MINUTE });
    // One failure is for the stamp of the background change, one for the check on return. The
    // launch check has run by now and renewed the stamp to SERVER_NOW, as two minutes are too
    // short for a bonus.
    serverTime.failures = 2;
    serverTime.now = SERVER_NOW + 60 * MINUTE;
    appState.change('background');
    appState.change('active');
    await settle();
    expect(manager.popupActive).toBe(false);
    expect(await stamp()).toBe(String(SERVER_NOW));
    expect(crashes.errors).toHaveLength(2);
  });

  it('lets a quick trip to the background finish storing its stamp before the return is checked', async () => {
    const store = new ControlledKeyValueStore();
    const { manager, appState, serverTime } = await createBonus({ store, away: 1 });
    serverTime.now = SERVER_NOW + 60 * MINUTE;
    // Holding the write keeps the background change unfinished while the return arrives; a check
    // that didn't wait would read the stamp of SERVER_NOW and find an hour away.
    const release = store.holdWrites();
    appState.change('background');
    appState.change('active');
    await settle();
    release();
    await settle();
    // The check read the stamp the background change stored, not the one from an hour before.
    expect(manager.popupActive).toBe(false);
  });

  it('reads an unusable stamp as none', async () => {
    const store = new MemoryKeyValueStore();
    await store.setItem(LAST_ACTIVE_KEY, 'yesterday');
    const { manager } = await createBonus({ store, away: null });
    expect(manager.popupActive).toBe(false);
    expect(manager.passedMiliseconds).toBe(0);
  });

  it('installs its listener once however often it is started', async () => {
    const { manager, appState } = await createBonus();
    manager.init();
    expect(appState.listenerCount).toBe(1);
    expect(manager.tracking).toBe(true);
  });
});

describe('cold start', () => {
  it('checks only once the last life is loaded, so a returning player gets the bonus', async () => {
    const store = new MemoryKeyValueStore();
    const played = await startLife(createTestWorld({ store }));
    played.character.property.days = 12;
    await played.flush();
    played.dispose();

    const world = createTestWorld({ store });
    const lifeLoaded = createDeferred<undefined>();
    // With days null the new world has no life yet, as at a launch. A check made now would find
    // none and renew the stamp, and the hour away would be lost.
    const { manager } = await createBonus({ store, world, days: null, lastLifeLoaded: lifeLoaded.promise });
    expect(manager.popupActive).toBe(false);
    expect(await world.engine.loadLastGame()).toBe(true);
    lifeLoaded.resolve(undefined);
    await settle();
    expect(manager.popupActive).toBe(true);
    expect(manager.getPassedMinutes).toBe(60);
  });
});

describe('apply', () => {
  it('without the ad pays the single bonus, stores a new stamp and closes the popup', async () => {
    const { manager, serverTime, stamp, money } = await createBonus();
    // Moved on after the launch check, which shows that apply asks for the time again instead of
    // reusing the earlier answer.
    serverTime.now = SERVER_NOW + MINUTE;
    await manager.apply(false, GAIN);
    expect(money()).toBe(STARTING_MONEY + GAIN.money);
    expect(await stamp()).toBe(String(SERVER_NOW + MINUTE));
    expect(manager.popupActive).toBe(false);
  });

  it.each([
    { paidOut: true, money: STARTING_MONEY + 2 * GAIN.money, open: false },
    { paidOut: false, money: STARTING_MONEY, open: true },
  ])(
    'with the ad (paid out: $paidOut) pays double only after a paid-out ad',
    async ({ paidOut, money, open }) => {
      const { ads, shown } = scriptedAds(() => Promise.resolve(paidOut));
      const setup = await createBonus({ ads });
      await setup.manager.apply(true, GAIN);
      expect(shown).toEqual(['offline']);
      expect(setup.money()).toBe(money);
      expect(setup.manager.popupActive).toBe(open);
      expect(await setup.stamp()).toBe(String(paidOut ? SERVER_NOW : SERVER_NOW - 60 * MINUTE));
    },
  );

  it('ignores a second press while the first is under way, and a press after the popup closed', async () => {
    const ad = createDeferred<boolean>();
    const { ads, shown } = scriptedAds(() => ad.promise);
    const { manager, money } = await createBonus({ ads });
    const first = manager.apply(true, GAIN);
    // Both presses must return while the ad is still open; if they queued behind the first, these
    // awaits would never end.
    await manager.apply(false, GAIN);
    await manager.apply(true, GAIN);
    ad.resolve(true);
    await first;
    await manager.apply(false, GAIN);
    expect(shown).toEqual(['offline']);
    expect(money()).toBe(STARTING_MONEY + 2 * GAIN.money);
  });

  it('pays nothing and keeps the popup when the server time cannot be had', async () => {
    const { manager, serverTime, money, crashes } = await createBonus();
    serverTime.failures = 1;
    await manager.apply(false, GAIN);
    expect(money()).toBe(STARTING_MONEY);
    expect(manager.popupActive).toBe(true);
    expect(crashes.errors).toHaveLength(1);
  });

  it('pays nothing when the stamp cannot be stored, so the retry pays the period once', async () => {
    const store = new ControlledKeyValueStore();
    const { manager, money, stamp } = await createBonus({ store });
    // Fails the write of the stamp; had the money been paid first, the retry would bring it to 290
    // instead of 170.
    store.failNextWrites(1);
    await manager.apply(false, GAIN);
    expect(money()).toBe(STARTING_MONEY);
    expect(manager.popupActive).toBe(true);
    await manager.apply(false, GAIN);
    expect(money()).toBe(STARTING_MONEY + GAIN.money);
    expect(await stamp()).toBe(String(SERVER_NOW));
  });

  it('stores the stamp before paying, so an app stopped in between has no period left to pay again', async () => {
    const store = new MemoryKeyValueStore();
    const { manager, world, money } = await createBonus({ store });
    // Bound because the method is taken off its object; the replacement notes the money at the
    // moment of the write and then passes the write on.
    const write = store.setItem.bind(store);
    let moneyWhenStored: number | undefined;
    store.setItem = (key, value) => {
      moneyWhenStored = money();
      return write(key, value);
    };
    await manager.apply(false, GAIN);
    expect(moneyWhenStored).toBe(STARTING_MONEY);

    // The next run, over the same device: the stored stamp leaves nothing to pay.
    const next = await createBonus({ store, world, days: null, away: null });
    // The life and its world are the same, so the renewed stamp alone makes the difference: it
    // equals the new run's server time, which leaves 0 ms away.
    expect(next.manager.popupActive).toBe(false);
  });

  it('pays a period stopped before its stamp was stored once, in the next run', async () => {
    const store = new ControlledKeyValueStore();
    const { manager, world, money } = await createBonus({ store });
    // Stops the store before apply's first write, as if the app had ended there; the stamp from an
    // hour ago stays.
    store.stopAfterWrites(0);
    await manager.apply(false, GAIN);
    expect(money()).toBe(STARTING_MONEY);
    manager.dispose();

    store.stopAfterWrites(Number.POSITIVE_INFINITY);
    const next = await createBonus({ store, world, days: null, away: null });
    expect(next.manager.popupActive).toBe(true);
    await next.manager.apply(false, GAIN);
    expect(money()).toBe(STARTING_MONEY + GAIN.money);
  });
});
