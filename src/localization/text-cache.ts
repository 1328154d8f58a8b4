/** How many finished texts the translator keeps: every label of a few screens, with room to spare. */
export const TEXT_CACHE_CAPACITY = 4000;

/**
 * Finished texts by cache key, the least recently used one dropped once the capacity is reached. Texts
 * asked for with ever new values (each day, each amount) would otherwise pile up for as long as the app
 * runs; a dropped text is simply made again on its next use.
 */
export class TextCache {
  private readonly texts = new Map<string, string>();

  constructor(readonly capacity: number = TEXT_CACHE_CAPACITY) {
    if (!Number.isInteger(capacity) || capacity < 1) throw new RangeError(`bad cache capacity ${capacity}`);
  }

  get size(): number {
    return this.texts.size;
  }

  /** The text under the key, which becomes the most recently used one. */
  get(key: string): string | undefined {
    const text = this.texts.get(key);
    if (text === undefined) return undefined;
    // A Map keeps insertion order, so taking the entry out and back in marks it as used last.
    this.texts.delete(key);
    this.texts.set(key, text);
    return text;
  }

  set(key: string, text: string): void {
    this.texts.delete(key);
    this.texts.set(key, text);
    if (this.texts.size > this.capacity) {
      const oldest = this.texts.keys().next();
      if (oldest.done !== true) this.texts.delete(oldest.value);
    }
  }

  /** The entries from the least to the most recently used. */
  [Symbol.iterator](): IterableIterator<[string, string]> {
    return this.texts.entries();
  }
}
