import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DecisionResult } from '../../framework';
import { AppProvider } from '../app-context';
import { renderWithApp } from '../test-support/test-app';
import { CharacterViews } from './character-views';
import { findOverlay, recordAlerts, settle, startDialogTest } from './test-support';

const overlays = () =>
  [...document.querySelectorAll<HTMLElement>('[data-testid^="overlay-"]')].map((node) => node.dataset.testid);

describe('the overlay switch', () => {
  it('shows the popups a day logged before the decision it opened, one at a time', async () => {
    const { app, game, decision } = await startDialogTest();
    renderWithApp(<CharacterViews />, app);
    let result: DecisionResult | undefined;
    act(() => {
      game.character.log('l_first_start', { popup: true });
      game.character.log('l_first_start', { popup: true });
      void game.askDecision(decision).then((answer) => (result = answer));
    });
    await findOverlay('info');
    expect(screen.getByTestId('info-position').textContent).toBe('1/2');
    fireEvent.click(screen.getByTestId('info-ok'));
    expect(screen.getByTestId('info-position').textContent).toBe('2/2');
    fireEvent.click(screen.getByTestId('info-ok'));
    await findOverlay('decision');
    expect(overlays()).toEqual(['overlay-decision']);
    fireEvent.click(screen.getByTestId('decision-cancel'));
    await settle();
    expect(result).toBe(DecisionResult.Cancel);
    expect(overlays()).toEqual([]);
  });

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
    const probe = document.createElement('span');
    probe.style.color = frame;
    expect(popup.parentElement?.style.background).toBe(probe.style.color);
    fireEvent.click(screen.getByTestId('dynamic-info-ok'));
    await findOverlay('numeric-selection');
    expect(app.dynamicInfoPopupService.isOpen).toBe(false);
  });

  it('asks for the push permission once a mounting, under StrictMode', async () => {
    const { app } = await startDialogTest();
    renderWithApp(<CharacterViews />, app);
    await settle();
    expect(app.platform.push.requests).toBe(1);
  });
});

describe('confirm prompts', () => {
  let alerts: ReturnType<typeof recordAlerts>;
  beforeEach(() => {
    alerts = recordAlerts();
  });
  afterEach(() => alerts.restore());

  it.each([
    [0, true],
    [1, false],
  ])('show one alert with yes and no, whose button %i answers %s', async (pressed, answer) => {
    const { app, game } = await startDialogTest();
    renderWithApp(<CharacterViews />, app);
    let result: boolean | undefined;
    act(() => {
      void game
        .confirm({ title: 'ui_are_you_sure', message: 'ui_selection_cost', variables: { price: 5 } })
        .then((confirmed) => (result = confirmed));
    });
    expect(alerts.shown).toEqual([
      {
        title: 'ui_are_you_sure',
        message: 'ui_selection_cost',
        buttons: [{ text: 'ui_yes' }, { text: 'ui_no', cancel: true }],
        variables: { price: 5 },
      },
    ]);
    alerts.answer(pressed);
    await settle();
    expect(result).toBe(answer);
    expect(game.activeConfirm).toBeUndefined();
  });

  it('name the accept button of the prompt when it has one', async () => {
    const { app, game } = await startDialogTest();
    renderWithApp(<CharacterViews />, app);
    act(() => {
      void game.confirm({ title: 'ui_are_you_sure', acceptButton: 'ui_ok' });
    });
    expect(alerts.shown.map((shown) => shown.buttons.map((button) => button.text))).toEqual([
      ['ui_ok', 'ui_no'],
    ]);
  });

  it('show exactly one alert each also after the game screen was built again, and a late press answers nothing', async () => {
    const { app, game } = await startDialogTest();
    const first = render(
      <StrictMode>
        <AppProvider app={app}>
          <CharacterViews />
        </AppProvider>
      </StrictMode>,
    );
    let answers: boolean[] = [];
    act(() => {
      void game.confirm({ title: 'ui_are_you_sure' }).then((answer) => answers.push(answer));
    });
    first.unmount();
    renderWithApp(<CharacterViews />, app);
    expect(alerts.shown).toHaveLength(1);
    alerts.answer(1);
    await settle();
    expect(answers).toEqual([false]);

    answers = [];
    act(() => {
      void game.confirm({ title: 'ui_ok' }).then((answer) => answers.push(answer));
    });
    expect(alerts.shown).toHaveLength(2);
    alerts.answer(0);
    await settle();
    expect(answers).toEqual([true]);
  });
});
