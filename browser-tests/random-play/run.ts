/**
 * `npm run play:random -- [--seed N]... [--seeds K [--first F]] [--presses M] [--parallel P] [--trace] [--hurry]`
 *
 * Plays seeds on the real game server (the bridge build, built first from the current sources),
 * several at once in their own browser contexts, prints one line per seed and exits non-zero when
 * any seed failed.
 */
import { parseArgs } from 'node:util';
import { chromium, type Browser } from 'playwright-core';
import { BRIDGE_MODE, buildMode } from '../support/builds';
import { LAUNCH_ARGS, PHONE, chromiumPath } from '../support/browser';
import { startGameServer } from '../support/game-server';
import { PLAY_SERVER, describeFailure, playSeed, type PlayResult } from './player';

const DEFAULT_PRESSES = 3_000;
const DEFAULT_SEEDS = 4;
const DEFAULT_PARALLEL = 8;

interface RunSettings {
  readonly seeds: readonly number[];
  readonly presses: number;
  readonly parallel: number;
  readonly trace: boolean;
  readonly hurry: boolean;
}

function whole(text: string | undefined, name: string, fallback: number): number {
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} takes a whole number above 0`);
  return value;
}

function settingsOf(args: readonly string[]): RunSettings {
  const { values } = parseArgs({
    args: [...args],
    options: {
      seed: { type: 'string', multiple: true },
      seeds: { type: 'string' },
      first: { type: 'string' },
      presses: { type: 'string' },
      parallel: { type: 'string' },
      trace: { type: 'boolean', default: false },
      hurry: { type: 'boolean', default: false },
    },
    strict: true,
  });
  const chosen = (values.seed ?? []).map((seed) => whole(seed, 'seed', 1));
  const first = whole(values.first, 'first', 1);
  // Seeds named one by one, a run of them from --first, or both; neither plays the default run.
  const count =
    values.seeds === undefined && chosen.length > 0 ? 0 : whole(values.seeds, 'seeds', DEFAULT_SEEDS);
  const seeds = [...chosen, ...Array.from({ length: count }, (_, index) => first + index)];
  return {
    seeds,
    presses: whole(values.presses, 'presses', DEFAULT_PRESSES),
    parallel: whole(values.parallel, 'parallel', DEFAULT_PARALLEL),
    trace: values.trace,
    hurry: values.hurry,
  };
}

/**
 * Built every time, as the browser tests' setup builds it (a development build, whose crash reporter
 * writes each report to the console, so a reported failure fails the seed): whatever was built last
 * may be a release build of the same sources, and a build takes a few seconds.
 */
async function buildBridge(): Promise<void> {
  process.env.NODE_ENV = 'test';
  console.log('building the bridge bundle…');
  await buildMode(BRIDGE_MODE);
}

/** One seed on a game server (and so a cloud) of its own, in a fresh phone-sized context. */
async function playOne(browser: Browser, seed: number, settings: RunSettings): Promise<PlayResult> {
  const server = await startGameServer(PLAY_SERVER);
  const context = await browser.newContext({ ...PHONE });
  try {
    const page = await context.newPage();
    return await playSeed(page, {
      url: server.url,
      seed,
      presses: settings.presses,
      hurry: settings.hurry,
      ...(settings.trace ? { trace: (line: string) => console.log(line) } : {}),
    });
  } finally {
    await context.close();
    await server.dispose();
  }
}

function summary(result: PlayResult): string {
  const seconds = result.ms / 1000;
  const rate = (result.presses / seconds).toFixed(1);
  return (
    `seed ${result.seed}: ${result.failure ? 'FAILED' : 'ok'}, ${result.presses} presses ` +
    `(${result.missed} missed), ${result.reloads} reloads, ${result.lives} lives, ` +
    `${result.days} days at most, ${seconds.toFixed(1)} s (${rate} presses/s)`
  );
}

async function main(): Promise<number> {
  const settings = settingsOf(process.argv.slice(2));
  await buildBridge();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: LAUNCH_ARGS,
    headless: true,
  });
  const started = Date.now();
  const results: PlayResult[] = [];
  const waiting = [...settings.seeds];
  const worker = async () => {
    for (let seed = waiting.shift(); seed !== undefined; seed = waiting.shift()) {
      const result = await playOne(browser, seed, settings);
      results.push(result);
      console.log(summary(result));
      const failure = describeFailure(result);
      if (failure) console.log(failure);
    }
  };
  try {
    await Promise.all(Array.from({ length: Math.min(settings.parallel, settings.seeds.length) }, worker));
  } finally {
    await browser.close();
  }
  const failed = results.filter((result) => result.failure);
  const presses = results.reduce((sum, result) => sum + result.presses, 0);
  const seconds = (Date.now() - started) / 1000;
  console.log(
    `${results.length} seeds, ${presses} presses in ${seconds.toFixed(1)} s: ` +
      (failed.length === 0
        ? 'all passed'
        : `${failed.length} failed (${failed.map((r) => r.seed).join(', ')})`),
  );
  return failed.length === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(2);
  },
);
