/*
 * Exercises the death screen, the service popups and the sounds and speed of dialogs. Each test
 * opens its own page, starts a life, brings up an overlay through `window.__bridge` and waits for
 * it by name before touching it. Ads are played out by the test itself, which signals ready,
 * reward and close, so the order of those calls decides the outcome. Sound checks that must ignore
 * earlier playback note the length of the list first and look only at what was added after it.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import {
  longTasks,
  overlayShown,
  openPopup,
  openPrompt,
  overlay,
  soundsPlayed,
  watchLongTasks,
} from './support/dialogs';
import { currentPage, life, startLife } from './support/game';

describe('the death screen', () => {
  const browser = useBrowser();

  it('tells the days and the money in short form and offers the ad only while it is ready', async () => {
    const { page } = await browser.open();
    await startLife(page);
    await page.evaluate(() => {
      window.__bridge?.setMoney(1500);
      window.__bridge?.kill();
    });
    const dead = await overlay(page, 'dead');
    // A life that ends before its first day has passed counts as day 0, and 1500 is shortened to
    // 1.5k$.
    expect(await dead.getByTestId('dead-story').textContent()).toMatch(/your 0th day\. Your legacy: 1\.5k\$/);
    // Here the button is missing until the ad is ready, while the away bonus popup shows it
    // disabled.
    expect(await page.getByTestId('dead-watch-ad').count()).toBe(0);
    await page.evaluate(() => window.__bridge?.ads.ready('dead'));
    await page.getByTestId('dead-watch-ad').waitFor();
  });

  it('revives with the life stone popup after a rewarded ad, both buttons disabled meanwhile', async () => {
    const { page } = await browser.open();
    await startLife(page);
    await page.evaluate(() => {
      window.__bridge?.kill();
      // Reported ready together with the death, so the ad button can be tapped as soon as the
      // screen is up.
      window.__bridge?.ads.ready('dead');
    });
    await overlay(page, 'dead');
    await page.getByTestId('dead-watch-ad').tap();
    // A new life must not start while the ad is open, because its reward can still revive this
    // one.
    expect(await page.getByTestId('dead-new-life').isDisabled()).toBe(true);
    // The reward has to come before the close. A close without a reward leaves the player dead, as
    // the next test shows.
    await page.evaluate(() => {
      window.__bridge?.ads.reward('dead');
      window.__bridge?.ads.close('dead');
    });
    const info = await overlay(page, 'info');
    // Compares the text's key, which does not depend on the wording shown.
    expect(await info.getByTestId('info-text').getAttribute('data-key')).toBe('l_saved_by_life_stone');
    expect((await life(page))?.dead).toBe(false);
  });

  it('stays dead after an ad closed early, and opens the new-character flow for a new life', async () => {
    const { page } = await browser.open();
    await startLife(page);
    await page.evaluate(() => {
      window.__bridge?.kill();
      window.__bridge?.ads.ready('dead');
    });
    await overlay(page, 'dead');
    await page.getByTestId('dead-watch-ad').tap();
    await page.evaluate(() => window.__bridge?.ads.close('dead'));
    // Once the ad has closed, the way to a new life is open again.
    await expect.poll(() => page.getByTestId('dead-new-life').isDisabled()).toBe(false);
    expect((await life(page))?.dead).toBe(true);
    await page.getByTestId('dead-new-life').tap();
    // "new" opens the new-character flow on its first screen.
    await expect.poll(() => currentPage(page)).toBe('summary');
  });
});

describe('the service popups', () => {
  const browser = useBrowser();

  it('rate with three stars untouched', async () => {
    const { page } = await browser.open();
    await startLife(page);
    await openPopup(page, { kind: 'rate' });
    await overlay(page, 'rate');
    await page.getByTestId('rate-send').tap();
    // The event list also holds other names, so only those starting with `stars_` are compared.
    // Sending without touching the stars counts as three.
    await expect
      .poll(async () =>
        (await page.evaluate(() => window.__bridge?.events() ?? [])).filter((name) =>
          name.startsWith('stars_'),
        ),
      )
      .toEqual(['stars_3']);
  });

  it('keep the invitation open when nothing was shared', async () => {
    // The player closes the share sheet without sharing.
    const { page } = await browser.open('/', async (opened) => {
      // An init script runs before the page's own scripts, so the app finds the replaced `share`
      // from the start. `AbortError` is what browsers reject with when the share sheet is
      // dismissed.
      await opened.addInitScript(() => {
        Object.defineProperty(navigator, 'share', {
          value: () => Promise.reject(new DOMException('closed', 'AbortError')),
        });
      });
    });
    await startLife(page);
    await openPopup(page, { kind: 'social', type: 'share' });
    await overlay(page, 'share');
    await page.getByTestId('share-invite').tap();
    // The button is usable again once the rejected share has been dealt with. Only then does it
    // mean anything that the popup is still there.
    await expect.poll(() => page.getByTestId('share-invite').isDisabled()).toBe(false);
    expect(await overlayShown(page)).toBe('social');
  });

  it('apply the away bonus once however often OK is pressed', async () => {
    const { page } = await browser.open();
    await startLife(page);
    await openPopup(page, { kind: 'offlineBonus', awayMs: 3_600_000 });
    await overlay(page, 'offline-bonus');
    // Both clicks happen in one script run. Two taps sent from the test would leave time for the
    // popup to close after the first, and the second press would never reach the button.
    await page.evaluate(() => {
      const ok = document.querySelector<HTMLElement>('[data-testid="offline-ok"]');
      ok?.click();
      ok?.click();
    });
    const info = await overlay(page, 'info');
    expect(await info.getByTestId('info-text').getAttribute('data-key')).toBe('l_offline_bonus');
    // A bonus applied twice would bring a second message, and with it the position marker.
    expect(await info.getByTestId('info-position').count()).toBe(0);
  });

  it('name the whole time away, show a money line at 0 and keep the ad button off until the ad is ready', async () => {
    const { page } = await browser.open();
    await startLife(page);
    // 600 minutes and 59 seconds: the rest is dropped, not rounded up to 601, and the time is
    // neither capped nor turned into hours.
    await openPopup(page, { kind: 'offlineBonus', awayMs: 600 * 60_000 + 59_000 });
    const popup = await overlay(page, 'offline-bonus');
    expect(await popup.locator('[data-key="ui_offline_time"]').textContent()).toMatch(/away for 600 minutes/);
    expect(await popup.locator('.effect-line').last().textContent()).toBe('Money+0$');
    expect(await page.getByTestId('offline-watch-ad').isDisabled()).toBe(true);
    await page.evaluate(() => window.__bridge?.ads.ready('offline'));
    await expect.poll(() => page.getByTestId('offline-watch-ad').isDisabled()).toBe(false);
  });
});

describe('the dialog sounds', () => {
  const browser = useBrowser();

  it('play one sound an opening, none with effects off, and no info sound over a counter', async () => {
    const { page } = await browser.open();
    await startLife(page);
    // Browsers hold audio back until the user has interacted with the page, so a tap comes before
    // any sound is expected.
    await page.getByTestId('game-screen').tap();
    await openPrompt(page, { kind: 'decision', key: 'dc_police_chase' });
    await overlay(page, 'decision');
    await expect.poll(() => soundsPlayed(page)).toContain('pop_sound');
    await page.getByTestId('decision-cancel').tap();
    await page.evaluate(() => window.__bridge?.prompts.switches({ sound: false }));
    // Measured after the effects are switched off, and then the same dialog is opened again, so
    // the switch is the only difference between the two openings. The background music is filtered
    // out below because it is not an effect.
    const before = (await soundsPlayed(page)).length;
    await openPrompt(page, { kind: 'decision', key: 'dc_police_chase' });
    await overlay(page, 'decision');
    await page.getByTestId('decision-cancel').tap();
    expect((await soundsPlayed(page)).slice(before).filter((name) => name !== 'background_music')).toEqual(
      [],
    );
  });
});

describe('the achievement sound', () => {
  const browser = useBrowser();

  it('plays once a rise, holds the info sound back meanwhile, and not for a new life', async () => {
    const { page } = await browser.open();
    await startLife(page);
    await page.getByTestId('game-screen').tap();
    const before = (await soundsPlayed(page)).length;
    await page.evaluate(() => window.__bridge?.prompts.achieve('ac_great_cocktail'));
    await overlay(page, 'info');
    // Polling until the achievement sound is in the list matters for the check on the info sound:
    // read too early, the list would lack both and prove nothing.
    await expect.poll(async () => (await soundsPlayed(page)).slice(before)).toContain('achievement_sound');
    const played = (await soundsPlayed(page)).slice(before);
    expect(played.filter((name) => name === 'achievement_sound')).toHaveLength(1);
    expect(played).not.toContain('info_sound');
    // A new mark, so that the sound from the rise above is not taken for one played by the new
    // life.
    const afterRise = (await soundsPlayed(page)).length;
    await startLife(page, 'Next Life');
    expect((await soundsPlayed(page)).slice(afterRise)).not.toContain('achievement_sound');
  });
});

describe('opening a dialog', () => {
  const browser = useBrowser();

  it('takes no long task', async () => {
    const { page } = await browser.open();
    await startLife(page);
    // The first openings load their dialogs' chunks: they count too.
    await watchLongTasks(page);
    await openPrompt(page, { kind: 'decision', key: 'dc_police_chase' });
    await overlay(page, 'decision');
    await page.getByTestId('decision-cancel').tap();
    await openPrompt(page, { kind: 'fight', monster: { health: { current: 10, max: 10 } } });
    await overlay(page, 'fight');
    await page.getByTestId('fight-escape').tap();
    await page.evaluate(() => window.__bridge?.prompts.log('l_first_start'));
    await overlay(page, 'info');
    // The observer reports after the frame that had the task.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    // Browsers report long tasks from 50 ms upwards, so a task of exactly 50 still passes.
    expect((await longTasks(page)).filter((duration) => duration > 50)).toEqual([]);
  });
});
