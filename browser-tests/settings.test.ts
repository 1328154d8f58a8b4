/*
 * Drives the settings screen by touch and checks each outcome where it shows: in the control, in
 * localStorage, in the drawn text or through the bridge on `window`. Each test opens its own
 * browser context, so storage starts empty and a life is started before the settings are opened. A
 * reload inside a test keeps that context's storage, which is how lasting choices are told from
 * ones held only in memory.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser, waitForApp } from './support/browser';
import { currentPage, events, startLife, waitUntilSaved } from './support/game';
import { openMeta } from './support/meta';

describe('the settings screen', () => {
  const browser = useBrowser();

  it('saves its switches and obeys them: with vibration off a press asks for no vibration', async () => {
    const { page } = await browser.open();
    await startLife(page, 'Ada Park');
    await openMeta(page, 'settings');
    // Each tap must leave its switch off, so the loop relies on all three being on in fresh
    // storage.
    for (const setting of ['vibration', 'music', 'sound']) {
      await page.getByTestId(`settings-${setting}`).tap();
      expect(await page.getByTestId(`settings-${setting}`).isChecked()).toBe(false);
    }
    // Sound is switched last, so its stored `false` can only come from a save made after the third
    // tap. Reading storage without this wait could catch an earlier save.
    await page.waitForFunction(() => localStorage.getItem('ls_save_settings')?.includes('"sound":false'));
    expect(
      JSON.parse((await page.evaluate(() => localStorage.getItem('ls_save_settings'))) ?? '{}'),
    ).toMatchObject({
      vibration: false,
      music: false,
      sound: false,
    });
    // The count is compared with itself rather than with 0, because presses made while vibration
    // was still on may already have been recorded. Two presses follow: into the credits and back
    // out.
    const before = await page.evaluate(() => window.__bridge?.haptics().length);
    await page.getByTestId('settings-credits').tap();
    await page.getByTestId('credits').waitFor();
    // Playwright refuses to tap a locator that matches several elements, so `last()` picks the
    // latest back button in the document.
    await page.getByTestId('modal-back').last().tap();
    expect(await page.evaluate(() => window.__bridge?.haptics().length)).toBe(before);

    await page.reload();
    await waitForApp(page);
    await openMeta(page, 'settings');
    expect(await page.getByTestId('settings-vibration').isChecked()).toBe(false);
  });

  it('redraws everything in Turkish, with its flag and money symbol, also after a reload', async () => {
    const { page } = await browser.open();
    await startLife(page, 'Ada Park');
    await openMeta(page, 'settings');
    expect(await page.getByTestId('settings-language').inputValue()).toBe('en');
    await page.getByTestId('settings-language').selectOption('tr');
    await expect.poll(() => page.getByRole('heading').last().textContent()).toBe('Ayarlar');
    // This is read without polling, so the label must have changed by the time the heading has.
    expect(await page.locator('[data-key="ui_new_character"]').textContent()).toBe('Yeni Karakter');
    // The flag is not inside the select but beside it, so the locator steps up to the parent
    // first.
    expect(
      await page.getByTestId('settings-language').locator('..').locator('img').getAttribute('data-icon'),
    ).toBe('flagTr');
    await page.getByTestId('modal-back').last().tap();
    await expect.poll(() => page.getByTestId('character-money').textContent()).toContain('₺');

    await page.reload();
    await waitForApp(page);
    await page.getByTestId('game-screen').waitFor();
    await expect.poll(() => page.getByTestId('character-money').textContent()).toContain('₺');
    await openMeta(page, 'settings');
    expect(await page.getByTestId('settings-language').inputValue()).toBe('tr');
  });

  it('asks before a new life: cancel stays, create opens the flow and the life stays until start', async () => {
    const { page } = await browser.open();
    await startLife(page, 'Ada Park');
    await waitUntilSaved(page);
    await openMeta(page, 'settings');
    await page.getByTestId('settings-new-life').tap();
    const alert = page.getByRole('alertdialog');
    await alert.waitFor();
    // The order matters as well as the keys: the taps below choose by index, 1 to cancel and 0 to
    // create.
    expect(await alert.locator('button').evaluateAll((buttons) => buttons.map((b) => b.dataset.key))).toEqual(
      ['ui_create_new_character', 'ui_cancel'],
    );
    await alert.getByTestId('alert-button-1').tap();
    // The first dialog has to be gone before the next one opens, or the later lookup by role could
    // find the old one.
    await alert.waitFor({ state: 'detached' });
    expect(await currentPage(page)).toBe('settings');

    await page.getByTestId('settings-new-life').tap();
    await page.getByRole('alertdialog').getByTestId('alert-button-0').tap();
    await page.getByTestId('new-summary').waitFor();
    expect(await currentPage(page)).toBe('summary');
    // Confirming only opens the creation flow, so the running life must still be the old one here.
    expect(await page.evaluate(() => window.__bridge?.life()?.name)).toBe('Ada Park');
    expect(await events(page)).toEqual(
      expect.arrayContaining(['settings_newlife_confirm', 'settings_newlife_accepted']),
    );
  });

  it('offers the invitation once the cloud user is known and sharing is on, and leads to the credits and back', async () => {
    const { page } = await browser.open();
    await startLife(page, 'Ada Park');
    await page.waitForFunction(() => window.__meta?.userId() !== null);
    await openMeta(page, 'settings');
    await page.getByTestId('settings-invite').waitFor();
    await page.getByTestId('settings-credits').tap();
    await page.getByTestId('credits').waitFor();
    expect(await page.getByTestId('credit-owner').allTextContents()).toEqual(
      expect.arrayContaining([
        expect.stringContaining('Noto Emoji'),
        expect.stringContaining('Tabler Icons'),
      ]),
    );
    await page.locator('[data-route="credits"] [data-testid="modal-back"]').tap();
    // The route must be shown again, not merely present: `:not([hidden])` keeps a settings page
    // that is still hidden from satisfying the wait.
    await page.locator('[data-route="settings"]:not([hidden]) [data-testid="settings"]').waitFor();
    await page.locator('[data-route="settings"] [data-testid="modal-back"]').tap();
    await expect.poll(() => currentPage(page)).toBe('diary');
  });

  it('has no invitation line while the remote configuration turns sharing off', async () => {
    // The stub is installed before the page loads, so even the first request for the configuration
    // gets the answer with sharing off.
    const { page } = await browser.open('/', async (opened) => {
      await opened.route('**/remote-config.json', (route) =>
        route.fulfill({ contentType: 'application/json', body: JSON.stringify({ shareEnabled: false }) }),
      );
    });
    await startLife(page, 'Ada Park');
    // `count()` does not wait for anything, so the user must be known first. Otherwise the line
    // could be absent merely because the user had not arrived yet.
    await page.waitForFunction(() => window.__meta?.userId() !== null);
    await openMeta(page, 'settings');
    expect(await page.getByTestId('settings-invite').count()).toBe(0);
  });
});
