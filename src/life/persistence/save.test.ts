/*
 * Exercises a stored manager that belongs to no group, with `CharacterStatus` standing for such
 * managers. The first suite follows a change through the delay to the store, including bursts,
 * slow or failed writes and disposal. The second puts texts straight into the store and checks
 * what loading makes of them: good fields are taken, damaged text is put aside, and a record that
 * could not be read is never overwritten.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DSL, ModuleManager } from '../../framework';
import { LocalStorage, StoreReadFailed } from '../../platform';
import { ControlledKeyValueStore, createFixtureModule } from '../../testing';
import { captureCrashesEachTest } from '../../testing/test-hooks';
import { CharacterStatus } from '../character/character-status';
import { LOAD_READ_ATTEMPTS, SAVE_DELAY_MS } from './save';

const moduleManager = new ModuleManager(new DSL()).registerAll([createFixtureModule()]);

function setup() {
  const store = new ControlledKeyValueStore();
  const storage = new LocalStorage(store);
  return { store, storage };
}

/**
 * Unless told to read storage, the status starts from new-life values: health, energy and morale
 * at 75, from which the numbers expected below are counted.
 */
async function loadedStatus(storage: LocalStorage, fromStorage = false) {
  return new CharacterStatus(storage).load(moduleManager, fromStorage);
}

/** Lets pending promise callbacks run under fake timers. */
async function settle() {
  await vi.advanceTimersByTimeAsync(0);
}

describe('the delayed writer of a stored manager', () => {
  const crashes = captureCrashesEachTest();

  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('writes a burst of changes once, 300 ms after the first, holding all of them', async () => {
    const { store, storage } = setup();
    const status = await loadedStatus(storage);
    // Ten steps of 10 ms use up 100 ms of the delay, which runs from the first change and is not
    // restarted by later ones.
    for (let step = 0; step < 10; step++) {
      status.affect(-1, 'health');
      await vi.advanceTimersByTimeAsync(10);
    }
    expect(store.writesOf('ls_save_status')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS - 100);
    const writes = store.writesOf('ls_save_status');
    expect(writes).toHaveLength(1);
    // All ten changes are in the one write: 75 - 10 = 65.
    expect(JSON.parse(writes[0]!).health.current).toBe(65);
    expect(status.pending).toBe(false);
  });

  it('makes its record only to write it: never while nothing changes, once for a burst', async () => {
    const { store, storage } = setup();
    const status = await loadedStatus(storage);
    const made = vi.spyOn(status, 'recordText');
    // Ten whole delays without a change would show a manager that makes its text on a timer just
    // to compare it.
    await vi.advanceTimersByTimeAsync(10 * SAVE_DELAY_MS);
    expect(made).not.toHaveBeenCalled();
    for (let step = 0; step < 10; step++) status.affect(-1, 'health');
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    expect(made).toHaveBeenCalledTimes(1);
    // The stored text is the very one `recordText` returned, so nothing is turned into text again
    // on the way.
    expect(store.writesOf('ls_save_status')).toEqual(made.mock.results.map((result) => result.value));
  });

  it('writes nothing for a burst whose changes put back the values it found', async () => {
    const { store, storage } = setup();
    const status = await loadedStatus(storage);
    // This first write stores energy 70 and gives the later burst a stored value to return to.
    status.affect(-5, 'energy');
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    status.affect(-5, 'energy');
    // Energy went 70, 65, 70. The record equals the stored one when the delay ends, so the write
    // is skipped and the changes still count as saved.
    status.affect(5, 'energy');
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    expect(store.writesOf('ls_save_status')).toHaveLength(1);
    expect(status.pending).toBe(false);
  });

  it('stores a change made during a slow write by a later write', async () => {
    const { store, storage } = setup();
    const status = await loadedStatus(storage);
    // The write starts when the delay ends but does not land until `release` is called.
    const release = store.holdWrites();
    status.affect(-5, 'energy');
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    // The open write took its record at energy 70, so this change to 65 is not in it.
    status.affect(-5, 'energy');
    release();
    await settle();
    // The finished write confirms just the changes its record held; clearing everything here would
    // lose the 65.
    expect(status.pending).toBe(true);
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    const writes = store.writesOf('ls_save_status');
    expect(writes.map((text) => JSON.parse(text).energy.current)).toEqual([70, 65]);
    expect(status.pending).toBe(false);
  });

  it('retries a failed write without a further change and reports the failure', async () => {
    const { store, storage } = setup();
    const status = await loadedStatus(storage);
    store.failNextWrites(1);
    status.affect(-10, 'morale');
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    expect(status.pending).toBe(true);
    expect(crashes.reporter.errors).toHaveLength(1);
    // No change is made in this time, so it must be the writer itself that tries again.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(status.pending).toBe(false);
    expect(JSON.parse(store.writesOf('ls_save_status').at(-1)!).morale.current).toBe(65);
  });

  it('writes at once with save(true), also with nothing changed, and lets a failure reach the caller', async () => {
    const { store, storage } = setup();
    const status = await loadedStatus(storage);
    await status.save(true);
    expect(store.writesOf('ls_save_status')).toHaveLength(1);
    store.failNextWrites(1);
    // A delayed write reports its failure, while a forced one rejects, so the code awaiting it
    // learns that nothing was stored.
    await expect(status.save(true)).rejects.toThrow('failed');
  });

  it('writes nothing more once disposed', async () => {
    const { store, storage } = setup();
    const status = await loadedStatus(storage);
    status.affect(-1, 'health');
    status.dispose();
    // One change was waiting at disposal and one comes after it; the first is dropped and the
    // second must not start a new delay.
    status.affect(-1, 'health');
    await vi.advanceTimersByTimeAsync(5 * SAVE_DELAY_MS);
    expect(store.writes).toHaveLength(0);
  });
});

describe('loading a stored manager', () => {
  const crashes = captureCrashesEachTest();

  afterEach(() => {
    vi.useRealTimers();
  });

  it('leaves the stored record alone for a new life until the first write', async () => {
    const { store, storage } = setup();
    // Goes straight to the store, hence the `ls_` prefix that `LocalStorage` otherwise deals with.
    await store.setItem('ls_save_status', JSON.stringify({ dead: true }));
    const status = await loadedStatus(storage, false);
    expect(status.dead).toBe(false);
    expect(await store.getItem('ls_save_status')).toBe(JSON.stringify({ dead: true }));
  });

  it('gives back what was stored', async () => {
    const { storage } = setup();
    const status = await loadedStatus(storage);
    status.affect(-30, 'health');
    status.affectMax(20, 'energy');
    status.crime.wanted = true;
    status.setCrimeDays(4);
    // A forced save writes even if nothing was counted as a change, so `crime.wanted`, assigned
    // directly, is sure to be included.
    await status.save(true);
    const reloaded = await loadedStatus(storage, true);
    expect(reloaded.serialize()).toEqual(status.serialize());
    expect(crashes.reporter.errors).toHaveLength(0);
  });

  // The cases cover text that does not parse, JSON that is no record, and records with wrong or
  // absent fields. `1e999` is valid JSON but parses to `Infinity`, so a check for the number type
  // alone would let it through.
  it.each([
    ['bad JSON', '{"health": {'],
    ['the text null', 'null'],
    ['a list', '[1, 2]'],
    ['a number', '42'],
    ['wrong types', JSON.stringify({ health: { current: 'lots', max: null }, dead: 'no', crime: 7 })],
    ['missing members', JSON.stringify({ health: { current: 40, max: 100 } })],
    ['infinite numbers', '{"health": {"current": 1e999, "max": 100}}'],
  ])('survives %s, starts from new-life values, and keeps the raw text aside', async (_case, raw) => {
    const { store, storage } = setup();
    await store.setItem('ls_save_status', raw);
    const status = await loadedStatus(storage, true);
    for (const field of ['health', 'energy', 'morale'] as const) {
      expect(Number.isFinite(status[field].current)).toBe(true);
      expect(Number.isFinite(status[field].max)).toBe(true);
    }
    expect(typeof status.dead).toBe('boolean');
    expect(crashes.reporter.errors.length).toBeGreaterThan(0);
    // No change was made, yet this flush writes: loading a damaged record leaves the manager with
    // something unsaved. The raw text is put aside under `.corrupt` because the replacement takes
    // its key.
    await status.flush();
    expect(await store.getItem('ls_save_status.corrupt')).toBe(raw);
    expect(JSON.parse((await store.getItem('ls_save_status'))!)).toEqual(status.serialize());
  });

  it('takes the good fields of a partly damaged record', async () => {
    const { store, storage } = setup();
    await store.setItem('ls_save_status', JSON.stringify({ health: { current: 40, max: 100 }, dead: 'no' }));
    const status = await loadedStatus(storage, true);
    // Fields are judged one by one: health comes from the record, the wrongly typed `dead` falls
    // back to false, and the absent energy to 75.
    expect(status.health.current).toBe(40);
    expect(status.dead).toBe(false);
    expect(status.energy.current).toBe(75);
  });

  it('starts from new-life values without complaint when nothing is stored', async () => {
    const { storage } = setup();
    const status = await loadedStatus(storage, true);
    expect(status.serialize()).toEqual(new CharacterStatus(storage).serialize());
    expect(crashes.reporter.errors).toHaveLength(0);
  });

  // One failure leaves attempts over, so the stored 40 is read; failing every attempt gives the
  // new-life 75.
  it.each([
    [1, 'reads the record again and takes it', 40],
    [LOAD_READ_ATTEMPTS, 'plays on as new but never writes over the record', 75],
  ])('with %i failed reads %s', async (failures, _what, health) => {
    const { store, storage } = setup();
    // A complete record with just health altered, so no absent field adds a report of its own.
    const stored = JSON.stringify({
      ...new CharacterStatus(storage).serialize(),
      health: { current: 40, max: 100 },
    });
    await store.setItem('ls_save_status', stored);
    store.failNextReads(failures);
    vi.useFakeTimers();
    // Not awaited yet: the retries wait on fake timers, which move only with the next line. The
    // waits double from 300 ms, giving 600 and 1200.
    const loading = loadedStatus(storage, true);
    await vi.advanceTimersByTimeAsync(300 + 600 + 1200);
    const status = await loading;
    expect(status.health.current).toBe(health);
    status.affect(-5, 'energy');
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    await status.flush();
    const written = store.writesOf('ls_save_status');
    if (failures < LOAD_READ_ATTEMPTS) {
      expect(JSON.parse(written.at(-1)!).health.current).toBe(40);
    } else {
      // The one write listed is the test's own from the setup. The change to energy stays pending,
      // and even a forced save rejects with the read failure, because the stored life may still be
      // good.
      expect(written).toEqual([stored]);
      expect(status.pending).toBe(true);
      await expect(status.save(true)).rejects.toBeInstanceOf(StoreReadFailed);
    }
    // One report however many reads failed, since the retry reports just its first failure.
    expect(crashes.reporter.errors.map((entry) => entry.context)).toEqual(['reading save_status']);
  });
});
