import { MemoryKeyValueStore } from '../../platform';

export interface LoggedWrite {
  readonly key: string;
  /** The text written, or null for a removal. */
  readonly value: string | null;
  /** The player's clock when the write landed. */
  readonly at: number;
}

/** The app was killed: the store takes nothing more. */
export class AppKilled extends Error {
  constructor(key: string) {
    super(`the app was killed before writing ${key}`);
    this.name = 'AppKilled';
  }
}

/** A failing read of a device that still runs. */
export class ReadFailed extends Error {
  constructor(key: string) {
    super(`the device failed to read ${key}`);
    this.name = 'ReadFailed';
  }
}

/** A failing write of a device that still runs. */
export class WriteFailed extends Error {
  constructor(key: string) {
    super(`the device failed to write ${key}`);
    this.name = 'WriteFailed';
  }
}

/**
 * The device's store as a random player's device treats it: it can be killed after any number of
 * further writes, made to fail its next writes or its next reads, and made slow (writes wait until
 * released). Every write that landed is logged with the time it landed.
 */
export class DeviceStore extends MemoryKeyValueStore {
  readonly log: LoggedWrite[] = [];
  private writesLeft = Number.POSITIVE_INFINITY;
  private failuresLeft = 0;
  /** How long reads will fail, from the next read on. */
  private readFailureSpan: number | undefined;
  private readsFailUntil: number | undefined;
  /** Reads that failed so far. */
  failedReads = 0;
  private held: (() => void)[] | undefined;
  /** When the kill took effect, on the player's clock. */
  killedAt: number | undefined;
  /** When a write last failed, on the player's clock. */
  failedAt: number | undefined;

  constructor(
    private readonly clock: () => number,
    initial: Record<string, string> = {},
  ) {
    super(initial);
  }

  /** The app is killed once `count` more writes (removals count) have landed; 0 kills it now. */
  killAfterWrites(count: number): void {
    this.writesLeft = count;
    if (count <= 0) this.killedAt ??= this.clock();
  }

  /** The app will not be killed after all. */
  disarm(): void {
    if (!this.killed) this.writesLeft = Number.POSITIVE_INFINITY;
  }

  /** A kill is coming. */
  get armed(): boolean {
    return Number.isFinite(this.writesLeft) && !this.killed;
  }

  get killed(): boolean {
    return this.killedAt !== undefined;
  }

  failNextWrites(count: number): void {
    this.failuresLeft = count;
  }

  get failing(): boolean {
    return this.failuresLeft > 0;
  }

  /** From the next read on, every read fails for `milliseconds` on the player's clock. */
  failReadsFor(milliseconds: number): void {
    this.readFailureSpan = milliseconds;
    this.readsFailUntil = undefined;
  }

  /** Reads fail now, or will from the next one on. */
  get readsFailing(): boolean {
    if (this.readFailureSpan !== undefined) return true;
    return this.readsFailUntil !== undefined && this.clock() < this.readsFailUntil;
  }

  override async getItem(key: string): Promise<string | null> {
    if (this.readFailureSpan !== undefined) {
      this.readsFailUntil = this.clock() + this.readFailureSpan;
      this.readFailureSpan = undefined;
    }
    if (this.readsFailUntil !== undefined && this.clock() < this.readsFailUntil) {
      this.failedReads += 1;
      throw new ReadFailed(key);
    }
    return super.getItem(key);
  }

  /** Writes wait until the returned function is called; then they go on in order. */
  holdWrites(): () => void {
    this.held ??= [];
    return () => {
      const waiting = this.held ?? [];
      this.held = undefined;
      for (const release of waiting) release();
    };
  }

  override async setItem(key: string, value: string): Promise<void> {
    await this.admit(key);
    await super.setItem(key, value);
    this.log.push({ key, value, at: this.clock() });
  }

  override async removeItem(key: string): Promise<void> {
    await this.admit(key);
    await super.removeItem(key);
    this.log.push({ key, value: null, at: this.clock() });
  }

  private async admit(key: string): Promise<void> {
    const held = this.held;
    if (held) await new Promise<void>((resolve) => held.push(resolve));
    if (this.killed) throw new AppKilled(key);
    this.writesLeft -= 1;
    // This write is the last one to land.
    if (this.writesLeft <= 0) this.killedAt = this.clock();
    if (this.failuresLeft > 0) {
      this.failuresLeft -= 1;
      this.failedAt = this.clock();
      throw new WriteFailed(key);
    }
  }
}
