/*
 * Drives the rendered market page against a fixture life and checks the list, money and diamond
 * purchases, the multiple-buy hint and the long press. Each test opens the page through
 * openMarket, sets a balance where it matters, fires DOM events and then reads the outcome from
 * the game, the haptics log, the shake counter or the opened screens. Buying settles
 * asynchronously, so outcomes are awaited with vi.waitFor, and tests expecting nothing to happen
 * flush a microtask first. Tests of timing swap the clock only after the page is up and restore it
 * afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DescriptionEffect, EVENT, Module } from '../../framework';
import type { Game } from '../../life';
import { opened } from '../../testing';
import { LONG_PRESS_MS } from '../../ui';
import {
  manualClock,
  renderPage,
  startFixturePageLife,
  type PageTestApp,
  type PageTestLife,
} from '../test-support/life-pages';
import { setMoney } from '../test-support/character-figures';
import { cssColor } from '../test-support/colors';
import { sectionTitles } from '../test-support/sections';
import { Market } from './market';
import { HINT_WINDOW_MS } from './multiple-buy-hint';

// The fixture sells water (2, several at once, food), a book (12, tools) and prison bread (3, food,
// prisoners only); its unusable item is off the market without a reason.
function shopModule(): Module {
  const module = new Module('m_shop_test', { name: 'm_shop_test', description: 'm_shop_test', icon: 'gear' });
  // Carries both a money price and a gem price, so the list test can show that the gem price
  // replaces the money button instead of joining it.
  module.item('i_shop_gem_hat', {
    market: { available: true, price: 500, gems: 7 },
    category: 'i_clothes_label',
    usable: true,
  });
  // Availability given as a function returning a reason object rather than a boolean: the row
  // stays listed, and the key with its variables becomes the text shown in place of a button.
  module.item('i_shop_locked', {
    market: { available: () => ({ key: 'r_lack_skill', variables: { skill: 's_fighting' } }), price: 9 },
    category: 'i_clothes_label',
    usable: true,
  });
  // Plain false gives no reason, so the item is not listed at all. It is alone in its category,
  // which makes that whole section disappear from the expected titles.
  module.item('i_shop_hidden', {
    market: { available: false, price: 1 },
    category: 'i_hidden_label',
    usable: true,
  });
  // Declared after the clothes items, yet expected at the top of the list, so its place comes from
  // the privilege and not from declaration order.
  module.item('i_shop_vip', {
    market: { available: true, price: 5, privilege: () => true },
    category: 'i_vip_label',
    usable: true,
    effects: [new DescriptionEffect('ef_fixture_refreshing')],
  });
  module.item('i_shop_cursed', {
    market: { available: true, price: 1 },
    category: 'i_tools_label',
    usable: true,
  });
  // Throws only for the cursed item; other purchases in this suite pass through the same event
  // untouched. The optional chaining lets an event without a target go by.
  module.on(EVENT.ON_BEFORE_BUY, (_game, target) => {
    if (target?.key === 'i_shop_cursed') throw new Error('the till is jammed');
  });
  return module;
}

/**
 * The life has to be started first, since rendering needs its app. The returned life hands the
 * test the same app and game that the page is using.
 */
async function openMarket(options: { vibration?: boolean } = {}): Promise<PageTestLife> {
  const life = await startFixturePageLife([shopModule()], options);
  renderPage(<Market />, life.app);
  return life;
}

/**
 * Reads the keys from the DOM in document order, so comparisons against it check the order of rows
 * across sections as well as their presence.
 */
const rowKeys = () =>
  [...document.querySelectorAll<HTMLElement>('[data-testid^="market-item-"]')].map((row) =>
    row.dataset.testid?.replace('market-item-', ''),
  );
const patterns = (app: PageTestApp) => app.haptics.log.entries().map((entry) => entry.pattern);
const waterCount = (game: Game) =>
  game.character.inventory.getItemQuantity(game.moduleManager.getItem('i_water')!);
/**
 * Flattens the log over all days, so the result does not depend on which day a purchase was
 * written to.
 */
const boughtLines = (game: Game) =>
  game.character.diary.logs.flatMap((day) => day.logs).filter((entry) => entry.key === 'l_item_bought');

describe('the market list', () => {
  it('puts the privileged section first, then the diamond items, and drops a section with nothing listed', async () => {
    await openMarket();
    expect(sectionTitles()).toEqual(['i_vip_label', 'i_clothes_label', 'i_food_label', 'i_tools_label']);
    expect(rowKeys()).toEqual([
      'i_shop_vip',
      'i_shop_gem_hat',
      'i_shop_locked',
      'i_water',
      'i_fixture_book',
      'i_shop_cursed',
    ]);
  });

  it('sells a diamond-priced item for diamonds only', async () => {
    await openMarket();
    const row = screen.getByTestId('market-item-i_shop_gem_hat');
    // Comparing the full list of button labels proves the gem button is the only one in the row,
    // not merely that it exists.
    expect(
      within(row)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['7 Gems']);
    expect(screen.queryByTestId('market-buy-i_shop_gem_hat')).toBeNull();
  });

  it('shows a refusal reason in red and no button', async () => {
    const { app } = await openMarket();
    const row = screen.getByTestId('market-item-i_shop_locked');
    const reason = within(row).getByText(app.translator.translate('r_lack_skill', { skill: 's_fighting' }));
    expect(reason.dataset.key).toBe('r_lack_skill');
    // Both sides go through cssColor so that the comparison does not depend on whether the DOM
    // reports the colour as hex or rgb.
    expect(cssColor(reason.style.color)).toBe(cssColor('#DB2825'));
    expect(within(row).queryByRole('button')).toBeNull();
  });

  it('lists only prison items to a prisoner, and only the others after release', async () => {
    const { game } = await openMarket();
    // Wrapped in act so that the observers have rendered again before the rows are read on the
    // next line.
    act(() => game.prison(game.moduleManager.getLocation('lc_cell')!));
    expect(rowKeys()).toEqual(['i_fixture_prison_bread']);
    act(() => game.releaseFromPrison(false));
    expect(rowKeys()).not.toContain('i_fixture_prison_bread');
    expect(rowKeys()).toContain('i_water');
  });
});

describe('a press on the money price', () => {
  // The boundary case: the book costs 12 and the balance is 12, so 12 - 12 leaves 0 and the
  // purchase must still go through.
  it('buys with money exactly equal to the price, with the success haptic and no shake', async () => {
    const { app, game } = await openMarket();
    setMoney(game, 12);
    fireEvent.click(screen.getByTestId('market-buy-i_fixture_book'));
    await vi.waitFor(() => expect(game.character.property.money).toBe(0));
    // Equality with a one-element array also rules out a second diary line for the same press.
    expect(boughtLines(game).map((entry) => entry.settings.variables)).toEqual([{ item: 'i_fixture_book' }]);
    expect(patterns(app)).toEqual(['notificationSuccess']);
    expect(app.moneyShake.shakes).toBe(0);
  });

  // The shake is expected with either setting; vibration decides only whether the two error
  // haptics are recorded. With 11 against a price of 12, the money must stay at 11 and the diary
  // must stay without a purchase.
  it.each([
    [true, ['notificationError', 'notificationError']],
    [false, []],
  ])(
    'one unit short buys nothing and shakes the money (vibration %s: haptics %j)',
    async (vibration, felt) => {
      const { app, game } = await openMarket({ vibration });
      setMoney(game, 11);
      fireEvent.click(screen.getByTestId('market-buy-i_fixture_book'));
      // Lets work queued by the click run before the haptics and the shake are read.
      await act(() => Promise.resolve());
      expect(patterns(app)).toEqual(felt);
      expect(app.moneyShake.shakes).toBe(1);
      await vi.waitFor(() => expect(game.character.property.money).toBe(11));
      expect(boughtLines(game)).toEqual([]);
    },
  );
});

describe('the multiple-buy hint', () => {
  // Assigned inside each test after openMarket, so it is still undefined if opening the page
  // fails; the optional call in afterEach covers that.
  let clock: ReturnType<typeof manualClock> | undefined;
  afterEach(() => clock?.restore());

  // Moves the clock before clicking, so ms is the pause between the previous press and this one.
  // The clock must already be installed by the test.
  const pressAfter = (ms: number, key = 'i_water') => {
    clock!.advance(ms);
    fireEvent.click(screen.getByTestId(`market-buy-${key}`));
  };

  // Four presses 100 ms apart bring the count to 4. The fifth comes after 749 ms, just under the
  // window of 750, so count and pause both qualify and the hint shows.
  it('shows on the fifth quick affordable press of a row, and never again in this app', async () => {
    const { app, game } = await openMarket();
    clock = manualClock();
    setMoney(game, 1000);
    for (let press = 0; press < 4; press++) pressAfter(100);
    expect(app.dynamicInfoPopupService.shown).toHaveLength(0);
    pressAfter(HINT_WINDOW_MS - 1);
    expect(app.dynamicInfoPopupService.shown).toHaveLength(1);
    // Six quick presses on a row with its own count, then six more on water, would each qualify
    // again. The total stays at 1 because the hint is spent for the app, not for the row.
    for (let press = 0; press < 6; press++) pressAfter(10, 'i_fixture_book');
    for (let press = 0; press < 6; press++) pressAfter(10);
    expect(app.dynamicInfoPopupService.shown).toHaveLength(1);
  });

  // The fifth press comes after exactly 750 ms, and the window is a strict less-than, so no hint
  // shows. The count stays at 5 and the time is updated, so a sixth press 100 ms later is quick
  // enough and shows it.
  it('waits out a slow fifth press without resetting the count', async () => {
    const { app, game } = await openMarket();
    clock = manualClock();
    setMoney(game, 1000);
    for (let press = 0; press < 4; press++) pressAfter(100);
    pressAfter(HINT_WINDOW_MS);
    expect(app.dynamicInfoPopupService.shown).toHaveLength(0);
    pressAfter(100);
    expect(app.dynamicInfoPopupService.shown).toHaveLength(1);
  });

  it('counts neither unaffordable presses nor presses of other rows', async () => {
    const { app, game } = await openMarket();
    clock = manualClock();
    // A balance of 1 is below water's price of 2. Had these six quick presses counted, the fifth
    // would already have brought up the hint.
    setMoney(game, 1);
    for (let press = 0; press < 6; press++) pressAfter(10);
    setMoney(game, 1000);
    for (let press = 0; press < 2; press++) pressAfter(10);
    for (let press = 0; press < 2; press++) pressAfter(10, 'i_fixture_book');
    expect(app.dynamicInfoPopupService.shown).toHaveLength(0);
  });
});

describe('a long press', () => {
  // Restores real timers even when the test fails before its own switch back, so later tests do
  // not inherit the fake ones.
  afterEach(() => vi.useRealTimers());

  it('offers 1 up to what the money buys and buys the chosen count under one line, without the press', async () => {
    const { app, game } = await openMarket();
    // Water costs 2, so 9 buys at most 4, with 1 left over: hence the choices 1 to 4. Choosing 3
    // costs 6 and leaves 3.
    setMoney(game, 9);
    // Fake timers cover only the hold itself. The page has finished loading by now, and real
    // timers return before the awaits below.
    vi.useFakeTimers();
    const button = screen.getByTestId('market-buy-i_water');
    fireEvent.pointerDown(button);
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS);
    });
    // Releasing the pointer is followed by a click, as in a browser. That click must not buy on
    // its own: a single extra unit would make the water count 4 and the money 1.
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    vi.useRealTimers();
    const prompt = await opened(() => game.activeNumericSelection, 'the numeric selection');
    expect(prompt.settings.values).toEqual([1, 2, 3, 4]);
    act(() => prompt.resolve(3));
    await vi.waitFor(() => expect(waterCount(game)).toBe(3));
    expect(game.character.property.money).toBe(3);
    // Three units bought together are logged as one purchase, not three.
    expect(boughtLines(game)).toHaveLength(1);
    expect(patterns(app)).toEqual([]);
  });

  it('is reached from the keyboard through the context-menu key', async () => {
    const { game } = await openMarket();
    setMoney(game, 4);
    // Fired with no pointer down and without the right button, which is how the keyboard route
    // differs from the cases in the next test. Money 4 at price 2 gives the choices 1 and 2.
    fireEvent.contextMenu(screen.getByTestId('market-buy-i_water'));
    const prompt = await opened(() => game.activeNumericSelection, 'the numeric selection');
    expect(prompt.settings.values).toEqual([1, 2]);
  });

  it('is left to the hold while a pointer is down on the button, and is no right click', async () => {
    const { game } = await openMarket();
    setMoney(game, 4);
    const button = screen.getByTestId('market-buy-i_water');
    // Two context-menu events that must be ignored: one while the pointer is held, where the hold
    // timer is in charge, and one with button 2 after release, which is a mouse right click.
    fireEvent.pointerDown(button);
    fireEvent.contextMenu(button);
    fireEvent.pointerUp(button);
    fireEvent.contextMenu(button, { button: 2 });
    await act(() => Promise.resolve());
    expect(game.activeNumericSelection).toBeUndefined();
  });

  it('is no action of a row that cannot buy several', async () => {
    const { game } = await openMarket();
    // 100 would pay for eight books at 12 each, so the missing prompt comes from the item not
    // selling several at once and not from a lack of money.
    setMoney(game, 100);
    fireEvent.contextMenu(screen.getByTestId('market-buy-i_fixture_book'));
    await act(() => Promise.resolve());
    expect(game.activeNumericSelection).toBeUndefined();
  });
});

describe('a diamond purchase', () => {
  it('opens the diamond store when short, with the balance untouched and nothing bought', async () => {
    const { app, game } = await openMarket();
    // One diamond short of the price of 7. The store must open, and the 6 must remain because
    // nothing is taken on a refused purchase.
    app.engine.hardCurrencyManager.addMore(6);
    fireEvent.click(screen.getByTestId('market-gems-i_shop_gem_hat'));
    expect(app.opened).toEqual(['inApp']);
    expect(app.engine.hardCurrencyManager.amount).toBe(6);
    await act(() => Promise.resolve());
    expect(game.character.inventory.hasItem('i_shop_gem_hat')).toBe(false);
  });

  it('takes the diamonds, gives the item without money and opens the inventory', async () => {
    const { app, game } = await openMarket();
    app.engine.hardCurrencyManager.addMore(7);
    // Captured before the press and compared afterwards, so the test does not depend on the
    // starting balance of the fixture character.
    const money = game.character.property.money;
    fireEvent.click(screen.getByTestId('market-gems-i_shop_gem_hat'));
    // Opening the inventory serves as the signal that the purchase is through; the item and the
    // balance are read after it. The exact list also rules out a visit to the diamond store.
    await vi.waitFor(() => expect(app.opened).toEqual(['inventory']));
    expect(game.character.inventory.hasItem('i_shop_gem_hat')).toBe(true);
    expect(app.engine.hardCurrencyManager.amount).toBe(0);
    expect(game.character.property.money).toBe(money);
  });
});

describe('a purchase that fails', () => {
  it('reaches the crash reporter instead of being left unhandled', async () => {
    const { app, game } = await openMarket();
    // 10 covers the price of 1, so the press gets past the affordability check and reaches the
    // handler in shopModule that throws. The reported context must name the item being bought.
    setMoney(game, 10);
    fireEvent.click(screen.getByTestId('market-buy-i_shop_cursed'));
    await vi.waitFor(() =>
      expect(app.crashReporter.errors.map((error) => error.context)).toEqual(['buying i_shop_cursed']),
    );
  });
});
