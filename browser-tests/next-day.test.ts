/*
 * Drives the next-day button in a real page and checks what one press does to a life. Each test
 * opens its own page and starts a life, then presses either through passDay or by clicking the
 * element inside the page. The results are read back from the age on the card, from the life
 * itself or from the list of reported events. The presses covered are single, doubled and on a
 * dead life, and the last test checks that going back in the browser undoes no day.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { events, life, passDay, startLife } from './support/game';
import { pressBrowserBack } from './support/history';

/** Longer than the interstitial's interval, so the check after a press asks for one. */
const PAST_AD_INTERVAL_MS = 10 * 60_000;

describe('the next-day button', () => {
  const browser = useBrowser();

  it('advances the age on the card, one day a press', async () => {
    const { page } = await browser.open();
    await startLife(page);
    expect(await page.getByTestId('character-age').textContent()).toBe('16y 0d ');
    await passDay(page);
    expect(await page.getByTestId('character-age').textContent()).toBe('16y 1d ');
    await passDay(page);
    expect(await page.getByTestId('character-age').textContent()).toBe('16y 2d ');
  });

  it('passes one day for a double press', async () => {
    const { page } = await browser.open();
    await startLife(page);
    // Both clicks run in one synchronous block, so the second lands before the page can do any
    // asynchronous work. Two separate taps from the test would leave a gap in which the first pass
    // might finish.
    await page.evaluate(() => {
      const button = document.querySelector<HTMLElement>('[data-testid="next-day"]');
      button?.click();
      button?.click();
    });
    // A day can stop on an alert or a prompt, so each poll answers whichever is open with choice
    // 0. Only an aria-busy of exactly "false" ends the wait; a missing frame keeps it polling.
    await page.waitForFunction(() => {
      const bridge = window.__bridge;
      if (bridge?.alert()) bridge.answerAlert(0);
      else if (bridge?.prompt()) bridge.answerPrompt(0);
      return document.querySelector('[data-testid="next-day-frame"]')?.getAttribute('aria-busy') === 'false';
    });
    expect((await life(page))?.days).toBe(1);
    // Another press, once the pass is over, passes the next day.
    await passDay(page);
    expect((await life(page))?.days).toBe(2);
  });

  it('changes nothing of a dead life but still asks for an interstitial', async () => {
    const { page } = await browser.open();
    await startLife(page);
    await page.evaluate((ahead) => {
      window.__bridge?.kill();
      window.__bridge?.advanceClock(ahead);
    }, PAST_AD_INTERVAL_MS);
    // Taken after the kill and the clock change, so the comparison at the end covers the effect of
    // the press alone.
    const before = await life(page);
    // The death screen covers the button, so the press is made on it directly.
    await page.getByTestId('overlay-dead').waitFor();
    await page.evaluate(() => document.querySelector<HTMLElement>('[data-testid="next-day"]')?.click());
    await expect
      .poll(async () => (await events(page)).filter((name) => name === 'monetizing_interstitial'))
      .toEqual(['monetizing_interstitial']);
    expect(await life(page)).toEqual(before);
  });

  it("is left alone by the browser's Back", async () => {
    const { page } = await browser.open();
    await startLife(page);
    await passDay(page);
    const address = page.url();
    await pressBrowserBack(page, 3);
    expect(page.url()).toBe(address);
    expect((await life(page))?.days).toBe(1);
    expect(await page.getByTestId('game-screen').isVisible()).toBe(true);
  });
});
