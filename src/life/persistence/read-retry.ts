import { isReadFailure, reportError } from '../../platform';

/** The first retry of a failed read waits this long; each further one twice as long, up to the cap. */
export const READ_RETRY_DELAY_MS = 300;
export const MAX_READ_RETRY_DELAY_MS = 30_000;

export type ReadOutcome<T> =
  { readonly read: true; readonly value: T } | { readonly read: false; readonly error: unknown };

/** Waits `ms` on a timer, or less when `stop` is called meanwhile. */
function pause(ms: number, onStop: (stop: () => void) => void): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    onStop(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * Reads until the device store answers. A read that fails (`StoreReadFailed`) is tried again, waiting
 * longer each time; any other rejection is the read's answer and reaches the caller. Only the first
 * failure is reported, so a store that stays broken does not flood the crash reporter.
 */
export class ReadRetry {
  private stopped = false;
  private stopWaiting: (() => void) | undefined;
  private reported = false;

  /** `what` names the record in the report: "reading <what>"; without it nothing is reported. */
  constructor(private readonly what?: string) {}

  /**
   * The first answer of `read`, or, after `attempts` failed reads (without limit unless given) or a
   * `stop`, the last failure.
   */
  async read<T>(read: () => Promise<T>, attempts = Number.POSITIVE_INFINITY): Promise<ReadOutcome<T>> {
    let delay = READ_RETRY_DELAY_MS;
    for (let attempt = 1; ; attempt++) {
      let error: unknown;
      try {
        return { read: true, value: await read() };
      } catch (caught) {
        if (!isReadFailure(caught)) throw caught;
        error = caught;
      }
      if (!this.reported && this.what !== undefined) reportError(error, `reading ${this.what}`);
      this.reported = true;
      if (attempt >= attempts) return { read: false, error };
      // `stop` may come while waiting, so it is asked after the wait as well as before.
      if (!(await this.waited(delay))) return { read: false, error };
      delay = Math.min(MAX_READ_RETRY_DELAY_MS, delay * 2);
    }
  }

  /** Waits `ms` unless stopped before or meanwhile; true when the next try should go ahead. */
  private async waited(ms: number): Promise<boolean> {
    if (this.stopped) return false;
    await pause(ms, (stop) => (this.stopWaiting = stop));
    this.stopWaiting = undefined;
    return !this.stopped;
  }

  /** Ends the retries: a read waiting for its next try gives up at once. */
  stop(): void {
    this.stopped = true;
    this.stopWaiting?.();
  }
}
