/*
 * Connects the next-day button to the running game. A press goes to a DayPassPress, which runs the
 * day pass and then the interstitial check, and whose observable busy flag redraws the frame.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { reportError } from '../../../platform';
import { useApp } from '../../app-context';
import { ClickableArea } from '../../controls';
import { CText, PALETTE_1 } from '../../theme';
import { Glyph } from '../glyph';
import { DayPassPress } from './day-pass';

/**
 * The round next-day button standing out of the bottom bar: one game day per press. While its pass
 * runs it is busy, and presses do nothing.
 */
export const DayPassIcon = observer(function DayPassIcon() {
  const { engine, rewardedAdService, translator } = useApp();
  // One instance is kept for the life of the button, since a new one on each redraw would forget
  // that a pass is running.
  const [press] = useState(
    () =>
      new DayPassPress(
        {
          // Read at each press, so a life started after mounting is the one that advances.
          currentGame: () => engine.currentGame,
          handleInterstitial: () => rewardedAdService.handleInterstitial(),
        },
        reportError,
      ),
  );
  // The flag only marks the frame. The area stays pressable, and extra presses get the running
  // promise back.
  return (
    <div className="day-pass" data-testid="next-day-frame" aria-busy={press.busy}>
      <ClickableArea
        className="day-pass__button"
        data-testid="next-day"
        vibrationPattern="impactHeavy"
        style={{ background: PALETTE_1.BLUE }}
        onPress={() => press.press()}
      >
        <Glyph name="sleep" size={26} color="white" />
        <CText
          adjustsFontSizeToFit
          data-key="ui_next_day"
          style={{ color: 'white', fontWeight: 'bold', fontSize: 12 }}
        >
          {translator.translate('ui_next_day')}
        </CText>
      </ClickableArea>
    </div>
  );
});
