/*
 * Checks that a life survives failed reads of its stored records instead of being overwritten by
 * an empty one. Most tests store a furnished life through one world, make the controlled store
 * refuse a set number of reads, then load through a second world over the same store. Retries run
 * on a fake clock, so time must be moved before a load is awaited. Results are judged from the
 * current game, the store's log and the reported errors.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STORAGE_KEY_PREFIX } from '../platform';
import {
  ControlledKeyValueStore,
  createHooks,
  createLifeWorld,
  definitions,
  furnishLife,
  recordsOf,
  startLife,
  useSeed,
  type TestWorld,
} from '../testing';
import { captureAnalyticsForFile, captureCrashesEachTest } from '../testing/test-hooks';
import { LOAD_READ_ATTEMPTS } from './persistence/save';
import { SAVE_JOURNAL_KEY } from './persistence/save-journal';
import { LIFE_RECORD_KEYS, Saver } from './persistence/saver';

captureAnalyticsForFile();
const crashes = captureCrashesEachTest();
const worlds: TestWorld[] = [];

beforeEach(() => {
  useSeed(41);
  vi.useFakeTimers();
});

afterEach(() => {
  // Splicing empties the shared list, so the next test does not dispose these worlds again.
  for (const world of worlds.splice(0)) {
    world.engine.currentGame?.dispose();
    world.engine.statistics.dispose();
    world.engine.hardCurrencyManager.dispose();
  }
  vi.useRealTimers();
});

function open(store: ControlledKeyValueStore): TestWorld {
  const world = createLifeWorld(createHooks(), { store });
  worlds.push(world);
  return world;
}

/** The writes of the life's own records (the app's settings and statistics write on their own). */
function lifeWrites(store: ControlledKeyValueStore): string[] {
  const lifeKeys = [...LIFE_RECORD_KEYS, SAVE_JOURNAL_KEY].map((key) => STORAGE_KEY_PREFIX + key);
  return store.writes.map((write) => write.key).filter((key) => lifeKeys.includes(key));
}

/** A life some way in, every record stored, and the store's log emptied. */
async function storedLife() {
  const store = new ControlledKeyValueStore();
  const game = await startLife(open(store));
  furnishLife(game, { days: 30, people: 4 });
  await game.flush();
  const records = recordsOf(game);
  game.dispose();
  // The logs are emptied in place once the setup has been flushed, so the tests see what the
  // second load does and not the writes that prepared it.
  store.accesses.length = 0;
  store.writes.length = 0;
  crashes.reporter.clear();
  return { store, records };
}

/** Lets the load's retries run on the fake clock while waiting for `work`. */
async function withTime<T>(work: Promise<T>, milliseconds: number): Promise<T> {
  // The work is already running when it is passed in. Awaiting it before moving the clock would
  // hang, since its retry timers wait on that clock.
  await vi.advanceTimersByTimeAsync(milliseconds);
  return work;
}

/**
 * Three waits, each double the one before, 2100 ms in all: enough for a load to use up its
 * attempts on a failing record.
 */
const RETRIES_OF_A_LOAD_MS = 300 + 600 + 1200;

describe('a life whose record the device store fails to read once', () => {
  it.each([...LIFE_RECORD_KEYS, SAVE_JOURNAL_KEY])(
    'loads %s stored as it was, reading it again before anything is written',
    async (key) => {
      const { store, records } = await storedLife();
      store.failNextReads(1, STORAGE_KEY_PREFIX + key);
      const world = open(store);
      expect(await withTime(world.engine.loadLastGame(), 300)).toBe(true);
      expect(recordsOf(world.engine.currentGame!)).toEqual(records);
      // A write in second place would mean the record was replaced before its content was known.
      expect(store.accessesOf(STORAGE_KEY_PREFIX + key).slice(0, 2)).toEqual(['failed read', 'read']);
      expect(crashes.reporter.errors.map((entry) => entry.context)).toEqual([`reading ${key}`]);
    },
  );

  it('adds a later change to the stored inventory: 3 waters and one bought are 4', async () => {
    const { store } = await storedLife();
    store.failNextReads(1, STORAGE_KEY_PREFIX + Saver.Inventory);
    const world = open(store);
    await withTime(world.engine.loadLastGame(), 300);
    const game = world.engine.currentGame!;
    game.character.inventory.addItem(definitions(game.moduleManager).water);
    await game.flush();
    // The last write counts. Had the failed read passed for an empty inventory, it would hold 1
    // water, not 4.
    const stored = JSON.parse(store.writesOf(STORAGE_KEY_PREFIX + Saver.Inventory).at(-1)!);
    expect(stored.items).toContainEqual({ item: 'i_water', quantity: 4 });
  });
});

describe('a life whose record the device store fails to read for longer', () => {
  it('plays on writing nothing, and is loaded again as stored once the record can be read', async () => {
    const { store, records } = await storedLife();
    const inventoryKey = STORAGE_KEY_PREFIX + Saver.Inventory;
    // Outlasts the load's own attempts and fails two later reads as well, so the life comes up
    // without its inventory.
    store.failNextReads(LOAD_READ_ATTEMPTS + 2, inventoryKey);
    const world = open(store);
    expect(await withTime(world.engine.loadLastGame(), RETRIES_OF_A_LOAD_MS)).toBe(true);
    const held = world.engine.currentGame!;
    expect(held.character.inventory.items).toHaveLength(0);

    held.character.property.money += 500;
    held.character.inventory.addItem(definitions(held.moduleManager).book);
    await held.flush();
    // Stays below the first 300 ms wait, so the held life has not been replaced yet.
    await vi.advanceTimersByTimeAsync(250);
    // Looks at all the life's records: the money change is held back too, despite the explicit
    // flush.
    expect(lifeWrites(store)).toEqual([]);

    await vi.advanceTimersByTimeAsync(300 + 600);
    const reloaded = world.engine.currentGame!;
    expect(reloaded).not.toBe(held);
    // The reload replaces the held life, so the 500 money and the book added meanwhile are gone.
    expect(recordsOf(reloaded)).toEqual(records);
    expect(crashes.reporter.errors.map((entry) => entry.context)).toEqual([`reading ${Saver.Inventory}`]);

    reloaded.character.inventory.addItem(definitions(reloaded.moduleManager).book);
    await reloaded.flush();
    const inventory = store.accessesOf(inventoryKey);
    // Two good reads come between the last failure and the write, which stores the book added
    // after the reload.
    expect(inventory.slice(inventory.lastIndexOf('failed read'))).toEqual([
      'failed read',
      'read',
      'read',
      'write',
    ]);
  });

  it('gives no life while the name cannot be read, and makes the stored one current once it can', async () => {
    const { store, records } = await storedLife();
    // The name is kept in the property record. The one failure beyond the load's attempts falls on
    // a read made after the load has given up.
    store.failNextReads(LOAD_READ_ATTEMPTS + 1, STORAGE_KEY_PREFIX + Saver.Property);
    const world = open(store);
    expect(await withTime(world.engine.loadLastGame(), RETRIES_OF_A_LOAD_MS)).toBe(false);
    expect(world.engine.currentGame).toBeUndefined();
    await vi.advanceTimersByTimeAsync(300);
    expect(recordsOf(world.engine.currentGame!)).toEqual(records);
    expect(lifeWrites(store)).toEqual([]);
  });

  it('writes the new records once the records it could not read turn out never to have been stored', async () => {
    const { store } = await storedLife();
    await store.removeItem(STORAGE_KEY_PREFIX + Saver.EmotionManager);
    store.failNextReads(LOAD_READ_ATTEMPTS, STORAGE_KEY_PREFIX + Saver.EmotionManager);
    const world = open(store);
    await withTime(world.engine.loadLastGame(), RETRIES_OF_A_LOAD_MS);
    const game = world.engine.currentGame!;
    await vi.advanceTimersByTimeAsync(300);
    // The removed record reads as absent, not as failed, so there is nothing to load again: the
    // same game goes on and its own record is written once.
    expect(world.engine.currentGame).toBe(game);
    expect(store.writesOf(STORAGE_KEY_PREFIX + Saver.EmotionManager)).toHaveLength(1);
  });

  it('starts no new life over earned achievements it could not read', async () => {
    const { store } = await storedLife();
    const world = open(store);
    await world.engine.loadLastGame();
    const current = world.engine.currentGame!;
    store.failNextReads(LOAD_READ_ATTEMPTS, STORAGE_KEY_PREFIX + Saver.Achievements);
    const starting = world.engine.newGame({ name: 'Bo Lind' }, []);
    // The expectation is attached before the clock moves, because the promise rejects during the
    // advance and would otherwise count as unhandled.
    const failed = expect(starting).rejects.toThrow(/save_achievements/);
    await vi.advanceTimersByTimeAsync(RETRIES_OF_A_LOAD_MS);
    await failed;
    expect(world.engine.currentGame).toBe(current);
    // The life that goes on is written back whole; the new one wrote nothing.
    const stored = store.snapshot()[STORAGE_KEY_PREFIX + Saver.Achievements];
    expect(JSON.parse(stored!)).toEqual(recordsOf(current)[Saver.Achievements]);
    // A new life that had got as far as storing its property record would show its own name here.
    expect(JSON.parse(store.snapshot()[STORAGE_KEY_PREFIX + Saver.Property]!).identity.name).toBe('Ada Park');
  });
});
