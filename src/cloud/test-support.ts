import { MemoryCrashReporter, systemTimers, type Clock } from '../platform';
import { InProcessCloudDocuments } from './in-process';
import { MemoryCloudStorage } from './memory-storage';
import { CloudServer } from './server';

export const TEST_ACHIEVEMENTS = ['ac_first', 'ac_second', 'ac_third', 'ac_fourth'];
export const TEST_COUNTRIES = ['US', 'TR', 'DE'];
export const TEST_SEASON_LENGTH_MS = 60_000;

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

/** A cloud over memory with a few known achievements and countries; start it before use. */
export function createTestCloud(
  options: {
    seasonLengthMs?: number;
    achievementKeys?: readonly string[];
    countryCodes?: readonly string[];
  } = {},
): TestCloud {
  const storage = new MemoryCloudStorage();
  const reporter = new MemoryCrashReporter();
  const reportError = (error: unknown, context: string) => reporter.recordError(error, context);
  const server = new CloudServer({
    storage,
    clock: dateClock,
    timers: systemTimers,
    achievementKeys: options.achievementKeys ?? TEST_ACHIEVEMENTS,
    countryCodes: options.countryCodes ?? TEST_COUNTRIES,
    seasonLengthMs: options.seasonLengthMs ?? TEST_SEASON_LENGTH_MS,
    reportError,
  });
  return {
    server,
    storage,
    reporter,
    connect: () => new InProcessCloudDocuments(server, { timers: systemTimers, reportError }),
  };
}
