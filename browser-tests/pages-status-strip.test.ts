/*
 * Drives the status strip in a real browser and compares what it draws with fixed expectations.
 * Each test opens its own page and starts a life, then sets the game's state through `seed`
 * instead of playing towards it, and reads the result back from the DOM. Values that follow a
 * seeded change are polled, because the page redraws some time after the call returns.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { BAR_BLUE, BAR_GREEN, RED } from './support/colors';
import { startLife } from './support/game';
import { dataOf, seed, styleOf } from './support/pages';

describe('the status strip', () => {
  const browser = useBrowser();

  it('draws each threshold entry at its exact bound: colour, face and value', async () => {
    const { page } = await browser.open();
    await startLife(page);
    // The icons stand in the order happiness, health, energy, and the three rows share one colour.
    // The icons do not change at the same entries: at 30 health already shows hearth while energy
    // still shows zzz, and battery first appears at 50.
    const entries: [number, string, string[]][] = [
      [15, RED, ['sob', 'ambulance', 'zzz']],
      [30, RED, ['pensive', 'hearth', 'zzz']],
      [50, BAR_BLUE, ['neutralFace', 'hearth', 'battery']],
      [90, BAR_GREEN, ['slightlySmilingFace', 'hearth', 'battery']],
      [100, BAR_GREEN, ['grinning', 'hearth', 'battery']],
    ];
    for (const [current, color, faces] of entries) {
      // The field seeded as morale is the one drawn in the status-happiness row, so this list and
      // the one below must keep the same order.
      for (const field of ['morale', 'health', 'energy'] as const)
        await seed(page, 'setStatus', field, current, 100);
      for (const [index, type] of ['happiness', 'health', 'energy'].entries()) {
        const row = `[data-testid="status-${type}"]`;
        // Only the value is polled. Once it reads `current`, the icon and the colour are read a
        // single time and must already match.
        await expect
          .poll(() => page.locator(`${row} [role="progressbar"]`).getAttribute('aria-valuenow'))
          .toBe(String(current));
        expect(await page.locator(`${row} img`).getAttribute('data-icon')).toBe(faces[index]);
        expect(await styleOf(page, `${row} .kit-bar__fill`, 'background-color')).toBe(color);
      }
    }
  });

  it('lists the boost badges, then the emotions with the fewest days first, each opening its popup', async () => {
    const { page } = await browser.open();
    await startLife(page);
    const row = page.getByTestId('status-badge-row');
    await expect.poll(() => row.getAttribute('data-ready')).toBe('true');
    await seed(page, 'clearEmotions');
    // Both pairs are applied in the opposite order to the one expected below, so a row that merely
    // kept the order of application would fail.
    await seed(page, 'applyEmotion', 'em_lucky', 5);
    await seed(page, 'applyEmotion', 'em_confident', 2);
    await seed(page, 'applyBoost', 'boost_learning_2');
    await seed(page, 'applyBoost', 'boost_income_2');
    await expect
      .poll(() =>
        dataOf(page, '[data-testid="status-badge-row"] [data-testid^="status-badge-"]', 'data-testid'),
      )
      .toEqual([
        'status-badge-money',
        'status-badge-knowledge',
        'status-badge-em_confident',
        'status-badge-em_lucky',
      ]);
    const popups: [string, string, string][] = [
      ['status-badge-money', 'boost-popup', 'ef_boost_rich'],
      ['status-badge-knowledge', 'boost-popup', 'ef_boost_smart'],
      ['status-badge-em_confident', 'emotion-popup', 'ui_remaining_days'],
    ];
    for (const [badge, popup, key] of popups) {
      await page.getByTestId(badge).tap();
      await page.getByTestId(popup).locator(`[data-key="${key}"]`).waitFor();
      await page.getByRole('button', { name: 'OK' }).tap();
      // The first two badges open the same boost-popup, so the old one must be gone before the
      // next tap, or the next wait could find the popup that is closing.
      await page.getByTestId(popup).waitFor({ state: 'detached' });
    }
  });

  it('keeps the height of an empty badge row', async () => {
    const { page } = await browser.open();
    await startLife(page);
    const row = page.getByTestId('status-badge-row');
    await expect.poll(() => row.getAttribute('data-ready')).toBe('true');
    // Cleared only after the row reports ready, since a count of zero could also be read from a
    // row that has not drawn its badges yet.
    await seed(page, 'clearEmotions');
    await expect.poll(() => row.locator('[data-testid^="status-badge-"]').count()).toBe(0);
    expect(await row.evaluate((element) => element.getBoundingClientRect().height)).toBe(40);
  });
});
