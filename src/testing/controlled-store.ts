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
  private writesLeft = Number.POSITIVE_INFINITY;
  private held: (() => void)[] | undefined;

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
    await super.setItem(key, value);
  }

  override async removeItem(key: string): Promise<void> {
    if (this.writesLeft <= 0) throw new Error(`the app was stopped before removing ${key}`);
    this.writesLeft -= 1;
    await super.removeItem(key);
  }
}
