/*
 * Measures how fast the first screen paints, what it downloads for that, and whether opening a
 * meta screen blocks the main thread. Observers installed before the page loads collect their
 * entries in window.__perf, which the tests read back after giving late entries time to arrive.
 * All times count from the start of the page load, so entries and performance.now() can be
 * compared directly.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser, waitForApp } from './support/browser';
import { startLife } from './support/game';
import { openMeta } from './support/meta';

/** The bridge build's own code is not part of the game's first screen. */
const BRIDGE_MARKS = ['__bridge', '__meta'];

declare global {
  interface Window {
    __perf?: { lcp: number; longTasks: { start: number; duration: number }[] };
  }
}

/** Records the largest contentful paint and every long task from the first moment of the page. */
async function observePerformance(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const perf = { lcp: 0, longTasks: [] as { start: number; duration: number }[] };
    window.__perf = perf;
    new PerformanceObserver((list) => {
      // The browser reports a new entry whenever a larger element is painted, so the last one
      // written is the largest so far.
      for (const entry of list.getEntries()) perf.lcp = entry.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        perf.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
}

describe('the first screen and the meta screens', () => {
  const browser = useBrowser();

  it('paints the new-character summary on empty storage within 1 s, from the first download alone', async () => {
    // Holds the paths of scripts and styles only. The build hash is cut off before comparing, so
    // '/assets/index-Ab12.js' counts as '/assets/index.js'.
    const fetched: string[] = [];
    // Both hooks go in through the setup callback: an init script affects only later page loads,
    // and a listener misses responses that came before it.
    const { page } = await browser.open('/', async (opened) => {
      await observePerformance(opened);
      opened.on('response', (response) => {
        const type = response.request().resourceType();
        if (type !== 'script' && type !== 'stylesheet') return;
        void response.body().then((body) => {
          if (!BRIDGE_MARKS.some((mark) => body.toString('utf8').includes(mark))) {
            fetched.push(new URL(response.url()).pathname);
          }
        });
      });
    });
    await waitForApp(page);
    await page.getByTestId('new-summary').waitFor();
    await page.getByTestId('summary-face').locator('img').waitFor();
    // The paint entries come after the frame that shows the summary.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))),
    );
    // NaN fails both comparisons below, so a missing record cannot pass as a fast paint.
    const lcp = await page.evaluate(() => window.__perf?.lcp ?? Number.NaN);
    expect(lcp).toBeGreaterThan(0);
    expect(lcp).toBeLessThanOrEqual(1000);
    // The entry's script and style: no screen's code is fetched later to draw the summary.
    expect(fetched.map((path) => path.replace(/-[\w-]+\.(js|css)$/, '.$1')).sort()).toEqual([
      '/assets/index.css',
      '/assets/index.js',
    ]);
  });

  it.each(['settings', 'inApp', 'achievementsRoot', 'credits'])(
    'opens %s without a long task over 50 ms',
    async (route) => {
      const { page } = await browser.open('/', observePerformance);
      await startLife(page, 'Ada Park');
      // The pause lets work left over from starting the life run before the starting time is
      // taken.
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
      const from = await page.evaluate(() => performance.now());
      await openMeta(page, route);
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))),
      );
      const longTasks = await page.evaluate(
        (start) => (window.__perf?.longTasks ?? []).filter((task) => task.start >= start),
        from,
      );
      // Comparing the filtered list with [] instead of its length makes a failure print the start
      // and duration of the offending tasks.
      expect(longTasks.filter((task) => task.duration > 50)).toEqual([]);
    },
  );
});
