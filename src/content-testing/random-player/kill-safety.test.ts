import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFakeClock } from './fake-clock';
import { runLife } from './life-runner';
import type { Operation } from './operations';
import { PlayerRandom } from './player-random';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * By the count of further writes, the first seed whose kill comes after exactly that many (the kill's
 * first draw). Kept as data: the generator's first draw grows with a small seed, so a search for the low
 * counts runs through tens of millions of seeds and takes seconds each.
 */
const KILL_SEEDS: readonly number[] = [
  62634940, 58161016, 53687092, 49213166, 44739242, 40265318, 35791394, 31317470, 26843546, 22369621,
  17895697, 13421773, 8947849, 4473925, 1,
];

describe('a kill', () => {
  const dayPasses = (count: number, from: number): Operation[] =>
    Array.from({ length: count }, (_, index) => ({ kind: 'dayPass', seed: from + index, probe: false }));

  it.each(KILL_SEEDS.map((seed, writes) => [writes, seed] as const))(
    'after %i writes, in the middle of the commits of a day pass and of a new life, leaves a life that was',
    async (writes, seed) => {
      expect(new PlayerRandom(seed).between(0, 14)).toBe(writes);
      const kill: Operation = { kind: 'kill', seed, probe: false };
      const operations: Operation[] = [
        ...dayPasses(3, 1),
        kill,
        ...dayPasses(2, 10),
        kill,
        { kind: 'newLife', seed: 99, probe: false },
        ...dayPasses(2, 20),
      ];
      const report = await runLife({ seed: 500 + writes, operations, clock: useFakeClock() });
      expect(report.counts['recovered kills']).toBeGreaterThan(0);
    },
  );

  it('comes often in these lives, and each leaves a state the life was in', async () => {
    const weights = { kill: 12, newLife: 3, failWrites: 2, slowWrites: 2 };
    for (const seed of [31, 32, 33, 34]) {
      const report = await runLife({ seed, length: 150, weights, clock: useFakeClock() });
      expect(report.counts['recovered kills']).toBeGreaterThan(0);
    }
    // Four whole lives: about a second and a half alone, several times that beside a busy machine.
  }, 20_000);
});
