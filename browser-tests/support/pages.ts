import type { Page } from 'playwright-core';

/** A seeding call of the bridge's `pages` (see `src/ui/test-bridge/page-seeding.ts`). */
type Seeding = NonNullable<Window['__bridge']>['pages'];
type SeedName = keyof Seeding;

/** Calls `window.__bridge.pages[name](...args)` in the page and gives its answer. */
export function seed<Name extends SeedName>(
  page: Page,
  name: Name,
  ...args: Parameters<Seeding[Name]>
): Promise<ReturnType<Seeding[Name]>> {
  return page.evaluate(
    ([method, values]) => {
      const pages = window.__bridge?.pages as unknown as Record<string, (...given: unknown[]) => unknown>;
      return pages[method]!(...values) as never;
    },
    [name, args] as [string, unknown[]],
  );
}

/** The test id of what a page button shows on the game screen, by the button's route. */
const PAGE_IDS: Readonly<Record<string, string>> = {
  diary: 'diary-page',
  actions: 'actions-page',
  city: 'city-page',
  quests: 'quests-page',
  skills: 'skills-page',
  inventory: 'inventory-page',
  profession: 'employment-page',
  jobs: 'jobs-page',
  education: 'education-page',
  market: 'market-page',
  home: 'properties-tab',
  relations: 'known-people',
};

/** Presses the page's button in its bar and waits until the page shows. */
export async function openPage(page: Page, route: string): Promise<void> {
  await page.getByTestId(`page-${route}`).tap();
  const id = PAGE_IDS[route];
  if (id !== undefined) await page.getByTestId(id).waitFor();
}

/** The translation keys shown under the selector, in document order. */
export function shownKeys(page: Page, selector: string): Promise<string[]> {
  return page
    .locator(`${selector} [data-key]`)
    .evaluateAll((found) => found.map((element) => (element as HTMLElement).dataset.key ?? ''));
}

/** The data attribute `name` of every element the selector finds, in document order. */
export function dataOf(page: Page, selector: string, name: string): Promise<string[]> {
  return page
    .locator(selector)
    .evaluateAll((found, attribute) => found.map((element) => element.getAttribute(attribute) ?? ''), name);
}

/** The computed style property of the first element the selector finds. */
export function styleOf(page: Page, selector: string, property: string): Promise<string> {
  return page
    .locator(selector)
    .first()
    .evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);
}
