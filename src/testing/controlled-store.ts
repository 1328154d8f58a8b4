import { MemoryKeyValueStore } from '../platform';

export interface StoreWrite {
  readonly key: string;
  readonly value: string;
}

/** One call that reached the store, in the order they were answered. */
export interface StoreAccess {
  readonly kind: 'read' | 'failed read' | 'write' | 'removal';
  readonly key: string;
}

/**
 * A device store whose writes a test can watch, hold back and make fail, and whose reads it can make
 * fail or hold back, to play out slow and failing storage.
 */
export class ControlledKeyValueStore extends MemoryKeyValueStore {
  /** Every write that reached the store, in order. */
  readonly writes: StoreWrite[] = [];
  private failuresLeft = 0;
  private writesLeft = Number.POSITIVE_INFINITY;
  private held: (() => void)[] | undefined;
  private readonly readFailures = new Map<string | undefined, number>();
  private heldReads: (() => void)[] | undefined;
  /** Every read, write and removal answered, in order. */
  readonly accesses: StoreAccess[] = [];

  /** The next `count` writes reject and store nothing. */
  failNextWrites(count: number): void {
    this.failuresLeft = count;
  }

  /** After `count` more writes the store takes nothing more, as if the app had been killed. */
  stopAfterWrites(count: number): void {
    this.writesLeft = count;
  }

  /** Writes wait until the returned function is called; then they complete in order. */
  holdWrites(): () => void {
    this.held = [];
    return () => {
      const waiting = this.held ?? [];
      this.held = undefined;
      for (const release of waiting) release();
    };
  }

  /** The next `count` reads (of `key` only, when given) reject, as a store that cannot be read for a while. */
  failNextReads(count: number, key?: string): void {
    this.readFailures.set(key, count);
  }

  /** What happened to `key`, in order. */
  accessesOf(key: string): StoreAccess['kind'][] {
    return this.accesses.filter((access) => access.key === key).map((access) => access.kind);
  }

  /** Reads wait until the returned function is called; then they answer in order. */
  holdReads(): () => void {
    this.heldReads = [];
    return () => {
      const waiting = this.heldReads ?? [];
      this.heldReads = undefined;
      for (const release of waiting) release();
    };
  }

  override async getItem(key: string): Promise<string | null> {
    const held = this.heldReads;
    if (held) await new Promise<void>((resolve) => held.push(resolve));
    for (const failing of [key, undefined]) {
      const left = this.readFailures.get(failing) ?? 0;
      if (left <= 0) continue;
      this.readFailures.set(failing, left - 1);
      this.accesses.push({ kind: 'failed read', key });
      throw new Error(`read of ${key} failed`);
    }
    this.accesses.push({ kind: 'read', key });
    return super.getItem(key);
  }

  writesOf(key: string): string[] {
    return this.writes.filter((write) => write.key === key).map((write) => write.value);
  }

  override async setItem(key: string, value: string): Promise<void> {
    const held = this.held;
    if (held) await new Promise<void>((resolve) => held.push(resolve));
    if (this.writesLeft <= 0) throw new Error(`the app was stopped before writing ${key}`);
    this.writesLeft -= 1;
    if (this.failuresLeft > 0) {
      this.failuresLeft -= 1;
      throw new Error(`write of ${key} failed`);
    }
    this.writes.push({ key, value });
    this.accesses.push({ kind: 'write', key });
    await super.setItem(key, value);
  }

  override async removeItem(key: string): Promise<void> {
    if (this.writesLeft <= 0) throw new Error(`the app was stopped before removing ${key}`);
    this.writesLeft -= 1;
    this.accesses.push({ kind: 'removal', key });
    await super.removeItem(key);
  }
}
