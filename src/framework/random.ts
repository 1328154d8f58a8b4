import { xoroshiro128plus } from 'pure-rand/generator/xoroshiro128plus';
import { uniformFloat64 } from 'pure-rand/distribution/uniformFloat64';
import type { GameLike } from './game-context';

/** A source of uniform real numbers in [0, 1). */
export interface RandomSource {
  next(): number;
}

/** A seedable generator: the same seed gives the same sequence, so a whole life can be replayed. */
export function seededSource(seed: number): RandomSource {
  const generator = xoroshiro128plus(seed | 0);
  return { next: () => uniformFloat64(generator) };
}

/** Yields the given draws in order, for tests that script each chance; throws when they run out. */
export function scriptedSource(draws: readonly number[]): RandomSource & { readonly remaining: number } {
  let position = 0;
  return {
    next() {
      const value = draws[position];
      if (value === undefined) throw new Error(`scripted random source ran out after ${draws.length} draws`);
      position += 1;
      return value;
    },
    get remaining() {
      return draws.length - position;
    },
  };
}

function freshSeed(): number {
  return globalThis.crypto.getRandomValues(new Uint32Array(1))[0] ?? 0;
}

let source: RandomSource = seededSource(freshSeed());

/** Replaces the source of every draw; returns the one it replaced. */
export function setRandomSource(next: RandomSource): RandomSource {
  const previous = source;
  source = next;
  return previous;
}

/** One uniform draw in [0, 1). Every random decision of the game goes through here. */
export function uniform(): number {
  return source.next();
}

/** Whole numbers from min to max, both included; real numbers in [min, max) when `real`. */
export function randomBetween(min: number, max: number, real = false): number {
  const u = uniform();
  if (real) return u * (max - min) + min;
  // Kept as written also when max < min: callers' computed bounds then give a value in (max, min].
  return Math.floor(u * (max - min + 1) + min);
}

/** True with the given chance in percent; fractions count, 0 or less never, 100 or more always. */
export function probability(percent: number): boolean {
  return randomBetween(0, 100, true) >= 100 - percent;
}

export function randomFromArray<T>(list: readonly T[]): T | undefined {
  if (list.length === 0) return undefined;
  return list[Math.floor(uniform() * list.length)];
}

/** Fisher-Yates in place, from the last position down. */
export function shuffle<T>(list: T[]): T[] {
  for (let i = list.length - 1; i >= 0; i--) {
    const j = Math.floor(uniform() * (i + 1));
    const held = list[i] as T;
    list[i] = list[j] as T;
    list[j] = held;
  }
  return list;
}

export interface RandomEventRow {
  /** A non-negative weight; rows of weight 0 are never picked. */
  readonly ratio: number;
  readonly action: (game: GameLike) => unknown;
}

/**
 * A handler that, with the given chance, runs one row picked by weight, avoiding the row it picked
 * last time when another row of the same weight exists. The memory belongs to the handler and lasts
 * as long as it does; it is never saved.
 */
export function randomEventFromList(
  chance: number,
  rows: readonly RandomEventRow[],
): ((game: GameLike) => Promise<void>) & { resetMemory(): void } {
  let lastPick: number | undefined;
  const handler = async (game: GameLike): Promise<void> => {
    if (!probability(chance)) return;
    const total = rows.reduce((sum, row) => sum + row.ratio, 0);
    const r = uniform() * total;
    let pick = 0;
    let running = 0;
    for (const row of rows) {
      running += row.ratio;
      if (running <= r) pick += 1;
    }
    if (pick === lastPick) {
      const ratio = rows[pick]?.ratio;
      const twin = rows.findIndex((row, index) => index !== pick && row.ratio === ratio);
      if (twin !== -1) pick = twin;
    }
    lastPick = pick;
    await rows[pick]?.action(game);
  };
  return Object.assign(handler, {
    resetMemory() {
      lastPick = undefined;
    },
  });
}
