/** Open connections per client address, for the cap on each. */
export class AddressCounter {
  readonly #open = new Map<string, number>();
  readonly #limit: number;

  constructor(limit: number) {
    this.#limit = limit;
  }

  isFull(address: string): boolean {
    return (this.#open.get(address) ?? 0) >= this.#limit;
  }

  /** Counts a connection in; false (and nothing counted) when the address is at its cap. */
  tryAdd(address: string): boolean {
    if (this.isFull(address)) return false;
    this.#open.set(address, (this.#open.get(address) ?? 0) + 1);
    return true;
  }

  remove(address: string): void {
    const left = (this.#open.get(address) ?? 0) - 1;
    if (left > 0) this.#open.set(address, left);
    else this.#open.delete(address);
  }
}
