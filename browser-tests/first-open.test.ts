/*
 * Checks that opening the market, jobs and education pages for the first time never blocks the
 * main thread for more than 50 ms. Each case seeds a mid-life, moves to a given place, lets the
 * screen settle, and only then starts the watch and opens the page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { startLife } from './support/game';
import { openPage } from './support/life-pages';

/** The long tasks (over 50 ms) from now on, as the page's own observer sees them. */
async function watchLongTasks(page: Page): Promise<() => Promise<readonly number[]>> {
  await page.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { longTasks: number[] }).longTasks = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.push(Math.round(entry.duration));
    }).observe({ type: 'longtask' });
  });
  // The caller decides when to read; the observer keeps adding to the array in the page until
  // then.
  return () => page.evaluate(() => [...(window as unknown as { longTasks: number[] }).longTasks]);
}

describe('the first opening of a page on the mid-life', () => {
  const browser = useBrowser();

  it.each([
    ['market', 'market-page', 'lc_market'],
    ['jobs', 'jobs-page', 'lc_park'],
    ['education', 'education-page', 'lc_park'],
  ])('of %s causes no long task', async (name, shown, place) => {
    const { page } = await browser.open();
    await startLife(page);
    await page.evaluate((where) => {
      window.__bridge?.lifePages.seedMidLife();
      window.__bridge?.lifePages.moveTo(where);
    }, place);
    // The screen settles after the seeding before the watch begins.
    await page.waitForTimeout(500);
    const longTasks = await watchLongTasks(page);
    await openPage(page, name);
    await page.getByTestId(shown).waitFor();
    // Long-task entries are delivered after the task has ended, and work begun by the opening may
    // outlast the page's first appearance. Reading without this wait could miss both.
    await page.waitForTimeout(500);
    expect(await longTasks()).toEqual([]);
  });
});
