/*
 * Ends a life on screen: tells its story and offers a way back or onward. The rewarded ad revives
 * the character and logs the life stone popup, but only if the service says the reward was earned;
 * the other button leads to the new-character page. Both handlers share the adOut ref, so neither
 * can act while an ad is running, and the loadingAd state shows the same condition on the buttons.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { formatNumber } from '../../../localization';
import { NavigationPages } from '../../../services';
import { useApp } from '../../app-context';
import { FloatingPopup } from '../../controls';
import { BLUE_BG, CText, GREEN, Picture } from '../../theme';
import { DialogButton } from '../dialog-button';
import { useOpening } from '../use-opening';
import '../dialogs.css';

/**
 * Names the placement both for the readiness check and for showing, so the button reflects the
 * very ad it plays.
 */
const AD_PLACEMENT = 'dead';

/**
 * The end of a life: its story, a rewarded ad that brings the character back (only while one is
 * ready), and a new life. While the ad is out both buttons are disabled.
 */
export const Dead = observer(function Dead() {
  const { engine, translator, sound, analytics, rewardedAdService, navigationService } = useApp();
  const [loadingAd, setLoadingAd] = useState(false);
  // Changes at once, while loadingAd reaches the buttons only with the next draw; a quick second
  // press is stopped here.
  const adOut = useRef(false);
  // Stands before the early return below because hooks must run in the same order on every draw.
  useOpening(() => {
    void analytics.report('dead_popup_show');
    sound.play('fail_sound');
  });

  const game = engine.currentGame;
  if (!game) return null;
  const { identity, days, money } = game.character.property;
  // Read during the draw, so the observer adds or removes the ad button as readiness changes.
  const adReady = rewardedAdService.getInstance(AD_PLACEMENT).ready;

  const showAd = async () => {
    if (adOut.current) return;
    // Set before the first await; a second press during the wait then finds it true and leaves.
    adOut.current = true;
    setLoadingAd(true);
    void analytics.report('dead_pop_d_r');
    let rewarded: boolean;
    try {
      rewarded = await rewardedAdService.show(AD_PLACEMENT);
    } finally {
      // Runs also when showing the ad fails with an error. Otherwise both buttons would stay
      // disabled and the player could not leave the screen. The error itself still passes on, so
      // nothing below runs and nobody is revived.
      adOut.current = false;
      setLoadingAd(false);
    }
    // An ad closed early ends here: the character stays dead and only the request for the ad has
    // been reported, not its success.
    if (!rewarded) return;
    void analytics.report('dead_pop_d_r_s');
    // The life that died, even if another became current while the ad ran.
    game.character.revive();
    // Logged after the revival, with popup set, so the message shows as an info overlay once the
    // death screen is gone.
    game.character.log('l_saved_by_life_stone', { icon: 'lifeStone', popup: true });
  };
  const newLife = () => {
    // Leaving for a new life during an ad would let the reward arrive for a life the player has
    // given up.
    if (adOut.current) return;
    void analytics.report('dead_popup_decide_new');
    navigationService.navigate(NavigationPages.New);
  };
  // The story's age is the number of days lived, not years. Money is shortened first and the sign
  // added after it: 1500 becomes "1.5k$" where the sign is "$".
  const story = translator.translate('ui_character_dead_story', {
    name: identity.name,
    gender: identity.gender,
    age: days,
    money: `${formatNumber(money, '0.0a')}${translator.moneySymbol}`,
  });

  return (
    <FloatingPopup aria-label={translator.translate('ui_died')} data-testid="overlay-dead">
      <div className="dialog dead" style={{ gap: 20 }}>
        <div className="dialog__center">
          <Picture icon="skull" size={100} />
        </div>
        <CText className="dialog__text" data-key="ui_died" style={{ fontSize: 35 }}>
          {translator.translate('ui_died')}
        </CText>
        <CText className="dialog__text" data-key="ui_character_dead_story" data-testid="dead-story">
          {story}
        </CText>
        {adReady && (
          <DialogButton
            text="ui_watch_video_dead"
            glyph="video"
            color={GREEN}
            disabled={loadingAd}
            onPress={showAd}
            data-testid="dead-watch-ad"
          />
        )}
        <DialogButton
          text="ui_new_life"
          glyph="baby"
          color={BLUE_BG}
          disabled={loadingAd}
          onPress={newLife}
          data-testid="dead-new-life"
        />
      </div>
    </FloatingPopup>
  );
});
