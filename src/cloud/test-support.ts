import { MemoryCrashReporter, systemTimers, type Clock } from '../platform';
import type { CloudSecrets } from './identity';
import { InProcessCloudDocuments } from './in-process';
import { MemoryCloudStorage } from './memory-storage';
import { CloudServer } from './server';
import type { CloudStorage, StoredDocument } from './storage';

export const TEST_ACHIEVEMENTS = ['ac_first', 'ac_second', 'ac_third', 'ac_fourth'];
export const TEST_COUNTRIES = ['US', 'TR', 'DE'];
export const TEST_SEASON_LENGTH_MS = 60_000;

/**
 * Secrets for tests under fake timers: Web Crypto's digest settles on the host's own time, which fake
 * timers do not move, so the hash here is a plain stand-in (still never the token itself).
 */
export const testSecrets: CloudSecrets = {
  randomBytes: (count) => globalThis.crypto.getRandomValues(new Uint8Array(count)),
  sha256: (text) => Promise.resolve(new TextEncoder().encode(`hash:${text.slice(1)}${text.slice(0, 1)}`)),
};

/** The test's clock: the time of vitest's fake timers (or the real one). */
export const dateClock: Clock = { now: () => Date.now() };

export interface TestCloud {
  readonly server: CloudServer;
  readonly storage: MemoryCloudStorage;
  /** What the server and its clients reported. */
  readonly reporter: MemoryCrashReporter;
  /** A new installation's connection. */
  connect(): InProcessCloudDocuments;
}

export interface TestCloudOptions {
  seasonLengthMs?: number;
  achievementKeys?: readonly string[];
  countryCodes?: readonly string[];
  secrets?: CloudSecrets;
}

/** A cloud over memory with a few known achievements and countries; start it before use. */
export function createTestCloud(options: TestCloudOptions = {}): TestCloud {
  const storage = new MemoryCloudStorage();
  return { ...createCloudOn(storage, options), storage };
}

/** Everything a storage holds, as plain data; equal snapshots of one storage: nothing changed. */
export interface InspectedStorage {
  readonly storage: CloudStorage;
  snapshot(): Promise<unknown>;
  /** Every document of a collection, by id. */
  entries(collection: string): Promise<[string, StoredDocument][]>;
}

/** Where the cloud's shared tests get their storage: one set up per file, a fresh empty one per test. */
export interface StorageHarness {
  readonly setUp?: () => Promise<void>;
  readonly tearDown?: () => Promise<void>;
  fresh(): Promise<InspectedStorage>;
}

export function memoryHarness(): StorageHarness {
  return {
    fresh: () => {
      const storage = new MemoryCloudStorage();
      return Promise.resolve({
        storage,
        snapshot: () => Promise.resolve(storage.snapshot()),
        entries: (collection) => Promise.resolve(storage.entries(collection)),
      });
    },
  };
}

/** A cloud over the given storage with a few known achievements and countries; start it before use. */
export function createCloudOn(
  storage: CloudStorage,
  options: TestCloudOptions = {},
): Omit<TestCloud, 'storage'> {
  const reporter = new MemoryCrashReporter();
  const reportError = (error: unknown, context: string) => reporter.recordError(error, context);
  const server = new CloudServer({
    storage,
    clock: dateClock,
    timers: systemTimers,
    achievementKeys: options.achievementKeys ?? TEST_ACHIEVEMENTS,
    countryCodes: options.countryCodes ?? TEST_COUNTRIES,
    seasonLengthMs: options.seasonLengthMs ?? TEST_SEASON_LENGTH_MS,
    secrets: options.secrets ?? testSecrets,
    reportError,
  });
  return {
    server,
    reporter,
    connect: () => new InProcessCloudDocuments(server, { timers: systemTimers, reportError }),
  };
}
