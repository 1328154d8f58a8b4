import { keepAlive } from '../src/content-testing/random-player';
import type { BenchLife } from './bench-life';
import { deathsIn, measurePairs, type PassSample, type PassSeries } from './bench-life';
import { median, percentile, type BenchmarkReport, type Figure } from './measure';
import { MID_DAY, MID_PEOPLE, SETTLING_PASSES, midLife } from './mid-life';
import { startPeerGame, type PeerGame } from './peer-turn';

/** The throwaway life that warms the engine's code, as the peer's first turns warm the peer's. */
const WARMING_SEED = 3001;
const MID_PAIRS = 150;
/**
 * Peer turns timed before each pass, so the peer is measured through the same stretch of the run.
 * One each way: every pass then follows a peer turn and every peer turn a pass, so neither engine is
 * timed on caches the other has just cleared more often than the other is (with several turns in a
 * row, most peer turns followed the peer's own, while every pass followed the peer).
 */
const PEER_TURNS_PER_PASS = 1;
const CROWD_PEOPLE = 200;
const CROWD_PAIRS = 75;

/**
 * The engine's code runs as often before measuring as the peer's does: a throwaway mid-life plays as
 * many passes as the peer plays turns before its first timed one. Measured straight after a cold
 * start, a pass costs about twice what it does once the JIT has compiled its paths (the peer warms
 * likewise, by a fifth).
 */
async function warmUp(passes: number): Promise<void> {
  const life = await midLife(MID_PEOPLE, WARMING_SEED);
  for (let pass = 0; pass < passes; pass++) {
    keepAlive(life.game);
    await life.pass(pass % 2 === 0);
  }
  life.dispose();
}

const microseconds = (nanoseconds: number) => nanoseconds / 1000;
const times = (samples: readonly PassSample[]) => samples.map((sample) => sample.nanoseconds);

/** Writes and removals per pass, by key, over every measured pass. */
function writesPerPass(series: PassSeries): {
  total: number;
  inPass: number;
  characters: number;
  byKey: Figure[];
} {
  const samples = [...series.written, ...series.unwritten];
  const byKey = new Map<string, number>();
  let characters = 0;
  let inPass = 0;
  for (const sample of samples) {
    characters += sample.charactersWritten;
    inPass += sample.writesInPass;
    for (const [key, count] of sample.writes) byKey.set(key, (byKey.get(key) ?? 0) + count);
  }
  const rows = [...byKey.entries()].sort(([a], [b]) => a.localeCompare(b));
  return {
    total: rows.reduce((sum, [, count]) => sum + count, 0) / samples.length,
    inPass: inPass / samples.length,
    characters: characters / samples.length,
    byKey: rows.map(([key, count]) => ({ label: `  ${key}`, value: count / samples.length, unit: 'writes' })),
  };
}

/** Each pass, and each peer turn timed before it, keep the life going as `keepAlive` does. */
function keepingAlive(life: BenchLife, peer?: PeerGame, peerTimes?: number[]): () => Promise<void> {
  return () => {
    keepAlive(life.game);
    if (peer && peerTimes) {
      for (let turn = 0; turn < PEER_TURNS_PER_PASS; turn++) {
        const started = process.hrtime.bigint();
        peer.turn();
        peerTimes.push(Number(process.hrtime.bigint() - started));
      }
    }
    return Promise.resolve();
  };
}

/**
 * A day pass of the mid-life, written and unwritten on the same days of the same life, beside a turn
 * of a peer engine on a game of comparable state timed through the same stretch of the run; the
 * writes a pass makes; and what each known person adds to a pass (the mid-life with 200 people).
 */
export default async function lifeDayBenchmark(): Promise<BenchmarkReport> {
  const peerWarmingTurns = MID_DAY + SETTLING_PASSES;
  const peer = startPeerGame(peerWarmingTurns);
  const peerTimes: number[] = [];
  // The throwaway life's own settling passes and the measured life's count too.
  await warmUp(peerWarmingTurns - 2 * SETTLING_PASSES);

  const mid = await midLife(MID_PEOPLE);
  const midPeople = mid.game.character.relations.characters.length;
  const midDay = mid.game.character.property.days;
  const series = await measurePairs(mid, MID_PAIRS, keepingAlive(mid, peer, peerTimes));
  const midCrashes = mid.takeCrashReports();
  const writes = writesPerPass(series);
  mid.dispose();
  peer.stop();

  const crowd = await midLife(CROWD_PEOPLE);
  const crowdPeople = crowd.game.character.relations.characters.length;
  const crowdSeries = await measurePairs(crowd, CROWD_PAIRS, keepingAlive(crowd));
  const crowdCrashes = crowd.takeCrashReports();
  const relationsBytes =
    crowd.store.storedBytes().find(([key]) => key.endsWith('save_relations'))?.[1] ?? Number.NaN;
  crowd.dispose();

  const written = times(series.written);
  const unwritten = times(series.unwritten);
  const commits = series.written.map((sample) => sample.nanoseconds - sample.passNanoseconds);
  const peerTurn = median(peerTimes);
  const crowdWritten = times(crowdSeries.written);
  const crowdUnwritten = times(crowdSeries.unwritten);
  const morePeople = crowdPeople - midPeople;
  // Against the mid-life's passes on the same days.
  const perPerson = (crowdTimes: number[], midTimes: number[]) =>
    microseconds(median(crowdTimes) - median(midTimes.slice(0, CROWD_PAIRS))) / morePeople;

  return {
    title: `a day pass of the mid-life (day ${midDay}: a job, a home, a course, ${midPeople} people, items)`,
    notes: [
      `${MID_PAIRS} pairs of passes from day ${midDay}, written and unwritten alternating on the same life;`,
      `${PEER_TURNS_PER_PASS} peer turn timed before each pass, passes and turns alternating (boardgame.io headless client, turn ${MID_DAY + SETTLING_PASSES} on);`,
      `the engine runs as many passes first (${peerWarmingTurns - SETTLING_PASSES} of a throwaway mid-life, ${SETTLING_PASSES} of this one).`,
      "Written: the pass, then its burst's writes, each from the moment its timer fires to its last write.",
      "The statistics write with the life's burst; the diamonds' copies (no delay) inside the pass.",
    ],
    figures: [
      { label: 'day pass, written', value: microseconds(median(written)), unit: 'µs (median)' },
      { label: 'day pass, written', value: microseconds(percentile(written, 90)), unit: 'µs (p90)' },
      { label: 'day pass, unwritten', value: microseconds(median(unwritten)), unit: 'µs (median)' },
      { label: 'day pass, unwritten', value: microseconds(percentile(unwritten, 90)), unit: 'µs (p90)' },
      {
        label: '  of the written pass, its commit',
        value: microseconds(median(commits)),
        unit: 'µs (median)',
      },
      { label: 'deaths in the measured passes', value: deathsIn(series), unit: `of ${MID_PAIRS * 2}` },
      { label: 'crash reports while measuring', value: midCrashes + crowdCrashes, unit: 'reports' },
      { label: 'peer turn (a move and end of turn)', value: microseconds(peerTurn), unit: 'µs (median)' },
      { label: 'peer turn', value: microseconds(percentile(peerTimes, 90)), unit: 'µs (p90)' },
      { label: 'day pass (written) / peer turn', value: median(written) / peerTurn, unit: 'x' },
      { label: 'day pass (unwritten) / peer turn', value: median(unwritten) / peerTurn, unit: 'x' },
      { label: 'writes per pass (journal entries and removals count)', value: writes.total, unit: 'writes' },
      ...writes.byKey,
      { label: '  of them landing inside the pass itself', value: writes.inPass, unit: 'writes' },
      { label: 'written per pass', value: writes.characters / 1024, unit: 'Ki characters' },
      {
        label: `day pass with ${crowdPeople} people, unwritten`,
        value: microseconds(median(crowdUnwritten)),
        unit: 'µs (median)',
      },
      {
        label: `day pass with ${crowdPeople} people, written`,
        value: microseconds(median(crowdWritten)) / 1000,
        unit: 'ms (median)',
      },
      {
        label: `day pass with ${crowdPeople} people, written`,
        value: microseconds(percentile(crowdWritten, 90)) / 1000,
        unit: 'ms (p90)',
      },
      {
        label: 'deaths in those passes',
        value: deathsIn(crowdSeries),
        unit: `of ${CROWD_PAIRS * 2}`,
      },
      {
        label: 'per known person, unwritten pass',
        value: perPerson(crowdUnwritten, unwritten),
        unit: 'µs per person per pass',
      },
      {
        label: 'per known person, written pass',
        value: perPerson(crowdWritten, written),
        unit: 'µs per person per pass',
      },
      { label: 'stored relations per known person', value: relationsBytes / crowdPeople, unit: 'bytes' },
    ],
  };
}
