import type { KeyValueStore } from './key-value-store';

/** Every record the game writes through the adaptor lives under this prefix in the device store. */
export const STORAGE_KEY_PREFIX = 'ls_';

/** Where the raw text of a record that could not be read is kept before the record is replaced. */
export function quarantineKey(key: string): string {
  return `${key}.corrupt`;
}

/** Raised by `LocalStorage.get` when nothing usable is stored; callers treat it as "start from new". */
export class StoredValueUnavailable extends Error {
  constructor(readonly key: string) {
    super(`nothing usable stored under "${key}"`);
    this.name = 'StoredValueUnavailable';
  }
}

/**
 * Raised when the device store did not answer a read. Something may well be stored, so the caller must
 * not write over it: it keeps what it has in memory and reads again later.
 */
export class StoreReadFailed extends Error {
  constructor(
    readonly key: string,
    cause: unknown,
  ) {
    super(`the device store failed to read "${key}"`, { cause });
    this.name = 'StoreReadFailed';
  }
}

/** True when a read rejected because the store failed, not because nothing usable is stored. */
export function isReadFailure(error: unknown): error is StoreReadFailed {
  return error instanceof StoreReadFailed;
}

/**
 * The storage adaptor: JSON records under "ls_" + key. One instance serves the whole app.
 * `get` rejects with `StoredValueUnavailable` when nothing is stored, when only an empty text is stored,
 * or when the text is not JSON (that text is first kept under the key's quarantine key); it rejects
 * with `StoreReadFailed` when the device store fails.
 */
export class LocalStorage {
  constructor(readonly store: KeyValueStore) {}

  async get(key: string): Promise<unknown> {
    const text = await this.getRaw(key);
    if (text === null || text === '') throw new StoredValueUnavailable(key);
    let value: unknown;
    try {
      value = JSON.parse(text) as unknown;
    } catch {
      await this.keepAside(key, text);
      throw new StoredValueUnavailable(key);
    }
    return value;
  }

  /**
   * The stored text as it is, or null; used to keep unreadable records aside before replacing them.
   * Rejects with `StoreReadFailed` when the device store fails.
   */
  async getRaw(key: string): Promise<string | null> {
    try {
      return await this.store.getItem(STORAGE_KEY_PREFIX + key);
    } catch (error) {
      throw new StoreReadFailed(key, error);
    }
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

  /**
   * The caller will write over a text it cannot read, so the text goes to the quarantine key first.
   * When that fails the read counts as failed: the caller then holds its write and reads again.
   */
  private async keepAside(key: string, text: string): Promise<void> {
    try {
      await this.setRaw(quarantineKey(key), text);
    } catch (error) {
      throw new StoreReadFailed(key, error);
    }
  }
}
