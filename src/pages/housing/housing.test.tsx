/*
 * Drives the housing page through its real routes against a fixture life and checks the tab strip,
 * the property rows and the decoration tab. Each test starts its own life, sets the money it
 * needs, then presses buttons or calls the character's house directly, and reads the outcome from
 * the DOM and the game. Changes made directly on the game run inside `act`, so that React has
 * redrawn before the next expectation. The amounts sit on the limits of the fixture's prices and
 * sizes, so changing those figures breaks the expectations.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DescriptionEffect, Module } from '../../framework';
import type { Game } from '../../life';
import { moveTo } from '../../testing';
import { startFixturePageLife, type PageTestLife } from '../test-support/life-pages';
import { renderRoutes } from '../test-support/page-routes';
import { housingRoutes } from '../test-support/page-trees';
import { setMoney } from '../test-support/character-figures';
import { cssColor } from '../test-support/colors';

// The fixture's flat "pr_fixture_flat" is worth 1000, rents for 20 a day plus 5 of costs and has room
// 4; its bed takes 2 (100), its security system 1 (300).
function estateModule(): Module {
  const module = new Module('m_estate_test', { name: 'm_estate_test', description: '', icon: 'gear' });
  // The second home is smaller than the flat, 2 against 4, so that moving between them shows a
  // different capacity.
  module.property('pr_test_cabin', {
    icon: 'tent',
    value: 300,
    rentPrice: 10,
    capacity: 2,
    maintenanceCost: 2,
    effects: [],
  });
  // Size 3 is chosen for the free-room limit: in the flat of 4 it still fits beside the security
  // system of 1, but no longer once the bed of 2 is placed too.
  module.furniture('pr_test_wardrobe', {
    icon: 'couch',
    price: 50,
    size: 3,
    effects: [new DescriptionEffect('ef_fixture_safe')],
  });
  return module;
}

/**
 * Starts the life before rendering, because the routes are rendered with that life's app. The
 * decoration tab is reached by pressing its tab, as a player would.
 */
async function openHousing(tab: 'properties' | 'decoration' = 'properties'): Promise<PageTestLife> {
  const life = await startFixturePageLife([estateModule()]);
  renderRoutes(housingRoutes(), life.app);
  if (tab === 'decoration') fireEvent.click(screen.getByTestId('housing-tab-decoration'));
  return life;
}

/**
 * The `!` only quiets the type checker: a mistyped key gives undefined here and fails later, where
 * the test uses it.
 */
const property = (game: Game, key: string) => game.moduleManager.getProperty(key)!;
const furniture = (game: Game, key: string) => game.properties.furnitures.find((piece) => piece.key === key)!;

/** The row's buttons by key and whether each is enabled, and the keys of its notes. */
function rowState(key: string) {
  const row = screen.getByTestId(`property-${key}`);
  const buttons = within(row)
    .queryAllByRole('button')
    .map((button) => {
      // The first translation key inside the button identifies it, so the expectations do not
      // depend on the translated wording.
      const text = button.querySelector<HTMLElement>('[data-key]')?.dataset.key ?? '';
      return (button as HTMLButtonElement).disabled ? `${text} (off)` : text;
    });
  // Two selectors are needed because the note of a let property is a plain `housing-note`, while
  // the others are done marks. The matches come in document order, so the ownership mark precedes
  // the note beside the buttons.
  const notes = [
    ...row.querySelectorAll<HTMLElement>('.kit-done-mark [data-key], .housing-note [data-key]'),
  ].map((note) => note.dataset.key);
  return { buttons, notes };
}

/**
 * The button name is the middle part of the test id the row builds: `rent-out` on the cabin gives
 * `property-rent-out-pr_test_cabin`.
 */
const press = (key: string, button: string) =>
  fireEvent.click(screen.getByTestId(`property-${button}-${key}`));

describe('the housing tabs', () => {
  it('are a tab strip that opens each tab and marks the one that shows', async () => {
    const { app } = await openHousing();
    // A function rather than a value, so that the strip is read afresh after the press.
    const tabsShown = () =>
      screen
        .getAllByRole('tab')
        .map((tab) => `${tab.textContent}:${tab.getAttribute('aria-selected') ?? ''}`);
    expect(screen.getByRole('tablist')).toBeDefined();
    expect(tabsShown()).toEqual(['Properties:true', 'Decoration:false']);
    fireEvent.click(screen.getByTestId('housing-tab-decoration'));
    expect(app.navigationService.currentPage).toBe('decoration');
    expect(tabsShown()).toEqual(['Properties:false', 'Decoration:true']);
    expect(screen.getByTestId('decoration-tab')).toBeDefined();
  });
});

describe('a property row', () => {
  it('shows the figures of the property', async () => {
    await openHousing();
    const row = screen.getByTestId('property-pr_fixture_flat');
    expect([...row.querySelectorAll<HTMLElement>('.housing-line')].map((line) => line.textContent)).toEqual([
      'Value: 1000$',
      'Rent: 20$ daily',
      'Costs: 5$ daily',
      'Capacity: 4',
    ]);
  });

  // Buying needs the full value, so 999 is one short of 1000. Renting needs a day's rent and costs
  // in hand, 20 + 5 = 25, so 24 switches it off.
  it.each([
    [1000, ['ui_buy', 'ui_rent']],
    [999, ['ui_buy (off)', 'ui_rent']],
    [25, ['ui_buy (off)', 'ui_rent']],
    [24, ['ui_buy (off)', 'ui_rent (off)']],
  ])('with money %s offers to buy and rent as %j', async (money, buttons) => {
    const { game } = await openHousing();
    setMoney(game, money);
    expect(rowState('pr_fixture_flat')).toEqual({ buttons, notes: [] });
  });

  it('rents without taking money, then offers leaving and buying; buying makes it the owned home', async () => {
    const { app, game } = await openHousing();
    setMoney(game, 1000);
    press('pr_fixture_flat', 'rent');
    // The 25 needed for renting is a condition, not a payment: the money is untouched right after
    // the press.
    expect(game.character.property.money).toBe(1000);
    expect(game.character.house.current?.key).toBe('pr_fixture_flat');
    expect(rowState('pr_fixture_flat')).toEqual({
      buttons: ['ui_exit_lot', 'ui_buy'],
      notes: ['ui_rented_house'],
    });
    press('pr_fixture_flat', 'buy');
    // The full value is paid even by a tenant: 1000 - 1000 = 0.
    expect(game.character.property.money).toBe(0);
    expect(rowState('pr_fixture_flat')).toEqual({
      buttons: ['ui_exit_lot'],
      notes: ['ui_own_house', 'ui_this_is_your_house'],
    });
    // One entry for renting and one for buying, in the order of the presses.
    expect(app.haptics.log.entries().map((entry) => entry.pattern)).toEqual(['impactMedium', 'impactMedium']);
  });

  it('offers an owned property to move into or to let, and letting it only its end', async () => {
    const { app, game } = await openHousing();
    setMoney(game, 300);
    press('pr_test_cabin', 'buy');
    // Buying while living elsewhere, or nowhere, does not move the character in, so the row offers
    // the move as a separate step.
    expect(rowState('pr_test_cabin')).toEqual({
      buttons: ['ui_move_to_lot', 'ui_rent_out_lot'],
      notes: ['ui_own_house'],
    });
    press('pr_test_cabin', 'rent-out');
    // While the cabin is let, moving in is not offered; the letting must be ended first, which is
    // why `evacuate` comes before `move` below.
    expect(rowState('pr_test_cabin')).toEqual({
      buttons: ['ui_evacuate_lot'],
      notes: ['ui_own_house', 'ui_rented_out_house'],
    });
    // The note shows the plain rent of 10, without taking off the daily costs of 2.
    expect(screen.getByTestId('property-note-pr_test_cabin').textContent).toBe('Rented out for daily: 10$');
    press('pr_test_cabin', 'evacuate');
    press('pr_test_cabin', 'move');
    expect(rowState('pr_test_cabin')).toEqual({
      buttons: ['ui_exit_lot'],
      notes: ['ui_own_house', 'ui_this_is_your_house'],
    });
    // Only buying and renting are felt.
    expect(app.haptics.log.entries()).toHaveLength(1);
  });

  it('draws the buttons that give something up in red', async () => {
    const { game } = await openHousing();
    setMoney(game, 1000);
    press('pr_fixture_flat', 'rent');
    // Both colours go through the same helper, so the comparison does not depend on the notation
    // in which the style returns the colour.
    expect(cssColor(screen.getByTestId('property-exit-pr_fixture_flat').style.background)).toBe(
      cssColor('#d2242b'),
    );
  });

  it('moves a character who stands at home to the park on leaving', async () => {
    const { game } = await openHousing();
    setMoney(game, 1000);
    press('pr_fixture_flat', 'rent');
    // The character has to stand at home first, since this case is about what leaving does to
    // someone who is there.
    act(() => moveTo(game, 'lc_home'));
    press('pr_fixture_flat', 'exit');
    expect(game.character.house.current).toBeUndefined();
    expect(game.character.property.location.key).toBe('lc_park');
  });
});

describe('the decoration tab', () => {
  it('without a home shows its notice and no buttons', async () => {
    await openHousing('decoration');
    expect(screen.getByTestId('house-capacity-none').textContent).toBe(
      "You don't have a home to decorate yet",
    );
    // The furniture rows are still listed, but without a home none of them offers a button.
    expect(within(screen.getByTestId('decoration-tab')).queryAllByRole('button')).toEqual([]);
  });

  it('enables the price at exactly the money and placing at exactly the free room', async () => {
    const { game } = await openHousing('decoration');
    // Exactly the wardrobe's price, and too little for the bed at 100.
    setMoney(game, 50);
    act(() => game.character.house.rentHouse(game, property(game, 'pr_fixture_flat')));
    const buy = screen.getByTestId<HTMLButtonElement>('furniture-buy-pr_test_wardrobe');
    expect([buy.disabled, buy.textContent]).toEqual([false, '50$']);
    expect(screen.getByTestId<HTMLButtonElement>('furniture-buy-pr_fixture_bed').disabled).toBe(true);
    fireEvent.click(buy);
    // The wardrobe used up the 50, so the other two pieces need new money.
    setMoney(game, 1000);
    act(() => {
      game.character.house.buyFurniture(game, furniture(game, 'pr_security_system'));
      game.character.house.buyFurniture(game, furniture(game, 'pr_fixture_bed'));
    });
    fireEvent.click(screen.getByTestId('furniture-use-pr_security_system'));
    // The security system takes 1 of 4, which leaves exactly the 3 the wardrobe needs.
    expect(screen.getByTestId<HTMLButtonElement>('furniture-use-pr_test_wardrobe').disabled).toBe(false);
    fireEvent.click(screen.getByTestId('furniture-use-pr_fixture_bed'));
    // The bed takes 2 more, so 4 - 3 = 1 is left and the wardrobe no longer fits.
    expect(screen.getByTestId<HTMLButtonElement>('furniture-use-pr_test_wardrobe').disabled).toBe(true);
    expect(screen.getByTestId('house-capacity-used').textContent).toBe('Capacity: 3 / 4');
    const bar = within(screen.getByTestId('house-capacity')).getByRole('progressbar');
    expect([bar.getAttribute('aria-valuenow'), bar.getAttribute('aria-valuemax')]).toEqual(['3', '4']);
  });

  it('takes a placed piece out of use with its red button', async () => {
    const { game } = await openHousing('decoration');
    setMoney(game, 1000);
    // Set up on the house itself, because the rows that rent a home belong to the other tab.
    act(() => {
      game.character.house.rentHouse(game, property(game, 'pr_fixture_flat'));
      game.character.house.buyFurniture(game, furniture(game, 'pr_fixture_bed'));
      game.character.house.useFurniture(game, furniture(game, 'pr_fixture_bed'));
    });
    const detach = screen.getByTestId('furniture-detach-pr_fixture_bed');
    expect(cssColor(detach.style.background)).toBe(cssColor('#DB2825'));
    fireEvent.click(detach);
    expect(game.character.house.decoration).toEqual([]);
    // The piece is still owned, so the row goes back to placing it, not to buying it.
    expect(screen.getByTestId('furniture-use-pr_fixture_bed')).toBeDefined();
  });

  it('puts every piece out of use on moving house, the pieces still owned', async () => {
    const { game } = await openHousing('decoration');
    setMoney(game, 1000);
    act(() => {
      const { house } = game.character;
      // The cabin is bought but not lived in; renting the flat next makes the flat the current
      // home, with room for both pieces.
      house.buyHouse(game, property(game, 'pr_test_cabin'));
      house.rentHouse(game, property(game, 'pr_fixture_flat'));
      house.buyFurniture(game, furniture(game, 'pr_fixture_bed'));
      house.useFurniture(game, furniture(game, 'pr_fixture_bed'));
      house.buyFurniture(game, furniture(game, 'pr_security_system'));
      house.useFurniture(game, furniture(game, 'pr_security_system'));
    });
    expect(screen.getByTestId('house-capacity-used').textContent).toBe('Capacity: 3 / 4');
    act(() => game.character.house.moveToHouse(game, property(game, 'pr_test_cabin')));
    // Either piece alone would fit the cabin's room of 2, yet neither is carried over.
    expect(screen.getByTestId('house-capacity-used').textContent).toBe('Capacity: 0 / 2');
    // This button needs a piece that is owned and not in use, so finding it proves both.
    expect(screen.getByTestId('furniture-use-pr_fixture_bed')).toBeDefined();
    expect(screen.getByTestId('furniture-use-pr_security_system')).toBeDefined();
  });

  it('offers a stolen piece for sale again', async () => {
    const { game } = await openHousing('decoration');
    setMoney(game, 1000);
    act(() => {
      game.character.house.rentHouse(game, property(game, 'pr_fixture_flat'));
      game.character.house.buyFurniture(game, furniture(game, 'pr_fixture_bed'));
    });
    expect(screen.queryByTestId('furniture-buy-pr_fixture_bed')).toBeNull();
    // Stands in for the theft by dropping the key from the owned pieces directly; the row sees the
    // change and returns to its buy button.
    act(() => {
      game.character.house.furniture.delete('pr_fixture_bed');
    });
    expect(screen.getByTestId('furniture-buy-pr_fixture_bed')).toBeDefined();
  });
});
