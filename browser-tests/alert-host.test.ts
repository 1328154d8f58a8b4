/*
 * Opens an alert through the bridge, tries the usual ways of dismissing a dialog and expects only
 * one of its buttons to close it.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { startLife } from './support/game';
import { pressBrowserBack } from './support/history';

describe('the alert host', () => {
  const browser = useBrowser();

  it('answers by its buttons only: Escape, a tap beside it and Back leave it open', async () => {
    const { page } = await browser.open();
    await startLife(page);
    // Left without `await` on purpose: the promise settles when the alert is answered, so waiting
    // here would block the test before it could tap.
    const answer = page.evaluate(() =>
      window.__bridge?.askAlert({
        title: 'ui_are_you_sure',
        message: 'ui_you_dont_have_a_ring',
        buttons: [{ text: 'ui_ok' }, { text: 'ui_cancel', cancel: true }],
      }),
    );
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    expect(await dialog.getAttribute('aria-modal')).toBe('true');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe('alertdialog');

    await page.keyboard.press('Escape');
    await page.mouse.click(10, 10);
    await pressBrowserBack(page);
    // Nothing behind it takes a tap.
    await page.getByTestId('next-day').tap({ force: true });
    expect(await dialog.isVisible()).toBe(true);
    // Still day 0, so the forced tap did not advance the life.
    expect((await page.evaluate(() => window.__bridge?.life()))?.days).toBe(0);

    await page.getByTestId('alert-button-1').tap();
    // The answer is the button's index, counted from 0, so 1 is the cancel button.
    expect(await answer).toBe(1);
    await expect.poll(() => dialog.count()).toBe(0);
  });
});
