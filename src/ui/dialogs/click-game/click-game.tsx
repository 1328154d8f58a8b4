/*
 * Draws the active tap game and turns presses into its result. ClickGame finds the game of the
 * current life and wraps ClickScene in the popup; ClickScene keeps the count and ends the game by
 * one of three ways: enough taps, a paid finish or giving up. All three go through settle, which
 * marks the showing as settled, disables the two lower buttons and resolves the game with the
 * result.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { ClickResult, completeNowPrice, type ClickGame as ClickGameModel } from '../../../framework';
import { useApp } from '../../app-context';
import { ButtonHybrid, ClickableArea, FloatingPopup, GemsButton } from '../../controls';
import { LineItemEffect } from '../../effect-lines';
import { CText, Picture } from '../../theme';
import '../dialogs.css';

/**
 * The taps of one showing: the count starts at the game's minimum each time the dialog is drawn
 * (also after another overlay covered it) and settles the tap game once it reaches the maximum.
 */
const ClickScene = observer(function ClickScene({ clickGame }: { readonly clickGame: ClickGameModel }) {
  const { translator, analytics } = useApp();
  const { settings } = clickGame;
  const [current, setCurrent] = useState(settings.steps.min);
  // The ref holds the true count and the state only draws it. Two taps handled before a redraw
  // would both read the same state value, but each adds one to the ref.
  const count = useRef(settings.steps.min);
  // Once settled, paying or giving up again would only cost diamonds or a report.
  const settledRef = useRef(false);
  // Disables the buttons from the next draw on. The ref above changes at once, so it also stops a
  // press that comes before that draw.
  const [settled, setSettled] = useState(false);
  const total = settings.steps.max;

  const settle = (result: ClickResult) => {
    // Marked before the game is resolved, so the guards already hold for whatever the resolution
    // sets off.
    settledRef.current = true;
    setSettled(true);
    clickGame.resolve(result);
  };
  const press = () => {
    count.current += 1;
    setCurrent(count.current);
    // With steps from 1 to 10 the ninth tap makes the count 10 and succeeds. The test is "at
    // least", so a game whose minimum equals its maximum ends at the first tap, with a count one
    // past the total.
    if (count.current >= total) settle(ClickResult.Succcess);
  };
  const abandon = () => {
    // Checked before the report, so a second press neither reports nor resolves again.
    if (settledRef.current) return;
    void analytics.report('click_ad_abandon');
    settle(ClickResult.Failure);
  };

  return (
    <div className="dialog click-game">
      <CText className="dialog__text" data-key={settings.title} style={{ fontWeight: 'bold' }}>
        {translator.translate(settings.title)}
      </CText>
      <div className="dialog__center">
        <ClickableArea
          onPress={press}
          vibrationPattern="impactLight"
          data-testid="click-game-target"
          aria-label={translator.translate(settings.stepName)}
        >
          <Picture icon={settings.icon} size={120} />
        </ClickableArea>
      </div>
      <CText className="dialog__text" data-key={settings.description}>
        {translator.translate(settings.description)}
      </CText>
      <CText className="dialog__text" data-testid="click-game-count">
        <span data-key={settings.stepName}>{translator.translate(settings.stepName)}</span> {current}/{total}
      </CText>
      <LineItemEffect effects={settings.rewards} />
      <div className="dialog__answers">
        <GemsButton
          amount={completeNowPrice(settings, current)}
          text="ui_complete_now"
          onSuccess={() => {
            // The game may have been settled between the press and this callback; then the earlier
            // result stands.
            if (!settledRef.current) settle(ClickResult.Succcess);
          }}
          disabled={settled}
          data-testid="click-game-complete"
        />
        <ButtonHybrid
          title={translator.translate('ui_abandon')}
          data-key="ui_abandon"
          disabled={settled}
          onPress={abandon}
          data-testid="click-game-abandon"
        />
      </div>
    </div>
  );
});

/** The tap-game dialog over the current life's tap game; rewards are the content's to apply. */
export const ClickGame = observer(function ClickGame() {
  const { engine, translator } = useApp();
  // Read while drawing inside an observer, so the dialog follows the slot: it appears when a tap
  // game becomes active and draws nothing without a life or a game.
  const clickGame = engine.currentGame?.activeClickGame;
  if (!clickGame) return null;
  return (
    <FloatingPopup
      aria-label={translator.translate(clickGame.settings.title)}
      data-testid="overlay-click-game"
    >
      <ClickScene clickGame={clickGame} />
    </FloatingPopup>
  );
});
