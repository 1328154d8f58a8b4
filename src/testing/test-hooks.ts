// Registers vitest hooks, so it is kept out of the index: import it by path from test files only.
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { Analytics, type Module } from '../framework';
import { MemoryAnalyticsLogger, type MemoryCrashReporter } from '../platform';
import type { Game } from '../life/game/game';
import { captureAnalytics, captureCrashes, settle } from './capture';
import { createFixtureModule } from './fixture-module';
import { createHooks, createLifeTestModule, resetHooks, type LifeHooks } from './game-fixture';
import { createTestWorld, startLife, type TestWorld } from './life';
import { useSeed } from './random';

/**
 * Installs an in-memory crash reporter before each test and puts the previous one back after it, then
 * hands the test's reporter to `afterTest`; gives the running test's reporter.
 */
function crashesEachTest(afterTest?: (reporter: MemoryCrashReporter) => void): {
  readonly reporter: MemoryCrashReporter;
} {
  let capture: ReturnType<typeof captureCrashes> | undefined;
  beforeEach(() => {
    capture = captureCrashes();
  });
  afterEach(() => {
    capture?.restore();
    if (capture) afterTest?.(capture.reporter);
  });
  return {
    get reporter() {
      if (!capture) throw new Error('crashes are captured inside tests only');
      return capture.reporter;
    },
  };
}

/**
 * Installs an in-memory crash reporter before each test of the file (or the describe block it is called
 * in) and puts the previous one back after it; gives the running test's reporter.
 */
export function captureCrashesEachTest(): { readonly reporter: MemoryCrashReporter } {
  return crashesEachTest();
}

/**
 * Makes every test of the file fail when something was sent to the crash reporter: a handler that
 * throws inside a prompt is reported, not rethrown, and would otherwise go unseen.
 */
export function failOnCrashReports(): void {
  crashesEachTest((reporter) => {
    expect(reporter.errors.map((recorded) => recorded.context)).toEqual([]);
  });
}

/**
 * Points the analytics at one in-memory logger for the whole file, or the describe block it is called in
 * (stopped after it), and forgets what it logged before each test; gives the logger.
 */
export function captureAnalyticsForFile(): MemoryAnalyticsLogger {
  const logger = new MemoryAnalyticsLogger();
  beforeAll(async () => {
    await captureAnalytics(logger);
  });
  afterAll(() => Analytics.dispose());
  beforeEach(() => {
    logger.events.length = 0;
  });
  return logger;
}

/** The life of the running test; read it inside tests and hooks. */
export interface LifeOfTest {
  readonly world: TestWorld;
  readonly game: Game;
}

/**
 * Before each test: sets the seed, builds the world, starts a life in it and lets its queued work run,
 * then calls `started`. After each test: disposes of the life.
 */
export function startEachTest(seed: number, makeWorld: () => TestWorld, started?: () => void): LifeOfTest {
  let current: LifeOfTest | undefined;
  const life = () => {
    if (!current) throw new Error('no life is started outside a test');
    return current;
  };
  beforeEach(async () => {
    useSeed(seed);
    const world = makeWorld();
    const game = await startLife(world);
    current = { world, game };
    await settle();
    started?.();
  });
  afterEach(() => {
    current?.world.engine.currentGame?.dispose();
  });
  return {
    get world() {
      return life().world;
    },
    get game() {
      return life().game;
    },
  };
}

/** The life of the running test, as `playLifeEachTest` started it; read it inside tests and hooks. */
export interface LifeEachTest extends LifeOfTest {
  /** What the life-test module's handlers run; emptied before each test. */
  readonly hooks: LifeHooks;
  /** The analytics events reported since the test's life started. */
  readonly logger: MemoryAnalyticsLogger;
  /** The names of the events reported since the life started, without the "first_" copies. */
  reported(): string[];
}

/**
 * For a test file whose every test plays a new life of the fixture module and the life-test module:
 * analytics are captured for the whole file; before each test the hooks are emptied, the seed is set, a
 * world of the two modules and the `extraModules` (made anew) is built, a life is started in it, its
 * queued work is let run and the events of its start are forgotten; after each test the life is
 * disposed of.
 */
export function playLifeEachTest(
  seed: number,
  extraModules: () => readonly Module[] = () => [],
): LifeEachTest {
  const hooks = createHooks();
  const logger = captureAnalyticsForFile();
  const life = startEachTest(
    seed,
    () => {
      resetHooks(hooks);
      return createTestWorld({
        modules: [createFixtureModule(), createLifeTestModule(hooks), ...extraModules()],
      });
    },
    () => {
      logger.events.length = 0;
    },
  );
  return {
    hooks,
    get world() {
      return life.world;
    },
    get game() {
      return life.game;
    },
    logger,
    reported: () => logger.names().filter((name) => !name.startsWith('first_')),
  };
}
