/*
 * Plays the fight dialog and the tap-game dialog, both opened as prompts through
 * `window.__bridge`. Tests that finish a prompt read `answers`, the results the prompts have
 * given, and comparing the whole list also shows that a prompt answered just once. The others look
 * at what is drawn while the dialog is open, such as turns, bar colours and counts, or at the
 * recorded haptics and sounds.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { BAR_BLUE, BAR_FULL, BAR_GREEN, RED } from './support/colors';
import { answers, openPrompt, overlay, soundsPlayed } from './support/dialogs';
import { startLife } from './support/game';

/**
 * The zombie has to outlast the two turns played below; with much less health the fight could end
 * first.
 */
const ZOMBIE = { health: { current: 500, max: 500 } };

describe('the fight dialog', () => {
  const browser = useBrowser();

  it('escapes from the warning without a turn', async () => {
    const { page } = await browser.open();
    await startLife(page);
    await openPrompt(page, { kind: 'fight', monster: ZOMBIE });
    await overlay(page, 'fight');
    await page.getByTestId('fight-escape').tap();
    // Leaving from the warning still answers the prompt, with `Run`.
    await expect.poll(() => answers(page)).toEqual([{ kind: 'fight', answer: 'Run' }]);
  });

  it('lists turns newest first and falls back to the first attack when the chosen one runs out', async () => {
    const { page } = await browser.open();
    await startLife(page);
    await page.evaluate(() => {
      window.__bridge?.addItem('i_rifle');
      // A single round: one shot uses it up, and the rifle attack can no longer be chosen.
      window.__bridge?.addItem('i_rifle_ammo', 1);
      window.__bridge?.keepAlive();
    });
    await openPrompt(page, { kind: 'fight', monster: ZOMBIE });
    await overlay(page, 'fight');
    await page.getByTestId('fight-hunt').tap();
    const picker = page.getByTestId('fight-attack-picker');
    await picker.selectOption('at_shoot_rifle');
    await page.getByTestId('fight-attack').tap();
    await expect.poll(() => page.locator('.fight__turn').count()).toBe(1);
    // The picker was on `at_shoot_rifle` and has moved to `at_wait` by itself, so the next tap on
    // attack plays a valid turn without a new choice.
    expect(await picker.inputValue()).toBe('at_wait');
    await page.getByTestId('fight-attack').tap();
    await expect
      .poll(() => page.locator('.fight__turn-title').allTextContents())
      .toEqual(['Turn 2', 'Turn 1']);
  });

  it('shakes as far as the health lost, and not for a gain', async () => {
    const { page } = await browser.open();
    await startLife(page);
    // A known starting value, from which the later changes are counted.
    await page.evaluate(() => window.__bridge?.prompts.setStatus('health', 50));
    await openPrompt(page, { kind: 'fight', monster: ZOMBIE });
    await overlay(page, 'fight');
    await page.getByTestId('fight-hunt').tap();
    await page.getByTestId('fight-attack-picker').waitFor();
    // Every shake's widest move to the right.
    await page.evaluate(() => {
      const shakes: string[] = [];
      // Kept on `window` so that a later `evaluate` call can read it; each call runs in a scope of
      // its own.
      (window as unknown as { __shakes: string[] }).__shakes = shakes;
      // eslint-disable-next-line @typescript-eslint/unbound-method -- called on each element below
      const animate = Element.prototype.animate;
      // Installed once the dialog is up and before the health changes, so it sees just the
      // animations that matter. The original is still called with the same element, and the dialog
      // moves as usual.
      Element.prototype.animate = function (frames, options) {
        const moves = Array.isArray(frames) ? frames.map((frame) => String(frame.transform)) : [];
        // Other animations pass through unrecorded. For a shake, the second keyframe holds the
        // first move away from rest.
        if (moves.some((move) => move.startsWith('translateX'))) shakes.push(moves[1] ?? '');
        return animate.call(this, frames, options);
      };
    });
    // From 50 to 70 is a gain and must not shake; from 70 to 58 is a loss of 12 and gives 12px. A
    // single entry in the list proves both.
    await page.evaluate(() => {
      window.__bridge?.prompts.setStatus('health', 70);
      window.__bridge?.prompts.setStatus('health', 58);
    });
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shakes: string[] }).__shakes))
      .toEqual(['translateX(12px)']);
  });

  it('colours the bars by the health left', async () => {
    const { page } = await browser.open();
    await startLife(page);
    const colours: string[] = [];
    // Out of a maximum of 100, so the values are percentages: 15 is red, 31 blue and 90 green,
    // while a full bar has a colour of its own.
    for (const current of [15, 31, 90, 100]) {
      await openPrompt(page, { kind: 'fight', monster: { health: { current, max: 100 } } });
      const dialog = await overlay(page, 'fight');
      colours.push(
        await dialog
          .getByTestId('fight-target')
          .locator('.fight__bar-fill')
          .evaluate((bar) => getComputedStyle(bar).backgroundColor),
      );
      await page.getByTestId('fight-escape').tap();
      // The next round looks for the same overlay, so the old dialog has to be gone or its bar
      // would be measured again.
      await dialog.waitFor({ state: 'detached' });
    }
    expect(colours).toEqual([RED, BAR_BLUE, BAR_GREEN, BAR_FULL]);
  });

  it.each([
    [true, ['dark_music']],
    [false, []],
  ])('with music %s swaps to the fight music while it is open', async (music, swapped) => {
    const { page } = await browser.open();
    await startLife(page);
    // Switched before the sounds are counted, so anything the switch itself starts is left out of
    // the comparison.
    await page.evaluate((on) => window.__bridge?.prompts.switches({ music: on }), music);
    const before = (await soundsPlayed(page)).length;
    await openPrompt(page, { kind: 'fight', monster: ZOMBIE });
    await overlay(page, 'fight');
    await page.getByTestId('fight-escape').tap();
    // The answer shows that the fight is over, so the sounds are read for the whole time it was
    // open.
    await expect.poll(() => answers(page)).toHaveLength(1);
    const played = (await soundsPlayed(page)).slice(before);
    expect(played.filter((name) => name === 'dark_music')).toEqual(swapped);
  });
});

describe('the tap-game dialog', () => {
  const browser = useBrowser();
  const BOOK = {
    title: 'i_water',
    description: 'ui_how_many',
    icon: 'book',
    stepName: 'ui_turn',
    steps: { min: 1, max: 300 },
    rewards: [],
  };

  it('counts taps with the light haptic, prices finishing at 1 at least, and gives up once', async () => {
    const { page } = await browser.open();
    await startLife(page);
    // Starts at 295 of 300 instead of the book's 1, which leaves only five steps to pay for.
    await openPrompt(page, { kind: 'clickGame', settings: { ...BOOK, steps: { min: 295, max: 300 } } });
    await overlay(page, 'click-game');
    // Even so few steps cost one gem; the price does not drop to 0.
    expect(await page.getByTestId('click-game-complete').textContent()).toBe('Complete Now - 1 Gems');
    await page.getByTestId('click-game-target').tap();
    await page.getByTestId('click-game-target').tap();
    // 295 and two taps make 297.
    expect(await page.getByTestId('click-game-count').textContent()).toMatch(/297\/300$/);
    const haptics = await page.evaluate(() => window.__bridge?.haptics().map((entry) => entry.pattern) ?? []);
    // Only the last two entries are compared, as the list may hold haptics from before the taps.
    expect(haptics.slice(-2)).toEqual(['impactLight', 'impactLight']);
    // Two clicks in one script run reach the button before the test could see the dialog close.
    // They must still give one answer and one event.
    await page.evaluate(() => {
      const button = document.querySelector<HTMLElement>('[data-testid="click-game-abandon"]');
      button?.click();
      button?.click();
    });
    await expect.poll(() => answers(page)).toEqual([{ kind: 'clickGame', answer: 'Failure' }]);
    const events = await page.evaluate(() => window.__bridge?.events() ?? []);
    expect(events.filter((name) => name === 'click_ad_abandon')).toHaveLength(1);
  });

  it('counts afresh after another overlay covered it', async () => {
    const { page } = await browser.open();
    await startLife(page);
    await openPrompt(page, { kind: 'clickGame', settings: BOOK });
    await overlay(page, 'click-game');
    await page.getByTestId('click-game-target').tap();
    // The count starts at the minimum of 1, so one tap makes it 2. The leading space in the
    // pattern keeps a number such as 12 from matching.
    expect(await page.getByTestId('click-game-count').textContent()).toMatch(/ 2\/300$/);
    await page.evaluate(() => window.__bridge?.prompts.popup({ kind: 'dynamicInfo', text: 'hint' }));
    await page.getByTestId('dynamic-info-ok').tap();
    await overlay(page, 'click-game');
    // Back at 1, not 2: the tap made before the popup covered the game is not kept.
    expect(await page.getByTestId('click-game-count').textContent()).toMatch(/ 1\/300$/);
  });
});
