/*
 * Tests the store through its rendered page: the cases open it with a chosen balance, press tiles
 * by test id, then compare the shown text with the game's money, diamonds and boosts. Each
 * openStore call builds its own app, so a case starts from its own balance and game. Changes made
 * directly on the game while the page is open run inside act, so React has redrawn before the text
 * is read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { GENDER } from '../../framework';
import { Boosts } from '../../life';
import { renderWithApp } from '../../ui/test-support/test-app';
import { createScreenApp } from '../test-support/screen-app';
import { DiamondStore } from './diamond-store';

const INCOME = 'boost_income_2';
const LEARNING = 'boost_learning_2';

/**
 * Prepares everything before rendering, so the first draw already has the balance, money and
 * rates. Without `money` the new game keeps its starting sum, which the conversion cases below
 * take to be 50.
 */
async function openStore({
  diamonds = 0,
  money,
  remote,
}: { diamonds?: number; money?: number; remote?: Record<string, number> } = {}) {
  const app = createScreenApp();
  // Served before init, so the values are in place when the configuration is initialised.
  if (remote) app.platform.remoteValues.serve(remote);
  await app.remoteConfiguration.init();
  await app.engine.newGame({ name: 'Ada Park', gender: GENDER.FEMALE, avatar: 'f2', country: 'US' }, []);
  const game = app.engine.currentGame!;
  app.engine.hardCurrencyManager.addMore(diamonds);
  // Compared with undefined and not by truthiness, so a case can also ask for a money of 0.
  if (money !== undefined) {
    runInAction(() => {
      game.character.property.money = money;
    });
  }
  renderWithApp(<DiamondStore />, app);
  return { app, game };
}

const text = (testId: string) => screen.getByTestId(testId).textContent;
/**
 * Clicks the tile's inner button if there is one. A disabled tile has none, so the click lands on
 * the outer element, above the pressable area, and reaches no handler.
 */
const press = (testId: string) => {
  const tile = screen.getByTestId(testId);
  fireEvent.click(tile.querySelector('[role="button"]') ?? tile);
};
const boostOf = (name: string) => Boosts.find((boost) => boost.name === name)!;

describe('the diamond store', () => {
  it('shows the diamonds and the money, 1500 as 1.5k with the currency symbol', async () => {
    await openStore({ diamonds: 7, money: 1500 });
    expect(screen.getByRole('heading').textContent).toBe('Store');
    expect(text('store-diamonds')).toBe('7');
    expect(text('store-money')).toBe('1.5k$');
  });

  // The columns are diamonds, expected money and diamonds left. With 0 diamonds the starting 50
  // stays; with 3, one press takes one diamond and adds 50, leaving 100 money and 2 diamonds.
  it.each([
    [0, 50, 0],
    [1, 100, 0],
    [3, 100, 2],
  ])('converts with %i diamonds to %i money, leaving %i', async (diamonds, money, left) => {
    const { app, game } = await openStore({ diamonds });
    press('store-convert');
    expect(game.character.property.money).toBe(money);
    expect(app.engine.hardCurrencyManager.amount).toBe(left);
    expect(text('store-diamonds')).toBe(String(left));
  });

  // The sum must be 50 + 50 = 100 although income is doubled; a boosted conversion would give 150.
  // The statistic is compared with its value from before the press, so it need not start at zero.
  it('converts by exactly the rate with the income boost on, and counts no earned money', async () => {
    const { app, game } = await openStore({ diamonds: 1 });
    act(() => game.boostManager.applyBoost(boostOf(INCOME)));
    const earned = app.engine.statistics.currentCharacterStatistics.get('st_earned_money');
    press('store-convert');
    expect(game.character.property.money).toBe(100);
    expect(app.engine.statistics.currentCharacterStatistics.get('st_earned_money')).toBe(earned);
  });

  // A served rate of 70 replaces the usual 50: 50 + 70 = 120.
  it('converts at the configured rate', async () => {
    const { game } = await openStore({ diamonds: 1, remote: { diamondConversionRate: 70 } });
    press('store-convert');
    expect(game.character.property.money).toBe(120);
  });

  // 49 is one below the price of 50, the nearest balance that must fail. The empty haptics log
  // shows that the refused press gave no feedback either.
  it('shows a short boost price in red on a tile that takes no press', async () => {
    const { app, game } = await openStore({ diamonds: 49 });
    const price = screen.getByTestId(`store-boost-${INCOME}-price`);
    expect([price.textContent, price.style.color]).toEqual(['50', 'red']);
    expect(screen.getByTestId(`store-boost-${INCOME}`).querySelector('[role="button"]')).toBeNull();
    press(`store-boost-${INCOME}`);
    expect(game.boostManager.getBoost(INCOME)).toBeUndefined();
    expect(app.engine.hardCurrencyManager.amount).toBe(49);
    expect(app.haptics.log.entries()).toEqual([]);
  });

  // A balance equal to the price is enough, and the purchase leaves 0. That is why the other
  // boost's price, also 50, has turned red by the end.
  it('buys a boost with exactly its price, shows its days and one fewer after a day pass', async () => {
    const { app, game } = await openStore({ diamonds: 50 });
    expect(screen.getByTestId(`store-boost-${LEARNING}-price`).style.color).toBe('green');
    press(`store-boost-${LEARNING}`);
    expect(app.engine.hardCurrencyManager.amount).toBe(0);
    expect(text(`store-boost-${LEARNING}-days`)).toBe('30 days');
    expect(screen.getByTestId(`store-boost-${LEARNING}`).querySelector('[role="button"]')).toBeNull();
    await act(() => game.dayPass());
    expect(text(`store-boost-${LEARNING}-days`)).toBe('29 days');
    expect(screen.getByTestId(`store-boost-${INCOME}-price`).style.color).toBe('red');
  });

  // The copy overrides only the day count, which makes the tile fall back to the infinity sign.
  it('shows a boost without a day count as never ending', async () => {
    const { game } = await openStore();
    act(() => game.boostManager.applyBoost({ ...boostOf(INCOME), remaningDays: undefined }));
    expect(text(`store-boost-${INCOME}-days`)).toBe('∞ days');
  });

  it('reads the multipliers x1 in plain text, and x2 in bold green with both boosts on', async () => {
    const { game } = await openStore();
    // Picks the nested span around the multiplier, the only part that gets the bold green style.
    // An empty fontWeight means no inline style was set.
    const multiplier = (testId: string) =>
      screen.getByTestId(testId).querySelector('span span') as HTMLElement;
    expect(text('store-learning')).toBe('Learning Speed: x1');
    expect(multiplier('store-income').style.fontWeight).toBe('');
    act(() => {
      game.boostManager.applyBoost(boostOf(INCOME));
      game.boostManager.applyBoost(boostOf(LEARNING));
    });
    expect(text('store-learning')).toBe('Learning Speed: x2');
    expect(text('store-income')).toBe('Income Speed: x2');
    expect([multiplier('store-income').style.fontWeight, multiplier('store-income').style.color]).toEqual([
      'bold',
      'green',
    ]);
  });

  it('pays the configured diamonds once per earned reward, and nothing for an ad closed early', async () => {
    const { app } = await openStore({ remote: { diamondsPerAd: 7 } });
    expect(screen.getByTestId('store-watch-ad').textContent).toContain('Watch ad to earn');
    app.platform.adProvider.latest('gems').loaded();

    // The second press comes while the first ad is still pending and must be ignored, hence one
    // show call.
    press('store-watch-ad');
    press('store-watch-ad');
    await waitFor(() => expect(app.platform.adProvider.latest('gems').showCalls).toBe(1));
    const shown = app.platform.adProvider.latest('gems');
    shown.earnReward();
    shown.close();
    await waitFor(() => expect(app.engine.hardCurrencyManager.amount).toBe(7));

    // The second ad is closed without a reward, so the balance must stay at 7.
    app.platform.adProvider.latest('gems').loaded();
    press('store-watch-ad');
    await waitFor(() => expect(app.platform.adProvider.latest('gems').showCalls).toBe(1));
    app.platform.adProvider.latest('gems').close();
    // Lets pending promise callbacks run before checking that nothing was paid; otherwise a late
    // payment could go unnoticed.
    await act(() => Promise.resolve());
    expect(app.engine.hardCurrencyManager.amount).toBe(7);
    // Sums the shows over all requests: one rewarded ad and one closed early make 2, so the
    // doubled press opened no extra ad.
    expect(
      app.platform.adProvider.requestsOf('gems').reduce((shows, request) => shows + request.showCalls, 0),
    ).toBe(2);
  });
});
