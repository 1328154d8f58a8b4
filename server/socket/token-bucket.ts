/**
 * A budget that refills at a steady rate up to a cap: `take` spends one unit when there is one.
 * Times are milliseconds from `now`.
 */
export class TokenBucket {
  readonly #perMs: number;
  readonly #capacity: number;
  readonly #now: () => number;
  #tokens: number;
  #updatedAt: number;

  constructor(perSecond: number, capacity: number, now: () => number) {
    this.#perMs = perSecond / 1000;
    this.#capacity = capacity;
    this.#now = now;
    this.#tokens = capacity;
    this.#updatedAt = now();
  }

  take(): boolean {
    const at = this.#now();
    this.#tokens = Math.min(this.#capacity, this.#tokens + Math.max(0, at - this.#updatedAt) * this.#perMs);
    this.#updatedAt = at;
    if (this.#tokens < 1) return false;
    this.#tokens -= 1;
    return true;
  }
}
