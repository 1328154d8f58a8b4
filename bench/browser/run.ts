// The browser benchmark (npm run bench:browser): the built game in Debian's chromium at phone size,
// opened on the engine benchmark's mid-life, and its figures printed. Not a test: nothing is asserted.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';
import { PHONE, chromiumPath } from '../../browser-tests/support/browser';
import { BRIDGE_MODE, PRODUCTION_OUT_DIR, ROOT } from '../../browser-tests/support/builds';
import { startGameServer, type GameServer } from '../../browser-tests/support/game-server';
import { median, percentile } from '../measure';
import { midLife } from '../mid-life';

/** Cold loads of the first screen; the median is printed. */
const LOADS = 5;
const DAYS = 200;
/** The heap is weighed after this many days played on the screens, and again after the second. */
const HEAP_DAYS = [100, 1000] as const;
const LONG_TASK_MS = 50;

/** The device store of the engine benchmark's mid-life (day 400, a job, a home, a course, 20 people). */
async function midLifeRecords(): Promise<Record<string, string>> {
  const life = await midLife();
  const records = life.store.snapshot();
  life.dispose();
  return records;
}

interface Load {
  /** Chrome's largest contentful paint (the splash text may be it: the game screen draws nothing larger). */
  readonly lcpMs: number;
  /** From the navigation to the first screen's frame. */
  readonly drawnMs: number;
  /** Script and style files the page had fetched when the first screen showed, by path. */
  readonly files: readonly string[];
}

/** Resolves once the page has drawn two more frames, so what it showed has been painted and reported. */
async function twoFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/** Forgets the long tasks the page has seen so far. */
async function clearLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { __benchSeen: { longTasks: number[] } }).__benchSeen.longTasks.length = 0;
  });
}

/** The durations of the long tasks (over 50 ms) the page has seen since they were last cleared. */
function longTasksOf(page: Page): Promise<number[]> {
  return page.evaluate(
    () => (window as unknown as { __benchSeen: { longTasks: number[] } }).__benchSeen.longTasks,
  );
}

/** A fresh phone with the mid-life in its storage and the performance observers in place. */
async function openOnMidLife(
  browser: Browser,
  url: string,
  records: Record<string, string>,
  shown = 'game-screen',
): Promise<Page> {
  const context = await browser.newContext(PHONE);
  // tsx names the functions it compiles with a helper of its own; the page's copies need it too.
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  await context.addInitScript((stored: Record<string, string>) => {
    if (sessionStorage.getItem('benchSeeded') === null) {
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
      sessionStorage.setItem('benchSeeded', 'yes');
    }
    const seen = { lcp: 0, drawn: 0, longTasks: [] as number[] };
    Object.assign(window, { __benchSeen: seen });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.lcp = entry.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    // The first screen is drawn in the frame after the game screen entered the page.
    const watch = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="game-screen"]')) return;
      watch.disconnect();
      requestAnimationFrame(() => setTimeout(() => (seen.drawn = performance.now()), 0));
    });
    watch.observe(document, { childList: true, subtree: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  }, records);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await page.goto(url);
  await page.getByTestId(shown).waitFor({ timeout: 30_000 });
  await twoFrames(page);
  return page;
}

async function firstScreen(
  browser: Browser,
  server: GameServer,
  records: Record<string, string>,
): Promise<Load> {
  const page = await openOnMidLife(browser, server.url, records);
  const load = await page.evaluate(() => {
    const seen = (window as unknown as { __benchSeen: { lcp: number; drawn: number } }).__benchSeen;
    const files = performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => /\.(js|css)$/.test(path));
    return { lcpMs: seen.lcp, drawnMs: seen.drawn, files };
  });
  await page.context().close();
  return load;
}

function gzipBytes(outDir: string, path: string): number {
  return gzipSync(readFileSync(join(outDir, path))).length;
}

interface DaySample {
  /** From the press to the card showing the new age. */
  readonly ms: number;
  /**
   * No other task ran in that span (a timer set at the press had not fired when the card changed):
   * the span is main-thread work from end to end.
   */
  readonly oneTask: boolean;
  /**
   * From the press to the card's new age and the diary's new day both shown, when the day's pass
   * wrote a line of the new day before any other task ran; nothing otherwise (a day without a line
   * of its own adds no block to the diary).
   */
  readonly withDiaryMs: number | undefined;
  /** A prompt or alert opened before the card changed, so the span holds the answer too. */
  readonly prompted: boolean;
}

/**
 * One press of next day on the bridge build (the production build with the bridge, which answers the
 * prompts that no dialog draws yet): the time until the card shows the new age, wall and main-thread.
 */
async function pressNextDay(page: Page): Promise<DaySample> {
  return page.evaluate(() => {
    const bridge = window.__bridge;
    const age = document.querySelector('[data-testid="character-age"]');
    const button = document.querySelector<HTMLElement>('[data-testid="next-day"]');
    if (!bridge || !age || !button) throw new Error('the game screen is not there');
    bridge.keepAlive();
    const shown = age.textContent;
    const newestDay = () =>
      document.querySelector('[data-testid="diary-page"] [data-day]')?.getAttribute('data-day');
    const shownDay = newestDay();
    let prompted = false;
    let otherTask = false;
    let withDiaryMs: number | undefined;
    const diary = new MutationObserver(() => {
      if (newestDay() === shownDay) return;
      diary.disconnect();
      if (!otherTask) withDiaryMs = performance.now() - started;
    });
    diary.observe(document.body, { childList: true, subtree: true });
    const updated = new Promise<number>((resolve) => {
      const observer = new MutationObserver(() => {
        if (age.textContent === shown) return;
        observer.disconnect();
        resolve(performance.now() - started);
      });
      observer.observe(age, { characterData: true, childList: true, subtree: true });
    });
    const settled = new Promise<void>((resolve) => {
      const look = () => {
        if (bridge.alert()) {
          prompted = true;
          bridge.answerAlert(0);
        } else if (bridge.prompt()) {
          prompted = true;
          bridge.answerPrompt(0);
        }
        const busy = document.querySelector('[data-testid="next-day-frame"]')?.getAttribute('aria-busy');
        if (busy === 'false' && !bridge.prompt() && !bridge.alert()) resolve();
        else setTimeout(look, 10);
      };
      setTimeout(look, 0);
    });
    setTimeout(() => {
      otherTask = true;
    }, 0);
    const started = performance.now();
    button.click();
    return updated.then(async (ms) => {
      const oneTask = !otherTask;
      await settled;
      diary.disconnect();
      const both = withDiaryMs === undefined ? undefined : Math.max(ms, withDiaryMs);
      return { ms, oneTask, prompted, withDiaryMs: both };
    });
  });
}

async function days(browser: Browser, server: GameServer, records: Record<string, string>) {
  const page = await openOnMidLife(browser, server.url, records);
  await clearLongTasks(page);
  const samples: DaySample[] = [];
  for (let day = 0; day < DAYS; day++) samples.push(await pressNextDay(page));
  const longTasks = await longTasksOf(page);
  const lived = await page.evaluate(() => window.__bridge?.life()?.days ?? 0);
  await page.context().close();
  return { samples, longTasks, lived };
}

/** The JS heap in use once a full collection has run, in bytes. */
async function heapAfterCollection(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** The heap after the first and the second count of days of HEAP_DAYS, played from the mid-life. */
async function heapOverDays(browser: Browser, server: GameServer, records: Record<string, string>) {
  const page = await openOnMidLife(browser, server.url, records);
  const weighed: { days: number; bytes: number }[] = [];
  let played = 0;
  for (const target of HEAP_DAYS) {
    for (; played < target; played++) await pressNextDay(page);
    weighed.push({ days: target, bytes: await heapAfterCollection(page) });
  }
  await page.context().close();
  return weighed;
}

/** The largest contentful paint of the new-character summary, the first screen of an empty storage. */
async function emptyStorageLcp(browser: Browser, server: GameServer): Promise<number> {
  const page = await openOnMidLife(browser, server.url, {}, 'new-summary');
  const lcp = await page.evaluate(
    () => (window as unknown as { __benchSeen: { lcp: number } }).__benchSeen.lcp,
  );
  await page.context().close();
  return lcp;
}

/**
 * The longest task (over 50 ms, else 0) from the opening's start until it has shown and two frames
 * have been drawn after it.
 */
async function longestTaskOf(page: Page, opening: () => Promise<void>): Promise<number> {
  await clearLongTasks(page);
  await opening();
  await twoFrames(page);
  return Math.max(0, ...(await longTasksOf(page)));
}

/** The meta screens, opened over the game screen of the mid-life. */
const META_SCREENS = ['settings', 'inApp', 'achievementsRoot', 'credits'] as const;

/** The longest task (over 50 ms, else 0) of each meta screen's first opening, each on a fresh page. */
async function metaOpenings(browser: Browser, server: GameServer, records: Record<string, string>) {
  const longest: { route: string; ms: number }[] = [];
  for (const route of META_SCREENS) {
    const page = await openOnMidLife(browser, server.url, records);
    const task = await longestTaskOf(page, async () => {
      await page.evaluate((name) => window.__bridge?.navigate(name), route);
      await page.locator(`[data-route="${route}"]:not([hidden]) [data-testid="modal"]`).waitFor();
    });
    longest.push({ route, ms: task });
    await page.context().close();
  }
  return longest;
}

/** The pages fetched on their first showing: the route of their button and the test id they show. */
const LAZY_PAGES = [
  ['actions', 'actions-page'],
  ['city', 'city-page'],
  ['quests', 'quests-page'],
  ['skills', 'skills-page'],
  ['inventory', 'inventory-page'],
  ['profession', 'employment-page'],
  ['market', 'market-page'],
  ['jobs', 'jobs-page'],
  ['education', 'education-page'],
  ['relations', 'relations-page'],
  ['home', 'housing-page'],
] as const;

/** The longest task (over 50 ms, else 0) of each page's first opening on the mid-life, chunk included. */
async function firstOpenings(browser: Browser, server: GameServer, records: Record<string, string>) {
  const page = await openOnMidLife(browser, server.url, records);
  const longest: { route: string; ms: number }[] = [];
  for (const [route, testId] of LAZY_PAGES) {
    const task = await longestTaskOf(page, async () => {
      await page.getByTestId(`page-${route}`).tap();
      await page.getByTestId(testId).waitFor();
    });
    longest.push({ route, ms: task });
  }
  await page.context().close();
  return longest;
}

const ms = (value: number | undefined) => (value === undefined ? '-' : value.toFixed(1));
const kilobytes = (bytes: number) => (bytes / 1024).toFixed(1);

function figure(label: string, value: string): void {
  console.log(`  ${label.padEnd(48)} ${value}`);
}

/** Median, p90 and maximum of the times, in ms. */
const spread = (times: readonly number[]) =>
  `median ${ms(median(times))} ms, p90 ${ms(percentile(times, 90))} ms, max ${ms(Math.max(...times))} ms`;

async function main(): Promise<void> {
  if (process.env.NODE_ENV !== 'production') {
    console.error(
      'the benchmark runs in production mode: NODE_ENV=production (npm run bench:browser sets it)',
    );
    process.exitCode = 1;
    return;
  }
  const records = await midLifeRecords();
  for (const mode of ['production', BRIDGE_MODE]) await build({ root: ROOT, mode, logLevel: 'warn' });
  // Served as `npm start` serves them: by the game server, on an embedded store of its own.
  const production = await startGameServer({ build: 'production' });
  const bridge = await startGameServer({ build: 'bridge' });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    const loads: Load[] = [];
    for (let run = 0; run < LOADS; run++) loads.push(await firstScreen(browser, production, records));
    const files = [...new Set(loads.flatMap((load) => load.files))].sort();
    const sizes = files.map((file) => ({ file, gzip: gzipBytes(PRODUCTION_OUT_DIR, file) }));
    const scriptAndStyle = sizes.reduce((sum, { gzip }) => sum + gzip, 0);
    const played = await days(browser, bridge, records);
    const openings = await firstOpenings(browser, production, records);
    const heap = await heapOverDays(browser, bridge, records);
    const emptyLcps: number[] = [];
    for (let run = 0; run < LOADS; run++) emptyLcps.push(await emptyStorageLcp(browser, production));
    const metas = await metaOpenings(browser, bridge, records);
    const plain = played.samples.filter((sample) => !sample.prompted && sample.oneTask);
    const press = plain.map((sample) => sample.ms);
    const over = played.longTasks.filter((duration) => duration > LONG_TASK_MS);

    const longest = over.length > 0 ? ` (longest ${ms(Math.max(...over))} ms)` : '';
    console.log(`\nthe game in chromium at 390x844 on the mid-life (day ${played.lived} at the end)`);
    figure(
      `first-screen LCP, median of ${LOADS} cold loads`,
      `${ms(median(loads.map((load) => load.lcpMs)))} ms`,
    );
    figure(
      `first screen drawn, median of ${LOADS} cold loads`,
      `${ms(median(loads.map((load) => load.drawnMs)))} ms`,
    );
    figure(`new-character summary LCP, empty storage, median of ${LOADS}`, `${ms(median(emptyLcps))} ms`);
    figure('first-screen JS and CSS, gzip', `${kilobytes(scriptAndStyle)} KB`);
    for (const { file, gzip } of sizes) figure(`  ${file}`, `${kilobytes(gzip)} KB`);
    figure('next-day press to updated card, main thread', spread(press));
    console.log(
      `    (the ${plain.length} of ${DAYS} presses whose card changed in the press's own task, before any prompt)`,
    );
    const withDiary = plain.flatMap((sample) =>
      sample.withDiaryMs === undefined ? [] : [sample.withDiaryMs],
    );
    figure('next-day press to card and diary, main thread', spread(withDiary));
    console.log(`    (the ${withDiary.length} of them whose day wrote a diary line of its own in that task)`);
    figure(`long tasks over ${LONG_TASK_MS} ms in ${DAYS} days`, `${over.length}${longest}`);
    const [first, last] = heap;
    if (first && last) {
      const mebibytes = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);
      figure(`heap after ${first.days} days, after a collection`, `${mebibytes(first.bytes)} MiB`);
      figure(`heap after ${last.days} days, after a collection`, `${mebibytes(last.bytes)} MiB`);
      figure(
        `heap growth from day ${first.days} to ${last.days}`,
        `${mebibytes(last.bytes - first.bytes)} MiB`,
      );
    }
    for (const { route, ms: task } of [...openings, ...metas])
      figure(
        `first opening of "${route}", longest task`,
        task === 0 ? `none over ${LONG_TASK_MS} ms` : `${ms(task)} ms`,
      );
    console.log(
      '  (sizes and LCP of the production build; the presses on the bridge build, which answers the prompts)',
    );
  } finally {
    await browser.close();
    await production.dispose();
    await bridge.dispose();
  }
}

await main();
