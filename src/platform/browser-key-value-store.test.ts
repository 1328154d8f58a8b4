// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserKeyValueStore, KeyValueReadFailed, KeyValueWriteFailed } from './browser-key-value-store';
import type { StorageArea } from './browser-storage';
import { MemoryCrashReporter } from './crash-reporter';
import { LocalStorage, StoredValueUnavailable } from './local-storage';

type StorageMethod = 'getItem' | 'setItem' | 'removeItem';

/** window.localStorage with one method throwing (happy-dom's storage cannot be spied on and restored). */
function storageFailingAt(method: StorageMethod, error: unknown): StorageArea {
  const real = window.localStorage;
  const storage = {
    getItem: (key: string) => real.getItem(key),
    setItem: (key: string, value: string) => real.setItem(key, value),
    removeItem: (key: string) => real.removeItem(key),
    // Coming last, this entry overrides the working method of the same name, while the other two
    // still act on the real storage.
    [method]: () => {
      throw error;
    },
  };
  return () => storage as unknown as Storage;
}

/**
 * The second argument becomes the exception's name, which is what the test of a full store reads
 * back from the failure's cause.
 */
function quotaExceeded(): DOMException {
  return new DOMException('The quota has been exceeded.', 'QuotaExceededError');
}

describe('BrowserKeyValueStore', () => {
  let reporter: MemoryCrashReporter;

  beforeEach(() => {
    // The storage outlives a single test, so leftovers would break checks such as the one that a
    // key is absent at first.
    window.localStorage.clear();
    reporter = new MemoryCrashReporter();
  });

  describe('with localStorage present', () => {
    it('stores, reads back and removes texts in window.localStorage', async () => {
      const store = new BrowserKeyValueStore({ crashReporter: reporter });
      expect(await store.getItem('lastActive')).toBeNull();
      await store.setItem('lastActive', '123');
      expect(window.localStorage.getItem('lastActive')).toBe('123');
      // A second store object reads the text back, which shows that the value lives in
      // localStorage and not in the object that wrote it.
      expect(await new BrowserKeyValueStore({ crashReporter: reporter }).getItem('lastActive')).toBe('123');
      await store.removeItem('lastActive');
      expect(await store.getItem('lastActive')).toBeNull();
    });

    it('serves requests in the order they are made, even when nobody awaits between them', async () => {
      window.localStorage.setItem('ls_save_settings', '{"language":"tr"}');
      const store = new BrowserKeyValueStore({ crashReporter: reporter });
      // None of these three calls is awaited. Each does its storage work before it returns, so
      // this read has already taken the "tr" text when the write replaces it. Putting the work off
      // until later could let the order change.
      const readBefore = store.getItem('ls_save_settings');
      const write = store.setItem('ls_save_settings', '{"language":"en"}');
      const readAfter = store.getItem('ls_save_settings');
      const [before, , after] = await Promise.all([readBefore, write, readAfter]);
      expect(before).toBe('{"language":"tr"}');
      expect(after).toBe('{"language":"en"}');
    });
  });

  describe('with localStorage full', () => {
    it('rejects the write, reports it, keeps the stored value and throws nothing at the caller', async () => {
      window.localStorage.setItem('ls_inventory', 'old');
      const store = new BrowserKeyValueStore({
        crashReporter: reporter,
        storage: storageFailingAt('setItem', quotaExceeded()),
      });

      // The promise is carried out of the arrow function so that two things can be checked apart:
      // the call itself throws nothing, and the promise rejects.
      let written: Promise<void> | undefined;
      expect(() => (written = store.setItem('ls_inventory', 'new'))).not.toThrow();
      // Turns the rejection into a value to inspect. Had the write succeeded, this would be
      // undefined and the next check would fail.
      const failure: unknown = await written?.catch((error: unknown) => error);

      expect(failure).toBeInstanceOf(KeyValueWriteFailed);
      expect((failure as KeyValueWriteFailed).key).toBe('ls_inventory');
      expect(((failure as Error).cause as DOMException).name).toBe('QuotaExceededError');
      // What is reported is the failure that names the key, with the browser's exception as its
      // cause, not the bare exception.
      expect(reporter.errors).toEqual([{ error: failure, context: 'device storage write' }]);
      expect(await store.getItem('ls_inventory')).toBe('old');
    });

    it('passes the failure on through the storage adaptor', async () => {
      const adaptor = new LocalStorage(
        new BrowserKeyValueStore({
          crashReporter: reporter,
          storage: storageFailingAt('setItem', quotaExceeded()),
        }),
      );
      // The adaptor must hand the store's own error type on, so that its callers can tell a
      // refused write from other trouble.
      await expect(adaptor.set('save_settings', { language: 'en' })).rejects.toBeInstanceOf(
        KeyValueWriteFailed,
      );
    });
  });

  describe('with localStorage throwing', () => {
    const denied = new DOMException('The operation is insecure.', 'SecurityError');
    // Throws as soon as the storage is asked for, before any method is called, as happens when a
    // browser blocks site data. The store has to reach for the storage inside its try block to
    // catch this.
    const blocked = (): Storage => {
      throw denied;
    };

    it.each([
      ['reaching localStorage throws', blocked],
      ['getItem throws', storageFailingAt('getItem', denied)],
    ])('rejects a read as a read failure, not as an absent key, when %s', async (_case, storage) => {
      // A value really is stored, so answering null would be wrong: a caller could take the
      // settings for missing and write new ones over them.
      window.localStorage.setItem('ls_save_settings', '{"language":"tr"}');
      const store = new BrowserKeyValueStore({ crashReporter: reporter, storage });
      const failure: unknown = await store.getItem('ls_save_settings').catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(KeyValueReadFailed);
      // Compared by identity: the cause is the very exception thrown, so nothing about the reason
      // is lost in the wrapping.
      expect((failure as Error).cause).toBe(denied);
      // The storage adaptor must not mistake it for "nothing stored".
      const adaptor = new LocalStorage(store);
      await expect(adaptor.get('save_settings')).rejects.not.toBeInstanceOf(StoredValueUnavailable);
    });

    it('rejects and reports writes and removals when site data is blocked', async () => {
      const store = new BrowserKeyValueStore({ crashReporter: reporter, storage: blocked });
      await expect(store.setItem('a', '1')).rejects.toBeInstanceOf(KeyValueWriteFailed);
      await expect(store.removeItem('a')).rejects.toBeInstanceOf(KeyValueWriteFailed);
      // One entry comes from setItem and one from removeItem, as both go through the same path for
      // changes. Failed reads are rejected without a report by this store.
      expect(reporter.errors.map((recorded) => (recorded.error as KeyValueWriteFailed).key)).toEqual([
        'a',
        'a',
      ]);
    });

    it('still rejects the write when the crash reporter itself throws', async () => {
      // The report is made after the failure is built and before the promise is rejected. If this
      // error escaped there, setItem would throw at the caller instead of rejecting.
      const broken = {
        recordError: () => {
          throw new Error('reporter down');
        },
      };
      const store = new BrowserKeyValueStore({ crashReporter: broken, storage: blocked });
      await expect(store.setItem('a', '1')).rejects.toBeInstanceOf(KeyValueWriteFailed);
    });
  });
});
