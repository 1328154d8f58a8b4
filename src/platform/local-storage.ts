import type { KeyValueStore } from './key-value-store';

/** Every record the game writes through the adaptor lives under this prefix in the device store. */
export const STORAGE_KEY_PREFIX = 'ls_';

/** Raised by `LocalStorage.get` when nothing usable is stored; callers treat it as "start from new". */
export class StoredValueUnavailable extends Error {
  constructor(readonly key: string) {
    super(`nothing usable stored under "${key}"`);
    this.name = 'StoredValueUnavailable';
  }
}

/**
 * The storage adaptor: JSON records under "ls_" + key. One instance serves the whole app.
 * `get` rejects when nothing is stored, when only an empty text is stored, or when the text is not JSON.
 */
export class LocalStorage {
  constructor(readonly store: KeyValueStore) {}

  async get(key: string): Promise<unknown> {
    const text = await this.store.getItem(STORAGE_KEY_PREFIX + key);
    if (text === null || text === '') throw new StoredValueUnavailable(key);
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new StoredValueUnavailable(key);
    }
  }

  /** The stored text as it is, or null; used to keep unreadable records aside before replacing them. */
  getRaw(key: string): Promise<string | null> {
    return this.store.getItem(STORAGE_KEY_PREFIX + key);
  }

  async set(key: string, value: unknown): Promise<void> {
    // JSON.stringify(undefined) gives undefined, which would store an unparsable text.
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the lib types say string
    await this.store.setItem(STORAGE_KEY_PREFIX + key, JSON.stringify(value) ?? 'null');
  }

  async setRaw(key: string, text: string): Promise<void> {
    await this.store.setItem(STORAGE_KEY_PREFIX + key, text);
  }

  async remove(key: string): Promise<void> {
    await this.store.removeItem(STORAGE_KEY_PREFIX + key);
  }
}
