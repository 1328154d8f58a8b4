/*
 * Checks what the decision, selection, question and interview dialogs show and which answer each
 * way of closing them gives. A test sets up money, diamonds or random draws through
 * window.__bridge, opens a prompt with openPrompt, acts on the overlay and compares the list from
 * answers, which collects one entry per settled prompt in order. The setup has to come before the
 * prompt is opened, so that the dialog is first drawn with it.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { answers, openPrompt, overlay, soundsPlayed } from './support/dialogs';
import { currentPage, startLife } from './support/game';

describe('the decision dialog', () => {
  const browser = useBrowser();

  it('shows stars by ratio, a rule between skills and items, and the price of the chance', async () => {
    const { page } = await browser.open();
    await startLife(page);
    await openPrompt(page, { kind: 'decision', key: 'dc_police_chase' });
    const dialog = await overlay(page, 'decision');
    const stars = await dialog
      .locator('.decision__influence')
      .evaluateAll((lines) => lines.map((line) => line.querySelectorAll('[data-icon="star"]').length));
    // One number per influence line in page order, each the count of star icons on that line.
    expect(stars).toEqual([4, 4, 3]);
    expect(await dialog.getByTestId('decision-separator').count()).toBe(1);
    const chance = Number((await dialog.getByTestId('decision-chance').textContent())?.replace('%', ''));
    // Worked out from the chance on screen, so the test needs no fixed chance: one gem for every
    // three points missing to 100, rounded down, and at least 1. A chance of 70 gives floor(30 /
    // 3) = 10, while 99 gives floor(1 / 3) = 0, which is raised to 1.
    const price = Math.max(Math.floor((100 - chance) / 3), 1);
    expect(await dialog.getByTestId('decision-sure').textContent()).toBe(`Spend ${price} gems!`);
  });

  it('opens the store with too few diamonds and shows the same dialog and chance on the way back', async () => {
    const { page } = await browser.open();
    await startLife(page);
    // The price is never below 1, so a balance of 0 is too small whatever the chance is.
    await page.evaluate(() => window.__bridge?.setDiamonds(0));
    await openPrompt(page, { kind: 'decision', key: 'dc_police_chase' });
    const dialog = await overlay(page, 'decision');
    const chance = await dialog.getByTestId('decision-chance').textContent();
    await page.getByTestId('decision-sure').tap();
    await expect.poll(() => currentPage(page)).toBe('inApp');
    await page.evaluate(() => window.__bridge?.goBack());
    await expect.poll(() => currentPage(page)).not.toBe('inApp');
    // Compared with the text read before the trip to the store, so a dialog rebuilt with a newly
    // drawn chance would fail here.
    expect(await page.getByTestId('decision-chance').textContent()).toBe(chance);
    // Going to the store is not an answer; the prompt is still open and nothing has been recorded.
    expect(await answers(page)).toEqual([]);
  });

  it('cancels without a handler and without a sound', async () => {
    const { page } = await browser.open();
    await startLife(page);
    await openPrompt(page, { kind: 'decision', key: 'dc_police_chase' });
    await overlay(page, 'decision');
    const before = await soundsPlayed(page);
    await page.getByTestId('decision-cancel').tap();
    await expect.poll(() => answers(page)).toEqual([{ kind: 'decision', answer: 'Cancel' }]);
    // Cutting off as many entries as there were before the tap leaves the sounds that followed it.
    // Other sounds are allowed; just the two outcome sounds are ruled out.
    const after = (await soundsPlayed(page)).slice(before.length);
    expect(after.filter((name) => name === 'success_sound' || name === 'fail_sound')).toEqual([]);
  });
});

describe('the selection dialogs', () => {
  const browser = useBrowser();

  it('warn of an unaffordable option and answer it with the grey OK; cancel gives the default', async () => {
    const { page } = await browser.open();
    await startLife(page);
    // 50 is below the first option's price of 500 and makes it unaffordable.
    await page.evaluate(() => window.__bridge?.setMoney(50));
    const settings = {
      title: 'ui_how_many',
      icon: 'ring',
      selections: [
        { key: 'ui_yes', price: 500 },
        { key: 'ui_no', default: true },
      ],
    };
    await openPrompt(page, { kind: 'selection', settings });
    await overlay(page, 'selection');
    expect(await page.getByText('Not enough money').count()).toBe(1);
    // The first option is still chosen, so OK answers ui_yes although 500 exceeds 50. The warning
    // does not block the answer, and a ui_yes is therefore no proof that the money is there.
    await page.getByTestId('selection-ok').tap();
    await openPrompt(page, { kind: 'selection', settings });
    await overlay(page, 'selection');
    await page.getByTestId('selection-cancel').tap();
    await openPrompt(page, { kind: 'selection', settings: { ...settings, disableCancel: true } });
    await overlay(page, 'selection');
    // With disableCancel the button is absent from the page, not merely disabled, so this prompt
    // is settled through OK.
    expect(await page.getByTestId('selection-cancel').count()).toBe(0);
    await page.getByTestId('selection-list').selectOption({ index: 1 });
    await page.getByTestId('selection-ok').tap();
    // The two ui_no answers come by different routes: the second entry from cancelling, which
    // gives the option marked default, the third from choosing index 1 and pressing OK.
    await expect
      .poll(() => answers(page))
      .toEqual([
        { kind: 'selection', answer: 'ui_yes' },
        { kind: 'selection', answer: 'ui_no' },
        { kind: 'selection', answer: 'ui_no' },
      ]);
  });

  it('show the cost of the amount chosen, and settle empty lists with nothing at once', async () => {
    const { page } = await browser.open();
    await startLife(page);
    await openPrompt(page, { kind: 'numericSelection', settings: { values: [1, 2, 3], itemValue: 15 } });
    await overlay(page, 'numeric-selection');
    // Index 2 counts from zero and is the value 3, so the cost shown is 3 * 15 = 45.
    await page.getByTestId('numeric-selection-list').selectOption({ index: 2 });
    expect(await page.getByTestId('numeric-selection-cost').textContent()).toBe('Your selection value: 45$');
    await page.getByTestId('numeric-selection-ok').tap();
    // With nothing to choose from there is no overlay to wait for and no button to tap. Both
    // prompts settle with null by themselves, in the order they were opened.
    await openPrompt(page, { kind: 'selection', settings: { title: 'ui_how_many', selections: [] } });
    await openPrompt(page, { kind: 'numericSelection', settings: { values: [] } });
    await expect
      .poll(() => answers(page))
      .toEqual([
        { kind: 'numericSelection', answer: 3 },
        { kind: 'selection', answer: null },
        { kind: 'numericSelection', answer: null },
      ]);
  });
});

describe('the question dialogs', () => {
  const browser = useBrowser();

  it('show a decision the answer opens, then the question until its handler ends; a double press runs it once', async () => {
    const { page } = await browser.open();
    await startLife(page);
    // The late colleague attacks when the first draw is high enough for the fight chance.
    await page.evaluate(() => window.__bridge?.scriptDraws([0.99]));
    await openPrompt(page, { kind: 'question', key: 'q_co_worker_late' });
    await overlay(page, 'question');
    // Both clicks run in one script, leaving no time for a timer or a separate task between them.
    // Two taps sent from the test could let the page react to the first and would not show that a
    // double press is held off.
    await page.evaluate(() => {
      const button = document.querySelector<HTMLElement>('[data-testid="question-answer-0"]');
      button?.click();
      button?.click();
    });
    await overlay(page, 'decision');
    await page.getByTestId('decision-cancel').tap();
    // A single answer, with no second decision left open behind it, shows that the second click
    // started nothing.
    await expect.poll(() => answers(page)).toEqual([{ kind: 'question', answer: 'answered' }]);
    expect(await page.getByTestId('overlay-decision').count()).toBe(0);
  });

  it('show the interviewer for a job interview', async () => {
    const { page } = await browser.open();
    await startLife(page);
    await openPrompt(page, { kind: 'interview', job: 'j_beggar' });
    const dialog = await overlay(page, 'interview');
    expect(await dialog.locator('img[data-icon="interviewer"]').count()).toBe(1);
    await page.getByTestId('interview-answer-0').tap();
    // Which result the interview gives is left open; one tap has to settle the prompt exactly
    // once.
    await expect.poll(async () => (await answers(page)).length).toBe(1);
  });
});
