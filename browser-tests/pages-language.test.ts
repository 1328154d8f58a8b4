/*
 * Switches the language while a page is open and checks that text already drawn changes without
 * the page being opened again. The English texts are kept first and compared only for being
 * different, so the wording of the translation can change freely.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { startLife } from './support/game';
import { openPage, seed } from './support/pages';

describe('the pages in Turkish', () => {
  const browser = useBrowser();

  it('redraw their headers and lines at once when Turkish is selected', async () => {
    const { page } = await browser.open();
    await startLife(page);
    await openPage(page, 'actions');
    const header = page.locator(
      '[data-testid="actions-page"] [role="heading"] [data-key="a_mind_and_body_label"]',
    );
    const title = page.locator('[data-testid="actions-page"] [data-key="a_meditate"]');
    const english = [await header.textContent(), await title.textContent()];
    await seed(page, 'selectLanguage', 'tr');
    await expect.poll(() => header.textContent()).not.toBe(english[0]);
    // Read once without polling: by the time the header has changed, the line must have changed
    // with it.
    expect(await title.textContent()).not.toBe(english[1]);
    await openPage(page, 'diary');
    const day = page.locator('[data-day="0"] [data-key="ui_day"]');
    expect(await day.textContent()).not.toBe('Day 0');
  });
});
