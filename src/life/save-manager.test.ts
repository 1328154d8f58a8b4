/*
 * Exercises storing and loading a whole life against in-memory device stores. Most tests play a
 * life until its records are written, then open a second world over the same store and compare
 * what comes back, which stands for an app restart. Others rewrite stored records, make the set-up
 * throw, or stop the store partway through a write, to pin down what survives. The hooks object is
 * shared and reset before each test, and the tracked world's current game is disposed after it;
 * lives loaded through a separate save manager are disposed by the tests themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EVENT, GENDER, Module } from '../framework';
import { MemoryKeyValueStore, STORAGE_KEY_PREFIX } from '../platform';
import {
  captureCrashes,
  createFixtureModule,
  createHooks,
  createLifeTestModule,
  createLifeWorld,
  createTestWorld,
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
import { SAVE_JOURNAL_KEY } from './persistence/save-journal';
import { LIFE_RECORD_KEYS, Saver } from './persistence/saver';
import { SaveManager, TRAIT_STARTING_POINTS, createInitialProperty } from './save-manager';

/** A device store that lets a number of writes through and then stops, as a killed app does. */
class StoppingStore extends MemoryKeyValueStore {
  /** Keys written, and "-" + key for each removal, in order. */
  readonly writes: string[] = [];
  /**
   * Runs parallel to writes: the text at an index belongs to the key at the same index. Removals
   * push an empty text to keep the two aligned.
   */
  readonly texts: string[] = [];
  private left = Number.POSITIVE_INFINITY;

  /**
   * The count covers removals as well as writes and starts from this call; 0 stops the very next
   * one.
   */
  stopAfter(writes: number): void {
    this.left = writes;
  }

  override setItem(key: string, value: string): Promise<void> {
    // The promise never settles, so the awaiting code stays suspended as in a killed process. A
    // rejection would instead run the caller's error handling, which is a different case.
    if (!this.pass()) return new Promise<void>(() => undefined);
    this.writes.push(key);
    this.texts.push(value);
    return super.setItem(key, value);
  }

  override removeItem(key: string): Promise<void> {
    if (!this.pass()) return new Promise<void>(() => undefined);
    this.writes.push(`-${key}`);
    this.texts.push('');
    return super.removeItem(key);
  }

  private pass(): boolean {
    // Until stopAfter is called the budget is infinite, and infinity minus one is still infinity,
    // so everything passes.
    if (this.left <= 0) return false;
    this.left -= 1;
    return true;
  }
}

const NEW_IDENTITY = { name: 'Can Yilmaz', gender: GENDER.MALE, avatar: 'm3', country: 'TR' };

const hooks = createHooks();
let world: TestWorld | undefined;

captureAnalyticsForFile();
beforeEach(() => {
  resetHooks(hooks);
  // A fixed seed for each test keeps the random parts of a life repeatable.
  useSeed(83);
});
afterEach(() => {
  // Covers only the game the tracked world's engine holds at the end of the test; the optional
  // chaining allows for tests that tracked nothing or started no game.
  world?.engine.currentGame?.dispose();
  world = undefined;
});

/** Keeps the world for the clean-up after the test. */
function track(made: TestWorld): TestWorld {
  world = made;
  return made;
}

interface PlayedLife {
  readonly game: Game;
  readonly world: TestWorld;
  readonly store: MemoryKeyValueStore;
}

/** A life some way in, with everything written. */
async function playedLife(store = new MemoryKeyValueStore()): Promise<PlayedLife> {
  const made = track(createLifeWorld(hooks, { store }));
  const game = await startLife(made);
  furnishLife(game, { days: 60, people: 8 });
  await game.dayPass();
  await game.dayPass();
  // The records must have reached the store before it is returned, because callers compare it with
  // the live game or open another world over it.
  await game.flush();
  return { game, world: made, store };
}

function saveManagerOver(store: MemoryKeyValueStore): { saveManager: SaveManager; world: TestWorld } {
  // Gets hooks of its own, so handlers a test put on the shared ones do not run in this second
  // world. The world is not tracked here.
  const fresh = createLifeWorld(createHooks(), { store });
  return { saveManager: new SaveManager(fresh.storage, fresh.moduleManager), world: fresh };
}

function stored(store: MemoryKeyValueStore, key: string): unknown {
  // Reads the snapshot directly, past any manager, so a test sees the text as written. A missing
  // key gives undefined and not a parse error.
  const text = store.snapshot()[STORAGE_KEY_PREFIX + key];
  return text === undefined ? undefined : JSON.parse(text);
}

describe('createInitialProperty', () => {
  it.each([
    [{}, { name: '', gender: GENDER.FEMALE, avatar: '2', country: 'US' }],
    [{ gender: GENDER.MALE }, { name: '', gender: GENDER.MALE, avatar: '2', country: 'US' }],
    [
      { name: 'Ece', gender: GENDER.FEMALE, avatar: 'f1', country: 'TR', faceUri: 'file://face.jpg' },
      { name: 'Ece', gender: GENDER.FEMALE, avatar: 'f1', country: 'TR', faceUri: 'file://face.jpg' },
    ],
  ])('completes %o', (identity, expected) => {
    expect(createInitialProperty(identity)).toEqual(expected);
  });
});

describe('a stored life', () => {
  it('loads back equal in every record, through a fresh save manager and a fresh engine', async () => {
    const { game, store } = await playedLife();
    const before = recordsOf(game);
    // Makes sure the comparison below covers every life record; a key absent from both sides would
    // otherwise go unnoticed.
    expect(Object.keys(before).sort()).toEqual([...LIFE_RECORD_KEYS].sort());
    // These two checks show that the life really has a job and a home, so equality after loading
    // is not just equality of empty records.
    expect(before[Saver.Employment]).toEqual({ job: 'j_fixture', level: 'j_fixture_trainee' });
    expect(before[Saver.House]).toMatchObject({ current: 'pr_fixture_flat', decoration: ['pr_fixture_bed'] });

    const { saveManager, world: other } = saveManagerOver(store);
    const loaded = await saveManager.loadLastGame(other.engine.statistics, other.engine.hardCurrencyManager);
    expect(loaded).not.toBeNull();
    expect(recordsOf(loaded!)).toEqual(before);
    loaded!.dispose();

    // The same store is loaded again, this time through the engine's own entry point instead of a
    // save manager called directly.
    const again = createLifeWorld(createHooks(), { store });
    expect(await again.engine.loadLastGame()).toBe(true);
    expect(recordsOf(again.engine.currentGame!)).toEqual(before);
    expect(again.engine.currentGame!.character.status.health.max).toBe(game.character.status.health.max);
    again.engine.currentGame!.dispose();
  });

  it('merges the handlers of what is active in load order, then the module-wide ones', async () => {
    const { game, world: played, store } = await playedLife();
    // Travelling makes home the active location, so its handler is among those that join the
    // loaded life.
    await game.travel(definitions(played.moduleManager).home);
    await game.flush();
    // Uses the shared hooks on purpose: the module-wide handler set below has to run in this
    // world.
    const other = createLifeWorld(hooks, { store });
    const found = definitions(other.moduleManager);
    const order: string[] = [];
    const record = (name: string) => () => {
      order.push(name);
    };
    // Handlers are put on the definitions before the load, since the active ones join while the
    // life is put together. They are registered here in the order expected below, but that order
    // comes from the load: property, inventory, knowledge, employment, emotions, then quests.
    found.home.onDayPass(record('location'), true);
    found.water.onDayPass(record('item'), true);
    found.cooking.onDayPass(record('skill'), true);
    found.job.settings.levels[0]!.onDayPass(record('level'), true);
    found.job.onDayPass(record('job'), true);
    found.confident.onDayPass(record('emotion'), true);
    other.moduleManager.getQuest('q_test_errands')!.onDayPass(record('quest'), true);
    // Module-wide handlers come last, after everything that is active in the life.
    hooks.on.set(EVENT.ON_DAY_PASS, record('module'));
    expect(await other.engine.loadLastGame()).toBe(true);
    await other.engine.currentGame!.eventManager.emit(EVENT.ON_DAY_PASS, other.engine.currentGame!);
    expect(order).toEqual(['location', 'item', 'skill', 'level', 'job', 'emotion', 'quest', 'module']);
    other.engine.currentGame!.dispose();
  });

  it('drops what no module declares any more, without keeping the records aside', async () => {
    const { game, store, world: played } = await playedLife();
    await game.travel(definitions(played.moduleManager).home);
    await game.flush();
    const before = recordsOf(game);
    // The played life is disposed before its records are edited, so it cannot write its own state
    // over the edits.
    game.dispose();
    type Stored = Record<string, unknown>;
    // Edits one record in place as parsed JSON and puts it back under the same key, leaving the
    // rest of the record as the game wrote it.
    const rewrite = (key: string, change: (record: Stored) => void) => {
      const record = stored(store, key) as Stored;
      change(record);
      void store.setItem(STORAGE_KEY_PREFIX + key, JSON.stringify(record));
    };
    const append = (record: Stored, list: string, entry: unknown) => {
      (record[list] as unknown[]).push(entry);
    };
    rewrite(Saver.Property, (record) => (record.location = 'lc_gone'));
    rewrite(Saver.Employment, (record) => (record.job = 'j_gone'));
    rewrite(Saver.Inventory, (record) => append(record, 'items', { item: 'i_gone', quantity: 2 }));
    rewrite(Saver.EmotionManager, (record) =>
      append(record, 'emotions', { emotion: 'em_gone', status: { remainingDays: 2 } }),
    );
    rewrite(Saver.QuestManager, (record) =>
      append(record, 'activeQuests', { key: 'q_gone', completedMilestones: [] }),
    );
    rewrite(Saver.House, (record) => {
      record.current = 'pr_gone';
      append(record, 'decoration', 'pr_gone_chair');
    });
    rewrite(Saver.CharacterEducation, (record) => ((record.active as Stored).course = 'c_gone'));

    const { saveManager, world: other } = saveManagerOver(store);
    const crashes = captureCrashes();
    const loaded = (await saveManager.loadLastGame(
      other.engine.statistics,
      other.engine.hardCurrencyManager,
    ))!;
    crashes.restore();
    const { character } = loaded;
    // An unknown location falls back to the park, while an unknown job, home or course ends up
    // undefined. Lists lose just the entry added above, so they equal the records taken
    // beforehand.
    expect(character.property.location.key).toBe('lc_park');
    expect(character.employment.job).toBeUndefined();
    expect(character.inventory.serialize()).toEqual(before[Saver.Inventory]);
    expect(character.emotionManager.serialize()).toEqual(before[Saver.EmotionManager]);
    expect(loaded.questManager.serialize()).toEqual(before[Saver.QuestManager]);
    expect(character.house.current).toBeUndefined();
    expect(character.house.decoration.map((piece) => piece.key)).toEqual(['pr_fixture_bed']);
    expect(character.characterEducation.activeEducation).toBeUndefined();
    expect(character.property.money).toBe(game.character.property.money);
    // Flushing first gives the loaded life the chance to write, so the check for keys ending in
    // ".corrupt" sees the final state of the store.
    await loaded.flush();
    expect(Object.keys(store.snapshot()).filter((key) => key.endsWith('.corrupt'))).toEqual([]);
    expect(crashes.reporter.errors).toEqual([]);
    loaded.dispose();
  });

  it('with nothing stored gives a set-up, nameless life', async () => {
    // An empty store is not a failure: loading gives a playable life with the default identity,
    // and null is kept for a load that throws.
    const { saveManager, world: other } = saveManagerOver(new MemoryKeyValueStore());
    track(other);
    const loaded = (await saveManager.loadLastGame(
      other.engine.statistics,
      other.engine.hardCurrencyManager,
    ))!;
    expect(loaded.character.property.identity).toEqual({
      name: '',
      gender: GENDER.FEMALE,
      avatar: '2',
      country: 'US',
    });
    expect(loaded.character.property.location.key).toBe('lc_park');
    expect(loaded.market.items.length).toBeGreaterThan(0);
    loaded.dispose();
  });

  it('gives null, reports it and leaves the records as they are when its set-up fails', async () => {
    const { game, store } = await playedLife();
    game.dispose();
    const before = store.snapshot();
    const failing = createHooks();
    // The handler changes the money before it throws, so there is a change that would reach the
    // store if the failed life went on writing.
    failing.on.set(EVENT.ON_SETUP, (current) => {
      current.character.property.money = 1;
      throw new Error('a broken set-up handler');
    });
    const other = createLifeWorld(failing, { store });
    const saveManager = new SaveManager(other.storage, other.moduleManager);
    const crashes = captureCrashes();
    // Installed before the load, so timers started by the life run on the fake clock; moving it on
    // by 1000 ms then gives a delayed write its chance to happen.
    vi.useFakeTimers();
    try {
      expect(
        await saveManager.loadLastGame(other.engine.statistics, other.engine.hardCurrencyManager),
      ).toBeNull();
      await vi.advanceTimersByTimeAsync(1000);
    } finally {
      // Restored in finally, or a failed expectation would leave the fake clock and the crash
      // capture in place for later tests.
      vi.useRealTimers();
      crashes.restore();
    }
    expect(crashes.reporter.errors.map((entry) => entry.context)).toEqual(['loading the last life']);
    expect(store.snapshot()).toEqual(before);
  });
});

describe('a new life', () => {
  it('keeps every achievement earned before it', async () => {
    const module = new Module('m_medals', { name: 'm_medals', description: 'm_medals_desc', icon: 'gear' });
    const medals = Array.from({ length: 10 }, (_, index) =>
      module.achievement(`ac_test_medal_${String(index)}`, {
        title: `ac_test_medal_${String(index)}`,
        description: 'd',
        icon: 'medal',
      }),
    );
    // The medals' module has to be part of the world, as earned achievements are looked up through
    // its modules. Both lives start in this one world and share its store.
    const made = track(createTestWorld({ modules: [createFixtureModule(), createLifeTestModule(), module] }));
    const first = await startLife(made);
    for (const medal of medals) first.achieve(medal);
    await first.flush();
    const second = await startLife(made, NEW_IDENTITY);
    expect(second.achievements.achievementCount.earned).toBe(10);
    expect(medals.every((medal) => second.achievements.isEarned(medal))).toBe(true);
  });

  it('learns each trait skill with 30 points as learnSkill counts them', async () => {
    const made = track(createLifeWorld(hooks));
    const { cooking } = definitions(made.moduleManager);
    const fighting = made.moduleManager.getSkill('s_fighting')!;
    const game = await startLife(made, NEW_IDENTITY, [cooking, fighting]);
    const speed = game.character.statsManager.skillLearningSpeed;
    // With a speed of 0 the expected value would be the plain 30, and the test could not tell
    // whether learnSkill applied the speed. At 0.1, for example, the level should be 33.
    expect(speed).toBeGreaterThan(0);
    for (const skill of [cooking, fighting]) {
      expect(game.character.knowledge.getSkillLevel(skill)).toBeCloseTo(TRAIT_STARTING_POINTS * (1 + speed));
    }
  });

  it('writes the journal, then every record of the life, then removes the journal, before set-up', async () => {
    const store = new StoppingStore();
    const made = track(createLifeWorld(hooks, { store }));
    let writesAtSetup = -1;
    // This event comes from the set-up of a new life, so the count taken here marks the end of
    // what was written before set-up.
    hooks.on.set(EVENT.ON_NEW_CHARACTER, () => {
      writesAtSetup = store.writes.length;
    });
    // The app's settings are written once their read found nothing; they are no part of the life.
    await settle();
    await made.settings.flush();
    // Everything up to here is left out of the slice, which then holds just the writes between
    // starting the life and its set-up.
    const writesBefore = store.writes.length;
    const game = await startLife(made);
    const journal = STORAGE_KEY_PREFIX + SAVE_JOURNAL_KEY;
    const writes = store.writes.slice(writesBefore, writesAtSetup);
    expect(writes[0]).toBe(journal);
    expect(writes.at(-1)).toBe(`-${journal}`);
    // The slice drops the journal's write and its removal. Both sides are sorted because the order
    // among the records does not matter, only that each is written once between those two.
    expect(writes.slice(1, -1).sort()).toEqual(
      game
        .stores()
        .map((manager) => STORAGE_KEY_PREFIX + manager.key)
        .sort(),
    );
  });

  describe('interrupted at any write', () => {
    // One journal write, one write for each life record and one journal removal. The cases run
    // from 0 to this number inclusive, hence the extra one: with 3 records there would be 5
    // operations and 6 cases.
    const WRITES = 1 + LIFE_RECORD_KEYS.length + 1;
    it.each(Array.from({ length: WRITES + 1 }, (_, index) => index))(
      'after %i writes leaves the old life or the new one, whole',
      async (writes) => {
        const store = new StoppingStore();
        const { game: old, world: played } = await playedLife(store);
        const oldRecords = Object.fromEntries(LIFE_RECORD_KEYS.map((key) => [key, stored(store, key)]));
        // Confirms the starting point: the store holds the old life in full before anything is
        // interrupted.
        expect(oldRecords).toEqual(recordsOf(old));
        const writesBefore = store.writes.length;
        store.stopAfter(writes);
        // Not awaited, because once the store stops answering this promise never settles. The
        // settle call below gives the writes time to reach the stopping point.
        void played.engine.newGame(NEW_IDENTITY, []);
        await settle(50);
        const newWrites = store.writes.slice(writesBefore);
        // Shows that the new life really got as far as the case asks for; a run that stopped
        // earlier would test a different interruption.
        expect(newWrites.length).toBe(writes);

        // Loading works on a copy, as the stopped store would never answer the writes that finish
        // the interrupted save.
        const copy = new MemoryKeyValueStore(store.snapshot());
        // The search starts at writesBefore because starting the old life wrote a journal too. It
        // gives -1 when the new journal was never written.
        const journalWrite = store.writes.indexOf(STORAGE_KEY_PREFIX + SAVE_JOURNAL_KEY, writesBefore);
        const { saveManager, world: other } = saveManagerOver(copy);
        const loaded = await saveManager.loadLastGame(
          other.engine.statistics,
          other.engine.hardCurrencyManager,
        );
        const records = Object.fromEntries(LIFE_RECORD_KEYS.map((key) => [key, stored(copy, key)]));
        // The journal is the turning point. With 0 writes nothing of the new life was stored and
        // the old one loads; from 1 write on, the journal alone holds enough to complete the new
        // life, however many records had followed.
        if (writes === 0) {
          expect(journalWrite).toBe(-1);
          expect(records).toEqual(oldRecords);
          expect(loaded!.character.property.identity.name).toBe('Ada Park');
        } else {
          // The journal's own text gives the expected records, so the comparison does not depend
          // on the suspended new life.
          const newRecords = (JSON.parse(store.texts[journalWrite]!) as { records: Record<string, unknown> })
            .records;
          expect(Object.keys(newRecords).sort()).toEqual([...LIFE_RECORD_KEYS].sort());
          expect(records).toEqual(newRecords);
          expect(loaded!.character.property.identity.name).toBe(NEW_IDENTITY.name);
        }
        // Loading must leave no journal behind, or a later start would write its records over
        // newer ones.
        expect(stored(copy, SAVE_JOURNAL_KEY)).toBeUndefined();
        loaded!.dispose();
        old.dispose();
      },
    );
  });
});

// Guards the key list: a life record stored under a key missing from LIFE_RECORD_KEYS shows up
// here as an extra key, and the interruption cases above would not cover it.
it('stores a life only as the records of its managers', async () => {
  const { store } = await playedLife();
  const keys = Object.keys(store.snapshot())
    .filter((key) => key.startsWith(STORAGE_KEY_PREFIX))
    .map((key) => key.slice(STORAGE_KEY_PREFIX.length));
  const lifeKeys: readonly string[] = LIFE_RECORD_KEYS;
  // Beside the life, only what belongs to the app: its settings and the statistics.
  expect(keys.filter((key) => !lifeKeys.includes(key)).sort()).toEqual([Saver.Settings, 'statistics']);
});
