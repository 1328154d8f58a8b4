import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { PopupRequest, PromptRequest } from '../../src/ui/test-bridge';
import { useBrowser } from '../support/browser';
import { openPopup, openPrompt } from '../support/dialogs';
import { readPopups, startLife } from '../support/game';
import { audit } from './audit';
import { pressWithKey } from './keyboard';

// Every dialog of the game screen and the alert host, opened as content opens it, then audited
// (axe, the keyboard kept inside the dialog with the focus in it and the screen behind inert, nothing
// closed by Escape) and answered by a key on one of its buttons. One page walks through all of them.

interface DialogCase {
  readonly name: string;
  readonly open: (page: Page) => Promise<unknown>;
  /** The panel that shows (its test id). */
  readonly panel: string;
  /** The button answered by keyboard, and the key. */
  readonly answer: readonly [testId: string, key: 'Enter' | ' '];
  /** What the key press did; by default the dialog is gone. */
  readonly answered?: (page: Page) => Promise<void>;
}

const prompt =
  (request: PromptRequest) =>
  (page: Page): Promise<void> =>
    openPrompt(page, request);
const popup =
  (request: PopupRequest) =>
  (page: Page): Promise<void> =>
    openPopup(page, request);

const CASES: readonly DialogCase[] = [
  {
    name: 'alert host alert',
    open: async (page) => {
      // Answered by the key press below; nobody waits for it here.
      void page.evaluate(() =>
        window.__bridge?.askAlert({
          title: 'ui_are_you_sure',
          message: 'ui_you_dont_have_a_ring',
          buttons: [{ text: 'ui_ok' }, { text: 'ui_cancel', cancel: true }],
        }),
      );
      await page.getByRole('alertdialog').waitFor();
    },
    panel: 'alert-host',
    answer: ['alert-button-1', 'Enter'],
  },
  {
    name: 'info popup',
    open: (page) => page.evaluate(() => window.__bridge?.prompts.log('l_first_start')),
    panel: 'overlay-info',
    answer: ['info-ok', ' '],
  },
  {
    name: 'dynamic info popup',
    open: popup({ kind: 'dynamicInfo', text: 'about this page' }),
    panel: 'overlay-dynamic-info',
    answer: ['dynamic-info-ok', 'Enter'],
  },
  {
    name: 'question',
    open: prompt({ kind: 'question', key: 'q_co_worker_late' }),
    panel: 'overlay-question',
    answer: ['question-answer-1', ' '],
  },
  {
    name: 'dynamic question',
    open: prompt({
      kind: 'dynamicQuestion',
      settings: {
        title: 'ui_turn',
        variables: { turn: 4 },
        icon: 'book',
        answers: [{ key: 'ui_yes' }, { key: 'ui_no' }],
      },
    }),
    panel: 'overlay-dynamic-question',
    answer: ['dynamic-question-answer-0', 'Enter'],
  },
  {
    name: 'interview',
    open: prompt({ kind: 'interview', job: 'j_beggar' }),
    panel: 'overlay-interview',
    answer: ['interview-answer-0', ' '],
  },
  {
    name: 'decision',
    open: prompt({ kind: 'decision', key: 'dc_police_chase' }),
    panel: 'overlay-decision',
    answer: ['decision-cancel', 'Enter'],
  },
  {
    name: 'selection',
    open: prompt({
      kind: 'selection',
      settings: {
        title: 'ui_how_many',
        icon: 'ring',
        selections: [
          { key: 'ui_yes', price: 500 },
          { key: 'ui_no', default: true },
        ],
      },
    }),
    panel: 'overlay-selection',
    answer: ['selection-cancel', ' '],
  },
  {
    name: 'numeric selection',
    open: prompt({ kind: 'numericSelection', settings: { values: [1, 2, 3], itemValue: 15 } }),
    panel: 'overlay-numeric-selection',
    answer: ['numeric-selection-ok', 'Enter'],
  },
  {
    name: 'fight, before it begins',
    open: prompt({ kind: 'fight' }),
    panel: 'overlay-fight',
    answer: ['fight-hunt', ' '],
    answered: (page) => page.getByTestId('fight-attack').waitFor(),
  },
  {
    name: 'fight, a turn',
    open: (page) => page.getByTestId('fight-attack').waitFor(),
    panel: 'overlay-fight',
    answer: ['fight-attack', 'Enter'],
    answered: (page) => page.locator('[data-testid="fight-history"] [data-turn="1"]').waitFor(),
  },
  {
    name: 'tap game',
    open: prompt({
      kind: 'clickGame',
      settings: {
        title: 'i_water',
        description: 'ui_how_many',
        icon: 'book',
        stepName: 'ui_turn',
        steps: { min: 1, max: 300 },
        rewards: [],
      },
    }),
    panel: 'overlay-click-game',
    answer: ['click-game-abandon', ' '],
  },
  {
    name: 'share popup',
    open: popup({ kind: 'social', type: 'share' }),
    panel: 'overlay-share',
    answer: ['share-cancel', 'Enter'],
  },
  {
    name: 'follow popup',
    open: popup({ kind: 'social', type: 'instagram' }),
    panel: 'overlay-instagram',
    answer: ['instagram-cancel', ' '],
  },
  {
    name: 'rating popup',
    open: popup({ kind: 'rate' }),
    panel: 'overlay-rate',
    answer: ['rate-cancel', 'Enter'],
  },
  {
    name: 'away-bonus popup',
    open: popup({ kind: 'offlineBonus', awayMs: 3_600_000 }),
    panel: 'overlay-offline-bonus',
    answer: ['offline-ok', ' '],
  },
  {
    name: 'death screen',
    open: (page) => page.evaluate(() => window.__bridge?.kill()),
    panel: 'overlay-dead',
    answer: ['dead-new-life', 'Enter'],
  },
];

/** Settles what the answer left open (a decision the question led to, a fight's later turns, popups). */
async function clearUp(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const bridge = window.__bridge;
    if (!bridge) return false;
    if (bridge.alert()) bridge.answerAlert(0);
    const open = bridge.prompt();
    if (open) bridge.answerPrompt(open.choices.length - 1);
    return !bridge.prompt() && !bridge.alert();
  });
  await readPopups(page);
}

describe('the dialogs', () => {
  const browser = useBrowser({ contexts: 'file' });
  let page: Page;

  beforeAll(async () => {
    ({ page } = await browser.open());
    await startLife(page, 'Ada Park');
  });

  it.each(CASES)('$name', async ({ open, panel, answer: [testId, key], answered }) => {
    await open(page);
    const shown = page.getByTestId(panel);
    await shown.waitFor();
    // The fight's first press only begins it: its turn is the next case.
    const settled = testId !== 'fight-hunt';
    try {
      const problems = await audit(page);
      expect(problems, `\n${problems.join('\n')}\n`).toEqual([]);
      await pressWithKey(page, testId, key);
      await (answered ? answered(page) : shown.waitFor({ state: 'detached' }));
    } finally {
      if (settled) await clearUp(page);
    }
  });
});
