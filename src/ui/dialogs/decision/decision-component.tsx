/*
 * Shows a decision and passes the player's answer on to it. The chance is taken once from the
 * decision and the current life and also sets the price of a sure success. The paid button and the
 * try button both go through decide, differing only in whether success is forced; cancel has its
 * own path. All three share one latch, so whichever comes first is the only answer, and the
 * decision itself reports the outcome back for the sound.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { sureSuccessPrice, type Decision } from '../../../framework';
import { useApp } from '../../app-context';
import { FloatingPopup, GemsButton } from '../../controls';
import { textVariables } from '../../effect-lines';
import { CText, Picture } from '../../theme';
import { DialogButton } from '../dialog-button';
import { useLatch, useOpening } from '../use-opening';
import { EffectingItem, EffectingSkill } from './effecting-lines';
import '../dialogs.css';
import './decision.css';

const TRY_COLOR = '#1976D2';
const CANCEL_COLOR = '#757575';

/**
 * A chance step: the chance of success (worked out once, when the dialog opens), what raises it, a
 * sure success for diamonds, the try and the cancel. The first answer settles it; later presses do
 * nothing.
 */
export const DecisionComponent = observer(function DecisionComponent({
  decision,
}: {
  readonly decision: Decision;
}) {
  const { engine, translator, sound, analytics } = useApp();
  // The function form runs only on the first draw. Passing the value directly would calculate it
  // again on every draw, and a plain variable would let the percentage and the price move while
  // the player is choosing. Without a life the chance is 0.
  const [chance] = useState(() => {
    const game = engine.currentGame;
    return game ? decision.calculate(game) : 0;
  });
  const latch = useLatch();
  useOpening(() => sound.play('pop_sound'));

  const { settings, key } = decision;
  // Handed to the decision as a callback, because only the decision knows the outcome. Cancelling
  // passes no callback and so stays silent.
  const afterDecision = (succeeded: boolean) => sound.play(succeeded ? 'success_sound' : 'fail_sound');
  const decide = (force: boolean) =>
    latch.answer(() => {
      // Looked up at the press rather than kept from the opening, so the answer applies to the
      // life that is current now.
      const game = engine.currentGame;
      if (!game) return;
      // Only a real try is reported here; a paid success skips this report.
      if (!force) void analytics.report('decision_try', { key });
      decision.decide(game, force, afterDecision);
    });
  // Uses the same latch as decide, so a cancel after a try, or a try after a cancel, does nothing
  // and sends no report.
  const cancel = () =>
    latch.answer(() => {
      void analytics.report('decision_cancel', { key });
      decision.cancel();
    });

  return (
    <FloatingPopup
      aria-label={translator.translate(settings.decisionText, textVariables(settings.variables))}
      data-testid="overlay-decision"
    >
      <div className="dialog decision">
        <div className="dialog__row">
          <Picture icon={settings.icon} size={70} />
          <div className="decision__chance">
            <CText data-key="ui_possibility">{translator.translate('ui_possibility')}</CText>
            <CText className="decision__percent" data-testid="decision-chance">
              {chance}%
            </CText>
          </div>
        </div>
        <CText className="dialog__text" data-key={settings.decisionText}>
          {translator.translate(settings.decisionText, textVariables(settings.variables))}
        </CText>
        {settings.skills.map(({ skill, ratio }) => (
          <EffectingSkill key={skill.key} skill={skill} ratio={ratio} />
        ))}
        {settings.skills.length > 0 && settings.items.length > 0 && (
          <hr className="dialog__rule" data-testid="decision-separator" />
        )}
        {settings.items.map(({ item, ratio }) => (
          <EffectingItem key={item.key} item={item} ratio={ratio} />
        ))}
        <GemsButton
          amount={sureSuccessPrice(chance)}
          text="ui_boost_decision"
          onSuccess={() => decide(true)}
          disabled={latch.answered}
          data-testid="decision-sure"
        />
        <DialogButton
          text={settings.trueText}
          glyph="check"
          color={TRY_COLOR}
          haptic={false}
          disabled={latch.answered}
          onPress={() => decide(false)}
          data-testid="decision-try"
        />
        <DialogButton
          text={settings.falseText}
          glyph="cancel"
          color={CANCEL_COLOR}
          disabled={latch.answered}
          onPress={cancel}
          data-testid="decision-cancel"
        />
      </div>
    </FloatingPopup>
  );
});
