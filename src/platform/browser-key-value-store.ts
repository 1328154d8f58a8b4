import { windowLocalStorage, type StorageArea } from './browser-storage';
import type { CrashReporter } from './crash-reporter';
import type { KeyValueStore } from './key-value-store';
import { recordSafely } from './safe-report';

/** The device store could not be read: the value may exist, so callers must not treat it as absent. */
export class KeyValueReadFailed extends Error {
  constructor(
    readonly key: string,
    options: { cause: unknown },
  ) {
    super(`the device store could not read "${key}"`, options);
    this.name = 'KeyValueReadFailed';
  }
}

/** The device store refused a write or removal (full, or site data blocked); the stored value is unchanged. */
export class KeyValueWriteFailed extends Error {
  constructor(
    readonly key: string,
    options: { cause: unknown },
  ) {
    super(`the device store could not change "${key}"`, options);
    this.name = 'KeyValueWriteFailed';
  }
}

export interface BrowserKeyValueStoreOptions {
  readonly crashReporter: CrashReporter;
  readonly storage?: StorageArea;
}

/**
 * The device key-value store over the browser's localStorage. Each request is carried out when it is
 * made, so requests are served in call order; its outcome is handed back on the returned promise, and
 * no storage error is ever thrown at the caller.
 */
export class BrowserKeyValueStore implements KeyValueStore {
  private readonly crashReporter: CrashReporter;
  private readonly storage: StorageArea;

  constructor(options: BrowserKeyValueStoreOptions) {
    this.crashReporter = options.crashReporter;
    this.storage = options.storage ?? windowLocalStorage;
  }

  getItem(key: string): Promise<string | null> {
    try {
      return Promise.resolve(this.storage().getItem(key));
    } catch (error) {
      return Promise.reject(new KeyValueReadFailed(key, { cause: error }));
    }
  }

  setItem(key: string, value: string): Promise<void> {
    return this.change(key, (storage) => storage.setItem(key, value));
  }

  removeItem(key: string): Promise<void> {
    return this.change(key, (storage) => storage.removeItem(key));
  }

  private change(key: string, write: (storage: Storage) => void): Promise<void> {
    try {
      write(this.storage());
      return Promise.resolve();
    } catch (error) {
      const failure = new KeyValueWriteFailed(key, { cause: error });
      recordSafely(this.crashReporter, failure, 'device storage write');
      return Promise.reject(failure);
    }
  }
}
