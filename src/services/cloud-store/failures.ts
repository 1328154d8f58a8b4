import { isCloudError } from '../../cloud';
import { CloudRequestFailed, type CrashReporter } from '../../platform';

/** Hands an error to the reporter; a reporter that breaks its promise never to throw is ignored. */
export function record(reporter: CrashReporter, error: unknown, context: string): void {
  try {
    reporter.recordError(error, context);
  } catch {
    // Nothing here may throw into the game.
  }
}

/** Starts work nobody waits for; its failure goes to the reporter. */
export function runReported(reporter: CrashReporter, task: () => Promise<unknown>, context: string): void {
  try {
    task().catch((error: unknown) => record(reporter, error, context));
  } catch (error) {
    record(reporter, error, context);
  }
}

/** The cloud could not be reached: expected while offline, so a listener that fails so reports nothing. */
export function isUnreachable(error: unknown): boolean {
  return (isCloudError(error) && error.code === 'unavailable') || error instanceof CloudRequestFailed;
}
