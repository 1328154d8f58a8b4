/*
 * Exercises the decision dialog through CharacterViews, from the chance and stars it draws to the
 * answer it gives. openDecision asks the game for a decision and returns an array that collects
 * the answers, so a test can tell no answer, one answer and a repeated one apart. Buttons are
 * often pressed twice in a row to show that only the first press counts. Sounds, reports, haptics
 * and gems are read from the test app and game after settle().
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Decision, DecisionResult } from '../../../framework';
import { renderWithApp } from '../../test-support/test-app';
import { CharacterViews } from '../character-views';
import {
  DIALOG_ITEM,
  DIALOG_SKILL,
  findOverlay,
  settle,
  startDialogTest,
  type DialogTest,
} from '../test-support';
import { starCount } from './effecting-lines';

/**
 * Uses the decision prepared by the test setup unless given another. Handlers a test adds to
 * test.decision beforehand therefore belong to the decision that opens.
 */
async function openDecision(test: DialogTest, decision: Decision = test.decision) {
  renderWithApp(<CharacterViews />, test.app);
  const answers: DecisionResult[] = [];
  act(() => {
    // The promise is not awaited, since it resolves only after a button is pressed; the array is
    // returned empty and filled later.
    void test.game.askDecision(decision).then((answer) => answers.push(answer));
  });
  await findOverlay('decision');
  return answers;
}

const chanceShown = () => screen.getByTestId('decision-chance').textContent;
/**
 * Gives one pair for each influence row, in page order: the key of its text and the number of star
 * icons. An expected list thus checks the order of skills and items as well as their stars.
 */
const starsShown = () =>
  [...document.querySelectorAll<HTMLElement>('.decision__influence')].map((line) => [
    line.querySelector('[data-key]')?.getAttribute('data-key'),
    line.querySelectorAll('[data-icon="star"]').length,
  ]);

describe('the decision dialog', () => {
  // The rows fit a tenth of the ratio, rounded with halves going up: 35 gives 3.5 and so 4 stars,
  // 25 gives 2.5 and so 3, 5 gives one star and 4 none.
  it.each([
    [35, 4],
    [30, 3],
    [25, 3],
    [4, 0],
    [5, 1],
    [0, 0],
  ])('draws a ratio of %i as %i stars', (ratio, stars) => {
    expect(starCount(ratio)).toBe(stars);
  });

  it('shows the chance worked out at opening, the skills and items with a rule between, and the price', async () => {
    const test = await startDialogTest();
    const { game } = test;
    // The skill and the item are given before opening, because the dialog works out its chance
    // only then.
    game.character.knowledge.learnSkill(DIALOG_SKILL, 50);
    game.character.inventory.addItem(game.moduleManager.getItem(DIALOG_ITEM)!);
    await openDecision(test);
    const chance = test.decision.calculate(game);
    // Makes sure the skill and the item really raised the chance; at zero, the comparison below
    // would also hold for a dialog that ignored them.
    expect(chance).toBeGreaterThan(30);
    expect(chanceShown()).toBe(`${chance}%`);
    expect(starsShown()).toEqual([
      [DIALOG_SKILL, 4],
      [DIALOG_ITEM, 3],
    ]);
    expect(screen.queryByTestId('decision-separator')).not.toBeNull();
    // The price is a third of the missing chance, rounded down. A chance of 40 would leave 60 and
    // cost 20 gems; 41 would leave 59 and cost 19.
    expect(screen.getByTestId('decision-sure').textContent).toBe(
      `Spend ${Math.floor((100 - chance) / 3)} gems!`,
    );

    // Learning more while the dialog is open must change neither the number shown nor play the
    // opening sound again.
    act(() => game.character.knowledge.learnSkill(DIALOG_SKILL, 40));
    expect(chanceShown()).toBe(`${chance}%`);
    expect(test.played('pop_sound')).toHaveLength(1);
  });

  it('draws no rule for a decision of skills only, and costs 33 diamonds at no chance', async () => {
    const test = await startDialogTest();
    // Shares all settings but the items with the prepared decision, so the missing rule can only
    // come from the empty list.
    const lonely = new Decision('dc_test_lonely', {
      ...test.decision.settings,
      items: [],
    });
    await openDecision(test, lonely);
    expect(chanceShown()).toBe('0%');
    expect(screen.queryByTestId('decision-separator')).toBeNull();
    // Nothing was learned here, so the whole 100 is missing, and 100 / 3 rounds down to 33.
    expect(screen.getByTestId('decision-sure').textContent).toBe('Spend 33 gems!');
  });

  it('tries once however often it is pressed: one report, one handler, one sound', async () => {
    const test = await startDialogTest();
    let failures = 0;
    test.decision.onFailure(() => {
      failures += 1;
    });
    const answers = await openDecision(test);
    const tryButton = screen.getByTestId('decision-try');
    fireEvent.click(tryButton);
    // Comes before settle(), so it tests the guard against a press made while the first is still
    // being worked out.
    fireEvent.click(tryButton);
    await settle();
    // Failure is expected because this life has neither the skill nor the item, which leaves the
    // chance at 0%.
    expect(answers).toEqual([DecisionResult.Failure]);
    expect(failures).toBe(1);
    expect(test.reported('decision_try')).toHaveLength(1);
    expect(test.played('fail_sound')).toHaveLength(1);
    // The try button plays no haptic of its own.
    expect(test.app.haptics.log.entries()).toEqual([]);
  });

  it('pays a sure success once, then succeeds with its sound', async () => {
    const test = await startDialogTest();
    let successes = 0;
    test.decision.onSuccess(() => {
      successes += 1;
    });
    test.game.hardCurrencyManager.addMore(100);
    const answers = await openDecision(test);
    const sure = screen.getByTestId('decision-sure');
    fireEvent.click(sure);
    fireEvent.click(sure);
    await settle();
    expect(answers).toEqual([DecisionResult.Success]);
    expect(successes).toBe(1);
    // At a chance of 0% the sure success costs 33, so 67 remain; a second charge would leave 34.
    expect(test.game.hardCurrencyManager.amount).toBe(100 - 33);
    expect(test.played('success_sound')).toHaveLength(1);
  });

  it('opens the store with too few diamonds, takes none and keeps the decision open as it was', async () => {
    const test = await startDialogTest();
    // Five gems are far below the price of 33, so the press cannot be paid for.
    test.game.hardCurrencyManager.addMore(5);
    const answers = await openDecision(test);
    fireEvent.click(screen.getByTestId('decision-sure'));
    await settle();
    expect(test.app.opened).toEqual(['inApp']);
    expect(test.game.hardCurrencyManager.amount).toBe(5);
    expect(answers).toEqual([]);
    expect(chanceShown()).toBe('0%');
    // An unpaid press must not use up the dialog's one answer: the same decision stays in the
    // game's slot and can still be tried or cancelled.
    expect(test.game.activeDecision).toBe(test.decision);
  });

  it('cancels with its report and haptic, runs no handler and plays no sound', async () => {
    const test = await startDialogTest();
    let handled = 0;
    // One counter serves both handlers, so zero proves that neither ran.
    test.decision.onSuccess(() => (handled += 1)).onFailure(() => (handled += 1));
    const answers = await openDecision(test);
    fireEvent.click(screen.getByTestId('decision-cancel'));
    fireEvent.click(screen.getByTestId('decision-cancel'));
    await settle();
    expect(answers).toEqual([DecisionResult.Cancel]);
    expect(handled).toBe(0);
    expect(test.reported('decision_cancel')).toHaveLength(1);
    // The list holds every sound played, so the opening sound alone means that cancelling added no
    // success or failure sound.
    expect(test.played()).toEqual(['pop_sound']);
    expect(test.app.haptics.log.entries()).toHaveLength(1);
  });
});
