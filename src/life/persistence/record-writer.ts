/** What a writer needs to know of its record. */
export interface RecordWriterOptions {
  /** Wait after the first unwritten change; 0 writes on the next microtask, after the current burst. */
  readonly delayMs: number;
  /** Takes the record as it stands when called and stores it. */
  readonly write: () => Promise<void>;
  /** Told of every failed write; the writer retries on its own. */
  readonly onError: (error: unknown) => void;
  /** Longest wait between retries after failures (they back off from the delay up to this). */
  readonly maxRetryDelayMs?: number;
}

const DEFAULT_MAX_RETRY_DELAY_MS = 30_000;
const MIN_RETRY_DELAY_MS = 300;

/**
 * Writes a record some time after it changes. Changes are counted; a write clears "pending" only when
 * no change was made after its record was taken, so a change made during a write is written by a
 * later one. A failed write is retried without waiting for a further change.
 */
export class RecordWriter {
  private changes = 0;
  private writtenChanges = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private scheduledMicrotask = false;
  /** Bumped to cancel a scheduled microtask run. */
  private scheduleToken = 0;
  private inFlight: Promise<void> | undefined;
  private failures = 0;
  private disposed = false;
  private suspended = false;

  constructor(private readonly options: RecordWriterOptions) {}

  /** The record has changes that no completed write holds. */
  get pending(): boolean {
    return this.changes !== this.writtenChanges;
  }

  markChanged(): void {
    if (this.disposed) return;
    this.changes += 1;
    this.schedule(this.options.delayMs);
  }

  /** Writes now whatever the state and waits for it; a failure reaches the caller. */
  async writeNow(): Promise<void> {
    this.clearTimer();
    // Checked again after every wait and followed at once by the write, so callers that waited
    // together start one write, not one each.
    while (this.inFlight) await this.inFlight;
    await this.attempt(true);
  }

  /** Writes now if anything is unwritten, and waits; failures are reported, not thrown. */
  async flush(): Promise<void> {
    this.clearTimer();
    while (this.inFlight) await this.inFlight;
    if (this.pending) await this.attempt(false);
  }

  /** Stops every scheduled write; changes not yet written are dropped. */
  dispose(): void {
    this.disposed = true;
    this.clearTimer();
  }

  /** Holds every write back, and waits for one already under way, until `resume`. */
  async suspend(): Promise<void> {
    this.suspended = true;
    this.clearTimer();
    await this.inFlight;
  }

  resume(): void {
    this.suspended = false;
    if (this.pending) this.schedule(this.options.delayMs);
  }

  private schedule(delay: number): void {
    if (this.disposed || this.suspended) return;
    if (this.timer !== undefined || this.scheduledMicrotask || this.inFlight) return;
    if (delay <= 0) {
      this.scheduledMicrotask = true;
      const token = this.scheduleToken;
      queueMicrotask(() => {
        if (token !== this.scheduleToken) return;
        this.scheduledMicrotask = false;
        void this.run();
      });
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.run();
    }, delay);
  }

  private async run(): Promise<void> {
    // A write under way schedules the next one itself when it ends.
    if (this.disposed || this.suspended || !this.pending || this.inFlight) return;
    await this.attempt(false);
  }

  private async attempt(rethrow: boolean): Promise<void> {
    const taken = this.changes;
    let write: Promise<void>;
    try {
      write = this.options.write();
    } catch (error) {
      write = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    this.inFlight = write.then(
      () => undefined,
      () => undefined,
    );
    try {
      await write;
      this.writtenChanges = Math.max(this.writtenChanges, taken);
      this.failures = 0;
    } catch (error) {
      this.failures += 1;
      if (rethrow) throw error;
      this.options.onError(error);
    } finally {
      this.inFlight = undefined;
      if (this.pending) this.schedule(this.failures > 0 ? this.retryDelay() : this.options.delayMs);
    }
  }

  private retryDelay(): number {
    const base = Math.max(MIN_RETRY_DELAY_MS, this.options.delayMs);
    const max = this.options.maxRetryDelayMs ?? DEFAULT_MAX_RETRY_DELAY_MS;
    return Math.min(max, base * 2 ** (this.failures - 1));
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.scheduleToken += 1;
    this.scheduledMicrotask = false;
  }
}
