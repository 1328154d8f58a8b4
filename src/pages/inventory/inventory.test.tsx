/*
 * Renders the inventory page against a fixture life and checks which sections, rows and notices it
 * draws. Tests start from `inventoryOf`, which registers the items of `itemModule`, replaces the
 * character's belongings with the listed keys and then renders. Later changes such as `jail` run
 * inside `act`, so the observing page has redrawn before the next query. The small query helpers
 * read item keys and test ids from the DOM, which keeps most assertions independent of translated
 * wording.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Module, type ItemDeclaration } from '../../framework';
import type { Game } from '../../life';
import { cssColor, renderPage, startFixtureLife, type PageLife } from '../test-support';
import { inSection, sectionTitles } from '../test-support/sections';
import { Inventory } from './inventory';

/**
 * The item settings require a market entry, but no test here buys anything, so one constant serves
 * every test item.
 */
const market = { available: true, price: 1 } as const;

/**
 * The categories are chosen for the sorting test: `ct_x` holds one usable item between two
 * unusable ones, while `ct_y` holds nothing usable. The two `ct_z` items cover a refusal with a
 * reason and a usable item that has no `useText`.
 */
function itemModule(): Module {
  const module = new Module('m_pages_items', { name: 'm_pages_items', description: '', icon: 'gear' });
  const item = (key: string, settings: Omit<ItemDeclaration, 'market'>) =>
    module.item(key, { market, ...settings });
  item('i_test_rope', { category: 'ct_y', usable: false });
  item('i_test_stone', { category: 'ct_x', usable: false });
  item('i_test_bun', { category: 'ct_x', usable: true, useText: 'i_eat_use_label' });
  item('i_test_shell', { category: 'ct_x', usable: false });
  // Returning a key with variables instead of a boolean makes the item unusable with a reason to
  // show; `days: 2` ends up in the sentence "You already used it in the last 2 days".
  item('i_test_ticket', {
    category: 'ct_z',
    usable: () => ({ key: 'r_item_already_used_in_days', variables: { days: 2 } }),
  });
  item('i_test_fuse', { category: 'ct_z', usable: true });
  return module;
}

/**
 * The order of `keys` becomes the inventory order the tests rely on, and a missing count means
 * one. The starting belongings must go first, or the fixture's own items would add rows and
 * sections to every expectation.
 */
async function inventoryOf(keys: readonly [string, number?][]): Promise<PageLife> {
  const life = await startFixtureLife([itemModule()]);
  const { inventory } = life.game.character;
  act(() => {
    // The loop walks a copy, because removing an entry from the list being iterated could make it
    // skip the next one.
    for (const owning of [...inventory.items]) inventory.removeItemOwning(owning.item);
    for (const [key, count = 1] of keys) inventory.addItem(life.game.moduleManager.getItem(key)!, count);
  });
  renderPage(<Inventory />, life);
  return life;
}

/**
 * Both calls share one `act`, so the page already shows the prison view when this returns.
 */
function jail(game: Game): void {
  act(() => {
    game.crime(5);
    game.prison(game.moduleManager.getLocation('lc_cell')!);
  });
}

/**
 * Gives the keys as an array in row order, so a `toEqual` on it checks the sequence as well as the
 * membership.
 */
const itemsIn = (title: string) => inSection(title, '[data-item]').map((row) => row.dataset.item);
/**
 * Looks the row up afresh on every call. The `!` hides a null when the row is absent, so a test
 * for a vanished row has to query the document itself.
 */
const row = (key: string) => document.querySelector<HTMLElement>(`[data-item="${key}"]`)!;
/**
 * Lists the notices that are present, so one comparison proves both that the expected one is drawn
 * and that the other is not.
 */
const notices = () =>
  ['empty-inventory', 'prison-items-filtered'].filter((id) => screen.queryByTestId(id) !== null);

describe('Inventory', () => {
  it('shows only the empty text when nothing is owned', async () => {
    await inventoryOf([]);
    expect(notices()).toEqual(['empty-inventory']);
    expect(sectionTitles()).toEqual([]);
  });

  // Water is a regular item: the prison list is empty, yet one thing is owned, so the filter
  // notice appears and the empty text does not.
  it('shows in prison with only regular items the notice and no section', async () => {
    const { game } = await inventoryOf([['i_water']]);
    jail(game);
    expect(notices()).toEqual(['prison-items-filtered']);
    expect(
      [...screen.getByTestId('prison-items-filtered').querySelectorAll<HTMLElement>('[data-key]')].map(
        (line) => line.dataset.key,
      ),
    ).toEqual(['ui_prison_filtered_items', 'ui_prison_filtered_items_2']);
    expect(sectionTitles()).toEqual([]);
  });

  // The empty text depends on everything owned, not on what is listed. One prison bread keeps the
  // count at 1, so the page stays blank outside prison.
  it('shows outside prison with only prison items no notice, no empty text and no section', async () => {
    await inventoryOf([['i_fixture_prison_bread']]);
    expect(notices()).toEqual([]);
    expect(sectionTitles()).toEqual([]);
  });

  it('switches to the prison items on jail and back on release', async () => {
    const { game } = await inventoryOf([['i_water'], ['i_fixture_prison_bread']]);
    expect(itemsIn('i_food_label')).toEqual(['i_water']);
    jail(game);
    expect(itemsIn('i_food_label')).toEqual(['i_fixture_prison_bread']);
    act(() => game.releaseFromPrison(false));
    expect(notices()).toEqual([]);
    expect(itemsIn('i_food_label')).toEqual(['i_water']);
  });

  it('lists an item without a category under "i_others_label"', async () => {
    const { app } = await inventoryOf([['i_fixture_unusable']]);
    expect(sectionTitles()).toEqual(['i_others_label']);
    expect(screen.getByRole('heading').textContent).toBe(app.translator.translate('i_others_label'));
  });

  // By first appearance the groups would be `ct_y`, `ct_x`, others. The bun is the only usable
  // item, so `ct_x` moves to the front and the other two keep their order. Inside `ct_x` the stone
  // still precedes the bun, since usability sorts groups and not rows.
  it('puts the groups holding something usable first, each group in inventory order', async () => {
    await inventoryOf([
      ['i_test_rope'],
      ['i_test_stone'],
      ['i_test_bun'],
      ['i_test_shell'],
      ['i_fixture_unusable'],
    ]);
    expect(sectionTitles()).toEqual(['ct_x', 'ct_y', 'i_others_label']);
    expect(itemsIn('ct_x')).toEqual(['i_test_stone', 'i_test_bun', 'i_test_shell']);
  });

  it("labels the use button with the item's own text, and the quantity", async () => {
    const { app } = await inventoryOf([['i_test_bun', 3], ['i_test_fuse']]);
    expect(within(row('i_test_bun')).getByRole('button').textContent).toBe(
      app.translator.translate('i_eat_use_label'),
    );
    // The fuse declares no `useText`, so its button falls back to the general label.
    expect(within(row('i_test_fuse')).getByRole('button').textContent).toBe(
      app.translator.translate('ui_item_use'),
    );
    expect(within(row('i_test_bun')).getByText('Quantity: 3').dataset.key).toBe('ui_item_quantity');
  });

  it('shows an unusable item with its red reason and no button, one without a reason just without one', async () => {
    await inventoryOf([['i_test_ticket'], ['i_test_stone']]);
    const reason = within(row('i_test_ticket')).getByText('You already used it in the last 2 days');
    // Both sides pass through `cssColor`, so the comparison does not depend on the notation in
    // which the DOM returns the colour.
    expect(cssColor(reason.style.color)).toBe(cssColor('#DB2825'));
    expect(within(row('i_test_ticket')).queryByRole('button')).toBeNull();
    expect(within(row('i_test_stone')).queryByRole('button')).toBeNull();
    expect(row('i_test_stone').querySelector('.kit-reason')).toBeNull();
  });

  it("shows the item's effect lines", async () => {
    await inventoryOf([['i_water']]);
    expect(row('i_water').querySelector('.effect-line [data-key="ef_fixture_refreshing"]')).not.toBeNull();
  });

  it('uses an item on a press with the default haptic; the row goes with the last one', async () => {
    const life = await inventoryOf([['i_water', 2]]);
    fireEvent.click(screen.getByTestId('use-i_water'));
    // Using runs detached from the click, so the quantity drops only after `fireEvent` has
    // returned. Waiting for 1 finishes the first use before the second press, which takes the
    // quantity to 0 and removes the row.
    await vi.waitFor(() => expect(within(row('i_water')).getByText('Quantity: 1')).toBeTruthy());
    fireEvent.click(screen.getByTestId('use-i_water'));
    await vi.waitFor(() => expect(document.querySelector('[data-item="i_water"]')).toBeNull());
    expect(life.app.haptics.log.entries().map((entry) => entry.pattern)).toEqual([
      'impactMedium',
      'impactMedium',
    ]);
  });

  describe('when using fails', () => {
    it('reports the failure instead of leaving it unhandled', async () => {
      const life = await inventoryOf([['i_test_fuse']]);
      // The throwing handler makes `game.use` fail, which is the only way this test provokes an
      // error.
      life.game.moduleManager.getItem('i_test_fuse')!.onItemUse(() => {
        throw new Error('it blew');
      });
      act(() => {
        const { inventory } = life.game.character;
        const fuse = life.game.moduleManager.getItem('i_test_fuse')!;
        inventory.removeItemOwning(fuse);
        inventory.addItem(fuse);
      });
      fireEvent.click(screen.getByTestId('use-i_test_fuse'));
      // The expected context is the label `InventoryItem` gives to `runDetached`, "using" plus the
      // item key. It is awaited because the report may arrive after the click has returned.
      await vi.waitFor(() =>
        expect(life.app.crashReporter.errors.map((error) => error.context)).toContain('using i_test_fuse'),
      );
    });
  });
});
