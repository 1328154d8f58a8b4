/*
 * Checks the option list and the number list by opening prompts on the game and working the
 * rendered select and buttons. The helpers return an array that stays empty until the prompt
 * settles, so one comparison shows both what was answered and how often. A null in it means the
 * prompt ended without a choice. Each test starts its own game, and prompts opened later in a test
 * reuse the views already drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import type { NumericSelectionSettings, SelectionOption, SelectionSettings } from '../../../life';
import { renderWithApp } from '../../test-support/test-app';
import { CharacterViews } from '../character-views';
import { findOverlay, settle, startDialogTest, type DialogTest } from '../test-support';

/**
 * First in the default list and therefore preselected; its price of 120 is the limit the money
 * tests work around.
 */
const RING: SelectionOption = { key: 'ui_yes', price: 120 };
/**
 * The default mark makes this the answer to a cancel; it does not make it the preselected option.
 */
const FLOWERS: SelectionOption = { key: 'ui_no', price: 20, default: true };
/**
 * Has no price, so money never matters to it, and its key is shown as it stands.
 */
const FREE: SelectionOption = { key: 'Plain words', noTranslate: true, color: '#123456' };

/** The switch is drawn once a test; later prompts open in it. */
function drawOnce(test: DialogTest) {
  // A second rendering would show the same prompt twice, and lookups by test id fail on more than
  // one match.
  if (document.querySelector('[data-testid="views"]')) return;
  renderWithApp(
    <div data-testid="views">
      <CharacterViews />
    </div>,
    test.app,
  );
}

function openSelection(test: DialogTest, settings: Partial<SelectionSettings> = {}) {
  drawOnce(test);
  // Returned before it is filled: callers read it after settle(), once the prompt's promise has
  // run.
  const answers: (SelectionOption | null)[] = [];
  act(() => {
    void test.game
      .selection({ title: 'ui_how_many', icon: 'gift', selections: [RING, FLOWERS, FREE], ...settings })
      .then((answer) => answers.push(answer));
  });
  return answers;
}

function openNumeric(test: DialogTest, settings: Partial<NumericSelectionSettings> = {}) {
  drawOnce(test);
  const answers: (number | null)[] = [];
  act(() => {
    void test.game
      .numericSelection({ values: [1, 2, 3], ...settings })
      .then((answer) => answers.push(answer));
  });
  return answers;
}

function setMoney(test: DialogTest, money: number) {
  // The money is changed inside a MobX action, so dialogs observing it redraw after the whole
  // change.
  runInAction(() => {
    test.game.character.property.money = money;
  });
}

/**
 * Takes the place in the list, not the value: index 2 of [1, 2, 3] chooses 3.
 */
const choose = (testId: string, index: number) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value: String(index) } });

describe('the selection dialog', () => {
  it('lists the options with their prices and colours, the first chosen, and plays its sound once', async () => {
    const test = await startDialogTest();
    setMoney(test, 500);
    openSelection(test);
    await findOverlay('selection');
    const options = [...screen.getByTestId<HTMLSelectElement>('selection-list').options];
    expect(options.map((option) => option.textContent)).toEqual(['Yes - 120$', 'No - 20$', 'Plain words']);
    expect(options[2]?.style.color).not.toBe('');
    expect(screen.getByTestId<HTMLSelectElement>('selection-list').value).toBe('0');
    expect(test.played('pop_sound')).toHaveLength(1);
  });

  // The two sides of the limit: 120 is above 119 and warns, but a price equal to the money does
  // not.
  it.each([
    [119, true],
    [120, false],
  ])('with %i money warns of the price (%s) and still answers with the option', async (money, warns) => {
    const test = await startDialogTest();
    setMoney(test, money);
    const answers = openSelection(test);
    await findOverlay('selection');
    expect(screen.queryByText('Not enough money') !== null).toBe(warns);
    const ok = screen.getByTestId('selection-ok');
    // The notice only changes the look of OK; the option can still be answered with too little
    // money.
    expect(ok.hasAttribute('disabled')).toBe(false);
    fireEvent.click(ok);
    // The second press must not add another answer.
    fireEvent.click(ok);
    await settle();
    expect(answers).toEqual([RING]);
  });

  it('answers the option chosen, and a cancel gives the default option', async () => {
    const test = await startDialogTest();
    const answers = openSelection(test);
    await findOverlay('selection');
    choose('selection-list', 2);
    fireEvent.click(screen.getByTestId('selection-ok'));
    await settle();
    expect(answers).toEqual([FREE]);

    const second = openSelection(test);
    await findOverlay('selection');
    fireEvent.click(screen.getByTestId('selection-cancel'));
    await settle();
    // The ring was still selected, yet the cancel answers with the option marked as default.
    expect(second).toEqual([FLOWERS]);
  });

  it('cancels to nothing without a default, and has no cancel with disableCancel', async () => {
    const test = await startDialogTest();
    // Neither option is marked as default, so the cancel goes to reject and the answer is null.
    const answers = openSelection(test, { selections: [RING, FREE] });
    await findOverlay('selection');
    fireEvent.click(screen.getByTestId('selection-cancel'));
    await settle();
    expect(answers).toEqual([null]);

    openSelection(test, { disableCancel: true });
    await findOverlay('selection');
    expect(screen.queryByTestId('selection-cancel')).toBeNull();
  });

  it('draws an option with an empty key like any other', async () => {
    const test = await startDialogTest();
    // An empty string is falsy, so a dialog testing the key instead of the option would hold OK
    // disabled.
    const blank: SelectionOption = { key: '', noTranslate: true };
    const answers = openSelection(test, { selections: [blank, RING] });
    await findOverlay('selection');
    fireEvent.click(screen.getByTestId('selection-ok'));
    await settle();
    expect(answers).toEqual([blank]);
  });

  it('settles with nothing at once when there is nothing to choose, and plays nothing', async () => {
    const test = await startDialogTest();
    // No overlay is awaited here, since the dialog draws nothing for an empty list and rejects
    // from an effect.
    const answers = openSelection(test, { selections: [] });
    await settle();
    expect(answers).toEqual([null]);
    expect(test.game.activeSelection).toBeUndefined();
    // The opening sound is skipped for an empty list, as no dialog appears.
    expect(test.played('pop_sound')).toEqual([]);
  });
});

describe('the numeric selection dialog', () => {
  it('shows the cost of the amount chosen and answers it once', async () => {
    const test = await startDialogTest();
    const answers = openNumeric(test, { itemValue: 15, icon: 'gift' });
    await findOverlay('numeric-selection');
    // The first amount is preselected: 1 × 15.
    expect(screen.getByTestId('numeric-selection-cost').textContent).toBe('Your selection value: 15$');
    choose('numeric-selection-list', 2);
    // Index 2 is the amount 3, so the cost becomes 3 × 15 = 45 without another opening or sound.
    expect(screen.getByTestId('numeric-selection-cost').textContent).toBe('Your selection value: 45$');
    fireEvent.click(screen.getByTestId('numeric-selection-ok'));
    fireEvent.click(screen.getByTestId('numeric-selection-ok'));
    await settle();
    expect(answers).toEqual([3]);
    expect(test.played('pop_sound')).toHaveLength(1);
  });

  it('shows no cost line without a unit price, no picture without an icon, and cancels to nothing', async () => {
    const test = await startDialogTest();
    const answers = openNumeric(test);
    const dialog = await findOverlay('numeric-selection');
    expect(screen.queryByTestId('numeric-selection-cost')).toBeNull();
    // An svg with data-icon is left out of the search, so only a picture of another element type
    // would fail this.
    expect(dialog.querySelector('[data-icon]:not(svg)')).toBeNull();
    fireEvent.click(screen.getByTestId('numeric-selection-cancel'));
    await settle();
    expect(answers).toEqual([null]);
  });

  it('draws a first value of 0 and answers it', async () => {
    const test = await startDialogTest();
    // Zero is a valid amount: OK depends on a whole number being selected, not on a truthy one.
    const answers = openNumeric(test, { values: [0, 5], disableCancel: true });
    await findOverlay('numeric-selection');
    expect(screen.queryByTestId('numeric-selection-cancel')).toBeNull();
    fireEvent.click(screen.getByTestId('numeric-selection-ok'));
    await settle();
    expect(answers).toEqual([0]);
  });

  it('settles with nothing at once without values', async () => {
    const test = await startDialogTest();
    const answers = openNumeric(test, { values: [] });
    await settle();
    expect(answers).toEqual([null]);
    // The prompt is gone from the game as well, so nothing stays open behind the empty list.
    expect(test.game.activeNumericSelection).toBeUndefined();
  });
});
