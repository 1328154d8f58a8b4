import { seededSource, type RandomSource } from '../../framework';

/**
 * The player's own choices: a seeded stream apart from the game's, so that what the player picks
 * never shifts the draws of the life it plays, and each step can be replayed from its own seed.
 */
export class PlayerRandom {
  private readonly source: RandomSource;

  constructor(readonly seed: number) {
    this.source = seededSource(seed);
  }

  /** A real number in [0, 1). */
  next(): number {
    return this.source.next();
  }

  /** A whole number from 0 to `count` − 1. */
  below(count: number): number {
    return Math.min(count - 1, Math.floor(this.next() * count));
  }

  /** A whole number from `min` to `max`, both included. */
  between(min: number, max: number): number {
    return min + this.below(max - min + 1);
  }

  chance(percent: number): boolean {
    return this.next() * 100 < percent;
  }

  pick<T>(list: readonly T[]): T | undefined {
    return list.length === 0 ? undefined : list[this.below(list.length)];
  }

  /** A fresh seed for a step of its own. */
  seedForStep(): number {
    return this.below(0x7fffffff);
  }

  /** One of the rows, by weight. */
  weighted<T>(rows: readonly (readonly [T, number])[]): T {
    const total = rows.reduce((sum, [, weight]) => sum + weight, 0);
    let rest = this.next() * total;
    for (const [value, weight] of rows) {
      rest -= weight;
      if (rest < 0) return value;
    }
    const last = rows[rows.length - 1];
    if (!last) throw new Error('weighted pick from no rows');
    return last[0];
  }
}
