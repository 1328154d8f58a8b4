import { Analytics } from '../src/framework';
import type { Game } from '../src/life/game/game';
import { MemoryKeyValueStore } from '../src/platform';
import { captureAnalytics, createLifeWorld, furnishLife, startLife, useSeed } from '../src/testing';
import { medianNanoseconds, type BenchmarkReport, type Figure } from './measure';

const WRITE_COUNT_PASSES = 200;

/** Counts the writes that reach the device store, by key. */
class CountingStore extends MemoryKeyValueStore {
  readonly counts = new Map<string, number>();

  override setItem(key: string, value: string): Promise<void> {
    this.counts.set(key, (this.counts.get(key) ?? 0) + 1);
    return super.setItem(key, value);
  }

  reset(): void {
    this.counts.clear();
  }
}

/** A life on about day 400: a job, a rented flat with furniture, 20 people, items, a quest, a boost. */
async function midLife(): Promise<{ game: Game; store: CountingStore }> {
  useSeed(2027);
  const store = new CountingStore();
  const game = await startLife(createLifeWorld(undefined, { store }));
  furnishLife(game, { days: 400, people: 20 });
  // Enough money that the rent never runs out and the life stays the same kind of life.
  game.character.property.money = 10_000_000;
  await game.flush();
  await game.statistics.flush();
  return { game, store };
}

/**
 * The cost of one day pass of a mid-life character, and how many records it makes the device store
 * write. Writes are counted with real timers by flushing every manager after each pass, so each
 * record a pass changed is written exactly once for that pass (a player pressing slower than the
 * 300 ms writer delay); a faster player gets fewer writes, several passes sharing one.
 */
export default async function dayPassBenchmark(): Promise<BenchmarkReport> {
  await captureAnalytics();
  const timed = await midLife();
  const passTime = await medianNanoseconds(() => timed.game.dayPass(), {
    warmUp: 20,
    samples: 200,
    operationsPerSample: 2,
  });
  const flushedTime = await medianNanoseconds(
    async () => {
      await timed.game.dayPass();
      await timed.game.flush();
    },
    { warmUp: 10, samples: 100, operationsPerSample: 2 },
  );
  timed.game.dispose();

  const { game, store } = await midLife();
  store.reset();
  for (let pass = 0; pass < WRITE_COUNT_PASSES; pass++) {
    await game.dayPass();
    await game.flush();
    await game.statistics.flush();
  }
  game.dispose();
  Analytics.dispose();

  const total = [...store.counts.values()].reduce((sum, count) => sum + count, 0);
  const byKey: Figure[] = [...store.counts.entries()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([key, count]) => ({
      label: `  of ${key}`,
      value: count / WRITE_COUNT_PASSES,
      unit: 'writes/pass',
    }));
  return {
    title: 'day pass (mid-life: day 400, a job, a rented flat, 20 people)',
    figures: [
      { label: 'day pass', value: passTime / 1000, unit: 'µs/op (median)' },
      { label: 'day pass, then every record written', value: flushedTime / 1000, unit: 'µs/op (median)' },
      {
        label: `storage writes per pass (${String(WRITE_COUNT_PASSES)} passes)`,
        value: total / WRITE_COUNT_PASSES,
        unit: 'writes/pass',
      },
      ...byKey,
    ],
  };
}
