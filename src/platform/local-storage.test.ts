import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from './key-value-store';
import { LocalStorage, StoredValueUnavailable } from './local-storage';

describe('LocalStorage', () => {
  it.each([
    ['nothing is stored', {}],
    ['an empty text is stored', { ls_save: '' }],
    ['the text is not JSON', { ls_save: '{"money": 5' }],
  ])('get rejects when %s', async (_label, initial: Record<string, string>) => {
    const storage = new LocalStorage(new MemoryKeyValueStore(initial));
    await expect(storage.get('save')).rejects.toBeInstanceOf(StoredValueUnavailable);
    await expect(storage.get('save')).rejects.toMatchObject({ key: 'save' });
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

  it('passes a failing device store on to the caller', async () => {
    const failing = new MemoryKeyValueStore();
    failing.getItem = () => Promise.reject(new Error('locked'));
    await expect(new LocalStorage(failing).get('save')).rejects.toThrow('locked');
  });
});
