/*
 * Works out what the current life gained while the player was away, lists it as effect lines and
 * applies it with or without an ad. The gain is computed in the opening step and kept in state, so
 * the amounts shown are the very ones handed to the manager. Until that step has run there is
 * nothing to render.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { SkillEffect, StatusEffect, type Effect } from '../../../framework';
import type { OfflineGain } from '../../../life';
import { AWAY_BONUS_AD, AWAY_BONUS_THRESHOLD_MS } from '../../../services';
import { useApp } from '../../app-context';
import { LineItemEffect } from '../../effect-lines';
import { GRAY_DARK_BG, GREEN } from '../../theme';
import { DialogButton } from '../dialog-button';
import { useOpening } from '../use-opening';
import { ServicePopup } from './service-popup';

/**
 * Stands in when there is no current game; it shows as a single money line at 0.
 */
const NO_GAIN: OfflineGain = { money: 0, skills: [] };

/** The bonus as lines: each skill's points, then the money, also at 0. */
export function bonusEffects(bonus: OfflineGain): Effect[] {
  // A gain of 50 money and 2 points in one skill gives that skill's effect with 2, then a money
  // effect with 50.
  return [
    ...bonus.skills.map(({ skill, level }) => new SkillEffect(level, skill)),
    new StatusEffect(bonus.money, 'money'),
  ];
}

/**
 * The bonus for the time away, worked out once when the popup opens; OK takes it, the ad doubles it.
 * While a choice is being applied the buttons take no further press; the manager closes the popup.
 */
export const OfflineBonus = observer(function OfflineBonus() {
  const { engine, backgroundBonusManager, rewardedAdService } = useApp();
  const [bonus, setBonus] = useState<OfflineGain | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const [applying, setApplying] = useState(false);
  // A ref changes at once, while `applying` reaches the buttons only with the next render, so a
  // second press in between is stopped here.
  const busy = useRef(false);
  useOpening(() => {
    const game = engine.currentGame;
    // With `||`, a time of 0 falls back to the threshold too, not just a missing one.
    const away = backgroundBonusManager.passedMiliseconds || AWAY_BONUS_THRESHOLD_MS;
    setBonus(game ? game.calculateOffline(away) : NO_GAIN);
  });

  if (!bonus) return null;
  // False during an ad as well, so the button then shows the loading text and is disabled.
  const adReady = rewardedAdService.getInstance(AWAY_BONUS_AD).ready && !loading;
  const apply = async (withAd: boolean) => {
    if (busy.current) return;
    busy.current = true;
    setApplying(true);
    if (withAd) setLoading(true);
    try {
      await backgroundBonusManager.apply(withAd, bonus);
    } finally {
      // Runs after a failure too, so the buttons work again if the popup is still open; the error
      // itself still reaches the caller.
      busy.current = false;
      setApplying(false);
      setLoading(false);
    }
  };

  return (
    <ServicePopup
      icon="stopwatch"
      iconSize={70}
      title="ui_offline_title"
      description="ui_offline_time"
      descriptionVariables={{ minutes: backgroundBonusManager.getPassedMinutes }}
      name="offline-bonus"
      buttons={
        <>
          <DialogButton
            text={adReady ? 'ui_double_rewards_watch_ad' : 'ui_ad_loading'}
            glyph="video"
            color={GREEN}
            disabled={!adReady || applying}
            onPress={() => apply(true)}
            data-testid="offline-watch-ad"
          />
          <DialogButton
            text="ui_ok"
            glyph="check"
            color={GRAY_DARK_BG}
            disabled={applying}
            onPress={() => apply(false)}
            data-testid="offline-ok"
          />
        </>
      }
    >
      <LineItemEffect effects={bonusEffects(bonus)} />
    </ServicePopup>
  );
});
