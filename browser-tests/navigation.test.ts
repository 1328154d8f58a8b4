/*
 * Checks that the browser's back button leaves the game alone: after three presses the address,
 * the game's current page and the visible screen must all be those of the settings page opened
 * before.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser, waitForApp } from './support/browser';
import { pressBrowserBack } from './support/history';

describe('navigation in the browser', () => {
  const browser = useBrowser();

  it('changes nothing when the browser goes back, however often', async () => {
    const { page } = await browser.open();
    await waitForApp(page);
    await page.evaluate(() => window.__bridge?.navigate('settings'));
    await page.getByTestId('settings').waitFor();
    const address = page.url();

    await pressBrowserBack(page, 3);

    expect(page.url()).toBe(address);
    expect(await page.evaluate(() => window.__bridge?.currentPage())).toBe('settings');
    expect(await page.getByTestId('settings').isVisible()).toBe(true);
  });
});
