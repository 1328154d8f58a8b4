import type { Page } from 'playwright-core';

/** Presses the browser's Back `times` times, each once the page has handled the one before. */
export async function pressBrowserBack(page: Page, times = 1): Promise<void> {
  for (let press = 0; press < times; press += 1) {
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
          history.back();
        }),
    );
  }
}
