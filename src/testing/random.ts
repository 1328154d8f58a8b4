import { scriptedSource, seededSource, setRandomSource, type RandomSource } from '../framework';

/**
 * Makes the next draws exactly these values in [0, 1), in order. Returns a function that puts the
 * previous source back.
 */
export function scriptDraws(...draws: number[]): () => void {
  const previous = setRandomSource(scriptedSource(draws));
  return () => setRandomSource(previous);
}

/** The draw u for which `probability(p)` is exactly at its threshold: draws at or above it succeed. */
export function drawFor(percentThreshold: number): number {
  return (100 - percentThreshold) / 100;
}

export function useSeed(seed: number): RandomSource {
  const source = seededSource(seed);
  setRandomSource(source);
  return source;
}
