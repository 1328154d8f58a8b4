import { getHeapSpaceStatistics } from 'node:v8';
import { BenchLife, deathsIn, measurePairs, type PassSeries } from './bench-life';
import type { HeapSplit } from './heap-snapshot';
import { takeHeapSplit } from './heap-split';
import { median, percentile, type BenchmarkReport, type TableRow } from './measure';
import { Player } from './played-life';

const SEED = 2028;
const PROMPT_SEED = 11;
const PLAYER_SEED = 12;
const CHECKPOINT_DAYS = [100, 1_000, 5_000] as const;
/** Pairs of passes measured from each checkpoint day on, the player playing between them. */
const WINDOW_PAIRS = 25;
const HEAP_FROM_DAY = 1_000;
const HEAP_TO_DAY = 10_000;
/** Rows of the table of the data's growth. */
const TOP_DATA_CONSTRUCTORS = 5;
const MIB = 1024 * 1024;

/** What the tables show of a checkpoint's measured passes. */
interface PassFigures {
  readonly writtenMedian: number;
  readonly writtenP90: number;
  readonly unwrittenMedian: number;
  readonly unwrittenP90: number;
  readonly deaths: number;
  readonly writesPerPass: number;
}

/** The life's size on one day. */
interface DaySizes {
  readonly day: number;
  readonly people: number;
  readonly items: number;
  readonly stored: ReadonlyMap<string, number>;
}

interface Checkpoint extends DaySizes {
  readonly passes: PassFigures;
}

interface Heap {
  readonly used: number;
  /** Compiled code: it grows as new paths of the game run for the first time, not with its data. */
  readonly code: number;
}

interface HeapMeasure {
  readonly heap: Heap;
  readonly split: HeapSplit;
  /** The time the snapshot took, taken and read: none of the life's. */
  readonly seconds: number;
}

const UNMEASURED: Heap = { used: Number.NaN, code: Number.NaN };

/** Two full collections, when the process lets the benchmark ask for them; false when it does not. */
function collectGarbage(): boolean {
  const collect = (globalThis as { gc?: () => void }).gc;
  if (!collect) return false;
  collect();
  collect();
  return true;
}

function heapAfterCollection(): Heap {
  if (!collectGarbage()) return UNMEASURED;
  const code = getHeapSpaceStatistics().find((space) => space.space_name === 'code_space');
  return { used: process.memoryUsage().heapUsed, code: code?.space_used_size ?? Number.NaN };
}

/**
 * The heap read after collection, then split by a heap snapshot: `heapUsed` is read first, so the
 * snapshot's own collection is not in it. What taking the snapshot left is collected before the life
 * goes on, so that no pass measured afterwards pays for it.
 */
async function measureHeap(): Promise<HeapMeasure> {
  const heap = heapAfterCollection();
  const started = performance.now();
  const split = await takeHeapSplit();
  collectGarbage();
  return { heap, split, seconds: (performance.now() - started) / 1000 };
}

const sum = (values: Iterable<number>) => [...values].reduce((total, value) => total + value, 0);

/**
 * The figures of a series, taken as soon as it is measured: the samples (each with its writes by key)
 * are let go, so the heap measured at the end holds none of them.
 */
function passFigures(series: PassSeries): PassFigures {
  const written = series.written.map((sample) => sample.nanoseconds);
  const unwritten = series.unwritten.map((sample) => sample.nanoseconds);
  const samples = [...series.written, ...series.unwritten];
  return {
    writtenMedian: median(written),
    writtenP90: percentile(written, 90),
    unwrittenMedian: median(unwritten),
    unwrittenP90: percentile(unwritten, 90),
    deaths: deathsIn(series),
    writesPerPass: sum(samples.map((sample) => sum(sample.writes.values()))) / samples.length,
  };
}

/** The data's constructors that grew most, their sizes at both days. */
function dataGrowthRows(start: HeapSplit, end: HeapSplit): TableRow[] {
  const constructors = [...new Set([...start.dataByConstructor.keys(), ...end.dataByConstructor.keys()])];
  const growth = (name: string) =>
    (end.dataByConstructor.get(name) ?? 0) - (start.dataByConstructor.get(name) ?? 0);
  return constructors
    .sort((a, b) => growth(b) - growth(a) || a.localeCompare(b))
    .slice(0, TOP_DATA_CONSTRUCTORS)
    .map((name) => ({
      label: name,
      values: [start, end].map((split) => (split.dataByConstructor.get(name) ?? 0) / 1024),
    }));
}

function passRows(checkpoints: readonly Checkpoint[]): TableRow[] {
  const row = (label: string, value: (checkpoint: Checkpoint) => number): TableRow => ({
    label,
    values: checkpoints.map(value),
  });
  return [
    row('written pass, µs (median)', (checkpoint) => checkpoint.passes.writtenMedian / 1000),
    row('written pass, µs (p90)', (checkpoint) => checkpoint.passes.writtenP90 / 1000),
    row('unwritten pass, µs (median)', (checkpoint) => checkpoint.passes.unwrittenMedian / 1000),
    row('unwritten pass, µs (p90)', (checkpoint) => checkpoint.passes.unwrittenP90 / 1000),
    row(`deaths in the ${WINDOW_PAIRS * 2} measured passes`, (checkpoint) => checkpoint.passes.deaths),
    row('writes per pass', (checkpoint) => checkpoint.passes.writesPerPass),
    row('known people', (checkpoint) => checkpoint.people),
    row('kinds of items owned', (checkpoint) => checkpoint.items),
    row('stored, KiB in all', (checkpoint) => sum(checkpoint.stored.values()) / 1024),
  ];
}

/** Stored bytes of each key at each checkpoint, the keys in order of their size at the last one. */
function storedRows(checkpoints: readonly DaySizes[]): TableRow[] {
  const last = checkpoints.at(-1)?.stored ?? new Map<string, number>();
  const keys = [...new Set(checkpoints.flatMap((checkpoint) => [...checkpoint.stored.keys()]))].sort(
    (a, b) => (last.get(b) ?? 0) - (last.get(a) ?? 0) || a.localeCompare(b),
  );
  return keys.map((key) => ({
    label: key,
    values: checkpoints.map((checkpoint) => checkpoint.stored.get(key)),
  }));
}

/**
 * A life played by the seeded random player from its first day: what a pass costs (written and
 * unwritten, interleaved, the player playing between them) and what the life stores at day 100, 1,000
 * and 5,000, and how much the heap grows from day 1,000 to day 10,000 with the popups read as the
 * screens read them.
 */
export default async function playedLifeBenchmark(): Promise<BenchmarkReport> {
  // A first heap snapshot before the life, its figures unused: the main thread's side of taking one
  // is compiled here, so that its code does not count as growth after day 1,000.
  const warmUpStarted = performance.now();
  await takeHeapSplit();
  const warmUpSeconds = (performance.now() - warmUpStarted) / 1000;
  const life = await BenchLife.start(SEED, PROMPT_SEED);
  const player = new Player(life, PLAYER_SEED);
  const day = () => life.game.character.property.days;
  const playTo = async (target: number) => {
    while (day() < target) await player.liveDay();
  };
  const daySizes = async (): Promise<DaySizes> => {
    await life.quiet();
    const { character } = life.game;
    return {
      day: day(),
      people: character.relations.characters.length,
      items: character.inventory.items.length,
      stored: new Map(life.store.storedBytes()),
    };
  };

  const started = performance.now();
  const checkpoints: Checkpoint[] = [];
  let heapAtStart: HeapMeasure | undefined;
  for (const checkpointDay of CHECKPOINT_DAYS) {
    await playTo(checkpointDay);
    const heapFromHere = checkpointDay === HEAP_FROM_DAY;
    if (heapFromHere) await life.quiet();
    const first = await daySizes();
    // Taken after the checkpoint's own figures, so that of the benchmark's keeping only the later
    // checkpoints' figures are in the growth; and before its passes, which no snapshot may slow.
    if (heapFromHere) heapAtStart = await measureHeap();
    const series = await measurePairs(life, WINDOW_PAIRS, () => player.turn());
    checkpoints.push({ ...first, passes: passFigures(series) });
  }
  await playTo(HEAP_TO_DAY);
  await life.answerScreens();
  await life.quiet();
  const heapAtEnd = await measureHeap();
  const end = await daySizes();
  if (heapAtStart === undefined) throw new Error(`day ${HEAP_FROM_DAY} is no checkpoint day`);
  const heapSeconds = warmUpSeconds + heapAtStart.seconds + heapAtEnd.seconds;
  const seconds = (performance.now() - started) / 1000 - heapSeconds;
  const crashes = life.takeCrashReports();
  const pendingTimers = life.timers.size;
  const queuedPopups = life.game.character.diary.infoLogs.length;
  const steps =
    sum(player.steps.values()) - (player.steps.get('dayPass') ?? 0) - (player.steps.get('revive') ?? 0);
  life.dispose();

  const columns = checkpoints.map((checkpoint) => `day ${checkpoint.day}`);
  return {
    title: `a life played by the random player from day 1 to day ${end.day}`,
    notes: [
      `Each checkpoint: ${WINDOW_PAIRS} pairs of passes, written and unwritten alternating, the player's`,
      'steps between them; the people, items and stored sizes are taken on the checkpoint day.',
      'The player keeps the character fed, rested and in money, and revives it when it dies.',
      `Heap growth: heapUsed after two collections on day ${HEAP_FROM_DAY} (after its checkpoint's figures) and`,
      `day ${HEAP_TO_DAY}. It counts the life and the app (the people met, the records on the memory device,`,
      "bounded keeping such as the diary's 20 days and the analytics reports held for an init never made",
      "here) and the program: V8's compiled code and its records of it. Of the benchmark's own keeping only",
      `the day ${CHECKPOINT_DAYS.at(-1)} checkpoint's figures: samples are reduced to their figures as measured, the`,
      "stand-in cloud's log of writes is let go.",
      'The two parts: self sizes in heap snapshots taken right after each heapUsed, outside the timed passes',
      '(V8 collects once more for them), taken and read by a worker thread through the inspector so that',
      'the main thread runs none of it; no file is written, and a first one before the life compiles the',
      "main thread's side of it beforehand.",
      "They add up to the snapshots' own growth, which may differ from the headline by some tens of KiB.",
      "Code and V8's records of code: machine code, bytecode, deoptimisation data, relocation info, feedback,",
      'SharedFunctionInfos, ScopeInfos, dependent-code lists, module records (the kinds of',
      'heap-code-records.ts); it grows as new paths of the game first run and V8 optimises them, not with',
      "the life. Of that the code space: machine code alone, from V8's space statistics. The life's and the",
      "app's data: all the rest of V8's heap (objects, closures, strings, arrays, Map and Set tables, object",
      'shapes); buffers held outside the heap are in neither. The table of the data: the constructors that',
      "grew most, an object's properties, elements and table counted with it, a package's minified class",
      'named with its package.',
    ],
    figures: [
      {
        label: `heap growth, day ${HEAP_FROM_DAY} to day ${end.day}`,
        value: (heapAtEnd.heap.used - heapAtStart.heap.used) / MIB,
        unit: Number.isNaN(heapAtStart.heap.used) ? 'MiB (run with --expose-gc)' : 'MiB',
      },
      {
        label: "  of it code and V8's records of code (heap snapshot)",
        value: (heapAtEnd.split.code - heapAtStart.split.code) / MIB,
        unit: 'MiB',
      },
      {
        label: '    of that compiled code (code space)',
        value: (heapAtEnd.heap.code - heapAtStart.heap.code) / MIB,
        unit: 'MiB',
      },
      {
        label: "  of it the life's and the app's data (heap snapshot)",
        value: (heapAtEnd.split.data - heapAtStart.split.data) / MIB,
        unit: 'MiB',
      },
      { label: `known people on day ${end.day}`, value: end.people, unit: 'people' },
      { label: `stored on day ${end.day}`, value: sum(end.stored.values()) / 1024, unit: 'KiB' },
      { label: 'player steps between passes', value: steps / player.turns, unit: 'steps a day' },
      { label: 'days begun in prison', value: (100 * player.turnsInPrison) / player.turns, unit: '%' },
      { label: 'days begun with a job', value: (100 * player.turnsWithJob) / player.turns, unit: '%' },
      { label: 'deaths, each revived', value: player.deaths, unit: `by day ${end.day}` },
      { label: 'crash reports', value: crashes, unit: 'reports' },
      { label: 'timers waiting at the end', value: pendingTimers, unit: 'timers' },
      { label: 'popups left queued at the end', value: queuedPopups, unit: 'popups' },
      { label: 'life played in', value: seconds, unit: 's' },
      { label: 'heap snapshots taken and read in', value: heapSeconds, unit: 's' },
    ],
    tables: [
      { title: 'passes and size by day', columns, rows: passRows(checkpoints) },
      {
        title: 'stored bytes by record',
        columns: [...columns, `day ${end.day}`],
        rows: storedRows([...checkpoints, end]),
      },
      {
        title: `the data that grew most from day ${HEAP_FROM_DAY} (heap snapshot), KiB`,
        columns: [`day ${HEAP_FROM_DAY}`, `day ${end.day}`],
        rows: dataGrowthRows(heapAtStart.split, heapAtEnd.split),
      },
    ],
  };
}
