/** Records errors that the game survives. It must never throw. */
export interface CrashReporter {
  recordError(error: unknown, context: string): void;
}

export interface RecordedError {
  readonly error: unknown;
  readonly context: string;
}

/** In-process reporter: keeps the latest errors in memory, for tests and for a diagnostics view. */
export class MemoryCrashReporter implements CrashReporter {
  readonly errors: RecordedError[] = [];

  constructor(private readonly capacity = 200) {}

  recordError(error: unknown, context: string): void {
    this.errors.push({ error, context });
    if (this.errors.length > this.capacity) this.errors.shift();
  }

  clear(): void {
    this.errors.length = 0;
  }
}

let installed: CrashReporter = new MemoryCrashReporter();

/** Replaces the app-wide reporter; returns the one it replaced so tests can put it back. */
export function installCrashReporter(reporter: CrashReporter): CrashReporter {
  const previous = installed;
  installed = reporter;
  return previous;
}

export function reportError(error: unknown, context: string): void {
  try {
    installed.recordError(error, context);
  } catch {
    // A broken reporter must not take the game down with it.
  }
}

/**
 * Starts work that nobody waits for. A failure, thrown at once or later, goes to the crash reporter
 * instead of becoming an unhandled rejection.
 */
export function runDetached(task: () => unknown, context: string): void {
  try {
    const result = task();
    if (result instanceof Promise) result.catch((error: unknown) => reportError(error, context));
  } catch (error) {
    reportError(error, context);
  }
}
