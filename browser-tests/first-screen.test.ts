import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { openSummary } from './support/meta';

/** The bridge build's own code is not part of the game's first screen. */
const BRIDGE_MARKS = ['__bridge', '__meta'];

declare global {
  interface Window {
    __perf?: { lcp: number };
  }
}

/** Records the largest contentful paint from the first moment of the page. */
async function observePerformance(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const perf = { lcp: 0 };
    window.__perf = perf;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) perf.lcp = entry.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
}

describe('the first screen', () => {
  const browser = useBrowser();

  it('paints the new-character summary on empty storage from the first download alone', async () => {
    const fetched: string[] = [];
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
    await openSummary(page);
    await page.getByTestId('summary-face').locator('img').waitFor();
    // The paint entries come after the frame that shows the summary.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))),
    );
    // How soon is a figure of the browser benchmark (npm run bench:browser); here only that it painted.
    expect(await page.evaluate(() => window.__perf?.lcp ?? Number.NaN)).toBeGreaterThan(0);
    // The entry's script and style: no screen's code is fetched later to draw the summary.
    expect(fetched.map((path) => path.replace(/-[\w-]+\.(js|css)$/, '.$1')).sort()).toEqual([
      '/assets/index.css',
      '/assets/index.js',
    ]);
  });
});
