import type { CrashReporter } from './crash-reporter';

/** Hands an error to an injected reporter; a reporter that breaks its promise never to throw is ignored. */
export function recordSafely(reporter: CrashReporter, error: unknown, context: string): void {
  try {
    reporter.recordError(error, context);
  } catch {
    // The adaptors report from inside calls that must not throw into the game.
  }
}
