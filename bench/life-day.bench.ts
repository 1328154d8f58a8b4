import { installSystemAlert } from '../src/content/ports';
import { EVENT, EventEmitter, type GameLike } from '../src/framework';
import type { Game } from '../src/life/game/game';
import { MemoryKeyValueStore } from '../src/platform';
import { fakeGame, startLife, useSeed } from '../src/testing';
import { createContentWorld } from '../src/content-testing';
import {
  PlayerRandom,
  answeringPrompts,
  furnishContentLife,
  keepAlive,
  playDay,
} from '../src/content-testing/random-player';
import { median, medianNanoseconds, type BenchmarkReport, type Figure } from './measure';

const TIMED_PASSES = 300;
const FLUSHED_PASSES = 100;
const WRITE_COUNT_PASSES = 200;
const SIZE_DAY = 1_000;
const HEAP_END_DAY = 10_000;

/** Counts the writes that reach the device store, by key. */
class CountingStore extends MemoryKeyValueStore {
  readonly counts = new Map<string, number>();

  override setItem(key: string, value: string): Promise<void> {
    this.counts.set(key, (this.counts.get(key) ?? 0) + 1);
    return super.setItem(key, value);
  }

  get total(): number {
    return [...this.counts.values()].reduce((sum, count) => sum + count, 0);
  }
}

const DAY_EVENTS = [EVENT.ON_BEFORE_DAY_PASS, EVENT.ON_DAY_PASS, EVENT.ON_AFTER_DAY_PASS] as const;

/** The handlers a day pass runs through its three events, where the character stands now. */
function dayHandlerCount(game: Game): number {
  const here = game.character.property.location.key;
  return DAY_EVENTS.reduce(
    (sum, event) =>
      sum +
      (game.eventManager.listeners[event] ?? []).filter((record) => record.emitAll || record.key === here)
        .length,
    0,
  );
}

async function startContentLife(seed: number, days: number): Promise<{ game: Game; store: CountingStore }> {
  useSeed(seed);
  const store = new CountingStore();
  const game = await startLife(createContentWorld({ store }));
  furnishContentLife(game, { days, people: 20 });
  await game.flush();
  return { game, store };
}

/** Days passed one after the other, kept alive and with every prompt answered, as a long life would. */
async function passDays(game: Game, random: PlayerRandom, count: number): Promise<void> {
  for (let day = 0; day < count; day++) {
    keepAlive(game);
    await playDay(game, random);
  }
}

/**
 * The median time of `passes` runs of `work` (a day pass and what follows it), each timed to the end of
 * the work itself, not of the quiet turns the answerer waits out after it; every prompt is answered.
 */
async function medianPassTime(
  game: Game,
  random: PlayerRandom,
  passes: number,
  work: () => Promise<unknown>,
): Promise<number> {
  const times: number[] = [];
  for (let pass = 0; pass < passes; pass++) {
    keepAlive(game);
    const started = process.hrtime.bigint();
    let ended = started;
    const timed = work().then(() => {
      ended = process.hrtime.bigint();
    });
    await answeringPrompts(game, random, timed);
    times.push(Number(ended - started));
  }
  return median(times);
}

function storedBytes(store: MemoryKeyValueStore): { total: number; largest: Figure[] } {
  const sizes = Object.entries(store.snapshot()).map(
    ([key, value]) => [key, Buffer.byteLength(value)] as const,
  );
  const total = sizes.reduce((sum, [, size]) => sum + size, 0);
  const largest = [...sizes]
    .sort(([, a], [, b]) => b - a)
    .slice(0, 4)
    .map(([key, size]): Figure => ({ label: `  of ${key}`, value: size / 1024, unit: 'KiB' }));
  return { total, largest };
}

function heapAfterCollection(): number {
  const collect = (globalThis as { gc?: () => void }).gc;
  if (!collect) return Number.NaN;
  collect();
  collect();
  return process.memoryUsage().heapUsed;
}

/**
 * What a day of the real content costs: the time of one pass on a mid-life beside the time the
 * event plumbing alone takes for the same number of handlers, the pass with its records written, the
 * writes a pass makes (in all and by key), what a life stores after 1,000 days, and how much the heap
 * grows from day 1,000 to day 10,000.
 */
export default async function lifeDayBenchmark(): Promise<BenchmarkReport> {
  const previousAlert = installSystemAlert(() => Promise.resolve(0));
  const random = new PlayerRandom(7);

  // A mid-life: day 400, a job, a home with furniture, a course, 20 people, items.
  const mid = await startContentLife(2027, 400);
  await passDays(mid.game, random, 40);
  const handlers = dayHandlerCount(mid.game);
  const passTime = await medianPassTime(mid.game, random, TIMED_PASSES, () => mid.game.dayPass());

  const bare = new EventEmitter('EventManager');
  const bareGame: GameLike = fakeGame();
  for (let index = 0; index < handlers; index++) bare.onDayPass(() => Promise.resolve(undefined));
  const emitTime = await medianNanoseconds(() => bare.emit(EVENT.ON_DAY_PASS, bareGame), {
    warmUp: 200,
    samples: 2000,
    operationsPerSample: 20,
  });

  // Writes, for a player pressing slower than the writers' delay: every pass written before the next.
  await mid.game.flush();
  mid.store.counts.clear();
  for (let pass = 0; pass < WRITE_COUNT_PASSES; pass++) {
    keepAlive(mid.game);
    await playDay(mid.game, random);
    await mid.game.flush();
    await mid.game.statistics.flush();
  }
  const writesPerPass = mid.store.total / WRITE_COUNT_PASSES;
  const writesByKey: Figure[] = [...mid.store.counts.entries()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([key, count]) => ({ label: `  of ${key}`, value: count / WRITE_COUNT_PASSES, unit: 'writes' }));

  // A pass with every record it changed written before the next: its own answers, so the draws of
  // the long life below stay as they were.
  const flushedTime = await medianPassTime(mid.game, new PlayerRandom(8), FLUSHED_PASSES, async () => {
    await mid.game.dayPass();
    await mid.game.flush();
  });
  mid.game.dispose();

  // One long life: its stored size at day 1,000 and its heap from day 1,000 to day 10,000.
  const long = await startContentLife(2028, 0);
  await passDays(long.game, random, SIZE_DAY);
  await long.game.flush();
  await long.game.statistics.flush();
  const size = storedBytes(long.store);
  const heapAtStart = heapAfterCollection();
  await passDays(long.game, random, HEAP_END_DAY - SIZE_DAY);
  await long.game.flush();
  const heapAtEnd = heapAfterCollection();
  const people = long.game.character.relations.characters.length;
  long.game.dispose();
  installSystemAlert(previousAlert);

  return {
    title: 'a day of the real content (mid-life: day 400, a job, a home, 20 people, items)',
    figures: [
      { label: 'day pass', value: passTime / 1000, unit: 'µs (median)' },
      { label: `one emit over ${handlers} bare handlers`, value: emitTime / 1000, unit: 'µs (median)' },
      { label: 'day pass / that emit', value: passTime / emitTime, unit: 'x' },
      { label: 'day pass, then every record written', value: flushedTime / 1000, unit: 'µs (median)' },
      { label: 'storage writes per day pass', value: writesPerPass, unit: 'writes' },
      ...writesByKey,
      { label: `stored records after ${SIZE_DAY} days`, value: size.total / 1024, unit: 'KiB' },
      ...size.largest,
      {
        label: `heap growth, day ${SIZE_DAY} to day ${HEAP_END_DAY}`,
        value: (heapAtEnd - heapAtStart) / (1024 * 1024),
        unit: Number.isNaN(heapAtStart) ? 'MiB (run with --expose-gc)' : 'MiB',
      },
      { label: `people known on day ${HEAP_END_DAY}`, value: people, unit: 'people' },
    ],
  };
}
