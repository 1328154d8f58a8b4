/*
 * Plays one shard of a long run of lives, gathers the faults instead of stopping at the first, and
 * prints the totals on one marked line. The final expectation fails the shard if any life had a
 * fault.
 */
import { describe, expect, it, vi } from 'vitest';
import { useFakeClock } from './fake-clock';
import { LifeFault, runLife } from './life-runner';
import { SOAK_RESULT_MARK, type SoakResult } from './soak-result';

/** Set by `npm run soak`, which runs this file once per shard ("index/count"); skipped otherwise. */
const shard = process.env.SOAK_SHARD;
const lives = Number(process.env.SOAK_LIVES ?? 1000);
const length = Number(process.env.SOAK_LENGTH ?? 500);
const firstSeed = Number(process.env.SOAK_FIRST_SEED ?? 1);

describe.skipIf(shard === undefined)('soak', () => {
  it('plays its share of the lives', async () => {
    const [index = 0, count = 1] = (shard ?? '0/1').split('/').map(Number);
    const counts: Record<string, number> = {};
    const faults: string[] = [];
    let played = 0;
    // Shards interleave: with index 1 of 4, this one plays lives 1, 5, 9 and so on, so none is
    // played twice.
    for (let life = index; life < lives; life += count) {
      const seed = firstSeed + life;
      try {
        const report = await runLife({ seed, length, clock: useFakeClock() });
        for (const [key, value] of Object.entries(report.counts)) counts[key] = (counts[key] ?? 0) + value;
      } catch (error) {
        // Only faults of a life are collected; any other error ends the shard.
        if (!(error instanceof LifeFault)) throw error;
        faults.push(error.message);
      } finally {
        vi.useRealTimers();
      }
      played += 1;
    }
    const result: SoakResult = { lives: played, steps: played * length, counts, faults };
    console.log(SOAK_RESULT_MARK + JSON.stringify(result));
    expect(faults).toEqual([]);
  }, 3_600_000);
});
