// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserDeviceInfo, INSTALLATION_ID_KEY, newInstallationId } from './browser-device-info';
import type { StorageArea } from './browser-storage';
import { FALLBACK_APP_VERSION } from './build-info';
import { MemoryCrashReporter } from './crash-reporter';

type StorageMethod = 'getItem' | 'setItem' | 'removeItem';

/** window.localStorage with one method throwing (happy-dom's storage cannot be spied on and restored). */
function storageFailingAt(method: StorageMethod, error: unknown): StorageArea {
  // Held once, so the two methods left working read and write the same store that the tests
  // inspect directly through window.localStorage.
  const real = window.localStorage;
  const storage = {
    getItem: (key: string) => real.getItem(key),
    setItem: (key: string, value: string) => real.setItem(key, value),
    removeItem: (key: string) => real.removeItem(key),
    // The computed key stands last in the literal, so it replaces the working method of that name.
    // Placed first, it would be overwritten and nothing would fail.
    [method]: () => {
      throw error;
    },
  };
  return () => storage as unknown as Storage;
}

describe('BrowserDeviceInfo', () => {
  let reporter: MemoryCrashReporter;
  let ids: number;
  // The counter rises before it is used, so the first id is "id-1" and a needless second creation
  // would show up as "id-2".
  const createId = () => `id-${++ids}`;

  beforeEach(() => {
    window.localStorage.clear();
    reporter = new MemoryCrashReporter();
    ids = 0;
  });

  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it('makes the installation id once and finds it again on later runs', () => {
    const first = new BrowserDeviceInfo({ crashReporter: reporter, createId });
    // Both objects are made before either is asked. This works because the constructor itself
    // reads and stores the id, so the second one already finds "id-1".
    const later = new BrowserDeviceInfo({ crashReporter: reporter, createId });
    expect(first.getUniqueId()).toBe('id-1');
    expect(later.getUniqueId()).toBe('id-1');
    expect(window.localStorage.getItem(INSTALLATION_ID_KEY)).toBe('id-1');
    expect(reporter.errors).toEqual([]);
  });

  it.each([
    ['an empty text', ''],
    ['a text with a path separator', 'a/b'],
  ])('replaces %s stored as the id and reports it', (_case, stored) => {
    // "a/b" is present but its slash is outside the accepted characters, so it is reported, and
    // the new id then overwrites it. An absent id takes the same path without the report.
    window.localStorage.setItem(INSTALLATION_ID_KEY, stored);
    expect(new BrowserDeviceInfo({ crashReporter: reporter, createId }).getUniqueId()).toBe('id-1');
    expect(window.localStorage.getItem(INSTALLATION_ID_KEY)).toBe('id-1');
    expect(reporter.errors).toHaveLength(1);
  });

  it('gives this run an id of its own, and overwrites nothing, when the store cannot be read', () => {
    window.localStorage.setItem(INSTALLATION_ID_KEY, 'kept');
    // Only reading fails here; setItem still works. That "kept" survives therefore shows that no
    // write was tried, not that a write was refused.
    const storage = storageFailingAt('getItem', new DOMException('denied', 'SecurityError'));
    expect(new BrowserDeviceInfo({ crashReporter: reporter, createId, storage }).getUniqueId()).toBe('id-1');
    expect(window.localStorage.getItem(INSTALLATION_ID_KEY)).toBe('kept');
    expect(reporter.errors).toHaveLength(1);
  });

  it('keeps the new id for the run and reports when it cannot be stored', () => {
    // The read works and finds nothing, which is not reported, so the single report comes from the
    // failed write. The id is returned all the same.
    const storage = storageFailingAt('setItem', new DOMException('full', 'QuotaExceededError'));
    expect(new BrowserDeviceInfo({ crashReporter: reporter, createId, storage }).getUniqueId()).toBe('id-1');
    expect(reporter.errors.map((recorded) => recorded.context)).toEqual(['installation id write']);
  });

  it('makes distinct ids of 32 hexadecimal digits', () => {
    const made = new Set(Array.from({ length: 50 }, newInstallationId));
    expect(made.size).toBe(50);
    // Sixteen bytes give two digits each. A byte of 5 has to become "05"; without the padding some
    // ids would be shorter than 32.
    for (const id of made) expect(id).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each([
    ['the version given', { appVersion: '5.0.1' }, undefined, '5.0.1'],
    ['the build variable', {}, '5.0.2', '5.0.2'],
    ['the fallback without a build variable', {}, '', FALLBACK_APP_VERSION],
  ])('tells %s as the app version', (_case, options, buildVariable, expected) => {
    // Stubbed before the object is made, because the version is settled in the constructor. The
    // first row leaves the variable alone, since a given version wins over it.
    if (buildVariable !== undefined) vi.stubEnv('VITE_APP_VERSION', buildVariable);
    expect(new BrowserDeviceInfo({ crashReporter: reporter, ...options }).getVersion()).toBe(expected);
  });
});
