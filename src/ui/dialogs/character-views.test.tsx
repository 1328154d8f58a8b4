/*
 * Checks which overlay covers the game screen when several things ask for attention, and how the
 * player's answer gets back to the game. The tests open prompts, log popups or change the
 * character's state directly on the game and its services, then press the buttons on screen. What
 * shows is read from the document, while the outcome is read from the promise the prompt returned
 * or from the service's state. Those promises are not awaited where a prompt is opened, since the
 * press that settles them comes later in the same test. Confirm prompts take another road: they
 * appear as alerts of the alert queue.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { DecisionResult } from '../../framework';
import { AlertHost, AlertQueue } from '../alerts';
import { AppProvider } from '../app-context';
import { renderWithApp } from '../test-support/test-app';
import { CharacterViews } from './character-views';
import { findOverlay, settle, startDialogTest } from './test-support';

/**
 * Lists the overlays in the document. Comparing the whole list proves that the expected one shows
 * and that no other is drawn with it.
 */
const overlays = () =>
  [...document.querySelectorAll<HTMLElement>('[data-testid^="overlay-"]')].map((node) => node.dataset.testid);

describe('the overlay switch', () => {
  it('shows the popups a day logged before the decision it opened, one at a time', async () => {
    const { app, game, decision } = await startDialogTest();
    renderWithApp(<CharacterViews />, app);
    let result: DecisionResult | undefined;
    // All three requests are made in one `act`, so the order seen afterwards is the choice of the
    // screen, not of the drawing between them.
    act(() => {
      game.character.log('l_first_start', { popup: true });
      game.character.log('l_first_start', { popup: true });
      void game.askDecision(decision).then((answer) => (result = answer));
    });
    await findOverlay('info');
    expect(screen.getByTestId('info-position').textContent).toBe('1/2');
    fireEvent.click(screen.getByTestId('info-ok'));
    // The total stays 2 after the first popup is closed; the position moves on instead of the
    // count shrinking to 1/1.
    expect(screen.getByTestId('info-position').textContent).toBe('2/2');
    fireEvent.click(screen.getByTestId('info-ok'));
    await findOverlay('decision');
    expect(overlays()).toEqual(['overlay-decision']);
    fireEvent.click(screen.getByTestId('decision-cancel'));
    // The click settles the promise, but its `then` runs later, so `result` can be read after this
    // wait.
    await settle();
    expect(result).toBe(DecisionResult.Cancel);
    expect(overlays()).toEqual([]);
  });

  // A prompt, a popup and the death arrive together, and the death screen hides the other two
  // without answering them. After the revival they return in the usual order, the popup first and
  // then the decision.
  it('shows only the death screen while the character is dead, and the open prompt again after a revival', async () => {
    const { app, game, decision } = await startDialogTest();
    renderWithApp(<CharacterViews />, app);
    act(() => {
      void game.askDecision(decision);
      game.character.log('l_first_start', { popup: true });
      game.character.status.setDead(true);
    });
    await findOverlay('dead');
    expect(overlays()).toEqual(['overlay-dead']);
    act(() => game.character.revive());
    await findOverlay('info');
    fireEvent.click(screen.getByTestId('info-ok'));
    await findOverlay('decision');
  });

  // The rating is asked for first and still shows last, so the order of asking does not decide
  // between these two.
  it('keeps the rating popup waiting until the selection is answered', async () => {
    const { app, game } = await startDialogTest();
    renderWithApp(<CharacterViews />, app);
    act(() => {
      app.ratingService.show();
      void game.selection({ title: 'ui_how_many', icon: 'gift', selections: [{ key: 'ui_yes' }] });
    });
    await findOverlay('selection');
    expect(overlays()).toEqual(['overlay-selection']);
    fireEvent.click(screen.getByTestId('selection-ok'));
    await findOverlay('rate');
  });

  // Without a colour the popup takes the default frame colour, #c70303; a colour handed to the
  // service replaces it. The numeric prompt was opened first but stays hidden until OK closes the
  // popup.
  it.each([
    ['the default frame', undefined, '#c70303'],
    ['its own frame colour', '#123456', '#123456'],
  ])("shows a page's info popup over a prompt in %s until OK", async (_case, borderColor, frame) => {
    const { app, game } = await startDialogTest();
    renderWithApp(<CharacterViews />, app);
    act(() => {
      void game.numericSelection({ values: [1, 2] });
      app.dynamicInfoPopupService.show(<p data-testid="page-view">about</p>, borderColor);
    });
    const popup = await findOverlay('dynamic-info');
    expect(screen.getByTestId('page-view').textContent).toBe('about');
    // The DOM may write a hex colour in another notation, so the expected value goes through a
    // style too before the comparison.
    const probe = document.createElement('span');
    probe.style.color = frame;
    expect(popup.parentElement?.style.background).toBe(probe.style.color);
    fireEvent.click(screen.getByTestId('dynamic-info-ok'));
    await findOverlay('numeric-selection');
    expect(app.dynamicInfoPopupService.isOpen).toBe(false);
  });

  it('keeps the screen drawn before it out of reach while an overlay shows', async () => {
    const { app, game } = await startDialogTest();
    // The frame stands before CharacterViews in the same parent, the place where the screen to be
    // blocked is drawn.
    renderWithApp(
      <>
        <div data-testid="frame">
          <button type="button">page</button>
        </div>
        <CharacterViews />
      </>,
      app,
    );
    expect(screen.getByTestId('frame').hasAttribute('inert')).toBe(false);
    act(() => game.character.log('l_first_start', { popup: true }));
    await findOverlay('info');
    // `inert` keeps both pointer and keyboard from the page behind, and it has to go again with
    // the last overlay, or the page would stay dead.
    expect(screen.getByTestId('frame').hasAttribute('inert')).toBe(true);
    fireEvent.click(screen.getByTestId('info-ok'));
    expect(screen.getByTestId('frame').hasAttribute('inert')).toBe(false);
  });

  // In development StrictMode runs the effects of a mount twice, so a request sent plainly from an
  // effect would count 2 here.
  it('asks for the push permission once a mounting, under StrictMode', async () => {
    const { app } = await startDialogTest();
    renderWithApp(<CharacterViews />, app);
    await settle();
    expect(app.platform.pushMessaging.requests).toBe(1);
  });
});

describe('confirm prompts', () => {
  // The query returns an empty list when there is no alert, so the same helper can also check that
  // none is left.
  const alertsShown = () => screen.queryAllByRole('alertdialog');
  // Reads translation keys in drawing order, so the check depends on neither the language nor the
  // wording.
  const buttonKeys = () =>
    [...document.querySelectorAll<HTMLElement>('[data-testid^="alert-button-"]')].map(
      (button) => button.dataset.key,
    );

  // The queue answers with the index of the pressed button, which has to become a boolean for the
  // game: 0 is yes and gives true, 1 is no and gives false.
  it.each([
    [0, true],
    [1, false],
  ])(
    'show one alert with yes and no above the screen, whose button %i answers %s',
    async (pressed, answer) => {
      const { app, game } = await startDialogTest();
      renderWithApp(<CharacterViews />, app);
      let result: boolean | undefined;
      act(() => {
        void game
          .confirm({
            title: 'ui_are_you_sure',
            message: 'ui_selection_cost',
            variables: { price: 5, moneySymbol: 1 },
          })
          .then((confirmed) => (result = confirmed));
      });
      expect(alertsShown()).toHaveLength(1);
      expect(screen.getByText('Are you sure?').dataset.key).toBe('ui_are_you_sure');
      expect(screen.getByText('Your selection value: 5$')).toBeTruthy();
      expect(buttonKeys()).toEqual(['ui_yes', 'ui_no']);
      fireEvent.click(screen.getByTestId(`alert-button-${pressed}`));
      await settle();
      expect(result).toBe(answer);
      // An answer has to clear the prompt in the game as well as the alert on screen.
      expect(game.activeConfirm).toBeUndefined();
      expect(alertsShown()).toHaveLength(0);
    },
  );

  // `acceptButton` replaces the yes button alone; the no button keeps its key.
  it('name the accept button of the prompt when it has one, and nothing else closes them', async () => {
    const { app, game } = await startDialogTest();
    renderWithApp(<CharacterViews />, app);
    act(() => {
      void game.confirm({ title: 'ui_are_you_sure', acceptButton: 'ui_ok' });
    });
    expect(buttonKeys()).toEqual(['ui_ok', 'ui_no']);
    fireEvent.keyDown(screen.getByRole('alertdialog'), { key: 'Escape' });
    fireEvent.click(screen.getByTestId('alert-host'));
    // Gives a wrongly accepted Escape or outside click time to take effect before the alert is
    // counted.
    await settle();
    expect(alertsShown()).toHaveLength(1);
    expect(game.activeConfirm).toBeDefined();
  });

  it('show exactly one alert each also after the game screen was built again', async () => {
    const { app, game } = await startDialogTest();
    // A new `key` makes React unmount CharacterViews and mount a fresh one, while the host and its
    // queue stay. The function reads `queue` when called, so the queue must exist before the first
    // render.
    const screenOf = (build: number) => (
      <StrictMode>
        <AppProvider app={app}>
          <AlertHost queue={queue}>
            <CharacterViews key={build} />
          </AlertHost>
        </AppProvider>
      </StrictMode>
    );
    const queue = new AlertQueue();
    const view = render(screenOf(1));
    const answers: boolean[] = [];
    act(() => {
      void game.confirm({ title: 'ui_are_you_sure' }).then((answer) => answers.push(answer));
    });
    // The prompt is still open while the screen is rebuilt. The new screen must not queue it a
    // second time, so `waiting` has to stay 1 and the one alert must still answer the game.
    view.rerender(screenOf(2));
    expect(queue.waiting).toBe(1);
    fireEvent.click(screen.getByTestId('alert-button-1'));
    await settle();
    expect(answers).toEqual([false]);

    // A second prompt, opened after the rebuild, shows whether the old screen still listens: if it
    // did, this prompt would be queued twice and `waiting` would be 2.
    act(() => {
      void game.confirm({ title: 'ui_ok' }).then((answer) => answers.push(answer));
    });
    expect(queue.waiting).toBe(1);
    fireEvent.click(screen.getByTestId('alert-button-0'));
    await settle();
    expect(answers).toEqual([false, true]);
  });
});
