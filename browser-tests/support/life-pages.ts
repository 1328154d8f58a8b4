import type { Page } from 'playwright-core';

/** The colour the money figure is drawn in now. */
export function moneyColor(page: Page): Promise<string> {
  return page.getByTestId('character-money-text').evaluate((text) => getComputedStyle(text).color);
}

/** The patterns of the haptics played so far, oldest first. */
export function hapticPatterns(page: Page): Promise<readonly string[]> {
  return page.evaluate(() => (window.__bridge?.haptics() ?? []).map((entry) => entry.pattern));
}

/** The names of the sounds started so far (a start the device refused counts), oldest first. */
export function soundsPlayed(page: Page): Promise<readonly string[]> {
  return page.evaluate(() =>
    (window.__bridge?.sounds() ?? [])
      .filter((entry) => entry.action === 'play' || entry.action === 'refused')
      .map((entry) => entry.name),
  );
}

/** How many of the item the life holds. */
export function quantity(page: Page, item: string): Promise<number> {
  return page.evaluate((key) => window.__bridge?.lifePages.quantity(key) ?? 0, item);
}

/** The character's home, place, owned properties and placed furniture, or null without a life. */
export function house(page: Page) {
  return page.evaluate(() => window.__bridge?.lifePages.house() ?? null);
}

/** The diary lines of the current day, oldest first. */
export function todaysLines(page: Page) {
  return page.evaluate(() => window.__bridge?.lifePages.todaysLines() ?? []);
}

/** The keys of the rows a list shows, from the rows' test ids with the prefix taken off. */
export function rowKeys(page: Page, prefix: string): Promise<readonly string[]> {
  return page.evaluate(
    (start) =>
      [...document.querySelectorAll<HTMLElement>(`[data-testid^="${start}"]`)]
        .filter((row) => row.offsetParent !== null)
        .map((row) => row.dataset.testid?.slice(start.length) ?? ''),
    prefix,
  );
}

/** Holds the element down with the mouse for `ms`, then lets go. */
export async function hold(page: Page, testId: string, ms: number): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not shown`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}
