/*
 * Starts, loads and replaces whole lives through the engine and compares what the store holds with
 * what the live game would write. Each world is an engine over a store; opening a second world on
 * the same store plays the part of restarting the app. Failures are provoked by a hook that throws
 * during set-up or by a store that rejects one write. Saving happens after a delay, so tests
 * either flush, wait longer than that delay or advance fake timers before they look at the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DynamicAvailability, EVENT, GENDER } from '../framework';
import { MemoryKeyValueStore, STORAGE_KEY_PREFIX } from '../platform';
import {
  captureCrashes,
  createHooks,
  createLifeWorld,
  definitions,
  furnishLife,
  recordsOf,
  resetHooks,
  settle,
  startLife,
  useSeed,
  type TestWorld,
} from '../testing';
import { captureAnalyticsForFile } from '../testing/test-hooks';
import type { Game } from './game/game';
import { Saver } from './persistence/saver';

/** Longer than the writers' delay. */
const SAVE_SETTLE = 400;

/** A device store whose write at a chosen position from now fails. */
class FailingStore extends MemoryKeyValueStore {
  /**
   * Writes still to let through before the failing one; below 0 no failure is planned.
   */
  private countdown = -1;

  failWrite(position: number): void {
    this.countdown = position;
  }

  override setItem(key: string, value: string): Promise<void> {
    // The count drops with each write: after failWrite(2) two writes pass, the third finds 0 and
    // is rejected, and the count is then -1. Exactly one write fails, so writes that put an old
    // life back can succeed.
    if (this.countdown >= 0 && this.countdown-- === 0)
      return Promise.reject(new Error(`write of ${key} failed`));
    return super.setItem(key, value);
  }
}

const logger = captureAnalyticsForFile();
const hooks = createHooks();
const worlds: TestWorld[] = [];

beforeEach(() => {
  // The hooks object is shared by all worlds here, so a throwing handler set by one test has to be
  // removed before the next.
  resetHooks(hooks);
  useSeed(89);
});
afterEach(() => {
  // Some tests switch to fake timers and do not switch back themselves.
  vi.useRealTimers();
  // splice(0) hands over the worlds and empties the list in one step, so no world is disposed
  // again after a later test. A world may have no current life.
  for (const world of worlds.splice(0)) world.engine.currentGame?.dispose();
});

function world(store: MemoryKeyValueStore = new MemoryKeyValueStore()): TestWorld {
  const made = createLifeWorld(hooks, { store });
  worlds.push(made);
  return made;
}

/**
 * Reads the raw snapshot, whose keys carry the storage prefix. A key that was not written gives
 * undefined, which differs from a stored null.
 */
function stored(store: MemoryKeyValueStore, key: string): unknown {
  const text = store.snapshot()[STORAGE_KEY_PREFIX + key];
  return text === undefined ? undefined : JSON.parse(text);
}

/**
 * Keyed by each manager's own key, the shape that recordsOf is compared with.
 */
function storedRecords(store: MemoryKeyValueStore, game: Game): Record<string, unknown> {
  return Object.fromEntries(game.stores().map((manager) => [manager.key, stored(store, manager.key)]));
}

const NEXT = { name: 'Can Yilmaz', gender: GENDER.MALE, avatar: 'm3', country: 'TR' };

describe('loadLastGame', () => {
  it('with nothing stored gives false, reports nothing and leaves no life', async () => {
    const store = new MemoryKeyValueStore();
    const { engine } = world(store);
    // Faked before the load, so that a delayed write started by it would run when the clock is
    // advanced below.
    vi.useFakeTimers();
    expect(await engine.loadLastGame()).toBe(false);
    expect(engine.currentGame).toBeUndefined();
    expect(logger.names()).not.toContain('game_loaded');
    // The nameless life set up for nothing writes nothing either.
    await vi.advanceTimersByTimeAsync(1000);
    const settingsKey = STORAGE_KEY_PREFIX + Saver.Settings;
    const written = Object.keys(store.snapshot()).filter((key) => key !== settingsKey);
    expect(written.filter((key) => key.includes('save_'))).toEqual([]);
  });

  it('with a stored nameless life gives false and keeps the current life as it was', async () => {
    const store = new MemoryKeyValueStore();
    const first = world(store);
    const nameless = await startLife(first, { name: '' });
    // Without the flush the second world might find an empty store, and the test would not reach
    // the nameless case.
    await nameless.flush();
    const { engine } = world(store);
    // Lives on a store of its own, so its writes cannot replace the nameless life under test.
    const current = await startLife(world(new MemoryKeyValueStore()), NEXT);
    // A life made elsewhere, made current here as a life already running.
    Object.assign(engine, { currentGame: current });
    DynamicAvailability.game = current;
    expect(await engine.loadLastGame()).toBe(false);
    expect(engine.currentGame).toBe(current);
    // This reference is static and not part of the engine, so it has to be checked apart from
    // currentGame.
    expect(DynamicAvailability.game).toBe(current);
    expect(logger.names()).not.toContain('game_loaded');
  });

  it('with a named life reports "game_loaded" and makes it current', async () => {
    const store = new MemoryKeyValueStore();
    const played = await startLife(world(store));
    furnishLife(played);
    await played.flush();
    const { engine } = world(store);
    expect(await engine.loadLastGame()).toBe(true);
    expect(logger.names()).toContain('game_loaded');
    expect(recordsOf(engine.currentGame!)).toEqual(recordsOf(played));
  });

  it('never fails: a failing load gives false and is reported', async () => {
    const store = new MemoryKeyValueStore();
    const played = await startLife(world(store));
    await played.flush();
    // Set after the first life was started and flushed, so the handler breaks the load and not the
    // preparation.
    hooks.on.set(EVENT.ON_SETUP, () => {
      throw new Error('broken set-up');
    });
    const crashes = captureCrashes();
    try {
      // The promise resolves to false instead of rejecting; the error shows up in the crash
      // reporter, once.
      expect(await world(store).engine.loadLastGame()).toBe(false);
    } finally {
      crashes.restore();
    }
    expect(crashes.reporter.errors).toHaveLength(1);
  });
});

describe('newGame', () => {
  it('keeps nothing of the old life: its late writes are stopped and it is disposed', async () => {
    const store = new MemoryKeyValueStore();
    const made = world(store);
    const old = await startLife(made);
    furnishLife(old);
    await old.flush();
    // Unsaved when the new life begins, and changed once more afterwards.
    old.character.property.money = 1234;
    await made.engine.newGame(NEXT, []);
    const next = made.engine.currentGame!;
    expect(next).not.toBe(old);
    // The old life is changed after its replacement. Waiting past the save delay then gives a
    // write from it the chance to appear, which the comparison of all records would reveal.
    old.character.inventory.addItem(definitions(made.moduleManager).water, 5);
    await new Promise((resolve) => setTimeout(resolve, SAVE_SETTLE));
    await next.flush();
    expect(storedRecords(store, next)).toEqual(recordsOf(next));
    // Money of 50 belongs to the new life; 1234 here would mean that the old life's unsaved change
    // had landed in its record.
    expect(stored(store, 'save_property')).toMatchObject({ money: 50, identity: { name: NEXT.name } });
  });

  it('carries over an achievement earned just before it, not yet written', async () => {
    const made = world();
    const old = await startLife(made);
    // Not flushed on purpose: the achievement exists in memory alone when the new life begins.
    old.achieve(definitions(made.moduleManager).firstAchievement);
    await made.engine.newGame(NEXT, []);
    expect(made.engine.currentGame!.achievements.isEarned('ac_fixture_first')).toBe(true);
  });

  it('that fails keeps the old life current, saving, and stored whole', async () => {
    const store = new MemoryKeyValueStore();
    const made = world(store);
    const old = await startLife(made);
    furnishLife(old);
    await old.flush();
    hooks.on.set(EVENT.ON_NEW_CHARACTER, () => {
      throw new Error('broken new-character handler');
    });
    await expect(made.engine.newGame(NEXT, [])).rejects.toThrow('broken new-character handler');
    expect(made.engine.currentGame).toBe(old);
    expect(DynamicAvailability.game).toBe(old);
    // The new life had been written before its set-up failed; the old one is back in storage whole.
    await settle();
    expect(storedRecords(store, old)).toEqual(recordsOf(old));
    // And it goes on saving.
    old.character.property.money = 777;
    // Repeats the check with a change made after the failure, since matching records alone would
    // not show that the old life can still save.
    await old.flush();
    expect(stored(store, 'save_property')).toMatchObject({ money: 777, identity: { name: 'Ada Park' } });
    // The failed life writes nothing more.
    await new Promise((resolve) => setTimeout(resolve, SAVE_SETTLE));
    expect(storedRecords(store, old)).toEqual(recordsOf(old));
  });

  it('that fails lets the old life write its changes on its own again, without a flush', async () => {
    const store = new MemoryKeyValueStore();
    const made = world(store);
    const old = await startLife(made);
    await old.flush();
    hooks.on.set(EVENT.ON_NEW_CHARACTER, () => {
      throw new Error('broken new-character handler');
    });
    await expect(made.engine.newGame(NEXT, [])).rejects.toThrow('broken new-character handler');
    // Faked after the failed start has finished, so that its own work runs on real time, and
    // before the change, so that the delayed save is scheduled on the fake clock.
    vi.useFakeTimers();
    old.character.property.money = 778;
    // No flush here: the write has to come from the life's own timer, which a flush would hide.
    await vi.advanceTimersByTimeAsync(SAVE_SETTLE);
    expect(stored(store, 'save_property')).toMatchObject({ money: 778 });
  });

  it('whose records fail to be written reaches the caller and leaves the old life stored whole', async () => {
    const store = new FailingStore();
    const made = world(store);
    const old = await startLife(made);
    furnishLife(old);
    await old.flush();
    // The journal and the first record land, the second record fails.
    store.failWrite(2);
    const crashes = captureCrashes();
    try {
      await expect(made.engine.newGame(NEXT, [])).rejects.toThrow('failed');
    } finally {
      crashes.restore();
    }
    expect(made.engine.currentGame).toBe(old);
    await settle();
    expect(storedRecords(store, old)).toEqual(recordsOf(old));
    // A copy of the stored data in an ordinary store acts as a restart: the old life must load
    // from what is stored, without help from the game still in memory.
    const next = world(new MemoryKeyValueStore(store.snapshot()));
    expect(await next.engine.loadLastGame()).toBe(true);
    expect(recordsOf(next.engine.currentGame!)).toEqual(recordsOf(old));
  });
});
