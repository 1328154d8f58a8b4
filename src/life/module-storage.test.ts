/*
 * These tests run ModuleStorage over an in-memory store and check what survives a restart, what
 * counts as a change and what text is written. A restart is played by building a second
 * ModuleStorage over the same store, so the first one has to be flushed before the second loads.
 * The last argument of `load` decides whether the stored record is taken up (true) or the life
 * starts empty (false). Most tests compare with `serialize()`, which leaves the memory part out,
 * or read `pending`, which tells whether a write is still due.
 */
import { describe, expect, it } from 'vitest';
import { DSL, INTERACTIONS_NAMESPACE, ModuleManager } from '../framework';
import { LocalStorage, MemoryKeyValueStore } from '../platform';
import { ModuleStorage } from './module-storage';

const moduleManager = new ModuleManager(new DSL());

describe('ModuleStorage', () => {
  it('keeps stored values across a restart and memory values only in the run', async () => {
    const store = new MemoryKeyValueStore();
    const storage = await new ModuleStorage(new LocalStorage(store)).load(moduleManager);
    expect(storage.get('trading', 'goldPrice')).toBeUndefined();
    storage.set('trading', 'goldPrice', 37);
    storage.set('health', 'diseases', [{ key: 'ds_flu', days: 2 }]);
    storage.setMemory('common', 'seen', true);
    await storage.flush();
    const reloaded = await new ModuleStorage(new LocalStorage(store)).load(moduleManager, true);
    expect(reloaded.get('trading', 'goldPrice')).toBe(37);
    expect(reloaded.get('health', 'diseases')).toEqual([{ key: 'ds_flu', days: 2 }]);
    expect(reloaded.getMemory('common', 'seen')).toBeUndefined();
  });

  it('removes a key set to nothing and keeps the namespace, also across a restart', async () => {
    const store = new MemoryKeyValueStore();
    const storage = await new ModuleStorage(new LocalStorage(store)).load(moduleManager);
    storage.set('trading', 'goldPrice', 37);
    storage.set('trading', 'goldPrice', undefined);
    // The namespace is created before the value is looked at, so removing a key that never existed
    // still leaves an empty `celebrity` record. `delete` creates no namespace.
    storage.set('celebrity', 'movie', undefined);
    expect(storage.serialize()).toEqual({ storage: { trading: {}, celebrity: {} } });
    storage.delete('absent', 'key');
    await storage.flush();
    const reloaded = await new ModuleStorage(new LocalStorage(store)).load(moduleManager, true);
    expect(reloaded.serialize()).toEqual(storage.serialize());
  });

  it('marks itself for saving on changes inside stored values only', async () => {
    const storage = await new ModuleStorage(new LocalStorage(new MemoryKeyValueStore())).load(moduleManager);
    storage.setMemory('common', 'x', 1);
    expect(storage.pending).toBe(false);
    storage.set('developer', 'virus', { days: 3 });
    expect(storage.pending).toBe(true);
  });

  it('starts a new life empty whatever the last life stored', async () => {
    const store = new MemoryKeyValueStore({
      ls_save_module_storage: JSON.stringify({ storage: { trading: { goldPrice: 5 } } }),
    });
    const storage = await new ModuleStorage(new LocalStorage(store)).load(moduleManager, false);
    expect(storage.get('trading', 'goldPrice')).toBeUndefined();
  });

  it('skips namespaces that are not records', async () => {
    // `trading` holds a number, so it is noted as an issue and skipped, while the loop goes on and
    // still loads `common`.
    const store = new MemoryKeyValueStore({
      ls_save_module_storage: JSON.stringify({ storage: { trading: 3, common: { a: 1 } } }),
    });
    const storage = await new ModuleStorage(new LocalStorage(store)).load(moduleManager, true);
    expect(storage.serialize()).toEqual({ storage: { common: { a: 1 } } });
  });

  it('writes the text of its record, made again only for the namespaces that changed', async () => {
    const store = new MemoryKeyValueStore();
    const storage = await new ModuleStorage(new LocalStorage(store)).load(moduleManager);
    // A function, because the snapshot has to be taken anew after each flush.
    const written = () => store.snapshot()['ls_save_module_storage'];
    storage.set('health', 'diseases', [{ name: 'ds_flu', hospitalCared: false }]);
    storage.set('trading', 'goldPrice', 37);
    await storage.flush();
    expect(written()).toBe(JSON.stringify(storage.serialize()));
    // Only `trading` changes here, so the text kept for `health` has to join correctly with a
    // newly made one.
    storage.set('trading', 'goldPrice', 38);
    await storage.flush();
    expect(written()).toBe(JSON.stringify(storage.serialize()));
    // Names a plain object would put first or not keep as a key.
    storage.set('12', 'x', 1);
    storage.set('__proto__', 'y', 2);
    await storage.flush();
    // Joining the texts in insertion order would put `12` after `health` and `trading`, while
    // `serialize()` lists it first and loses `__proto__`. Such names therefore make `recordText`
    // fall back to the base class.
    expect(written()).toBe(JSON.stringify(storage.serialize()));
  });

  it('keeps a copy of what it is given, which later changes of the given value leave alone', async () => {
    const storage = await new ModuleStorage(new LocalStorage(new MemoryKeyValueStore())).load(moduleManager);
    const movie = { name: 'm1', cast: ['a'] };
    storage.set('celebrity', 'movie', movie);
    movie.cast.push('b');
    expect(storage.get('celebrity', 'movie')).toEqual({ name: 'm1', cast: ['a'] });
    expect(Object.isFrozen(storage.get('celebrity', 'movie'))).toBe(true);
  });

  // The last column is the value `pending` should have after the second `set`. The longer list
  // already differs by its length, 2 against 1; the single record and the map differ because the
  // held value is an array and they are not.
  it.each([
    ['an equal number', 37, false],
    ['an equal list of records', [{ name: 'ds_flu', hospitalCared: false }], false],
    ['another number', 38, true],
    ['a list with one more record', [{ name: 'ds_flu' }, { name: 'ds_cold' }], true],
    ['a record with one more member', { name: 'ds_flu', hospitalCared: false, days: 1 }, true],
    ['a map', new Map([['a', 1]]), true],
  ])('counts setting %s to what it holds as a change: %s', async (_case, given, changes) => {
    const store = new MemoryKeyValueStore();
    const storage = await new ModuleStorage(new LocalStorage(store)).load(moduleManager);
    const held = typeof given === 'number' ? 37 : [{ name: 'ds_flu', hospitalCared: false }];
    storage.set('health', 'value', held);
    // Without this flush the first `set` would still be pending, and the cases expecting false
    // would fail.
    await storage.flush();
    storage.set('health', 'value', given);
    expect(storage.pending).toBe(changes);
  });

  it('forgets the interaction records of people it is not told of, whatever their names', async () => {
    const storage = await new ModuleStorage(new LocalStorage(new MemoryKeyValueStore())).load(moduleManager);
    // A person's key itself contains an underscore, so the tail after each underscore is tried.
    // The third key gives `Can Ada Park_1700000000001`, which is not in the set, so a name that
    // merely ends in a known one is not kept.
    const records = {
      'it_gift_Ada Park_1700000000001': 10,
      'conversation_Ada Park_1700000000001': 11,
      'it_gift_Can Ada Park_1700000000001': 12,
      'it_gift_Ece Su_1700000000002': 13,
      'conversation_Ece Su_1700000000002': 14,
    };
    for (const [key, day] of Object.entries(records)) storage.set(INTERACTIONS_NAMESPACE, key, day);
    // This ends in a forgotten person's key but lies outside the interactions namespace, so it has
    // to stay.
    storage.set('trading', 'goldPrice_Ece Su_1700000000002', 5);
    storage.forgetPeopleExcept(new Set(['Ada Park_1700000000001', 'Bo Lee_1700000000003']));
    expect(storage.serialize().storage).toEqual({
      [INTERACTIONS_NAMESPACE]: {
        'it_gift_Ada Park_1700000000001': 10,
        'conversation_Ada Park_1700000000001': 11,
      },
      trading: { 'goldPrice_Ece Su_1700000000002': 5 },
    });
  });
});
