import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useBrowser } from '../support/browser';
import { startGameServer, type GameServer } from '../support/game-server';
import { startFromSummary } from '../support/meta';
import { FIRST_BUTTON, cardSeen, screenshot } from './journey';

/** Taps the first answer of the alert or the overlay that shows; false when nothing shows. */
async function answerWhatShows(page: Page): Promise<boolean> {
  const alert = page.getByRole('alertdialog');
  if ((await alert.count()) > 0) {
    await alert.getByTestId('alert-button-0').tap();
    return true;
  }
  const overlay = await page.getByTestId('character-views').getAttribute('data-overlay');
  if (overlay === null) return false;
  const button = FIRST_BUTTON[overlay];
  if (button === undefined) throw new Error(`nothing to answer the ${overlay} overlay with`);
  await page.locator(button).first().tap();
  return true;
}

/** Presses next day and answers what the day brings, until the card shows the next day. */
async function nextDay(page: Page): Promise<void> {
  while (await answerWhatShows(page));
  const age = await page.getByTestId('character-age').textContent();
  await page.getByTestId('next-day').tap();
  await expect
    .poll(async () => {
      await answerWhatShows(page);
      return page.getByTestId('character-age').textContent();
    })
    .not.toBe(age);
  while (await answerWhatShows(page));
}

describe('the production build on the game server', () => {
  let server: GameServer;
  beforeAll(async () => {
    server = await startGameServer({ build: 'production' });
  });
  afterAll(async () => {
    await server.dispose();
  });
  const browser = useBrowser();

  it('starts a life from empty storage, passes days and finds the same life after a reload', async () => {
    const { page } = await browser.open(server.url);
    await page.waitForSelector('#splash', { state: 'detached' });
    await page.getByTestId('new-summary').waitFor();
    expect(await page.evaluate(() => '__bridge' in window)).toBe(false);
    await startFromSummary(page, 'Mert Aksoy');

    for (let day = 0; day < 3; day++) await nextDay(page);
    const before = await cardSeen(page);
    expect([before.name, before.age?.trim()]).toEqual(['Mert Aksoy', '16y 3d']);
    await screenshot(page, 'production-build');

    // At once: the page writes what is unwritten as it goes, as a player's reload or closed tab would.
    await page.reload();
    await page.waitForSelector('#splash', { state: 'detached' });
    await page.getByTestId('game-screen').waitFor();
    await expect.poll(() => cardSeen(page)).toEqual(before);
  });
});
