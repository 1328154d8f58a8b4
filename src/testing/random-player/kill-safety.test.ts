/*
 * Plays lives through `runLife` on a fake clock with kills among their operations, and requires
 * each run to count recovered kills. The first test fixes the kill's write count through its seed,
 * once for each value from 0 to 14; the second gives weights to the operations and lets four seeds
 * play 150 steps each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFakeClock } from './fake-clock';
import { runLife } from './life-runner';
import type { Operation } from './operations';
import { PlayerRandom } from './player-random';

afterEach(() => {
  vi.useRealTimers();
});

/** A seed whose kill comes after exactly `writes` further writes (the kill's first draw). */
function killSeed(writes: number): number {
  // The search has no upper bound, so `writes` must be a value that `between(0, 14)` can draw; any
  // other would loop forever.
  for (let seed = 1; ; seed++) if (new PlayerRandom(seed).between(0, 14) === writes) return seed;
}

describe('a kill', () => {
  const dayPasses = (count: number, from: number): Operation[] =>
    Array.from({ length: count }, (_, index) => ({ kind: 'dayPass', seed: from + index, probe: false }));

  it.each(Array.from({ length: 15 }, (_, writes) => writes))(
    'after %i writes, in the middle of the commits of a day pass and of a new life, leaves a life that was',
    async (writes) => {
      const kill: Operation = { kind: 'kill', seed: killSeed(writes), probe: false };
      const operations: Operation[] = [
        ...dayPasses(3, 1),
        kill,
        ...dayPasses(2, 10),
        kill,
        { kind: 'newLife', seed: 99, probe: false },
        ...dayPasses(2, 20),
      ];
      const report = await runLife({ seed: 500 + writes, operations, clock: useFakeClock() });
      // A run in which no kill was recovered would prove nothing, so it fails here.
      expect(report.counts['recovered kills']).toBeGreaterThan(0);
    },
  );

  it('comes often in these lives, and each leaves a state the life was in', async () => {
    const weights = { kill: 12, newLife: 3, failWrites: 2, slowWrites: 2 };
    for (const seed of [31, 32, 33, 34]) {
      const report = await runLife({ seed, length: 150, weights, clock: useFakeClock() });
      expect(report.counts['recovered kills']).toBeGreaterThan(0);
    }
  });
});
