/*
 * Checks the JSON storage adaptor against an in-memory device store, looking at both what a caller
 * gets and what text ends up stored. The central distinction is between nothing usable being
 * stored, which allows a fresh start, and a failed read, which forbids writing over the record.
 * Store failures are produced by replacing a single method on the store instance.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from './key-value-store';
import { LocalStorage, StoreReadFailed, StoredValueUnavailable, isReadFailure } from './local-storage';

describe('LocalStorage', () => {
  // Both cases end before any parsing, so no quarantine copy is made and the snapshot stays equal
  // to the initial content.
  it.each([
    ['nothing is stored', {}],
    ['an empty text is stored', { ls_save: '' }],
  ])('get finds nothing stored when %s', async (_label, initial: Record<string, string>) => {
    const store = new MemoryKeyValueStore(initial);
    const storage = new LocalStorage(store);
    await expect(storage.get('save')).rejects.toBeInstanceOf(StoredValueUnavailable);
    await expect(storage.get('save')).rejects.toMatchObject({ key: 'save' });
    expect(store.snapshot()).toEqual(initial);
  });

  it('finds nothing stored in a text that is not JSON, and keeps the text aside first', async () => {
    const store = new MemoryKeyValueStore({ ls_save: '{"money": 5' });
    const storage = new LocalStorage(store);
    // The promise is kept and checked twice, so both assertions concern one single read.
    const read = storage.get('save');
    await expect(read).rejects.toBeInstanceOf(StoredValueUnavailable);
    await expect(read).rejects.not.toSatisfy(isReadFailure);
    // The suffix is added to the key before the prefix, hence "ls_save.corrupt". The unreadable
    // text also stays under its own key until the caller replaces it.
    expect(store.snapshot()).toEqual({ ls_save: '{"money": 5', 'ls_save.corrupt': '{"money": 5' });
  });

  it('counts a text it could not keep aside as a failed read, so the caller does not write over it', async () => {
    const store = new MemoryKeyValueStore({ ls_save: '{"money": 5' });
    // Only writing fails here: the text is read, does not parse, and the quarantine write then
    // rejects, which turns the result into a `StoreReadFailed`.
    store.setItem = () => Promise.reject(new Error('full'));
    await expect(new LocalStorage(store).get('save')).rejects.toSatisfy(isReadFailure);
  });

  it('reads only under the "ls_" prefix', async () => {
    const storage = new LocalStorage(new MemoryKeyValueStore({ save: '{"money": 1}' }));
    await expect(storage.get('save')).rejects.toBeInstanceOf(StoredValueUnavailable);
  });

  it.each([
    [{ money: 50, items: ['i_water'] }, '{"money":50,"items":["i_water"]}'],
    [['a', 'b'], '["a","b"]'],
    [0, '0'],
    [null, 'null'],
    [undefined, 'null'],
  ])('set(%j) stores %s under "ls_" and get reads it back', async (value, text) => {
    const store = new MemoryKeyValueStore();
    const storage = new LocalStorage(store);
    await storage.set('save', value);
    expect(store.snapshot()).toEqual({ ls_save: text });
    // `undefined` is stored as the text "null" and so comes back as null, which is why the
    // expected value is `value ?? null`.
    await expect(storage.get('save')).resolves.toEqual(value ?? null);
  });

  it('keeps raw text as it is, so an unreadable record can be set aside', async () => {
    const store = new MemoryKeyValueStore({ ls_save: '{broken' });
    const storage = new LocalStorage(store);
    expect(await storage.getRaw('save')).toBe('{broken');
    expect(await storage.getRaw('missing')).toBeNull();
    await storage.setRaw('save_backup', '{broken');
    expect(store.snapshot()).toEqual({ ls_save: '{broken', ls_save_backup: '{broken' });
  });

  it("tells a failing device store from nothing stored, keeping the store's error as the cause", async () => {
    const failing = new MemoryKeyValueStore();
    const locked = new Error('locked');
    failing.getItem = () => Promise.reject(locked);
    const storage = new LocalStorage(failing);
    // `get` reads through `getRaw` outside its own try block, so the store's failure passes
    // through both unchanged and is not taken for bad JSON.
    for (const read of [storage.get('save'), storage.getRaw('save')]) {
      await expect(read).rejects.toBeInstanceOf(StoreReadFailed);
      await expect(read).rejects.toMatchObject({ key: 'save', cause: locked });
    }
  });
});
