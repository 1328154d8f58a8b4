import type { Page } from 'playwright-core';
import { waitForApp } from './browser';

/** Opens the app on empty storage and waits for the new-character summary. */
export async function openSummary(page: Page): Promise<void> {
  await waitForApp(page);
  await page.getByTestId('new-summary').waitFor();
}

/** The candidate's name as the name field shows it. */
export function nameField(page: Page) {
  return page.getByTestId('summary-name');
}

/** Names the candidate when a name is given, presses start and waits for the game screen. */
export async function startFromSummary(page: Page, name?: string): Promise<void> {
  if (name !== undefined) await nameField(page).fill(name);
  await page.getByTestId('summary-start').tap();
  await page.getByTestId('game-screen').waitFor();
}

/** Waits until the summary shows again (a selector went back to it). */
export async function backOnSummary(page: Page): Promise<void> {
  await page.locator('[data-route="summary"]:not([hidden]) [data-testid="new-summary"]').waitFor();
}

/** Opens a meta screen of the root stack by its route and waits for its frame. */
export async function openMeta(page: Page, route: string): Promise<void> {
  await page.evaluate((name) => window.__bridge?.navigate(name), route);
  await page.locator(`[data-route="${route}"]:not([hidden]) [data-testid="modal"]`).waitFor();
}

/** The text of every element of the test id, in document order. */
export function texts(page: Page, testId: string): Promise<string[]> {
  return page.getByTestId(testId).allTextContents();
}
