/*
 * Checks the content question, the dynamic question and the interview by opening each through the
 * game and pressing its buttons in the rendered CharacterViews. The prompt's promise is left
 * running inside act, the overlay is awaited, and settle() lets the pending promises and redraws
 * finish before anything is asserted. The fixture's hooks stand in for the answer handler, which
 * lets a test hold a handler open or make it ask a second prompt.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createDeferred, DecisionResult } from '../../../framework';
import type { DynamicQuestionAnswer } from '../../../life';
import { scriptThenSeed } from '../../../testing';
import { renderWithApp } from '../../test-support/test-app';
import { CharacterViews } from '../character-views';
import { DIALOG_INTERVIEW, DIALOG_QUESTION, findOverlay, settle, startDialogTest } from '../test-support';

/**
 * Collects the text keys of the answer buttons in document order. The selector matches the start
 * of the test id, so "question" does not pick up "dynamic-question-answer-0".
 */
const answerKeys = (name: string) =>
  [...document.querySelectorAll<HTMLElement>(`[data-testid^="${name}-answer-"] [data-key]`)].map(
    (node) => node.dataset.key,
  );

describe('the question dialog', () => {
  it('shows its picture and untranslated-variable text, runs a chosen answer once and stays up meanwhile', async () => {
    const test = await startDialogTest();
    // Holds the handler open, so the dialog can be examined between the press and the handler's
    // end.
    const handlerDone = createDeferred<undefined>();
    let runs = 0;
    test.hooks.answer = async () => {
      runs += 1;
      await handlerDone.promise;
    };
    renderWithApp(<CharacterViews />, test.app);
    let asked = false;
    act(() => {
      // Not awaited: the promise settles only after the handler finishes, which the test itself
      // triggers further down. The flag records that moment.
      void test.game.askQuestion(test.question).then(() => (asked = true));
    });
    const dialog = await findOverlay('question');
    expect(dialog.querySelector('[data-icon="book"]')).not.toBeNull();
    expect(answerKeys('question')).toEqual([`${DIALOG_QUESTION}_yes`, `${DIALOG_QUESTION}_no`]);

    // The same answer twice, then the other one: only the first press may reach a handler.
    fireEvent.click(screen.getByTestId('question-answer-0'));
    fireEvent.click(screen.getByTestId('question-answer-0'));
    fireEvent.click(screen.getByTestId('question-answer-1'));
    await settle();
    expect(runs).toBe(1);
    expect(screen.getByTestId('overlay-question')).toBeTruthy();
    // A running handler still counts as an open prompt, so the game stays blocked.
    expect(test.game.isProcessBlocked).toBe(true);

    handlerDone.resolve(undefined);
    await settle();
    expect(asked).toBe(true);
    expect(screen.queryByTestId('overlay-question')).toBeNull();
    expect(test.played('pop_sound')).toHaveLength(1);
  });

  it('gives way to a decision its handler opens, then shows again, answered, until the handler ends', async () => {
    const test = await startDialogTest();
    let decided: DecisionResult | undefined;
    test.hooks.answer = async (game) => {
      // Asking from inside the handler leaves the question unfinished beneath the decision.
      decided = await test.game.askDecision(test.decision);
      return game;
    };
    renderWithApp(<CharacterViews />, test.app);
    act(() => {
      void test.game.askQuestion(test.question);
    });
    await findOverlay('question');
    fireEvent.click(screen.getByTestId('question-answer-0'));
    await findOverlay('decision');
    // One prompt shows at a time: the question leaves the screen although its handler is still
    // waiting.
    expect(screen.queryByTestId('overlay-question')).toBeNull();

    fireEvent.click(screen.getByTestId('decision-cancel'));
    await settle();
    expect(decided).toBe(DecisionResult.Cancel);
    // The cancel ends the decision, which ends the handler, and with it the question is cleared.
    expect(test.game.activeQuestion).toBeUndefined();
  });

  it('keeps a question whose handler is still running answered when it shows again', async () => {
    const test = await startDialogTest();
    const handlerDone = createDeferred<undefined>();
    let runs = 0;
    test.hooks.answer = async () => {
      runs += 1;
      await test.game.askDecision(test.decision);
      // This second wait keeps the handler running after the decision closes, so the question has
      // time to return.
      await handlerDone.promise;
    };
    renderWithApp(<CharacterViews />, test.app);
    act(() => {
      void test.game.askQuestion(test.question);
    });
    await findOverlay('question');
    fireEvent.click(screen.getByTestId('question-answer-0'));
    await findOverlay('decision');
    fireEvent.click(screen.getByTestId('decision-cancel'));
    await findOverlay('question');
    // The question left the screen in between, so the component cannot rely on its latch alone.
    // The missing question.deferred also marks it answered.
    expect(screen.getByTestId('question-answer-0').hasAttribute('disabled')).toBe(true);
    fireEvent.click(screen.getByTestId('question-answer-0'));
    handlerDone.resolve(undefined);
    await settle();
    expect(runs).toBe(1);
    // A fresh opening, a fresh sound: the first showing, then the one after the decision.
    expect(test.played('pop_sound')).toHaveLength(3);
  });
});

describe('the dynamic question dialog', () => {
  // The last column is the number of img pictures expected: none without an icon, one with it.
  it.each([
    ['without a picture', undefined, 0],
    ['with its picture', 'gift', 1],
  ])(
    'shows its title and answers with their variables %s, and gives back the chosen answer',
    async (_case, icon, pictures) => {
      const test = await startDialogTest();
      renderWithApp(<CharacterViews />, test.app);
      const second: DynamicQuestionAnswer = {
        key: 'ui_selection_cost',
        variables: { price: 7, moneySymbol: 1 },
      };
      const answers: (DynamicQuestionAnswer | null)[] = [];
      act(() => {
        void test.game
          .dynamicQuestion({
            title: 'ui_turn',
            variables: { turn: 4 },
            ...(icon === undefined ? {} : { icon }),
            answers: [{ key: 'ui_yes' }, second],
          })
          .then((answer) => answers.push(answer));
      });
      const dialog = await findOverlay('dynamic-question');
      expect(dialog.querySelectorAll('img[data-icon]')).toHaveLength(pictures);
      expect(screen.getByText('Turn 4')).toBeTruthy();
      // Built from the answer's variables: price 7 gives the number, and moneySymbol appears as
      // the currency sign.
      expect(screen.getByTestId('dynamic-question-answer-1').textContent).toBe('Your selection value: 7$');
      fireEvent.click(screen.getByTestId('dynamic-question-answer-1'));
      fireEvent.click(screen.getByTestId('dynamic-question-answer-0'));
      await settle();
      // The second press adds nothing, and the prompt returns the whole answer with its variables,
      // not just its key.
      expect(answers).toEqual([second]);
    },
  );
});

describe('the interview dialog', () => {
  // Answer 0 has probability 100 and answer 1 has 0, so the results do not hang on the numbers
  // drawn.
  it.each([
    [0, true],
    [1, false],
  ])('shows the interviewer, and answer %i passes: %s', async (index, passed) => {
    const test = await startDialogTest();
    const job = test.game.moduleManager.getJob('j_fixture');
    if (!job) throw new Error('no fixture job');
    renderWithApp(<CharacterViews />, test.app);
    let result: boolean | undefined;
    // The second of the two interviews is drawn, then the answers' chances.
    const restore = scriptThenSeed([0.9], 7);
    try {
      act(() => {
        void test.game.applyJob(job).then((answer) => (result = answer));
      });
      const dialog = await findOverlay('interview');
      expect(dialog.querySelector('[data-icon="interviewer"]')).not.toBeNull();
      expect(answerKeys('interview')).toEqual([`${DIALOG_INTERVIEW}_sure`, `${DIALOG_INTERVIEW}_never`]);
      fireEvent.click(screen.getByTestId(`interview-answer-${index}`));
      fireEvent.click(screen.getByTestId(`interview-answer-${index}`));
      await settle();
    } finally {
      // Runs even when an assertion fails, so the scripted random numbers do not leak into later
      // tests.
      restore();
    }
    expect(result).toBe(passed);
  });
});
