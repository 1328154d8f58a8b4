import type { Page } from 'playwright-core';
import type { PopupRequest, PromptAnswer, PromptRequest } from '../../src/ui/test-bridge';

/** Opens a prompt of the current life through the bridge, as content would. */
export async function openPrompt(page: Page, request: PromptRequest): Promise<void> {
  const opened = await page.evaluate((asked) => window.__bridge?.prompts.open(asked) ?? false, request);
  if (!opened) throw new Error(`the bridge could not open ${JSON.stringify(request)}`);
}

export async function openPopup(page: Page, request: PopupRequest): Promise<void> {
  const opened = await page.evaluate((asked) => window.__bridge?.prompts.popup(asked) ?? false, request);
  if (!opened) throw new Error(`the bridge could not open ${JSON.stringify(request)}`);
}

/** How the prompts the bridge opened were settled, in order. */
export function answers(page: Page): Promise<readonly PromptAnswer[]> {
  return page.evaluate(() => window.__bridge?.prompts.answers() ?? []);
}

/** The overlay kind the switch shows, or null. */
export function overlayShown(page: Page): Promise<string | null> {
  return page.evaluate(() => window.__bridge?.prompts.overlay() ?? null);
}

/** The panel of an overlay ("decision", "info", ...), once it is drawn. */
export async function overlay(page: Page, name: string) {
  const panel = page.getByTestId(`overlay-${name}`);
  await panel.waitFor();
  return panel;
}

/** The sounds started so far, by name. */
export async function soundsPlayed(page: Page): Promise<string[]> {
  const log = await page.evaluate(() => window.__bridge?.sounds() ?? []);
  return log.filter((entry) => entry.action === 'play').map((entry) => entry.name);
}

/** Counts the main thread's long tasks from now on; read them with `longTasks`. */
export async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { __longTasks: number[] }).__longTasks = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
}

export function longTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => [...((window as unknown as { __longTasks?: number[] }).__longTasks ?? [])]);
}
