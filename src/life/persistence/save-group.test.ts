/*
 * Runs three stored managers joined to one `SaveGroup` on a store whose writes can be listed,
 * failed or cut off. A change to a manager starts the group's delay, fake timers carry it to the
 * commit, and the tests then look at which keys were written, in what order, and what is still
 * pending. Interruptions are played through to the retry or to the completion from the journal at
 * the next start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DSL, ModuleManager } from '../../framework';
import { LocalStorage } from '../../platform';
import { ControlledKeyValueStore } from '../../testing';
import { captureCrashesEachTest } from '../../testing/test-hooks';
import { BoostManager, Boosts } from '../boosts';
import { CharacterStatus } from '../character/character-status';
import { ModuleStorage } from '../module-storage';
import { GROUP_SAVE_DELAY_MS, SaveGroup } from './save-group';
import { completeInterruptedWrites } from './save-journal';

const moduleManager = new ModuleManager(new DSL());

async function lifeOfThree(store: ControlledKeyValueStore) {
  const storage = new LocalStorage(store);
  const group = new SaveGroup(storage);
  const status = new CharacterStatus(storage);
  const boosts = new BoostManager(storage);
  const modules = new ModuleStorage(storage);
  for (const manager of [status, boosts, modules]) {
    manager.joinGroup(group);
    await manager.load(moduleManager);
  }
  // Writes whatever joining and loading left unsaved, so that the list emptied next holds just the
  // writes a test causes itself.
  await group.flush();
  store.writes.length = 0;
  return { storage, group, status, boosts, modules };
}

describe('the managers of a life written together', () => {
  captureCrashesEachTest();

  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('writes every changed manager in one journaled commit, 300 ms after the first change', async () => {
    const store = new ControlledKeyValueStore();
    const { status, boosts } = await lifeOfThree(store);
    status.affect(-10, 'health');
    await vi.advanceTimersByTimeAsync(100);
    boosts.applyBoost(Boosts[0]!);
    // The second change does not restart the delay: 100 ms of the 300 have passed, so the commit
    // holding both changes is due 200 ms from here.
    await vi.advanceTimersByTimeAsync(GROUP_SAVE_DELAY_MS - 100);
    // The journal has to come before the records it protects. The records follow in the order in
    // which their managers joined the group.
    expect(store.writes.map((write) => write.key)).toEqual([
      'ls_save_journal',
      'ls_save_status',
      'ls_boost_manager',
    ]);
    expect(await store.getItem('ls_save_journal')).toBeNull();
    expect(status.pending || boosts.pending).toBe(false);
  });

  it('turns each record into text once per commit and journals those same texts', async () => {
    const store = new ControlledKeyValueStore();
    const { status, boosts } = await lifeOfThree(store);
    // The spies still run the real method; they just count its calls.
    const made = [vi.spyOn(status, 'recordText'), vi.spyOn(boosts, 'recordText')];
    status.affect(-10, 'health');
    boosts.applyBoost(Boosts[0]!);
    await vi.advanceTimersByTimeAsync(GROUP_SAVE_DELAY_MS);
    expect(made.map((spy) => spy.mock.calls.length)).toEqual([1, 1]);
    const records = {
      save_status: JSON.parse(store.writesOf('ls_save_status')[0]!) as unknown,
      boost_manager: JSON.parse(store.writesOf('ls_boost_manager')[0]!) as unknown,
    };
    // The journal is joined from finished texts, yet must equal what `JSON.stringify` gives for
    // the same records. Its keys lack the `ls_` that they carry in the store.
    expect(store.writesOf('ls_save_journal')).toEqual([JSON.stringify({ records })]);
  });

  it('writes the changes made while it was held once it is released', async () => {
    const store = new ControlledKeyValueStore();
    const { group, status } = await lifeOfThree(store);
    group.hold();
    status.affect(-10, 'health');
    // The delay runs out while the group is held, so the commit returns without taking a record.
    // The writer counts that as done; `release` therefore asks the members themselves whether they
    // are pending.
    await vi.advanceTimersByTimeAsync(GROUP_SAVE_DELAY_MS);
    status.affect(-10, 'health');
    await vi.advanceTimersByTimeAsync(GROUP_SAVE_DELAY_MS);
    expect(store.writes).toHaveLength(0);
    group.release();
    await vi.advanceTimersByTimeAsync(GROUP_SAVE_DELAY_MS);
    // One write holds both changes: 75 - 10 - 10 = 55.
    expect(store.writesOf('ls_save_status').map((text) => JSON.parse(text).health.current)).toEqual([55]);
  });

  it('writes a record of a commit that failed part way again, even once its values went back', async () => {
    const store = new ControlledKeyValueStore();
    const { status, boosts } = await lifeOfThree(store);
    // Commits health 70, the value the status returns to further down.
    status.affect(-5, 'health');
    await vi.advanceTimersByTimeAsync(GROUP_SAVE_DELAY_MS);
    // Bound before the spy replaces the method; otherwise the mock would call itself.
    const setItem = store.setItem.bind(store);
    let boostsFail = true;
    vi.spyOn(store, 'setItem').mockImplementation((key, value) => {
      if (key !== 'ls_boost_manager' || !boostsFail) return setItem(key, value);
      boostsFail = false;
      return Promise.reject(new Error('write failed'));
    });
    status.affect(-10, 'health');
    boosts.applyBoost(Boosts[0]!);
    await vi.advanceTimersByTimeAsync(GROUP_SAVE_DELAY_MS);
    // The journal and the new status landed, the boosts did not: the journal stays until a commit ends.
    expect(await store.getItem('ls_save_journal')).not.toBeNull();
    // Health is 70 again, as in the last confirmed commit, but the store holds 60 from the failed
    // one. Skipping the record as unchanged would leave 60 stored.
    status.affect(10, 'health');
    // Long enough for the retry, which the writer schedules 300 ms after the first failure.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(JSON.parse((await store.getItem('ls_save_status'))!).health.current).toBe(70);
    expect(await store.getItem('ls_save_journal')).toBeNull();
    expect(status.pending || boosts.pending).toBe(false);
  });

  it('writes a single changed manager without the journal', async () => {
    const store = new ControlledKeyValueStore();
    const { modules } = await lifeOfThree(store);
    modules.set('trading', 'goldPrice', 40);
    await vi.advanceTimersByTimeAsync(GROUP_SAVE_DELAY_MS);
    // A single key cannot end up as a mix of two moments, so the commit skips the journal and sets
    // it directly.
    expect(store.writes.map((write) => write.key)).toEqual(['ls_save_module_storage']);
  });

  it('leaves a commit cut short after its journal to be completed at the next start', async () => {
    const store = new ControlledKeyValueStore();
    const { storage, status, boosts } = await lifeOfThree(store);
    status.affect(-10, 'health');
    boosts.applyBoost(Boosts[0]!);
    // The journal lands and the status record too; the app is killed before the boosts.
    store.stopAfterWrites(2);
    await vi.advanceTimersByTimeAsync(GROUP_SAVE_DELAY_MS);
    status.dispose();
    store.stopAfterWrites(Number.POSITIVE_INFINITY);
    // Has to run before the managers load: until the journal is replayed, the store holds the new
    // status beside the old boosts.
    await completeInterruptedWrites(storage);
    const reloadedBoosts = await new BoostManager(storage).load(moduleManager, true);
    const reloadedStatus = await new CharacterStatus(storage).load(moduleManager, true);
    expect(reloadedStatus.health.current).toBe(65);
    expect(reloadedBoosts.isIncomeBoosted).toBe(true);
    expect(await store.getItem('ls_save_journal')).toBeNull();
  });

  it('retries a failed commit and keeps changes made meanwhile', async () => {
    const store = new ControlledKeyValueStore();
    const { status } = await lifeOfThree(store);
    // With one changed manager there is no journal, so the write that fails is the status record
    // itself.
    store.failNextWrites(1);
    status.affect(-10, 'health');
    await vi.advanceTimersByTimeAsync(GROUP_SAVE_DELAY_MS);
    expect(status.pending).toBe(true);
    // Made while the retry is waiting. The retry takes the record as it stands by then, so it
    // stores 55 and not the 65 of the failed attempt.
    status.affect(-10, 'health');
    await vi.advanceTimersByTimeAsync(5_000);
    expect(status.pending).toBe(false);
    expect(JSON.parse((await store.getItem('ls_save_status'))!).health.current).toBe(55);
  });
});
