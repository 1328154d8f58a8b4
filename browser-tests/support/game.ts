import type { Page } from 'playwright-core';
import { waitForApp } from './browser';

/**
 * Starts a life through the bridge (as the new-character flow does), waits for the game screen and
 * reads the popups a new life begins with, so no overlay covers the screen.
 */
export async function startLife(page: Page, name?: string): Promise<void> {
  await waitForApp(page);
  await page.evaluate((chosen) => window.__bridge?.newLife(chosen), name);
  await page.getByTestId('game-screen').waitFor();
  await readPopups(page);
}

/**
 * The button that closes each popup of the overlay switch (by its kind), as a player who reads the
 * diary's popups and declines the services' ones (the social prompts, the rating, the away bonus) does.
 */
export const POPUP_BUTTONS: Readonly<Record<string, readonly string[]>> = {
  info: ['info-ok'],
  social: ['share-cancel', 'instagram-cancel'],
  rate: ['rate-cancel'],
  offlineBonus: ['offline-ok'],
};

/** One selector per overlay kind, finding any of its buttons by test id. */
export function buttonSelectors(
  buttons: Readonly<Record<string, readonly string[]>>,
): Readonly<Record<string, string>> {
  return Object.fromEntries(
    Object.entries(buttons).map(([kind, ids]) => [kind, ids.map((id) => `[data-testid="${id}"]`).join(', ')]),
  );
}

/** Closes every queued popup of the overlay switch with its button of `POPUP_BUTTONS`. */
export async function readPopups(page: Page): Promise<void> {
  await page.waitForFunction((dismiss) => {
    const overlay = window.__bridge?.prompts.overlay();
    const button = overlay ? dismiss[overlay] : undefined;
    if (button === undefined) return true;
    document.querySelector<HTMLElement>(button)?.click();
    return false;
  }, buttonSelectors(POPUP_BUTTONS));
}

/** The bridge's answer, from inside the page. */
export function life(page: Page) {
  return page.evaluate(() => window.__bridge?.life() ?? null);
}

/** Sets the current life's money. */
export async function setMoney(page: Page, money: number): Promise<void> {
  await page.evaluate((amount) => window.__bridge?.setMoney(amount), money);
}

export function currentPage(page: Page): Promise<string | undefined> {
  return page.evaluate(() => window.__bridge?.currentPage());
}

/** The names of the analytics events so far. */
export function events(page: Page): Promise<readonly string[]> {
  return page.evaluate(() => window.__bridge?.events() ?? []);
}

/** Whether the page button is marked as the page that shows. */
export async function isMarked(page: Page, name: string): Promise<boolean> {
  const marked = await page
    .getByTestId(`page-${name}`)
    .evaluate((button) => button.closest('[data-active]')?.getAttribute('data-active'));
  return marked === 'true';
}

/**
 * Waits until the device store holds the current life as it stands (it writes 300 ms after a change),
 * every part of it.
 */
export async function waitUntilSaved(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const shown = window.__bridge?.life();
    const stored = localStorage.getItem('ls_save_property');
    if (!shown || stored === null || window.__bridge?.unsaved().length !== 0) return false;
    const property = JSON.parse(stored) as { days?: unknown; identity?: { name?: unknown } };
    return property.days === shown.days && property.identity?.name === shown.name;
  });
}

/**
 * Presses next day and plays the day through: every prompt and alert it opens is answered with its
 * first choice and every diary popup is confirmed, and the day is over once the button is no longer
 * busy.
 */
export async function passDay(page: Page): Promise<void> {
  await readPopups(page);
  await page.getByTestId('next-day').tap();
  await page.waitForFunction(
    () => {
      const bridge = window.__bridge;
      if (!bridge) return false;
      if (bridge.alert()) bridge.answerAlert(0);
      else if (bridge.prompts.overlay() === 'info')
        document.querySelector<HTMLElement>('[data-testid="info-ok"]')?.click();
      else if (bridge.prompt()) bridge.answerPrompt(0);
      const frame = document.querySelector('[data-testid="next-day-frame"]');
      const idle = !bridge.prompt() && !bridge.alert() && bridge.prompts.overlay() !== 'info';
      return frame?.getAttribute('aria-busy') === 'false' && idle;
    },
    undefined,
    { polling: 50 },
  );
}
