import { installSystemAlert } from '../src/content/ports';
import type { Game } from '../src/life/game/game';
import { MemoryCloudDocuments, MemoryCrashReporter, installCrashReporter } from '../src/platform';
import { startLife, useSeed, type TestWorld } from '../src/testing';
import { createContentWorld } from '../src/content-testing';
import { PlayerRandom, answeringPrompts } from '../src/content-testing/random-player';
import { ControlledTimers, nextMacrotask } from './controlled-timers';
import { CountingStore } from './counting-store';

/** Long enough after any change for every writer to have written (the life's burst waits 300 ms). */
const QUIET_MS = 1_000;

/** One measured day pass. */
export interface PassSample {
  readonly written: boolean;
  /** The pass itself, and for a written pass also its burst's commit, in nanoseconds. */
  readonly nanoseconds: number;
  /** The pass alone, in nanoseconds (the commit left out even of a written pass). */
  readonly passNanoseconds: number;
  /** The pass ended in death. */
  readonly died: boolean;
  /** Writes and removals that reached the store from the pass's start until all was written. */
  readonly writes: ReadonlyMap<string, number>;
  /** Of them, those that landed before the pass itself ended (writers without a delay). */
  readonly writesInPass: number;
  readonly charactersWritten: number;
}

function difference(
  after: ReadonlyMap<string, number>,
  before: ReadonlyMap<string, number>,
): Map<string, number> {
  const result = new Map<string, number>();
  for (const [key, count] of after) {
    const added = count - (before.get(key) ?? 0);
    if (added > 0) result.set(key, added);
  }
  return result;
}

/**
 * One life of the real content on the benchmark's device: a counting store, the game's timers and
 * clock under control, prompts and system alerts answered by the random player, crash reports kept.
 * Time passes only when the benchmark lets it, so whether a pass is timed with or without its write
 * is the benchmark's choice, on the same life.
 */
export class BenchLife {
  readonly store = new CountingStore();
  readonly timers = new ControlledTimers();
  readonly reporter = new MemoryCrashReporter(1_000);
  /** The diamonds' cloud, which answers as the hosted one does. */
  readonly cloud = new MemoryCloudDocuments();
  readonly world: TestWorld;
  private restore: (() => void) | undefined;

  private constructor(
    readonly random: PlayerRandom,
    seed: number,
  ) {
    this.timers.install();
    useSeed(seed);
    const previousReporter = installCrashReporter(this.reporter);
    const previousAlert = installSystemAlert((request) =>
      Promise.resolve(this.random.below(request.buttons.length)),
    );
    this.restore = () => {
      installCrashReporter(previousReporter);
      installSystemAlert(previousAlert);
    };
    // The diamonds' cloud answers, as the hosted one does, so the balance is read and written.
    this.world = createContentWorld({ store: this.store, cloud: this.cloud });
  }

  /** A new life on the seed (its draws), the player choosing from `playerSeed`. */
  static async start(seed: number, playerSeed: number): Promise<BenchLife> {
    const life = new BenchLife(new PlayerRandom(playerSeed), seed);
    // The diamonds read their cloud copy, which answers on a later timer turn.
    const diamonds = life.world.engine.hardCurrencyManager.init();
    await life.timers.advance(10);
    await diamonds;
    await startLife(life.world);
    await life.quiet();
    return life;
  }

  get game(): Game {
    const game = this.world.engine.currentGame;
    if (!game) throw new Error('no life is current');
    return game;
  }

  /** Time passes with nothing done: every writer that is due writes. */
  async quiet(milliseconds = QUIET_MS): Promise<void> {
    await this.timers.advance(milliseconds);
    // Whatever microtask work is left runs out.
    await nextMacrotask();
    // The stand-in keeps every write it took for tests to read; nothing here reads them, and over a
    // long life they would be the benchmark's memory counted in the game's heap.
    this.cloud.writes.length = 0;
  }

  /** The game screen's prompts and popups: every open prompt answered, every queued popup closed. */
  async answerScreens(): Promise<void> {
    await answeringPrompts(this.game, this.random, Promise.resolve());
    const { diary } = this.game.character;
    while (diary.infoLogs.length > 0) diary.readInfoPopup();
  }

  /** Runs work with its prompts answered as they open. */
  play(work: Promise<unknown>): Promise<void> {
    return answeringPrompts(this.game, this.random, work);
  }

  /**
   * One day pass from a life with nothing unwritten, its prompts answered. Written: the pass and then
   * the burst's writes when their 300 ms timers fire (the life's commit, the statistics), each from
   * its timer's callback to its last write (the turns between, which the player's waiting fills, are
   * not counted). Unwritten: the pass alone; its commit is made afterwards, untimed,
   * so the next pass starts from the same footing either way.
   */
  async pass(written: boolean): Promise<PassSample> {
    await this.answerScreens();
    if (this.game.isProcessBlocked) throw new Error('a pass was to be measured on a blocked life');
    await this.quiet();
    const writesBefore = new Map(this.store.writes);
    const charactersBefore = this.store.charactersWritten;
    const totalBefore = this.store.totalWrites;
    let totalAtEnd = totalBefore;
    const started = process.hrtime.bigint();
    let ended = started;
    const passing = this.game.dayPass().then(() => {
      ended = process.hrtime.bigint();
      totalAtEnd = this.store.totalWrites;
    });
    await this.play(passing);
    const passNanoseconds = Number(ended - started);
    let nanoseconds = passNanoseconds;
    if (written) {
      this.store.lastWriteAt = 0n;
      // Each writer's timer counts from its callback to the last write it made; the idle turns the
      // controlled timers give after a timer's work has ended are not the game's.
      await this.timers.advance(QUIET_MS, (firedAt) => {
        const landed = this.store.lastWriteAt;
        if (landed > firedAt) nanoseconds += Number(landed - firedAt);
      });
    }
    await this.quiet();
    return {
      written,
      nanoseconds,
      passNanoseconds,
      died: this.game.character.status.dead,
      writes: difference(this.store.writes, writesBefore),
      writesInPass: totalAtEnd - totalBefore,
      charactersWritten: this.store.charactersWritten - charactersBefore,
    };
  }

  /** Crash reports since the last call. */
  takeCrashReports(): number {
    const count = this.reporter.errors.length;
    this.reporter.clear();
    return count;
  }

  /** Stops the life's writers and gives the device back its timers, clock, alerts and crash reporter. */
  dispose(): void {
    this.world.engine.currentGame?.dispose();
    this.world.engine.statistics.dispose();
    this.world.engine.hardCurrencyManager.dispose();
    this.timers.uninstall();
    this.restore?.();
    this.restore = undefined;
  }
}

/** Passes measured in pairs, one written and one not, their order swapped from pair to pair. */
export interface PassSeries {
  readonly written: PassSample[];
  readonly unwritten: PassSample[];
}

/** How many of the series' passes ended with the character dead. */
export function deathsIn(series: PassSeries): number {
  return [...series.written, ...series.unwritten].filter((sample) => sample.died).length;
}

/**
 * Measures `pairs` pairs of passes on the life, the written and the unwritten interleaved on
 * consecutive days; `between` runs before each pass (keeping the life going, or the player's turn).
 */
export async function measurePairs(
  life: BenchLife,
  pairs: number,
  between: () => Promise<void>,
): Promise<PassSeries> {
  const series: PassSeries = { written: [], unwritten: [] };
  for (let pair = 0; pair < pairs; pair++) {
    for (const written of pair % 2 === 0 ? [true, false] : [false, true]) {
      await between();
      const sample = await life.pass(written);
      (written ? series.written : series.unwritten).push(sample);
    }
  }
  return series;
}
