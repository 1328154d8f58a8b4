import { MemoryKeyValueStore } from '../platform';

export interface StoreWrite {
  readonly key: string;
  readonly value: string;
}

/**
 * A device store whose writes a test can watch, hold back and make fail, to play out slow and
 * failing storage.
 */
export class ControlledKeyValueStore extends MemoryKeyValueStore {
  /** Every write that reached the store, in order. */
  readonly writes: StoreWrite[] = [];
  private failuresLeft = 0;
  private held: (() => void)[] | undefined;

  /** The next `count` writes reject and store nothing. */
  failNextWrites(count: number): void {
    this.failuresLeft = count;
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

  writesOf(key: string): string[] {
    return this.writes.filter((write) => write.key === key).map((write) => write.value);
  }

  override async setItem(key: string, value: string): Promise<void> {
    const held = this.held;
    if (held) await new Promise<void>((resolve) => held.push(resolve));
    if (this.failuresLeft > 0) {
      this.failuresLeft -= 1;
      throw new Error(`write of ${key} failed`);
    }
    this.writes.push({ key, value });
    await super.setItem(key, value);
  }
}
