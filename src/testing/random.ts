import { scriptedSource, seededSource, setRandomSource, type RandomSource } from '../framework';

/**
 * Makes the next draws exactly these values in [0, 1), in order. Returns a function that puts the
 * previous source back.
 */
export function scriptDraws(...draws: number[]): () => void {
  const previous = setRandomSource(scriptedSource(draws));
  return () => setRandomSource(previous);
}

/**
 * Makes the next draws these values, then the draws of the seed: for steps that go on drawing after the
 * scripted ones. Returns a function that puts the previous source back.
 */
export function scriptThenSeed(draws: readonly number[], seed: number): () => void {
  const rest = seededSource(seed);
  let position = 0;
  const previous = setRandomSource({
    next: () => {
      const draw = draws[position];
      position += 1;
      return draw ?? rest.next();
    },
  });
  return () => setRandomSource(previous);
}

/** The next larger double: one unit in the last place up. */
function nextUp(value: number): number {
  const bits = new Float64Array([value]);
  const asInteger = new BigInt64Array(bits.buffer);
  asInteger[0] = (asInteger[0] ?? 0n) + 1n;
  return bits[0] ?? value;
}

/**
 * The smallest draw u for which `probability(p)` holds: draws at or above it succeed, draws below fail.
 * (100 - p) / 100 alone is not enough: for p = 43 it gives 0.57, and 0.57 * 100 is just under 57.
 * For p <= 0 no draw in [0, 1) succeeds and the answer is 1.
 */
export function drawFor(percentThreshold: number): number {
  const threshold = 100 - percentThreshold;
  if (threshold <= 0) return 0;
  if (threshold >= 100) return 1;
  let draw = threshold / 100;
  while (draw * 100 < threshold) draw = nextUp(draw);
  return draw;
}

export function useSeed(seed: number): RandomSource {
  const source = seededSource(seed);
  setRandomSource(source);
  return source;
}
