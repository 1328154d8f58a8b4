/*
 * Checks buying at the market for money and for diamonds, and which items are on offer to whom. A
 * shared helper puts a life at a place with a known amount of money and opens the page; the tests
 * then press, hold or use the keyboard and compare quantities, balance, diary lines and haptics.
 * Amounts sit at or next to a price, so that one unit more or less changes the outcome.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { RED } from './support/colors';
import { currentPage, life, startLife } from './support/game';
import { hapticPatterns, hold, moneyColor, quantity, rowKeys, todaysLines } from './support/life-pages';
import { openPage } from './support/pages';

/** A life standing at the market with this much money, the market page open. */
async function atTheMarket(page: Page, money: number, place = 'lc_market'): Promise<void> {
  await startLife(page);
  // Place and money are set before the page opens, so the market is first drawn with both. They
  // travel as one array argument, whose elements are typed as string or number, hence the casts.
  await page.evaluate(
    ([where, amount]) => {
      window.__bridge?.pages.moveTo(where as string);
      window.__bridge?.setMoney(amount as number);
    },
    [place, money],
  );
  await openPage(page, 'market');
}

const boughtLines = async (page: Page) =>
  (await todaysLines(page)).filter((line) => line.key === 'l_item_bought');

describe('the market', () => {
  const browser = useBrowser();

  it('buys an affordable item at a press, with its diary line and the success haptic', async () => {
    const { page } = await browser.open();
    // 35 is exactly the price: the purchase goes through and leaves 0. The next test has 34 and
    // must buy nothing, so for items, unlike courses, the exact price is enough.
    await atTheMarket(page, 35);
    await page.getByTestId('market-buy-i_morvo_cube').tap();
    await expect.poll(() => quantity(page, 'i_morvo_cube')).toBe(1);
    expect((await life(page))?.money).toBe(0);
    expect((await boughtLines(page)).map((line) => line.variables)).toEqual([{ item: 'i_morvo_cube' }]);
    expect((await hapticPatterns(page)).at(-1)).toBe('notificationSuccess');
  });

  it('buys nothing it cannot pay and shakes the money red, felt twice only with vibration on', async () => {
    const { page } = await browser.open();
    await atTheMarket(page, 34);
    await page.getByTestId('market-buy-i_morvo_cube').tap();
    // The red is temporary. Waiting for it to appear and then to go means that the red seen after
    // the second press belongs to that press.
    await expect.poll(() => moneyColor(page)).toBe(RED);
    expect((await hapticPatterns(page)).slice(-2)).toEqual(['notificationError', 'notificationError']);
    await expect.poll(() => moneyColor(page)).not.toBe(RED);
    expect(await quantity(page, 'i_morvo_cube')).toBe(0);

    await page.evaluate(() => window.__bridge?.lifePages.setVibration(false));
    // The number of haptics so far is the baseline: with vibration off the money still turns red,
    // but the record must not grow.
    const felt = (await hapticPatterns(page)).length;
    await page.getByTestId('market-buy-i_morvo_cube').tap();
    await expect.poll(() => moneyColor(page)).toBe(RED);
    expect(await hapticPatterns(page)).toHaveLength(felt);
    expect((await life(page))?.money).toBe(34);
  });

  it('offers at a long press 1 up to what the money buys, and buys the chosen count under one line', async () => {
    const { page } = await browser.open();
    await atTheMarket(page, 9);
    const before = await quantity(page, 'i_water');
    await hold(page, 'market-buy-i_water', 700);
    // Water costs 2, as three of them take 9 down to 3. So 9 buys 9 / 2 = 4.5, rounded down to 4,
    // and the choices run from 1 to 4 with cancel last.
    await expect
      .poll(() => page.evaluate(() => window.__bridge?.prompt() ?? null))
      .toEqual({
        kind: 'numericSelection',
        key: 'numericSelection',
        choices: ['1', '2', '3', '4', 'cancel'],
      });
    // The release that ended the hold bought nothing by itself.
    expect(await quantity(page, 'i_water')).toBe(before);
    // The answer is a zero-based index into the choices, so 2 picks '3'.
    await page.evaluate(() => window.__bridge?.answerPrompt(2));
    await expect.poll(() => quantity(page, 'i_water')).toBe(before + 3);
    expect((await life(page))?.money).toBe(3);
    // Three pieces bought together still make one diary line, not three.
    expect(await boughtLines(page)).toHaveLength(1);
  });

  it('offers the same from the keyboard through the context-menu key', async () => {
    const { page } = await browser.open();
    await atTheMarket(page, 4);
    // Key presses go to the focused element, so the button needs focus first. With 4 to spend at 2
    // each, the choices end at 2.
    await page.getByTestId('market-buy-i_water').focus();
    await page.keyboard.press('ContextMenu');
    await expect
      .poll(() => page.evaluate(() => window.__bridge?.prompt()?.choices ?? null))
      .toEqual(['1', '2', 'cancel']);
  });

  it('opens the diamond store when the diamonds are short, and the inventory once paid', async () => {
    const { page } = await browser.open();
    await atTheMarket(page, 0, 'lc_witch_house');
    // The potion costs 15 diamonds. With 14 the press must lead to the store and leave both the
    // diamonds and the inventory as they were.
    await page.waitForFunction(() => window.__bridge?.setDiamonds(14) === true);
    await page.getByTestId('market-gems-i_potion').tap();
    await expect.poll(() => currentPage(page)).toBe('inApp');
    expect(await page.evaluate(() => window.__bridge?.lifePages.diamonds())).toBe(14);
    expect(await quantity(page, 'i_potion')).toBe(0);

    // The failed attempt left the store open, so the test tops up to 15 and returns to the market
    // before pressing again.
    await page.evaluate(() => {
      window.__bridge?.setDiamonds(15);
      window.__bridge?.navigate('market');
    });
    await page.getByTestId('market-gems-i_potion').tap();
    await expect.poll(() => currentPage(page)).toBe('inventory');
    expect(await quantity(page, 'i_potion')).toBe(1);
    expect(await page.evaluate(() => window.__bridge?.lifePages.diamonds())).toBe(0);
  });

  it('sells a prisoner only prison items, and the others again after release', async () => {
    const { page } = await browser.open();
    await atTheMarket(page, 100);
    await page.evaluate(() => window.__bridge?.setCrime({ prisoned: true }));
    // Comparing the whole list fixes the order as well as the selection, so an ordinary item among
    // the prison ones would fail here.
    await expect
      .poll(() => rowKeys(page, 'market-item-'))
      .toEqual([
        'i_prison_toast',
        'i_prison_chocolate',
        'i_prison_water',
        'i_prison_knife',
        'i_softcore_mag',
      ]);
    // The life is placed at the market again and the page reopened explicitly, so the test does
    // not depend on where a release leaves it.
    await page.evaluate(() => {
      window.__bridge?.setCrime({ prisoned: false });
      window.__bridge?.pages.moveTo('lc_market');
      window.__bridge?.navigate('market');
    });
    // Seeing water shows that the ordinary list is back; only then is a single read of the keys
    // meaningful.
    await expect.poll(() => rowKeys(page, 'market-item-')).toContain('i_water');
    const keys = await rowKeys(page, 'market-item-');
    expect(keys.filter((key) => key.startsWith('i_prison_') || key === 'i_softcore_mag')).toEqual([]);
  });

  it('shows a refused item with its reason and no button', async () => {
    const { page } = await browser.open();
    await atTheMarket(page, 100);
    await page.evaluate(() => window.__bridge?.lifePages.offerRefusedItem('i_bridge_refused'));
    const row = page.getByTestId('market-item-i_bridge_refused');
    await row.waitFor();
    expect(
      await row.locator('[data-key="r_lack_skill"]').evaluate((text) => getComputedStyle(text).color),
    ).toBe(RED);
    // Looking by role covers every kind of button in the row, whether it would take money or
    // diamonds.
    expect(await row.getByRole('button').count()).toBe(0);
  });
});
