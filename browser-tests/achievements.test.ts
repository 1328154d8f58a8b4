/*
 * Checks the achievements screen with its season, all-time, leaderboard and statistics tabs. Each
 * test starts a life, opens the screen and then changes the state behind it through
 * `window.__bridge` and `window.__meta`, without going through the interface. What such a change
 * should draw is mostly polled for, because the page catches up a little later. Order matters
 * within a test: a tab, a season number or a leaderboard toggle stays as set for the assertions
 * that follow.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser, waitForApp } from './support/browser';
import { startLife } from './support/game';
import { openMeta } from './support/meta';

const tabLabels = (page: Page) => page.getByRole('tab').allTextContents();
/**
 * Scoped to the screen's own route element, so a heading of another route in the DOM is not picked
 * up.
 */
const title = (page: Page) => page.locator('[data-route="achievementsRoot"] h1').textContent();
/**
 * Used as a yes or no: 1 when the row carries its check, 0 when it does not.
 */
const checks = (row: Locator) => row.locator('[data-icon="whiteCheckMark"]').count();
const podiumNames = (page: Page) => page.locator('[data-testid="podium-place"] bdi').allTextContents();

/** The season number the cloud announced, once it has. */
async function seasonOfCloud(page: Page): Promise<number> {
  // `waitForFunction` retries for as long as the result is falsy. A missing bridge or a null
  // season therefore keeps it waiting, and so would a season number of 0.
  const handle = await page.waitForFunction(() => window.__bridge?.season().cloud ?? null);
  return (await handle.jsonValue()) as number;
}

async function openTab(page: Page, route: string): Promise<void> {
  await page.getByTestId(`tab-${route}`).tap();
  // Returns only once the app reports the new route, so callers can read the title or the rows
  // straight away.
  await expect.poll(() => page.evaluate(() => window.__bridge?.currentPage())).toBe(route);
}

describe('the achievements screen', () => {
  const browser = useBrowser();

  it('has four tabs in order, the title following the tab, counts 0 until the cloud answers and checks per scope', async () => {
    const { page } = await browser.open();
    await startLife(page, 'Ada Park');
    // The number goes into the first tab's label, so it has to be known before the labels are
    // compared.
    const season = await seasonOfCloud(page);
    await openMeta(page, 'achievementsRoot');
    expect(await tabLabels(page)).toEqual([`Season ${season}`, 'All Time', 'Leaderboard', 'Statistics']);
    expect(await title(page)).toBe('Achievements');
    const key = await page.evaluate(() => window.__meta?.achievementKeys()[0] ?? '');
    // The same achievement has a row with the same test id in both lists, so the row is looked up
    // inside one of them. The locator is resolved anew on each use and keeps working after a tab
    // change.
    const row = (scope: 'season-list' | 'all-time-list') =>
      page.getByTestId(scope).getByTestId(`achievement-${key}`);
    await expect.poll(() => row('season-list').textContent()).toContain('Achieved by 0 players');

    await page.evaluate(
      (achievement) => window.__bridge?.setAchievementCount(achievement, 1234, 'season'),
      key,
    );
    await expect.poll(() => row('season-list').textContent()).toContain('Achieved by 1,234 players');
    await page.evaluate((achievement) => window.__meta?.earn(achievement), key);
    await expect.poll(() => checks(row('season-list'))).toBe(1);

    await openTab(page, 'achievements');
    expect(await title(page)).toBe('Achievements');
    // Earning it once marks both scopes, although only the season list was open at the time.
    await expect.poll(() => checks(row('all-time-list'))).toBe(1);
    await openTab(page, 'leaderBoard');
    expect(await title(page)).toBe('Leaderboard');
    await openTab(page, 'Statistics');
    expect(await title(page)).toBe('Statistics');

    // Another season number: the season list loses its checks, the all-time list keeps them.
    await page.evaluate(() => window.__bridge?.setSeason(0));
    await openTab(page, 'seasonn_achievements');
    expect(await tabLabels(page)).toEqual(['Season 0', 'All Time', 'Leaderboard', 'Statistics']);
    await expect.poll(() => checks(row('season-list'))).toBe(0);
    await openTab(page, 'achievements');
    await expect.poll(() => checks(row('all-time-list'))).toBe(1);
  });

  it('ranks the podium and the rows, the own row marked below the podium, and keeps the toggles over an empty board', async () => {
    const { page } = await browser.open();
    await waitForApp(page);
    // Known before the life starts, the player id makes the life's record be written with its name.
    await page.waitForFunction(() => window.__meta?.userId() !== null);
    await startLife(page, 'Ada Park');
    await seasonOfCloud(page);
    await openMeta(page, 'achievementsRoot');
    await openTab(page, 'leaderBoard');
    await expect.poll(() => podiumNames(page)).toEqual(['Ada Park']);
    // The hours may have more than two digits, since they are not turned into days.
    expect(await page.getByTestId('leaderboard-countdown').textContent()).toMatch(/^\d{2,}:\d{2}:\d{2}$/);

    const country = await page.evaluate(() => window.__meta?.lifeCountry() ?? 'US');
    // The added players must come from another country than the life's, so TR is used unless the
    // life itself is in TR, and then DE. That keeps them off the country board until it is
    // switched to Global.
    const elsewhere = country === 'TR' ? 'DE' : 'TR';
    // Player 1 gets 9 achievements, Player 2 gets 8, Player 3 gets 7 and Player 4 gets 6. The
    // first three fill the podium, which leaves Player 4 and Ada Park for ranks 4 and 5.
    for (const [at, achievements] of [9, 8, 7, 6].entries()) {
      await page.evaluate(
        ({ name, country: code, count }) =>
          window.__meta?.addPlayer({ name, country: code, achievements: count }),
        { name: `Player ${at + 1}`, country: elsewhere, count: achievements },
      );
    }
    await page.getByTestId('leaderboard-country').tap();
    await expect.poll(() => page.getByTestId('leaderboard-country').textContent()).toBe('Global');
    await expect.poll(() => podiumNames(page)).toEqual(['Player 1', 'Player 2', 'Player 3']);
    // Five players less three podium places leave two rows.
    await expect.poll(() => page.getByTestId('leaderboard-row').count()).toBe(2);
    expect(await page.getByTestId('leaderboard-row').locator('.player-row__rank').allTextContents()).toEqual([
      '4',
      '5',
    ]);
    expect(
      await page.locator('[data-testid="leaderboard-row"][data-own="true"] bdi').allTextContents(),
    ).toEqual(['Ada Park']);
    await expect.poll(() => page.getByTestId('leaderboard-players').textContent()).toBe('Players: 5');

    await page.getByTestId('leaderboard-scope').tap();
    expect(await page.getByTestId('leaderboard-scope').textContent()).toBe('All Time');
    // The countdown and the number of players belong to the season scope and disappear with it.
    expect(await page.getByTestId('leaderboard-countdown').count()).toBe(0);
    expect(await page.getByTestId('leaderboard-players').count()).toBe(0);
    // Back to the life's own country, where the four added players do not count.
    await page.getByTestId('leaderboard-country').tap();
    await expect.poll(() => podiumNames(page)).toEqual(['Ada Park']);

    // A season nobody has played yet: the notice, and both toggles still there to leave it.
    await page.evaluate(() => window.__bridge?.setSeason(0));
    await page.getByTestId('leaderboard-scope').tap();
    await page.getByTestId('leaderboard-empty').waitFor();
    expect(await page.getByTestId('leaderboard-scope').textContent()).toBe('Season 0');
    await page.getByTestId('leaderboard-country').tap();
    await expect.poll(() => page.getByTestId('leaderboard-country').textContent()).toBe('Global');
    expect(await page.getByTestId('leaderboard-empty').count()).toBe(1);
    // The country toggle was set to Global over the empty board and keeps that value, so the
    // all-time board now ranks all five players and the podium is full.
    await page.getByTestId('leaderboard-scope').tap();
    await expect.poll(() => page.getByTestId('podium-place').count()).toBe(3);
  });

  it('counts the season down in hours, minutes and seconds', async () => {
    const { page } = await browser.open();
    await startLife(page, 'Ada Park');
    // 90,061 seconds are 25 hours (90,000), 1 minute and 1 second. The hours run past 24, and the
    // pattern leaves the last digit open because the clock keeps going.
    await page.evaluate(() => window.__bridge?.setSeason(3, 90_061));
    await openMeta(page, 'achievementsRoot');
    await openTab(page, 'leaderBoard');
    await expect.poll(() => page.getByTestId('leaderboard-countdown').textContent()).toMatch(/^25:01:0\d$/);
  });

  it('shows the current section only with counters, money unsigned in 0.0a', async () => {
    const { page } = await browser.open();
    await startLife(page, 'Ada Park');
    await openMeta(page, 'achievementsRoot');
    await openTab(page, 'Statistics');
    // With nothing counted yet, the section for the current life is missing altogether instead of
    // showing zeros.
    expect(await page.getByTestId('statistics-of').count()).toBe(0);
    // Spending goes in as a negative amount: -1500 is shown as 1.5k$.
    await page.evaluate(() => window.__meta?.countStatistic('st_money_spent', -1500));
    await expect.poll(() => page.getByTestId('statistics-of').textContent()).toBe('Statistics of Ada Park');
    expect(await page.getByTestId('statistic-st_money_spent').first().textContent()).toContain('1.5k$');
  });
});
