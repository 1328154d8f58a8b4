/*
 * Drives the page in a browser to check which dialog is on screen when several are waiting, and
 * what the confirm alert, the info popup and its effect lines show. Prompts and popups are queued
 * through helpers or window.__bridge; the tests then wait for the expected overlay, tap its
 * buttons by test id and read the collected answers back. A life has to be started before anything
 * is queued. State that may settle a moment later is polled, while a plain expect reads what
 * should already hold.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { GREEN, RED } from './support/colors';
import { answers, openPopup, openPrompt, overlay, overlayShown } from './support/dialogs';
import { life, startLife } from './support/game';

/**
 * Neither option has a price or a default mark, so the tests using this depend on which overlay is
 * up and not on money.
 */
const SELECTION = { title: 'ui_how_many', icon: 'gift', selections: [{ key: 'ui_yes' }, { key: 'ui_no' }] };

describe('the overlay switch', () => {
  const browser = useBrowser();

  it("shows a day's popups, counting, before the decision it opens, and the screen behind is inert", async () => {
    const { page } = await browser.open();
    await startLife(page);
    // Two entries are logged before the decision is opened, so the popup already has a run of two
    // to count when it is first read.
    await page.evaluate(() => {
      window.__bridge?.prompts.log('l_first_start');
      window.__bridge?.prompts.log('l_first_start');
    });
    await openPrompt(page, { kind: 'decision', key: 'dc_police_chase' });
    const info = await overlay(page, 'info');
    expect(await info.getByTestId('info-position').textContent()).toBe('1/2');
    // closest also tests the node itself, so this holds whether inert sits on the game screen or
    // on an element around it.
    expect(await page.getByTestId('game-screen').evaluate((node) => node.closest('[inert]') !== null)).toBe(
      true,
    );
    await page.getByTestId('info-ok').tap();
    expect(await info.getByTestId('info-position').textContent()).toBe('2/2');
    // A third entry arrives while the second is showing. The total grows to 3 and the position
    // stays at 2, so a late entry joins the current run instead of starting a new count.
    await page.evaluate(() => window.__bridge?.prompts.log('l_first_start'));
    await expect.poll(() => info.getByTestId('info-position').textContent()).toBe('2/3');
    // One tap for 2/3 and one for 3/3; the decision may appear only after both.
    await page.getByTestId('info-ok').tap();
    await page.getByTestId('info-ok').tap();
    await overlay(page, 'decision');
    await page.getByTestId('decision-cancel').tap();
    // The whole list is compared, which also shows that closing the three popups recorded no
    // answer.
    await expect.poll(() => answers(page)).toEqual([{ kind: 'decision', answer: 'Cancel' }]);
    expect(await page.getByTestId('game-screen').evaluate((node) => node.closest('[inert]') !== null)).toBe(
      false,
    );
  });

  it('shows only the death screen for a dead character', async () => {
    const { page } = await browser.open();
    await startLife(page);
    await openPrompt(page, { kind: 'selection', settings: SELECTION });
    // The selection is still unanswered at this moment, so the check below tells whether the death
    // screen replaces it or is merely stacked on it.
    await page.evaluate(() => window.__bridge?.kill());
    await overlay(page, 'dead');
    // The prefix matches every overlay, so a selection left in the page would make this 2.
    expect(await page.locator('[data-testid^="overlay-"]').count()).toBe(1);
  });

  it('shows a selection before the rating popup, and a page info popup over a prompt until OK', async () => {
    const { page } = await browser.open();
    await startLife(page);
    // The three are queued as rating, selection, page info and expected in exactly the reverse
    // order, so the order shown cannot come from the order of arrival.
    await openPopup(page, { kind: 'rate' });
    await openPrompt(page, { kind: 'selection', settings: SELECTION });
    await openPopup(page, { kind: 'dynamicInfo', text: 'about this page' });
    await overlay(page, 'dynamic-info');
    await page.getByTestId('dynamic-info-ok').tap();
    await overlay(page, 'selection');
    await page.getByTestId('selection-ok').tap();
    await overlay(page, 'rate');
    expect(await overlayShown(page)).toBe('rate');
  });
});

describe('a confirm prompt', () => {
  const browser = useBrowser();

  it('shows one alert with its labels above the overlays, answered only by its buttons', async () => {
    const { page } = await browser.open();
    await startLife(page);
    await openPrompt(page, { kind: 'selection', settings: SELECTION });
    await overlay(page, 'selection');
    // Only the accepting label is given; the second button is expected to fall back to ui_no.
    await openPrompt(page, {
      kind: 'confirm',
      settings: { title: 'ui_are_you_sure', message: 'ui_you_dont_have_a_ring', acceptButton: 'ui_ok' },
    });
    const alert = page.getByRole('alertdialog');
    await alert.waitFor();
    expect(await alert.count()).toBe(1);
    expect(await page.getByTestId('alert-button-0').getAttribute('data-key')).toBe('ui_ok');
    expect(await page.getByTestId('alert-button-1').getAttribute('data-key')).toBe('ui_no');
    // Escape and a click near the corner of the page are common ways to dismiss a dialog. Neither
    // may close this one or answer it: the list read after the tap holds a single false.
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    expect(await alert.count()).toBe(1);
    await page.getByTestId('alert-button-1').tap();
    await expect.poll(() => answers(page)).toEqual([{ kind: 'confirm', answer: false }]);
    expect(await alert.count()).toBe(0);
  });

  it('shows one alert also after the game screen was built again for a new life', async () => {
    const { page } = await browser.open();
    // Started without a life, the first game screen goes with the new-character flow; the next life
    // builds another.
    await startLife(page);
    await page.evaluate(() => window.__bridge?.navigate('new'));
    await startLife(page, 'Second Life');
    expect((await life(page))?.name).toBe('Second Life');
    // Two mounts prove that the second life really built another screen. Without this, finding one
    // alert would say nothing about a duplicate coming from the first screen.
    expect(await page.evaluate(() => window.__bridge?.gameScreenMounts())).toBe(2);
    await openPrompt(page, { kind: 'confirm', settings: { title: 'ui_are_you_sure' } });
    await page.getByRole('alertdialog').waitFor();
    expect(await page.getByRole('alertdialog').count()).toBe(1);
    await page.getByTestId('alert-button-0').tap();
    await expect.poll(() => answers(page)).toEqual([{ kind: 'confirm', answer: true }]);
  });
});

describe('the info popup', () => {
  const browser = useBrowser();

  it('shows an achievement with its banner, "..." until the cloud counts it, and +1', async () => {
    const { page } = await browser.open();
    await startLife(page);
    // Every text the count line shows, in order.
    await page.evaluate(() => {
      const seen: string[] = [];
      // Kept on window because each evaluate call runs in its own scope, and the later one has to
      // read the same array.
      (window as unknown as { __counts: string[] }).__counts = seen;
      // The placeholder text may be gone before a polled read could catch it, so an observer
      // collects the texts instead. It has to be running before achieve is called, or the first
      // text could be missed.
      new MutationObserver(() => {
        const text = document.querySelector('[data-testid="info-achievement-count"]')?.textContent;
        // Any change in the body fires the observer; comparing with the last entry keeps repeats
        // of an unchanged text out of the list.
        if (text && seen.at(-1) !== text) seen.push(text);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await page.evaluate(() => window.__bridge?.prompts.achieve('ac_great_cocktail'));
    const info = await overlay(page, 'info');
    await info.getByTestId('info-achievement-banner').waitFor();
    expect(await info.getByText('+1').count()).toBe(1);
    await expect
      .poll(() => info.getByTestId('info-achievement-count').textContent())
      .toBe('Achieved by 1 players');
    const counts = await page.evaluate(() => (window as unknown as { __counts: string[] }).__counts);
    // Exactly these two texts in this order, so no other number may flash up between the
    // placeholder and the count.
    expect(counts).toEqual(['Achieved by ... players', 'Achieved by 1 players']);
  });
});

describe('the effect lines', () => {
  const browser = useBrowser();

  it('sign and colour every change, warn when a change empties a status, never for money', async () => {
    const { page } = await browser.open();
    await startLife(page);
    await page.evaluate(() => {
      // Health 30 puts the first two changes on either side of the limit: 30 - 30 = 0 warns, 30 -
      // 29 = 1 does not. Each change is weighed on its own, since the two added together would go
      // below zero and the second would warn as well.
      window.__bridge?.prompts.setStatus('health', 30);
      window.__bridge?.prompts.log('l_first_start', {}, [
        { type: 'status', change: -30, field: 'health' },
        { type: 'status', change: -29, field: 'health' },
        { type: 'status', change: 0, field: 'energy' },
        { type: 'status', change: -1000, field: 'money' },
        { type: 'maxStatus', change: 10, field: 'energy' },
      ]);
    });
    const info = await overlay(page, 'info');
    // The colour is the computed one of the change itself, or of the whole line where no separate
    // change element exists.
    const lines = await info.locator('.effect-line').evaluateAll((nodes) =>
      nodes.map((line) => ({
        text: line.textContent,
        color: getComputedStyle(line.querySelector('.effect-change') ?? line).color,
        danger: line.querySelector('[data-icon="bangBang"]') !== null,
      })),
    );
    // A change of 0 counts as a gain, with a plus sign and in green. The loss of 1000 money is red
    // like the other losses but carries no warning icon.
    expect(lines).toEqual([
      { text: 'Health-30', color: RED, danger: true },
      { text: 'Health-29', color: RED, danger: false },
      { text: 'Energy+0', color: GREEN, danger: false },
      { text: 'Money-1000$', color: RED, danger: false },
      { text: 'Max Energy:+10', color: GREEN, danger: false },
    ]);
    // The popup stays open while the language changes, so the line has to redraw in place with the
    // other currency sign. Index 3 counts from zero and is the money line.
    await page.evaluate(() => window.__bridge?.prompts.language('tr'));
    await expect.poll(() => info.locator('.effect-line').nth(3).textContent()).toMatch(/-1000₺$/);
  });
});
