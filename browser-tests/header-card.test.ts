/*
 * Checks the header, the character card and the inventory bubble by changing the life through
 * window.__bridge and reading what the page shows. Where a text lasts for a set time, the
 * browser's clock is installed before the page loads and moved on with runFor, so the tests do not
 * wait in real time. Polling covers the redraw that follows each change.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser, waitForApp } from './support/browser';
import { startLife } from './support/game';

/**
 * These two have to agree with the page's own timing, as the season test steps the clock up to
 * them.
 */
const SEASON_NAME_MS = 5000;
const LABEL_FADE_MS = 500;

describe('the header', () => {
  const browser = useBrowser();

  it('has no trophy at season 0, and a faked season names itself, then swaps to the count', async () => {
    // Installed before the page's scripts run, so that their timers are created on the clock that
    // runFor moves.
    const { page } = await browser.open('/', (opened) => opened.clock.install());
    await startLife(page);
    await page.evaluate(() => window.__bridge?.setSeason(0));
    await expect.poll(() => page.getByTestId('header-season').count()).toBe(0);
    expect(await page.getByTestId('header-diamonds').isVisible()).toBe(true);

    await page.evaluate(() => window.__bridge?.setSeason(3));
    const label = page.getByTestId('season-label');
    await expect.poll(() => label.textContent()).toBe('Season 3');
    // Moves 4900 ms, short of the swap, to show that the name is still there. The next steps
    // complete the 5000 ms and then the fade.
    await page.clock.runFor(SEASON_NAME_MS - 100);
    expect(await label.textContent()).toBe('Season 3');
    await page.clock.runFor(100);
    await page.clock.runFor(LABEL_FADE_MS);
    await expect.poll(() => label.textContent()).toMatch(/^0\/\d+$/);
  });

  it('reads "ui_loading" until the diamond balance is known, then the balance', async () => {
    // Nothing of the cloud answers while the page's clock stands still, so the balance stays unread.
    const start = Date.now();
    const { page } = await browser.open('/', async (opened) => {
      await opened.clock.install({ time: start });
      // pauseAt can only move forward, so its target lies after the installed start time.
      await opened.clock.pauseAt(start + 1000);
    });
    await waitForApp(page);
    await page.evaluate(() => window.__bridge?.newLife());
    const diamonds = page.getByTestId('header-diamonds-text');
    await diamonds.waitFor();
    expect(await diamonds.getAttribute('data-key')).toBe('ui_loading');
    await page.clock.resume();
    await expect.poll(() => diamonds.textContent()).toMatch(/^\d+$/);
    await page.getByTestId('header-diamonds').tap();
    await page.getByTestId('diamond-store').waitFor();
  });
});

describe('the character card', () => {
  const browser = useBrowser();

  it('shows money with one decimal and a letter from a thousand on', async () => {
    const { page } = await browser.open();
    await startLife(page);
    const money = page.getByTestId('character-money-text');
    // The two amounts lie on either side of the switch: 999 is written out, and 1000 becomes 1.0
    // with the letter k.
    for (const [amount, shown] of [
      [999, '$ 999.0'],
      [1000, '$ 1.0k'],
    ] as const) {
      await page.evaluate((value) => window.__bridge?.setMoney(value), amount);
      await expect.poll(() => money.textContent()).toBe(shown);
    }
  });

  it('puts the bars over the face in prison and the light at its corner while wanted', async () => {
    const { page } = await browser.open();
    await startLife(page);
    const card = page.getByTestId('character-card');
    await page.evaluate(() => window.__bridge?.setCrime({ prisoned: true }));
    await card.locator('[data-icon="bars"]').waitFor();
    await page.evaluate(() => window.__bridge?.setCrime({ prisoned: false, wanted: true }));
    await card.locator('[data-icon="rotatingLight"]').waitFor();
    // Read once the light is up, so the change has been drawn and bars left behind would be found.
    expect(await card.locator('[data-icon="bars"]').count()).toBe(0);
  });
});

describe('the inventory bubble', () => {
  const browser = useBrowser();

  it('sums the changes made on another page, keeps 2500 ms after the last, and empties on the inventory', async () => {
    const { page } = await browser.open('/', (opened) => opened.clock.install());
    await startLife(page);
    const bubble = page.getByTestId('inventory-bubble');
    await page.evaluate(() => window.__bridge?.addItem('i_water', 3));
    await page.evaluate(() => window.__bridge?.removeItem('i_water', 1));
    // Adding 3 and removing 1 merge into one entry of +2.
    await expect.poll(() => bubble.textContent()).toBe('+2Water');
    await page.clock.runFor(2000);
    await page.evaluate(() => window.__bridge?.addItem('i_water', 1));
    // By now 4400 ms have passed since the first changes but only 2400 since the last. The bubble
    // still stands, so a new change restarts the 2500 ms, and the sum has become 2 + 1 = 3.
    await page.clock.runFor(2400);
    expect(await bubble.textContent()).toBe('+3Water');
    // 100 ms complete the 2500, and 300 more give the bubble time to leave.
    await page.clock.runFor(100 + 300);
    await expect.poll(() => bubble.count()).toBe(0);

    await page.evaluate(() => window.__bridge?.removeItem('i_water', true));
    await expect.poll(() => bubble.count()).toBe(1);
    await page.getByTestId('page-inventory').tap();
    await expect.poll(() => bubble.count()).toBe(0);
    // Made while the inventory is open, so it must not count. If it did, removing one on the diary
    // page would leave 2 - 1 = 1 and a plus sign.
    await page.evaluate(() => window.__bridge?.addItem('i_water', 2));
    await page.getByTestId('page-diary').tap();
    await page.evaluate(() => window.__bridge?.removeItem('i_water', 1));
    // The sign is the typographic minus, not a hyphen, and a change of one is shown without its
    // digit.
    await expect.poll(() => bubble.textContent()).toBe('\u2212Water');
  });
});
