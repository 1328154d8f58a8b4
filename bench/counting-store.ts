import { MemoryKeyValueStore } from '../src/platform';

/** How a key is named in the counts: a removal apart from a write, so the journal's two show. */
export function removalLabel(key: string): string {
  return `${key} (removed)`;
}

/**
 * The device store, counting what reaches it: every write and every removal by key, the characters
 * written, and when the last of them landed (so a commit is timed to its last write, not to the
 * quiet turns after it).
 */
export class CountingStore extends MemoryKeyValueStore {
  readonly writes = new Map<string, number>();
  /** Characters written (a text's length costs nothing to read, unlike its byte count). */
  charactersWritten = 0;
  /** `process.hrtime.bigint()` when the latest write or removal had landed. */
  lastWriteAt = 0n;

  // The memory store has written when its call returns; awaiting here would only add turns.
  override setItem(key: string, value: string): Promise<void> {
    const written = super.setItem(key, value);
    this.count(key, value.length);
    return written;
  }

  override removeItem(key: string): Promise<void> {
    const removed = super.removeItem(key);
    this.count(removalLabel(key), 0);
    return removed;
  }

  get totalWrites(): number {
    let total = 0;
    for (const count of this.writes.values()) total += count;
    return total;
  }

  /** Bytes each stored text takes, by key, largest first. */
  storedBytes(): [string, number][] {
    return Object.entries(this.snapshot())
      .map(([key, value]): [string, number] => [key, Buffer.byteLength(value)])
      .sort(([, a], [, b]) => b - a);
  }

  private count(label: string, characters: number): void {
    this.writes.set(label, (this.writes.get(label) ?? 0) + 1);
    this.charactersWritten += characters;
    this.lastWriteAt = process.hrtime.bigint();
  }
}
