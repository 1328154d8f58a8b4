import { describe, expect, it } from 'vitest';
import { DSL, ModuleManager } from '../framework';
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
    const store = new MemoryKeyValueStore({
      ls_save_module_storage: JSON.stringify({ storage: { trading: 3, common: { a: 1 } } }),
    });
    const storage = await new ModuleStorage(new LocalStorage(store)).load(moduleManager, true);
    expect(storage.serialize()).toEqual({ storage: { common: { a: 1 } } });
  });
});
