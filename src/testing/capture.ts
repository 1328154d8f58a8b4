import { Analytics } from '../framework';
import {
  LocalStorage,
  MemoryAnalyticsLogger,
  MemoryCrashReporter,
  MemoryKeyValueStore,
  installCrashReporter,
} from '../platform';

/**
 * Points the app's analytics reporter at an in-memory logger (a new one unless given) over an empty
 * device store and returns the logger. Call `Analytics.dispose()` after the test file to stop the
 * delayed write.
 */
export async function captureAnalytics(
  logger: MemoryAnalyticsLogger = new MemoryAnalyticsLogger(),
): Promise<MemoryAnalyticsLogger> {
  await Analytics.init(new LocalStorage(new MemoryKeyValueStore()), (name, params) =>
    logger.logEvent(name, params),
  );
  return logger;
}

/** Installs an in-memory crash reporter; `restore` puts the previous one back. */
export function captureCrashes(): { readonly reporter: MemoryCrashReporter; restore(): void } {
  const reporter = new MemoryCrashReporter();
  const previous = installCrashReporter(reporter);
  return { reporter, restore: () => installCrashReporter(previous) };
}

/** Lets every queued promise callback run (several rounds, for chains of awaits). */
export async function settle(rounds = 20): Promise<void> {
  for (let round = 0; round < rounds; round++) await Promise.resolve();
}
