/*
 * Checks the basics of a freshly opened app: it starts, its adaptors report to the bridge, and its
 * pictures are served. Page errors and console errors need no assertion here, since the hook set
 * up by `useBrowser` fails a test that produced one.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser, waitForApp } from './support/browser';

describe('the app in a phone browser', () => {
  const browser = useBrowser();

  it('opens, takes the splash away and reports no error', async () => {
    const { page } = await browser.open();
    await waitForApp(page);
    expect(await page.locator('#splash').count()).toBe(0);
  });

  it('builds the app on the browser adaptors, which report its version and no failure', async () => {
    const { page } = await browser.open();
    await waitForApp(page);
    await page.waitForFunction(() => window.__bridge?.events().includes('v_5_0'));
    await page.waitForFunction(() => window.__bridge?.events().includes('settings_language_en'));
    // Both start-up events have arrived by now, so the empty crash list covers the start up to
    // that point.
    expect(await page.evaluate(() => window.__bridge?.crashes())).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('ls_save_settings'))).toContain('"language":"en"');
  });

  it('serves the pictures as SVG files beside the bundle', async () => {
    const { page } = await browser.open();
    // The relative path resolves against the context's base URL, so this asks the same server as
    // the page.
    const response = await page.request.get('pictures/trophy.svg');
    expect(response.status()).toBe(200);
    expect(response.headers()['content-type']).toContain('image/svg+xml');
  });
});
