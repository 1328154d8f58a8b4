import { isDeepStrictEqual } from 'node:util';
import type { Locator, Page } from 'playwright-core';
import type { LifeSummary } from '../../src/ui/test-bridge/test-bridge';
import { waitForApp } from '../support/browser';
import type { GameServerOptions } from '../support/game-server';
import { StandInAdNetwork } from './ad-network';
import { readScreen, type CardTexts, type Pressable, type ScreenReading } from './screen';
import { SeededRandom } from './seeded-random';

/** How long the screen may take to settle after a press before it is read anyway. */
const SETTLE_MS = 1_000;
/** A prompt that leaves no control to press for this long never settles. */
const UNSETTLED_MS = 5_000;
/** How long a chosen control may take to become pressable (an animation, a list that redraws). */
const PRESS_TIMEOUT_MS = 1_500;
/** How long a reloaded app may take to show its life, and the store to catch up with the screen. */
const RELOAD_TIMEOUT_MS = 20_000;
/** Reloads come after a number of presses drawn from this range. */
const RELOAD_EVERY = [100, 300] as const;
/** The share of presses that go to the next-day button while it can be pressed, so days pass. */
const NEXT_DAY_SHARE = 0.15;
/** Below this fill of a status bar, the player looks after the character. */
const LOW_STATUS = 0.35;
const KEEP_ALIVE_SHARE = 0.5;
/** The controls that keep a character alive: the actions and the items, and the pages that list them. */
const KEEPS_ALIVE = /^(page-actions|action-|page-inventory|use-)/;
/** The share of taps made as a long press (longer than the controls' 500 ms). */
const LONG_PRESS_SHARE = 0.02;
const LONG_PRESS_MS = 600;
/**
 * What a player may type into a text field (the character's name): plain and accented names, other
 * scripts, emoji, the longest name, markup, a translation key, spaces, a bidirectional override and
 * nothing at all.
 */
const TYPED_TEXTS = [
  'Ada Lovelace',
  'Zoë Ünal-Çelik',
  'Şükrü Iğdır',
  'مريم الحسن',
  '李小龙',
  '😀 Smile 🎉',
  'A'.repeat(30),
  '<b>bold</b> & "quoted"',
  "O'Brien",
  'ui_yes',
  '   ',
  '\u202Eevil',
  '',
];
/** How many of the last steps a failure reports. */
const HISTORY = 12;

/**
 * The game server a seed plays on: the bridge build, with a store page configured as a deployed game
 * has one (the bridge build brings its own social account), so the rating and feedback buttons lead
 * somewhere (the page's stand-ins keep it inside the page).
 */
export const PLAY_SERVER: GameServerOptions = {
  build: 'bridge',
  remoteConfig: { storePageUrl: 'https://store.one-life.invalid/game' },
};

export interface PlayOptions {
  /** The game server's address, e.g. http://127.0.0.1:41234/ */
  readonly url: string;
  readonly seed: number;
  readonly presses: number;
  /** Gets one line per press when given. */
  readonly trace?: (line: string) => void;
  /**
   * Presses without waiting for the screen to settle, as an impatient player does (during animations,
   * before a lazy screen has come): finds more races, replays less exactly.
   */
  readonly hurry?: boolean;
}

export interface PlayFailure {
  readonly step: number;
  readonly reason: string;
  /** The last steps before it, oldest first. */
  readonly history: readonly string[];
}

export interface PlayResult {
  readonly seed: number;
  /** Presses made (a press that found its control gone counts as missed, not made). */
  readonly presses: number;
  readonly missed: number;
  readonly reloads: number;
  /** The most days any life of the run reached, and how many lives were started. */
  readonly days: number;
  readonly lives: number;
  readonly ms: number;
  readonly failure?: PlayFailure;
}

/** The life as the card and the status strip show it, and as the bridges read it. */
interface LifeShown {
  readonly card: CardTexts | null;
  /** The status strip's bars (happiness is the morale), null for a bar not drawn. */
  readonly statuses: Readonly<Record<'morale' | 'health' | 'energy', number | null>>;
  readonly life: LifeSummary | null;
  readonly skills: Readonly<Record<string, number>>;
}

/** The address of the game with the page's draws seeded, so each reload draws the same again. */
export function seededUrl(url: string, seed: number): string {
  const address = new URL(url);
  address.searchParams.set('seed', String(seed));
  return address.href;
}

/** The command that plays a failed seed again up to its failing step. */
export function replayCommand(seed: number, presses: number): string {
  return `npm run play:random -- --seed ${seed} --presses ${presses}`;
}

/** "seed N failed at step S: why", the steps before it and the replay command. */
export function describeFailure(result: PlayResult): string | undefined {
  const { failure, seed } = result;
  if (!failure) return undefined;
  return [
    `seed ${seed} failed at step ${failure.step}: ${failure.reason}`,
    ...failure.history.map((line) => `  ${line}`),
    `replay: ${replayCommand(seed, failure.step)}`,
  ].join('\n');
}

/**
 * Stand-ins put into the page before it loads: links and the share sheet stay inside the page (a
 * link is noted, a share succeeds), and esbuild's name helper exists for the functions the player
 * runs in the page (tsx adds calls to it when it compiles them).
 */
const PAGE_STAND_INS = `
globalThis.__name ??= (target) => target;
window.__openedLinks = [];
window.open = (url) => {
  window.__openedLinks.push(String(url));
  return { opener: null, closed: false, close() {}, focus() {} };
};
Object.defineProperty(navigator, 'share', {
  configurable: true,
  value: () => Promise.resolve(),
});
`;

class Failed extends Error {}

/**
 * Plays one seed on a fresh page: opens the game (its draws seeded), then presses a control it can
 * see and press, chosen by the seed, checks the screen after each press and reloads now and then,
 * until `presses` presses are made or a check fails. The page's errors are its own to watch.
 */
export async function playSeed(page: Page, options: PlayOptions): Promise<PlayResult> {
  const { seed, presses: wanted, trace } = options;
  const settleMs = options.hurry ? 0 : SETTLE_MS;
  const random = new SeededRandom(seed);
  const adNetwork = new StandInAdNetwork(seed);
  const started = Date.now();
  const origin = new URL(options.url).origin;
  const errors: string[] = [];
  const history: string[] = [];
  let step = 0;
  let presses = 0;
  let missed = 0;
  let reloads = 0;
  let days = 0;
  let lives = 0;
  let lastName: string | undefined;

  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error')
      errors.push(`console error: ${message.text()} (${message.location().url})`);
  });
  page.on('crash', () => errors.push('the page crashed'));

  const note = (line: string) => {
    history.push(`${step}: ${line}`);
    if (history.length > HISTORY) history.shift();
    trace?.(`seed ${seed} step ${step}: ${line}`);
  };
  const fail = (reason: string): never => {
    throw new Failed(reason);
  };
  const checkErrors = () => {
    if (errors.length > 0) fail(errors.join('\n'));
    if (new URL(page.url()).origin !== origin) fail(`the app was left for ${page.url()}`);
  };
  const checkTexts = (reading: ScreenReading) => {
    if (reading.missingTexts.length > 0)
      fail(`a missing translation shows: ${reading.missingTexts.join(', ')}`);
    if (reading.brokenTexts.length > 0) fail(`a broken value shows: ${reading.brokenTexts.join(' / ')}`);
  };
  const follow = (reading: ScreenReading) => {
    if (!reading.card) return;
    if (reading.card.name !== lastName) {
      lastName = reading.card.name;
      lives += 1;
    }
    days = Math.max(days, reading.days);
  };

  try {
    await page.addInitScript(PAGE_STAND_INS);
    await page.goto(seededUrl(options.url, seed));
    await waitForApp(page);
    let nextReload = random.between(...RELOAD_EVERY);
    for (step = 1; step <= wanted; step += 1) {
      if (step === nextReload) {
        await reloadAndCompare(page, note, fail);
        adNetwork.reset();
        reloads += 1;
        nextReload = step + random.between(...RELOAD_EVERY);
      }
      let reading = await read(page, settleMs);
      checkErrors();
      checkTexts(reading);
      follow(reading);
      for (const answer of await adNetwork.answer(page, reading.ads)) note(answer);
      if (reading.pressables.length === 0) reading = await waitForControls(page, adNetwork, fail);
      const chosen = choose(random, reading);
      const pressed = await press(page, chosen, random);
      note(pressed.action);
      if (pressed.made) presses += 1;
      else missed += 1;
    }
    const last = await read(page, SETTLE_MS);
    checkErrors();
    checkTexts(last);
    follow(last);
    step = wanted;
  } catch (error) {
    const reason = error instanceof Failed ? error.message : `the player stopped: ${String(error)}`;
    const failed =
      errors.length > 0 && !(error instanceof Failed) ? `${reason}\n${errors.join('\n')}` : reason;
    return {
      seed,
      presses,
      missed,
      reloads,
      days,
      lives,
      ms: Date.now() - started,
      failure: { step, reason: failed, history: [...history] },
    };
  }
  return { seed, presses, missed, reloads, days, lives, ms: Date.now() - started };
}

/** A page that takes longer than this to read its screen has hung (an endless loop, a lost renderer). */
const PAGE_ANSWER_MS = 30_000;

async function read(page: Page, settleMs: number): Promise<ScreenReading> {
  let cancel: ReturnType<typeof setTimeout> | undefined;
  const hung = new Promise<never>((_, reject) => {
    cancel = setTimeout(
      () => reject(new Failed(`the page did not answer for ${PAGE_ANSWER_MS / 1000} s`)),
      PAGE_ANSWER_MS,
    );
  });
  try {
    return await Promise.race([page.evaluate(readScreen, settleMs), hung]);
  } finally {
    clearTimeout(cancel);
  }
}

/** Waits for a control to press; a screen that offers none for `UNSETTLED_MS` fails the run. */
async function waitForControls(
  page: Page,
  adNetwork: StandInAdNetwork,
  fail: (reason: string) => never,
): Promise<ScreenReading> {
  const deadline = Date.now() + UNSETTLED_MS;
  for (;;) {
    await page.waitForTimeout(100);
    const reading = await read(page, 0);
    if (reading.pressables.length > 0) return reading;
    // An ad on screen covers the game until the network closes it.
    await adNetwork.answer(page, reading.ads);
    if (Date.now() > deadline) {
      const shown = await page.evaluate(() => ({
        overlay: window.__bridge?.prompts.overlay() ?? null,
        prompt: window.__bridge?.prompt() ?? null,
        alert: window.__bridge?.alert() ?? null,
        page: window.__bridge?.currentPage() ?? null,
      }));
      return fail(`no enabled control on screen for ${UNSETTLED_MS / 1000} s: ${JSON.stringify(shown)}`);
    }
  }
}

/**
 * Mostly every control is as likely as any other. Next day gets its share so days pass; and while a
 * status runs low, half the presses go to what keeps the character alive (the actions page and its
 * actions, the inventory and its items) when such a control shows, so lives last long enough to
 * reach the later screens.
 */
function choose(random: SeededRandom, reading: ScreenReading): Pressable {
  const { pressables } = reading;
  if (reading.lowestStatus <= LOW_STATUS && random.chance(KEEP_ALIVE_SHARE)) {
    const helping = pressables.filter((pressable) => KEEPS_ALIVE.test(pressable.testId));
    const chosen = random.pick(helping);
    if (chosen) return chosen;
  }
  const nextDay = pressables.find((pressable) => pressable.testId === 'next-day');
  if (nextDay && random.chance(NEXT_DAY_SHARE)) return nextDay;
  const chosen = random.pick(pressables);
  if (!chosen) throw new Error('nothing to choose from');
  return chosen;
}

async function press(
  page: Page,
  chosen: Pressable,
  random: SeededRandom,
): Promise<{ readonly action: string; readonly made: boolean }> {
  const target = page.getByTestId(chosen.testId).nth(chosen.nth);
  const name = chosen.nth > 0 ? `${chosen.testId}#${chosen.nth}` : chosen.testId;
  let action: string;
  let pressing: () => Promise<unknown>;
  const { at } = chosen;
  if (chosen.kind === 'type') {
    const text = random.pick(TYPED_TEXTS) ?? '';
    action = `type ${JSON.stringify(text)} into ${name}`;
    pressing = () => target.fill(text, { timeout: PRESS_TIMEOUT_MS });
  } else if (chosen.kind === 'select') {
    const index = random.between(0, chosen.options - 1);
    action = `choose option ${index} of ${name}`;
    pressing = () => target.selectOption({ index }, { timeout: PRESS_TIMEOUT_MS });
  } else if (random.chance(LONG_PRESS_SHARE)) {
    action = `hold ${name}`;
    pressing = () => hold(page, target, at);
  } else {
    action = `tap ${name}`;
    // The reading found what lies at that point, so a tap there is the player's own; a control off
    // screen is scrolled to first.
    pressing = () => (at ? page.touchscreen.tap(at.x, at.y) : target.tap({ timeout: PRESS_TIMEOUT_MS }));
  }
  try {
    await pressing();
    return { action, made: true };
  } catch (error) {
    if (page.isClosed()) throw error;
    const why = error instanceof Error ? (error.message.split('\n')[0] ?? '') : String(error);
    return { action: `${action} (missed: ${why})`, made: false };
  }
}

/** A press held longer than a long press lasts, where the control was drawn a moment ago. */
async function hold(page: Page, target: Locator, at: Pressable['at']): Promise<void> {
  let point = at;
  if (!point) {
    await target.scrollIntoViewIfNeeded({ timeout: PRESS_TIMEOUT_MS });
    const box = await target.boundingBox({ timeout: PRESS_TIMEOUT_MS });
    if (!box) throw new Error('not shown');
    point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }
  await page.mouse.move(point.x, point.y);
  await page.mouse.down();
  await page.waitForTimeout(LONG_PRESS_MS);
  await page.mouse.up();
}

/**
 * Waits until the device store holds the life the screen shows, notes it, reloads, and fails unless
 * the reloaded app shows the same life (card and bridge alike).
 */
async function reloadAndCompare(
  page: Page,
  note: (line: string) => void,
  fail: (reason: string) => never,
): Promise<void> {
  const stored = await page
    .waitForFunction(lifeShown, true, { timeout: RELOAD_TIMEOUT_MS, polling: 50 })
    .catch(() => undefined);
  if (!stored) return fail('the device store did not catch up with the screen');
  const before = (await stored.jsonValue()) as LifeShown;
  note(`reload (${JSON.stringify(before.card)})`);
  await page.reload();
  await waitForApp(page);
  const deadline = Date.now() + RELOAD_TIMEOUT_MS;
  for (;;) {
    const shown = (await page.evaluate(lifeShown, false)) as LifeShown;
    // Reloaded in the new-character flow, the app opens the game screen of the stored life: only the
    // life can be compared then, as no card or strip showed before.
    const after = before.card === null ? { ...shown, card: null, statuses: before.statuses } : shown;
    if (isDeepStrictEqual(after, before)) return;
    if (Date.now() > deadline)
      fail(`the life reloaded different: before ${JSON.stringify(before)}, after ${JSON.stringify(after)}`);
    await page.waitForTimeout(100);
  }
}

/**
 * In the page: the life as the card, the status strip and the bridge show it (with the skill levels).
 * With `stored`, only once the device store holds it (the stored property, job, death, items,
 * statuses and skills agree with what shows), else false; without a life there is nothing to wait for.
 */
function lifeShown(stored: boolean): LifeShown | false {
  const life = window.__bridge?.life() ?? null;
  const inGame = (selector: string) => document.querySelector(`[data-testid="game-screen"] ${selector}`);
  const card = (id: string) => inGame(`[data-testid="${id}"]`)?.textContent.trim();
  const bar = (type: string) => {
    const value = inGame(`[data-testid="status-${type}"] [role="progressbar"]`)?.getAttribute(
      'aria-valuenow',
    );
    return value === null || value === undefined ? null : Number(value);
  };
  const name = card('character-name');
  const shown: LifeShown = {
    card:
      name === undefined
        ? null
        : {
            name,
            age: card('character-age') ?? '',
            money: card('character-money-text') ?? '',
            job: card('character-job') ?? '',
          },
    statuses: { morale: bar('happiness'), health: bar('health'), energy: bar('energy') },
    life,
    skills: window.__meta?.skillLevels() ?? {},
  };
  if (!stored || !life) return shown;
  const record = (key: string): Record<string, unknown> => {
    try {
      return JSON.parse(localStorage.getItem(`ls_${key}`) ?? '{}') as Record<string, unknown>;
    } catch {
      return {};
    }
  };
  const listed = (value: unknown) => (Array.isArray(value) ? (value as Record<string, unknown>[]) : []);
  const sameEntries = (
    entries: readonly Record<string, unknown>[],
    keyField: string,
    valueField: string,
    expected: Readonly<Record<string, number>>,
  ) => {
    const wanted = Object.entries(expected);
    return (
      entries.length === wanted.length &&
      wanted.every(([key, value]) =>
        entries.some((entry) => entry[keyField] === key && entry[valueField] === value),
      )
    );
  };
  const property = record('save_property');
  const identity = property.identity as { name?: unknown } | undefined;
  const status = record('save_status');
  const statusAgrees = (field: 'morale' | 'health' | 'energy') => {
    const shownValue = shown.statuses[field];
    return (
      shownValue === null || (status[field] as { current?: unknown } | undefined)?.current === shownValue
    );
  };
  const agrees =
    property.days === life.days &&
    property.money === life.money &&
    identity?.name === life.name &&
    (record('save_employment').job ?? null) === life.job &&
    (status.dead ?? false) === life.dead &&
    statusAgrees('morale') &&
    statusAgrees('health') &&
    statusAgrees('energy') &&
    sameEntries(listed(record('save_inventory').items), 'item', 'quantity', life.items) &&
    sameEntries(listed(record('save_knowledge').skills), 'skill', 'level', shown.skills);
  return agrees ? shown : false;
}
