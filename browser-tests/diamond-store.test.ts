/*
 * Checks the arithmetic of the diamond store: converting diamonds to money, buying timed boosts
 * and earning diamonds from ads. openStore starts a life, sets both balances and opens the store
 * page; the tests then press tiles and compare the balance on screen with the money of the life.
 * Ads are played by hand through window.__bridge.ads, where ready comes before the press, and
 * reward, if earned, before close.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { life, passDay, startLife } from './support/game';
import { openMeta } from './support/meta';

/**
 * The tests count on a price of 50 diamonds for both boosts: 51 drops to 1 after buying this one,
 * and 49 is one short for the other.
 */
const INCOME = 'boost_income_2';
const LEARNING = 'boost_learning_2';

async function openStore(page: Page, diamonds: number, money = 50): Promise<void> {
  await startLife(page, 'Ada Park');
  // waitForFunction repeats the call until it returns true, so the store is not opened before the
  // balance has been accepted.
  await page.waitForFunction((amount) => window.__bridge?.setDiamonds(amount) === true, diamonds);
  await page.evaluate((amount) => window.__bridge?.setMoney(amount), money);
  await openMeta(page, 'inApp');
}

/**
 * The test id is on the tile and the button role on an element inside it. A tile that cannot be
 * bought has no such element, so press would wait until it times out; the test of the inert tile
 * taps the tile itself.
 */
const press = (page: Page, testId: string) => page.getByTestId(testId).locator('[role="button"]').tap();
const diamonds = (page: Page) => page.getByTestId('store-diamonds').textContent();

describe('the diamond store', () => {
  const browser = useBrowser();

  it('converts a diamond into the rate, never raised by the income boost, and nothing without one', async () => {
    const { page } = await browser.open();
    await openStore(page, 51);
    expect(await page.getByTestId('store-money').textContent()).toBe('50.0$');
    // Buying the boost first spends 50 of the 51 diamonds and leaves one to convert while the
    // income speed is doubled.
    await press(page, `store-boost-${INCOME}`);
    await expect.poll(() => diamonds(page)).toBe('1');
    await press(page, 'store-convert');
    await expect.poll(() => diamonds(page)).toBe('0');
    // One diamond is worth 50 money here, so 50 + 50 = 100. If the x2 boost applied to the
    // conversion, this would be 150.
    expect((await life(page))?.money).toBe(100);
    expect(await page.getByTestId('store-income').textContent()).toBe('Income Speed: x2');

    // The button can still be pressed at 0 diamonds, but the money has to stay at 100.
    await press(page, 'store-convert');
    expect((await life(page))?.money).toBe(100);
    expect(await page.getByTestId('store-money').textContent()).toBe('100.0$');
  });

  it('shows a short boost price in red on an inert tile, and a bought boost its days, one fewer after a day', async () => {
    const { page } = await browser.open();
    await openStore(page, 49);
    const price = page.getByTestId(`store-boost-${LEARNING}-price`);
    expect(await price.evaluate((element) => getComputedStyle(element).color)).toBe('rgb(255, 0, 0)');
    expect(await page.getByTestId(`store-boost-${LEARNING}`).locator('[role="button"]').count()).toBe(0);
    await page.getByTestId(`store-boost-${LEARNING}`).tap();
    expect(await diamonds(page)).toBe('49');

    // The store stays open, so the price has to turn green and the tile become a button without a
    // new visit.
    await page.evaluate(() => window.__bridge?.setDiamonds(50));
    await expect
      .poll(() => price.evaluate((element) => getComputedStyle(element).color))
      .toBe('rgb(0, 128, 0)');
    await press(page, `store-boost-${LEARNING}`);
    await expect.poll(() => page.getByTestId(`store-boost-${LEARNING}-days`).textContent()).toBe('30 days');
    expect(await diamonds(page)).toBe('0');
    await page.getByTestId('modal-back').tap();
    await passDay(page);
    await openMeta(page, 'inApp');
    expect(await page.getByTestId(`store-boost-${LEARNING}-days`).textContent()).toBe('29 days');
  });

  it('adds the configured diamonds once per earned reward, nothing for an ad closed early', async () => {
    const { page } = await browser.open('/', async (opened) => {
      // A reward of 7 is fixed here so that the sums below do not depend on the configuration the
      // game is served with. The route is set in the callback of open, ahead of the page's own
      // request.
      await opened.route('**/remote-config.json', (route) =>
        route.fulfill({ contentType: 'application/json', body: JSON.stringify({ diamondsPerAd: 7 }) }),
      );
    });
    await openStore(page, 0);
    expect(await page.getByTestId('store-watch-ad').textContent()).toContain('7');
    await page.evaluate(() => window.__bridge?.ads.ready('gems'));
    await press(page, 'store-watch-ad');
    // A second press for the same ready ad: the single reward that follows must pay 7, not 14.
    await press(page, 'store-watch-ad');
    await page.evaluate(() => {
      window.__bridge?.ads.reward('gems');
      window.__bridge?.ads.close('gems');
    });
    await expect.poll(() => diamonds(page)).toBe('7');

    // An ad closed early pays nothing: the next earned reward brings the balance to twice the reward.
    await page.evaluate(() => window.__bridge?.ads.ready('gems'));
    await press(page, 'store-watch-ad');
    await page.evaluate(() => window.__bridge?.ads.close('gems'));
    await page.evaluate(() => window.__bridge?.ads.ready('gems'));
    await press(page, 'store-watch-ad');
    await page.evaluate(() => {
      window.__bridge?.ads.reward('gems');
      window.__bridge?.ads.close('gems');
    });
    await expect.poll(() => diamonds(page)).toBe('14');
  });
});
