import { createModules } from '../../content';
import { installSystemAlert, type SystemAlert } from '../../content/ports';
import type { Module } from '../../framework';
import type { Game } from '../../life/game/game';
import { completeInterruptedWrites } from '../../life/persistence/save-journal';
import { LIFE_RECORD_KEYS } from '../../life/persistence/saver';
import {
  LocalStorage,
  MemoryCloudDocuments,
  MemoryCrashReporter,
  STORAGE_KEY_PREFIX,
  installClock,
  installCrashReporter,
  isReadFailure,
  type CrashReporter,
} from '../../platform';
import { TEST_IDENTITY, createTestWorld, settle, useSeed, type TestWorld } from '../../testing';
import { AppKilled, DeviceStore, ReadFailed, WriteFailed } from './device-store';
import { lifeViolations, serializedRecords } from './invariants';
import {
  BLOCKED_KINDS,
  formatOperations,
  isDeviceKind,
  planStep,
  type DeviceKind,
  type Operation,
  type OperationKind,
  type PlayerKind,
} from './operations';
import { PlayerRandom } from './player-random';
import { anyPromptOpen, answerOpenPrompt } from './prompt-answerer';

/** The player's sense of time: what the clock says, and letting time pass (timers fire). */
export interface PlayerClock {
  now(): number;
  advance(milliseconds: number): Promise<void>;
}

export interface RunOptions {
  /** Seeds the game's draws and the player's choices. */
  readonly seed: number;
  /** The steps to play; without them `length` steps are chosen from the seed. */
  readonly operations?: readonly Operation[];
  readonly length?: number;
  readonly clock: PlayerClock;
  /** The content modules; the game's real ones unless given. */
  readonly modules?: () => readonly Module[];
  /** Whether chosen steps include restarts, kills and failing or slow storage. */
  readonly device?: boolean;
  /** How often, in percent, a step chooses among everything rather than what the pages offer. */
  readonly probePercent?: number;
  /** Changes to how often each kind of step is chosen. */
  readonly weights?: Readonly<Partial<Record<OperationKind, number>>>;
  /** What the device store holds when the app first opens (its keys as the device stores them). */
  readonly stored?: Readonly<Record<string, string>>;
}

/** What a played life did, for the soak's counts. */
export interface RunReport {
  readonly seed: number;
  readonly operations: readonly Operation[];
  readonly steps: readonly string[];
  readonly counts: Readonly<Record<string, number>>;
  /** Everything the device store holds at the end. */
  readonly stored: Readonly<Record<string, string>>;
}

/** A fault the player found: the seed, the steps up to it and what went wrong. */
export class LifeFault extends Error {
  constructor(
    readonly seed: number,
    readonly operations: readonly Operation[],
    readonly steps: readonly string[],
    readonly problem: string,
  ) {
    super(
      [
        `life of seed ${seed} failed at step ${operations.length} (${operations.at(-1)?.kind ?? 'start'}): ${problem}`,
        `last steps:\n  ${steps.slice(-20).join('\n  ')}`,
        `replay: runLife({ seed: ${seed}, operations: parseOperations('${formatOperations(operations)}') })`,
      ].join('\n'),
    );
    this.name = 'LifeFault';
  }
}

/** The storage keys of a life's records. */

/** How long a commit may lag the change it carries. */
const COMMIT_DELAY_MS = 300;
/** After failed writes the writers back off; by then they have tried again. */
const RETRY_SPAN_MS = 65_000;
/** How much of the past the kill check looks back on. */
const TIMELINE_SPAN_MS = 5_000;
/** Time passes in steps this long while the app waits to read again what the store failed to read. */
const READ_WAIT_STEP_MS = 100;
/** Reads are tried again with back-off up to 30 s: by then every failed read has been tried again. */
const READ_RECOVERY_SPAN_MS = 120_000;
/** Rounds of queued callbacks a load may take when no read fails (it needs no timer then). */
const MAX_READING_ROUNDS = 10_000;

const ALIVE_WEIGHTS: Readonly<Record<OperationKind, number>> = {
  dayPass: 30,
  buy: 8,
  buyMultiple: 3,
  buyWithGems: 1,
  use: 8,
  travel: 8,
  act: 12,
  interact: 8,
  applyJob: 4,
  resign: 1,
  enrol: 3,
  quitCourse: 0.5,
  completeCourse: 0.5,
  buyHouse: 2,
  rentHouse: 2,
  moveToHouse: 1,
  rentOut: 1,
  exitHouse: 0.5,
  evacuate: 0.5,
  buyFurniture: 2,
  useFurniture: 2,
  unUseFurniture: 0.5,
  crime: 1.5,
  awayBonus: 0.5,
  earnDiamonds: 1,
  buyBoost: 0.5,
  revive: 0,
  newLife: 0.3,
  restart: 1.5,
  kill: 0.7,
  failWrites: 0.7,
  slowWrites: 0.5,
  failReads: 0.7,
};

/** Past the end of its life the death screen offers only a revival or a new life; the rest must do nothing. */
const DEAD_WEIGHTS: Readonly<Partial<Record<OperationKind, number>>> = {
  revive: 30,
  newLife: 30,
  restart: 3,
  ...Object.fromEntries(BLOCKED_KINDS.map((kind) => [kind, 5])),
};

const PROBE_PERCENT = 5;
/** Rounds without anything to answer before a step that has not finished counts as stuck. */
const STALL_ROUNDS = 60;

/** JSON with the fields of every record in name order: two texts are equal when the data is. */
function canonicalJson(value: unknown): string {
  return JSON.stringify(value, (_key, entry: unknown) =>
    typeof entry === 'object' && entry !== null && !Array.isArray(entry)
      ? Object.fromEntries(Object.entries(entry).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : entry,
  );
}

/** Records of the life in one text per key, comparable with what storage holds. */
function recordTexts(game: Game): Record<string, string> {
  return Object.fromEntries(
    Object.entries(serializedRecords(game)).map(([key, record]) => [key, canonicalJson(record)]),
  );
}

function stateText(records: Readonly<Record<string, string>>): string {
  return LIFE_RECORD_KEYS.map((key) => `${key}=${records[key] ?? '-'}`).join('\n');
}

function parseState(state: string): Record<string, string> {
  return Object.fromEntries(
    state.split('\n').map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
  );
}

/** The keys whose records differ, for a report. */
function differingKeys(a: Readonly<Record<string, string>>, b: Readonly<Record<string, string>>): string[] {
  return LIFE_RECORD_KEYS.filter((key) => a[key] !== b[key]);
}

function describeDifferences(
  keys: readonly string[],
  a: Readonly<Record<string, string>>,
  aName: string,
  b: Readonly<Record<string, string>>,
  bName: string,
): string {
  return keys
    .map((key) => `${key}:\n    ${aName} ${a[key] ?? '-'}\n    ${bName} ${b[key] ?? '-'}`)
    .join('\n  ');
}

/** An error that only a mistake in the code raises, never bad data alone. */
function isSlip(error: unknown): boolean {
  return error instanceof TypeError || error instanceof RangeError || error instanceof ReferenceError;
}

function provoked(error: unknown): boolean {
  // A read the store failed reaches the app wrapped, with the device's own error as its cause.
  if (isReadFailure(error)) return provoked(error.cause);
  return error instanceof AppKilled || error instanceof WriteFailed || error instanceof ReadFailed;
}

interface TimelineEntry {
  readonly at: number;
  readonly state: string;
}

/**
 * Plays one life (and the lives after it) step by step as a player on a device would, answering every
 * prompt, and checks after each step what must always hold: no error reaches the crash reporter or
 * escapes, the life's values stay in range and storable, a reload gives back the life in memory, and
 * a kill leaves storage holding a state the life was in.
 */
export class LifeRunner {
  private readonly clock: PlayerClock;
  private readonly master: PlayerRandom;
  private readonly reporter = new MemoryCrashReporter(10_000);
  private readonly rejections: unknown[] = [];
  private readonly done: Operation[] = [];
  private readonly steps: string[] = [];
  private readonly counts: Record<string, number> = {};
  private timeline: TimelineEntry[] = [];
  private store: DeviceStore;
  /** The cloud copy of the diamond balance outlives restarts and kills, as the hosted one does. */
  private readonly cloud = new MemoryCloudDocuments();
  private world: TestWorld | undefined;
  private stepRandom: PlayerRandom;
  private releaseHeld: (() => void) | undefined;
  private heldSince: number | undefined;
  private heldUntilStep = 0;
  private previousReporter: CrashReporter | undefined;
  private previousAlert: SystemAlert | undefined;
  private readonly onRejection = (reason: unknown) => {
    this.rejections.push(reason);
  };

  constructor(private readonly options: RunOptions) {
    this.clock = options.clock;
    this.master = new PlayerRandom(options.seed);
    this.stepRandom = new PlayerRandom(options.seed ^ 0x5bd1e995);
    this.store = new DeviceStore(() => this.clock.now());
  }

  get game(): Game {
    const game = this.world?.engine.currentGame;
    if (!game) throw this.fault('no life is current');
    return game;
  }

  async run(): Promise<RunReport> {
    await this.start();
    try {
      const given = this.options.operations;
      const length = given?.length ?? this.options.length ?? 100;
      for (let index = 0; index < length; index++) await this.step(given?.[index] ?? this.choose());
      return await this.finish();
    } finally {
      this.stop();
    }
  }

  /** Opens the app on the device: on the stored life when one was given, else on a new life. */
  async start(): Promise<void> {
    this.install();
    const stored = this.options.stored;
    if (stored) {
      for (const [key, value] of Object.entries(stored)) await this.store.setItem(key, value);
      this.store.log.length = 0;
      const world = await this.openWorld(this.store);
      const loaded = await this.loadLastLife(world);
      // Stored data that cannot be used is put aside and reported; that is expected here, a slip of
      // the code reading it is not.
      const slips = this.reporter.errors.filter(({ error }) => isSlip(error));
      this.reporter.errors.splice(0, this.reporter.errors.length, ...slips);
      this.steps.push(loaded ? 'opened on the stored life' : 'nothing usable stored');
      if (!loaded) await world.engine.newGame(TEST_IDENTITY, []);
      this.remember();
      await this.drain();
      this.checkAfterStep();
      return;
    }
    await this.startFirstLife();
  }

  /** Plays one step and checks what must hold after it. */
  async step(operation: Operation): Promise<void> {
    this.done.push(operation);
    this.count(operation.kind);
    if (operation.probe) this.count('probes');
    const before = this.world?.engine.currentGame;
    const days = before?.character.property.days ?? 0;
    const dead = before?.character.status.dead ?? false;
    await this.perform(operation);
    const after = this.world?.engine.currentGame;
    if (after && after === before) {
      this.count('days lived', after.character.property.days - days);
      if (!dead && after.character.status.dead) this.count('deaths');
    }
    this.checkAfterStep();
    if (this.store.killed) await this.recoverFromKill();
  }

  /** Closes the app in good order and checks the life comes back as it was. */
  async finish(): Promise<RunReport> {
    await this.restart('the end');
    this.checkAfterStep();
    this.countFailedReads(this.store);
    return {
      seed: this.options.seed,
      operations: [...this.done],
      steps: [...this.steps],
      counts: this.counts,
      stored: this.store.snapshot(),
    };
  }

  /** Puts the device back as it was before the run. */
  stop(): void {
    this.uninstall();
  }

  // Setting up and tearing down the device.

  private install(): void {
    useSeed(this.options.seed);
    this.previousReporter = installCrashReporter(this.reporter);
    installClock({ now: () => this.clock.now() });
    this.previousAlert = installSystemAlert((request) =>
      Promise.resolve(this.stepRandom.below(request.buttons.length)),
    );
    process.on('unhandledRejection', this.onRejection);
  }

  private uninstall(): void {
    process.off('unhandledRejection', this.onRejection);
    this.releaseHeld?.();
    this.stopWorld();
    if (this.previousReporter) installCrashReporter(this.previousReporter);
    if (this.previousAlert) installSystemAlert(this.previousAlert);
  }

  private async openWorld(store: DeviceStore): Promise<TestWorld> {
    const modules = this.options.modules ?? createModules;
    const world = createTestWorld({ store, modules: [...modules()], cloud: this.cloud });
    // The diamonds read their cloud copy, which answers on a later timer turn (the read started as
    // the engine was made; this waits for it).
    const diamonds = world.engine.hardCurrencyManager.init();
    await this.clock.advance(10);
    await diamonds;
    this.world = world;
    return world;
  }

  /** The app stops: nothing of it writes any more. */
  private stopWorld(): void {
    const world = this.world;
    if (!world) return;
    world.engine.currentGame?.dispose();
    world.engine.statistics.dispose();
    world.engine.hardCurrencyManager.dispose();
    this.world = undefined;
  }

  private async startFirstLife(): Promise<void> {
    const world = await this.openWorld(this.store);
    this.remember();
    await this.whileReading(() => world.engine.newGame(TEST_IDENTITY, []));
    this.steps.push('new life Ada Park');
    await this.drain();
    this.checkAfterStep();
  }

  // Choosing and playing steps.

  private choose(): Operation {
    const game = this.game;
    const dead = game.character.status.dead;
    const weights = dead ? DEAD_WEIGHTS : { ...ALIVE_WEIGHTS, ...this.options.weights };
    const rows = Object.entries(weights)
      .filter(([kind]) => this.options.device !== false || !isDeviceKind(kind as OperationKind))
      .map(([kind, weight]): [OperationKind, number] => [kind as OperationKind, weight]);
    for (let attempt = 0; attempt < 8; attempt++) {
      const kind = this.master.weighted(rows);
      const operation = {
        kind,
        seed: this.master.seedForStep(),
        probe: this.master.chance(this.options.probePercent ?? PROBE_PERCENT),
      };
      if (isDeviceKind(kind)) return operation;
      const planned = planStep(kind, operation.probe, this.engine(), game, new PlayerRandom(operation.seed));
      if (planned) return operation;
    }
    return { kind: 'dayPass', seed: this.master.seedForStep(), probe: false };
  }

  private engine() {
    const world = this.world;
    if (!world) throw this.fault('the app is not running');
    return world.engine;
  }

  private async perform(operation: Operation): Promise<void> {
    this.stepRandom = new PlayerRandom(operation.seed);
    if (this.releaseHeld && this.done.length >= this.heldUntilStep) this.release();
    // The game screen shows queued popups and open prompts over every page.
    await this.drain();
    this.closePopups();
    if (isDeviceKind(operation.kind)) {
      await this.device(operation.kind);
    } else {
      await this.play(operation.kind, operation.probe);
    }
    const pause = this.stepRandom.chance(10)
      ? this.stepRandom.between(1_000, 40_000)
      : this.stepRandom.between(0, 700);
    await this.pass(pause);
    if (pause > COMMIT_DELAY_MS) this.checkWritten(pause);
  }

  /** On a healthy device nothing is left unwritten once the commit delay has passed. */
  private checkWritten(pause: number): void {
    const { store } = this;
    const failedAt = store.failedAt;
    const recovering = failedAt !== undefined && this.clock.now() - failedAt < RETRY_SPAN_MS;
    if (store.killed || store.failing || recovering || this.releaseHeld) return;
    const game = this.world?.engine.currentGame;
    const unwritten = game?.stores().filter((manager) => manager.pending) ?? [];
    if (unwritten.length > 0) {
      throw this.fault(
        `${unwritten.map((manager) => manager.key).join(', ')} still unwritten ${pause} ms after the last step`,
      );
    }
  }

  private async play(kind: PlayerKind, probe: boolean): Promise<void> {
    const game = this.game;
    const step = planStep(kind, probe, this.engine(), game, this.stepRandom);
    if (!step) {
      this.steps.push(`${kind}: nothing offered`);
      return;
    }
    const blocked = game.isProcessBlocked && (BLOCKED_KINDS as readonly string[]).includes(kind);
    const before = blocked ? stateText(recordTexts(game)) : undefined;
    const answers = await this.runStep(
      kind === 'newLife'
        ? () => step.run().catch((error: unknown) => this.failedNewLife(error))
        : () => step.run(),
    );
    this.steps.push([step.label, ...answers].join(' → '));
    if (before !== undefined && this.world?.engine.currentGame === game) {
      const after = stateText(recordTexts(game));
      if (after !== before) throw this.fault(`"${step.label}" changed the life while it was blocked`);
    }
  }

  /** A new life that storage refused leaves the current one going; only the device may refuse it. */
  private failedNewLife(error: unknown): void {
    if (!provoked(error)) throw error;
    this.steps.push('the new life could not be stored: the current one goes on');
  }

  /** Runs a step and answers every prompt that opens until it and the work it started are done. */
  private async runStep(run: () => Promise<unknown>): Promise<string[]> {
    const answers: string[] = [];
    let pending = 0;
    let failure: { error: unknown } | undefined;
    const track = (work: Promise<unknown>) => {
      pending += 1;
      work.then(
        () => {
          pending -= 1;
        },
        (error: unknown) => {
          failure ??= { error };
          pending -= 1;
        },
      );
    };
    const failedReadsBefore = this.store.failedReads;
    let waitedForReads = 0;
    track(run());
    let idle = 0;
    for (;;) {
      await settle(20);
      const game = this.world?.engine.currentGame;
      // The player sometimes takes a while over a prompt; the writes due meanwhile go out.
      if (game && anyPromptOpen(game) && this.stepRandom.chance(10)) {
        await this.pass(this.stepRandom.between(0, 500));
      }
      const answer = game ? answerOpenPrompt(game, this.stepRandom) : undefined;
      if (answer) {
        this.count(`answered: ${answer.label.split(/[ :]/u)[0] ?? ''}`);
        answers.push(answer.label);
        if (answer.work) track(answer.work);
        idle = 0;
        continue;
      }
      idle += 1;
      if (pending === 0 && idle >= 3) break;
      // A step that read from a failing store waits for its read to be tried again.
      if (pending > 0 && idle >= 3 && this.store.failedReads > failedReadsBefore) {
        // Meanwhile a slow device finishes its writes, as it does below when a step stays idle.
        if (this.releaseHeld) this.release();
        await this.pass(READ_WAIT_STEP_MS);
        idle = 0;
        if ((waitedForReads += READ_WAIT_STEP_MS) > READ_RECOVERY_SPAN_MS)
          throw this.fault('a read was never tried again');
        continue;
      }
      // A slow device finishes its writes in the end.
      if (idle === 10 && this.releaseHeld) this.release();
      if (idle > STALL_ROUNDS) {
        const open = game && anyPromptOpen(game) ? ' (a prompt is open that no press can settle)' : '';
        throw this.fault(`the step never finished${open}`);
      }
    }
    if (failure) {
      const { error } = failure;
      throw this.fault(
        `the step failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      );
    }
    return answers;
  }

  /** Answers whatever prompt is still open, as the overlay would ask before any page can be used. */
  private async drain(): Promise<void> {
    const answers = await this.runStep(() => Promise.resolve());
    if (answers.length > 0) this.steps.push(`(open prompts) ${answers.join(' → ')}`);
  }

  private closePopups(): void {
    const diary = this.world?.engine.currentGame?.character.diary;
    while (diary && diary.infoLogs.length > 0) diary.readInfoPopup();
  }

  /** Time passes; the writes due meanwhile go out. */
  private async pass(milliseconds: number): Promise<void> {
    this.remember();
    await this.clock.advance(milliseconds);
    this.remember();
  }

  // The device.

  private async device(kind: DeviceKind): Promise<void> {
    const random = this.stepRandom;
    switch (kind) {
      case 'restart':
        await this.restart('restart');
        return;
      case 'kill': {
        if (this.store.failing || this.releaseHeld) {
          this.steps.push('kill: storage is failing or slow, no kill now');
          return;
        }
        const writes = random.between(0, 14);
        this.steps.push(`kill after ${writes} writes`);
        this.store.killAfterWrites(writes);
        return;
      }
      case 'failWrites': {
        const writes = random.between(1, 8);
        this.steps.push(`fail the next ${writes} writes`);
        this.store.failNextWrites(writes);
        return;
      }
      case 'failReads': {
        // Longer than the retries of a load at times, so a life is also held back and read again.
        const span = random.between(100, 8_000);
        this.steps.push(`reads fail for ${span} ms from the next one`);
        this.store.failReadsFor(span);
        return;
      }
      case 'slowWrites': {
        // A kill already coming is judged against writes that take no time.
        if (this.releaseHeld || this.store.armed) {
          this.steps.push('slow writes: not now');
          return;
        }
        this.heldSince = this.clock.now();
        this.heldUntilStep = this.done.length + random.between(1, 3);
        this.releaseHeld = this.store.holdWrites();
        this.steps.push('slow writes');
        return;
      }
    }
  }

  private release(): void {
    const release = this.releaseHeld;
    this.releaseHeld = undefined;
    this.heldSince = undefined;
    release?.();
  }

  /**
   * The app is closed after every change was written, and opened again: the life rebuilt from storage
   * must equal the one in memory, and storage must hold exactly that life.
   */
  private async restart(label: string): Promise<void> {
    this.release();
    // A kill that is coming may strike while the app writes everything on closing.
    if (this.store.armed) {
      this.remember();
      await this.game.flush();
    }
    if (this.store.killed) {
      await this.recoverFromKill();
      return;
    }
    // Closed in good order: no kill after all.
    this.store.disarm();
    const game = this.game;
    const engine = this.engine();
    const unsaved = () =>
      this.store.failing || engine.statistics.pendingSave || engine.hardCurrencyManager.pending;
    // Failing storage gets better in the end; until then each flush tries again.
    for (let attempt = 0; attempt < 40 && unsaved(); attempt++) {
      await game.flush();
      await engine.statistics.flush();
      await engine.hardCurrencyManager.flush();
    }
    await game.flush();
    await this.settleBackground();
    const expected = recordTexts(game);
    const named = game.character.property.identity.name !== '';
    const stored = this.storedRecords(this.store.snapshot());
    const unstored = differingKeys(expected, stored);
    if (unstored.length > 0) {
      throw this.fault(
        `after writing everything storage differs from memory:\n  ${describeDifferences(unstored, expected, 'memory', stored, 'stored')}`,
      );
    }
    const app = this.appRecords();
    this.stopWorld();
    const world = await this.openWorld(this.store);
    await this.loadLastLife(world);
    // A store that failed reads answers in the end; then nothing it holds may have been lost.
    await this.readsRecovered();
    const loaded = world.engine.currentGame !== undefined;
    if (loaded !== named) throw this.fault(`the stored life did not load (${label})`);
    await this.settleBackground();
    const appAfter = this.appRecords();
    if (appAfter !== app) {
      throw this.fault(
        `the app's own records changed over a restart:\n  before ${app}\n  after  ${appAfter}`,
      );
    }
    const rebuilt = recordTexts(this.game);
    const changed = differingKeys(expected, rebuilt);
    if (changed.length > 0) {
      throw this.fault(
        `the reloaded life differs from the one in memory:\n  ${describeDifferences(changed, expected, 'memory', rebuilt, 'loaded')}`,
      );
    }
    this.steps.push(`${label}: reloaded, equal`);
    this.remember();
  }

  /** Loads the stored life, as the app does when it opens, however long the store takes to read. */
  private loadLastLife(world: TestWorld): Promise<boolean> {
    return this.whileReading(() =>
      world.engine.loadLastGame().then((loaded) => {
        if (world.engine.awaitingReads) this.count('lives read again');
        return loaded;
      }),
    );
  }

  /**
   * Waits for work of the app (a load, a new life) that may read from a failing store: its reads are
   * tried again after a while, so time passes until it is done.
   */
  private async whileReading<T>(start: () => Promise<T>): Promise<T> {
    const work = { done: false };
    // Counted before the work starts: its first read may fail before it first waits.
    const failedBefore = this.store.failedReads;
    const watched = start().finally(() => {
      work.done = true;
    });
    let waited = 0;
    for (let rounds = 0; !work.done; rounds++) {
      if (rounds > MAX_READING_ROUNDS || waited > READ_RECOVERY_SPAN_MS) {
        throw this.fault('the app never finished reading');
      }
      await settle(20);
      // Only a failed read makes the work wait for a timer (its retry); until one fails, let it run.
      if (this.store.failedReads === failedBefore || this.isDone(work)) continue;
      await this.clock.advance(READ_WAIT_STEP_MS);
      waited += READ_WAIT_STEP_MS;
    }
    return watched;
  }

  /** Read through a call: the flag changes in a callback, which the narrowing of the compiler misses. */
  private isDone(work: { readonly done: boolean }): boolean {
    return work.done;
  }

  /**
   * Time passes until the store reads again and the app has read whatever it could not: its settings,
   * statistics and diamonds, and the life it holds back or waits for (loaded again then).
   */
  private async readsRecovered(): Promise<void> {
    for (let waited = 0; ; waited += READ_WAIT_STEP_MS) {
      const engine = this.engine();
      const world = this.world;
      const read =
        !this.store.readsFailing &&
        world?.settings.loaded === true &&
        engine.statistics.loaded &&
        engine.hardCurrencyManager.ready &&
        !engine.awaitingReads;
      if (read) return;
      if (waited > READ_RECOVERY_SPAN_MS)
        throw this.fault('the app never read what the store failed to read');
      await this.clock.advance(READ_WAIT_STEP_MS);
      await settle(20);
    }
  }

  /** What the app keeps beside the life, as text: its settings, the all-time counts and the diamonds. */
  private appRecords(): string {
    const world = this.world;
    if (!world) return '';
    const { engine, settings } = world;
    const diamonds = engine.hardCurrencyManager;
    return canonicalJson({
      settings: settings.settings,
      allTime: Object.fromEntries(engine.statistics.allTimeStatistics),
      diamonds: diamonds.ready ? { amount: diamonds.amount, version: diamonds.version } : 'not read',
    });
  }

  /** Work started in the background (the life check, handlers nobody waits for) runs out. */
  private async settleBackground(): Promise<void> {
    await this.runStep(() => Promise.resolve());
  }

  private storedRecords(snapshot: Readonly<Record<string, string>>): Record<string, string> {
    const records: Record<string, string> = {};
    for (const key of LIFE_RECORD_KEYS) {
      const text = snapshot[STORAGE_KEY_PREFIX + key];
      if (text !== undefined) records[key] = canonicalJson(JSON.parse(text));
    }
    return records;
  }

  /** Notes the life as it stands: storage may be given this state from now on. */
  private remember(): void {
    const game = this.world?.engine.currentGame;
    if (!game) return;
    const now = this.clock.now();
    const state = stateText(recordTexts(game));
    const last = this.timeline.at(-1);
    if (last?.state !== state) this.timeline.push({ at: now, state });
    // After a kill only what came before it matters.
    const reference = this.store.killedAt ?? now;
    const failedAt = this.store.failedAt;
    const failedLately = failedAt !== undefined && reference - failedAt < RETRY_SPAN_MS;
    const oldest = reference - TIMELINE_SPAN_MS - (failedLately ? RETRY_SPAN_MS : 0);
    const keepFrom = this.timeline.findLastIndex((entry) => entry.at < oldest);
    if (keepFrom > 0) this.timeline = this.timeline.slice(keepFrom);
    const log = this.store.log;
    const logFrom = log.findIndex((write) => write.at >= oldest);
    if (logFrom > 0) log.splice(0, logFrom);
  }

  /**
   * The app was killed. What storage holds, once the next start has finished an interrupted commit,
   * must be a state the life was in within the last commit delay (or the life written whole at its
   * start), never a mix; and the app must start again from it.
   */
  private async recoverFromKill(): Promise<void> {
    const killedAt = this.store.killedAt ?? this.clock.now();
    const old = this.store;
    this.stopWorld();
    const store = new DeviceStore(() => this.clock.now(), old.snapshot());
    await completeInterruptedWrites(new LocalStorage(store));
    const stored = this.storedRecords(store.snapshot());
    const storedState = stateText(stored);
    // Writes that failed are tried again after a while: until then more than one delay may be lost.
    const failedAt = old.failedAt;
    const failedLately = failedAt !== undefined && killedAt - failedAt < RETRY_SPAN_MS;
    const from = failedLately
      ? Number.NEGATIVE_INFINITY
      : Math.min(killedAt, this.heldSince ?? killedAt) - COMMIT_DELAY_MS;
    const candidates = this.candidateStates(old, from);
    const nothingStored = Object.keys(stored).length === 0;
    if (!nothingStored && !candidates.includes(storedState)) {
      throw this.fault(
        `after a kill at ${killedAt} storage holds no state of the life since ${from}:\n  ${this.whenStored(stored)}`,
      );
    }
    this.release();
    this.countFailedReads(this.store);
    this.store = store;
    this.count('recovered kills');
    const world = await this.openWorld(store);
    if (await this.loadLastLife(world)) {
      this.steps.push('killed: started again from storage');
    } else {
      await this.whileReading(() => world.engine.newGame(TEST_IDENTITY, []));
      this.steps.push('killed before anything was stored: a new life');
    }
    this.timeline = [];
    this.remember();
  }

  /** For each record, the latest time the life held it: one time for all is an old state, several a mix. */
  private whenStored(stored: Readonly<Record<string, string>>): string {
    const whole = this.timeline.findLast((entry) => entry.state === stateText(stored));
    if (whole) return `it holds the state of ${whole.at}, too old`;
    const entries = this.timeline.map((entry) => ({ at: entry.at, records: parseState(entry.state) }));
    return LIFE_RECORD_KEYS.map((key) => {
      const latest = entries.findLast((entry) => entry.records[key] === stored[key]);
      return `${key}: ${latest ? `last held at ${latest.at}` : `never held: ${(stored[key] ?? '-').slice(0, 300)}`}`;
    }).join('\n  ');
  }

  /** The states storage may hold after a kill: those the life was in since `from`, and new lives written whole. */
  private candidateStates(store: DeviceStore, from: number): string[] {
    const firstInWindow = this.timeline.findIndex((entry) => entry.at >= from);
    const start = firstInWindow === -1 ? this.timeline.length - 1 : Math.max(0, firstInWindow - 1);
    const states = this.timeline.slice(start).map((entry) => entry.state);
    for (const write of store.log) {
      if (write.at < from || write.key !== `${STORAGE_KEY_PREFIX}save_journal` || write.value === null)
        continue;
      const journal = JSON.parse(write.value) as { records?: Record<string, unknown> };
      const records = journal.records ?? {};
      if (LIFE_RECORD_KEYS.every((key) => key in records)) {
        states.push(
          stateText(Object.fromEntries(LIFE_RECORD_KEYS.map((key) => [key, canonicalJson(records[key])]))),
        );
      }
    }
    return states;
  }

  // Checks.

  private checkAfterStep(): void {
    const reported = this.reporter.errors.filter((entry) => !provoked(entry.error));
    this.reporter.clear();
    if (reported.length > 0) {
      const lines = reported.map(
        ({ error, context }) =>
          `${context}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      );
      throw this.fault(`reported to the crash reporter:\n  ${lines.join('\n  ')}`);
    }
    const rejected = this.rejections.splice(0).filter((reason) => !provoked(reason));
    if (rejected.length > 0) {
      throw this.fault(`unhandled rejection: ${rejected.map(String).join('; ')}`);
    }
    const game = this.world?.engine.currentGame;
    if (!game) return;
    const problems = lifeViolations(game);
    if (problems.length > 0) throw this.fault(problems.join('; '));
  }

  /** The reads a store failed count towards the soak's figures when the store is let go. */
  private countFailedReads(store: DeviceStore): void {
    if (store.failedReads > 0) this.count('failed reads', store.failedReads);
  }

  private count(kind: string, amount = 1): void {
    this.counts[kind] = (this.counts[kind] ?? 0) + amount;
  }

  private fault(problem: string): LifeFault {
    return new LifeFault(this.options.seed, [...this.done], this.steps, problem);
  }
}

/** Plays one life from a seed (or the given steps) and gives what it did; throws a `LifeFault`. */
export function runLife(options: RunOptions): Promise<RunReport> {
  return new LifeRunner(options).run();
}
