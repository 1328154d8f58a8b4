/*
 * Drives the real bubble component through inventory changes of a started life and reads the drawn
 * lines back from the document. Time is the fake clock's, so the 2500 ms stay and the 300 ms fade
 * are stepped exactly. Changes run inside act, which lets the observer redraw before the
 * assertions look.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Game } from '../../../life';
import { TEST_IDENTITY, startLife } from '../../../testing';
import { createTestApp, renderWithApp, type TestApp } from '../../test-support/test-app';
import { FADE_MS, VISIBLE_DURATION_MS } from './inventory-change-list';
import { InventoryChangeNotification } from './inventory-change-notification';

async function drawBubble(page = 'diary') {
  // The component takes systemTimers itself instead of a timer from the app, so the clock has to
  // be replaced globally, and before a change schedules anything.
  vi.useFakeTimers();
  const app = createTestApp();
  const game = await startLife(app);
  app.navigationService.setCurrentPage(page);
  renderWithApp(<InventoryChangeNotification />, app);
  return { app, game };
}

const water = (game: Game) => {
  const item = game.moduleManager.getItem('i_water');
  if (!item) throw new Error('the fixture has water');
  return item;
};
const inventoryOf = (game: Game) => game.character.inventory;
/**
 * The text of a line joins sign, amount and name without spaces, because the gap between them is
 * only a margin: "+2Water".
 */
const lines = () => [...document.querySelectorAll('.inventory-bubble__line')].map((line) => line.textContent);
const bubble = () => screen.queryByTestId('inventory-bubble');
const wait = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
const showPage = (app: TestApp, page: string) => act(() => app.navigationService.setCurrentPage(page));

describe('the inventory bubble', () => {
  // The fake clock is global and would otherwise carry over into the next test.
  afterEach(() => vi.useRealTimers());

  it('sums the changes of an item into one line: gaining 3 and losing one shows +2', async () => {
    const { game } = await drawBubble();
    act(() => inventoryOf(game).addItem(water(game), 3));
    // The second change finds the line of the first and replaces its sum: 3 - 1 = 2.
    act(() => inventoryOf(game).reduceQuantity('i_water', 1));
    expect(lines()).toEqual(['+2Water']);
  });

  it.each([
    [
      'losing the only unit shows the sign and the name alone',
      1,
      (game: Game) => inventoryOf(game).reduceQuantity('i_water', 1),
      ['\u2212Water'],
    ],
    [
      'an item removed whole takes its whole quantity',
      4,
      (game: Game) => inventoryOf(game).deleteItem('i_water', true),
      ['\u22124Water'],
    ],
  ])('%s', async (_case, quantity, lose, shown) => {
    const app = createTestApp();
    const game = await startLife(app);
    // The starting stock is set before the bubble is mounted. Entries already in the list when
    // watching begins are not reported, so this setup adds nothing to the expected line.
    act(() => {
      inventoryOf(game).deleteItem('i_water', true);
      inventoryOf(game).addItem(water(game), quantity);
    });
    vi.useFakeTimers();
    app.navigationService.setCurrentPage('diary');
    renderWithApp(<InventoryChangeNotification />, app);
    act(() => lose(game));
    expect(lines()).toEqual(shown);
  });

  it('removes a line whose changes add up to nothing, and with no line left hides at once', async () => {
    const { game } = await drawBubble();
    act(() => inventoryOf(game).addItem(water(game), 1));
    expect(bubble()).not.toBeNull();
    // 1 - 1 = 0 takes the line out of the list. The hide timer is started again all the same, but
    // an empty list draws nothing, so there is no fade to wait for.
    act(() => inventoryOf(game).reduceQuantity('i_water', 1));
    expect(bubble()).toBeNull();
  });

  it('stays 2500 ms after each further change, then fades out and is emptied', async () => {
    const { game } = await drawBubble();
    act(() => inventoryOf(game).addItem(water(game), 1));
    // The second change comes at 2400 ms and restarts the full 2500 ms. At 2499 ms after it the
    // bubble is still opaque, one more millisecond starts the fade, and 300 ms later the list is
    // emptied.
    wait(VISIBLE_DURATION_MS - 100);
    act(() => inventoryOf(game).addItem(water(game), 1));
    wait(VISIBLE_DURATION_MS - 1);
    expect(bubble()?.style.opacity).toBe('1');
    wait(1);
    expect(bubble()?.style.opacity).toBe('0');
    wait(FADE_MS);
    expect(bubble()).toBeNull();
  });

  it('comes back rather than being emptied when a change arrives while it fades out', async () => {
    const { game } = await drawBubble();
    act(() => inventoryOf(game).addItem(water(game), 1));
    wait(VISIBLE_DURATION_MS);
    // This lands just as the fade has begun and must cancel its timer; otherwise the next 300 ms
    // would empty the list. The line was kept, so the sum is 1 + 1 = 2.
    act(() => inventoryOf(game).addItem(water(game), 1));
    wait(FADE_MS);
    expect(lines()).toEqual(['+2Water']);
    expect(bubble()?.style.opacity).toBe('1');
  });

  it('is emptied by opening the inventory, lists nothing made there, and only the later changes after leaving', async () => {
    const { app, game } = await drawBubble();
    act(() => inventoryOf(game).addItem(water(game), 2));
    showPage(app, 'inventory');
    expect(bubble()).toBeNull();
    act(() => inventoryOf(game).addItem(water(game), 5));
    expect(bubble()).toBeNull();
    showPage(app, 'diary');
    // Only this loss is listed. Had the earlier gains of 2 and 5 been kept, the line would read
    // +4.
    act(() => inventoryOf(game).reduceQuantity('i_water', 3));
    expect(lines()).toEqual(['\u22123Water']);
  });

  it('follows the list of a new life and drops the old one', async () => {
    const { app, game } = await drawBubble();
    await act(async () => {
      await startLife(app, { ...TEST_IDENTITY, name: 'Bo Lind' });
    });
    const next = app.engine.currentGame;
    if (!next) throw new Error('a new life');
    // The former life's inventory can still change, but its watcher was removed when the current
    // game was replaced.
    act(() => inventoryOf(game).addItem(water(game), 7));
    expect(bubble()).toBeNull();
    act(() => inventoryOf(next).addItem(water(next), 2));
    expect(lines()).toEqual(['+2Water']);
  });
});
