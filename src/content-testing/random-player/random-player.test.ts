/*
 * Plays lives of random steps through the runner, on a fake clock and from fixed seeds so that a
 * failure can be repeated. The first group runs whole lives, replays one from its recorded
 * operations and plays one hand-written sequence. The second lets fast-check build the lists and
 * shrink a failing one.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFakeClock } from './fake-clock';
import { LifeRunner, runLife } from './life-runner';
import { DEVICE_KINDS, PLAYER_KINDS, formatOperations, parseOperations, type Operation } from './operations';
import { PlayerRandom } from './player-random';

// Real timers come back even after a failed test, so no fake clock reaches the next one.
afterEach(() => {
  vi.useRealTimers();
});

/** The lives every run plays: whole lives with restarts, kills and failing or slow storage. */
const CI_SEEDS = Array.from({ length: 16 }, (_, index) => 1000 + index * 7919);
/**
 * Steps in each life; with 16 seeds this makes 4,800 steps.
 */
const CI_LENGTH = 300;

describe('a random player', () => {
  it.each(CI_SEEDS)(
    'lives the life of seed %i through whatever the player and the device do',
    async (seed) => {
      const report = await runLife({ seed, length: CI_LENGTH, clock: useFakeClock() });
      expect(report.operations).toHaveLength(CI_LENGTH);
    },
  );

  it('replays the same life from the same seed, step by step', async () => {
    const first = await runLife({ seed: 77, length: 150, clock: useFakeClock() });
    // Given the recorded operations and no length, so the list itself is replayed.
    const again = await runLife({ seed: 77, operations: first.operations, clock: useFakeClock() });
    // People's keys carry the time they were made at, which goes on from run to run.
    const withoutStamps = (played: unknown) => JSON.stringify(played).replace(/_\d{13}/gu, '_stamp');
    expect(withoutStamps(again.steps)).toEqual(withoutStamps(first.steps));
    expect(withoutStamps(again.stored)).toEqual(withoutStamps(first.stored));
  });

  it('starts a new life while reads fail and writes are slow, and loses nothing over a restart', async () => {
    let longReadFailure = 1;
    // Stops at the first seed whose opening draw from 100 to 8,000 is at least 6,000, which about
    // one seed in four meets.
    while (new PlayerRandom(longReadFailure).between(100, 8_000) < 6_000) longReadFailure += 1;
    // The order matters: the new life begins after both storage troubles, and reads fail again
    // right before the restart.
    const operations: Operation[] = [
      { kind: 'dayPass', seed: 1, probe: false },
      { kind: 'slowWrites', seed: 2, probe: false },
      { kind: 'failReads', seed: longReadFailure, probe: false },
      { kind: 'newLife', seed: 3, probe: false },
      { kind: 'failReads', seed: longReadFailure, probe: false },
      { kind: 'restart', seed: 4, probe: false },
      { kind: 'dayPass', seed: 5, probe: false },
    ];
    const report = await runLife({ seed: 466, operations, clock: useFakeClock() });
    expect(report.counts['lives read again']).toBe(1);
    // Keeps the test from passing without a single read having failed.
    expect(report.counts['failed reads']).toBeGreaterThan(0);
  });

  it('writes a step list that reads back as the same steps', () => {
    const operations: Operation[] = [
      { kind: 'dayPass', seed: 5, probe: false },
      { kind: 'kill', seed: 9, probe: false },
      { kind: 'buy', seed: 123456, probe: true },
    ];
    expect(parseOperations(formatOperations(operations))).toEqual(operations);
  });
});

/**
 * Of the 64 entries, dayPass holds 5, each other player kind 2 and each device kind 1. One step in
 * ten is a probe.
 */
const operation = fc
  .record({
    kind: fc.constantFrom(...PLAYER_KINDS, ...PLAYER_KINDS, 'dayPass', 'dayPass', 'dayPass', ...DEVICE_KINDS),
    seed: fc.nat(),
    probe: fc.oneof(
      { arbitrary: fc.constant(false), weight: 9 },
      { arbitrary: fc.constant(true), weight: 1 },
    ),
  })
  .map((step): Operation => step);

/** One step as fast-check's model-based run plays it; the runner itself checks everything after it. */
class Step implements fc.AsyncCommand<object, LifeRunner> {
  constructor(readonly operation: Operation) {}
  /**
   * No step has a precondition, so shrinking can drop earlier steps without making later ones
   * invalid.
   */
  check(): boolean {
    return true;
  }
  async run(_model: object, runner: LifeRunner): Promise<void> {
    await runner.step(this.operation);
  }
  /**
   * fast-check prints a failing list with this, in the form parseOperations reads.
   */
  toString(): string {
    return formatOperations([this.operation]);
  }
}

describe('steps chosen by fast-check', () => {
  it('never break a life: a failing list shrinks to the few steps that matter', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: 1, max: 1_000_000 }),
        fc.commands([operation.map((step) => new Step(step))], { maxCommands: 60 }),
        async (seed, commands) => {
          // A new runner for every list, shrinking attempts included, so no state carries over.
          const runner = new LifeRunner({ seed, clock: useFakeClock() });
          await runner.start();
          try {
            await fc.asyncModelRun(() => ({ model: {}, real: runner }), commands);
            await runner.finish();
          } finally {
            // Runs after a failure as well, before the next attempt starts.
            runner.stop();
          }
        },
      ),
      { numRuns: 30, seed: 424242 },
    );
  }, 120_000);
});
