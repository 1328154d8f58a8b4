import type { CrashReporter } from '../platform';

/** Sends a survived failure to the crash reporter; a broken reporter must not break the service. */
export function recordFailure(reporter: CrashReporter, error: unknown, context: string): void {
  try {
    reporter.recordError(error, context);
  } catch {
    // Nothing left to tell.
  }
}

/** Starts work nobody waits for; its failure, at once or later, goes to the crash reporter. */
export function detached(reporter: CrashReporter, context: string, task: () => unknown): void {
  try {
    const result = task();
    if (result instanceof Promise) result.catch((error: unknown) => recordFailure(reporter, error, context));
  } catch (error) {
    recordFailure(reporter, error, context);
  }
}

/** A number read from configuration, or the fallback when it is not a finite number. */
export function finiteOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}
