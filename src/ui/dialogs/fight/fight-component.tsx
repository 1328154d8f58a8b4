/*
 * Shows the current game's active fight in a popup, from the first warning to the last turn. The
 * fight itself decides what is drawn: while it has not started, the warning's buttons call begin
 * or run on it, and once started the history and the picker take the warning's place. When the
 * game has no active fight any more, nothing is drawn, so no button here closes the popup itself.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { MonsterTypeTranslation, RarityTypeTranslation, type Fight } from '../../../framework';
import { useApp } from '../../app-context';
import { FloatingPopup, type FloatingPopupHandle } from '../../controls';
import { BORDER_GRAY, CText, GRAY_DARK_BG, RED } from '../../theme';
import { DialogButton } from '../dialog-button';
import { useOpening } from '../use-opening';
import { AttackPicker } from './attack-picker';
import { FightHistory } from './fight-history';
import { FightTopStatuses } from './fight-statuses';
import '../dialogs.css';
import './fight.css';

/** Before the fight: the warning, to hunt the monster down or to escape. */
const FightWarning = observer(function FightWarning({ fight }: { readonly fight: Fight }) {
  const { translator } = useApp();
  // Its rarity and type are translation keys' indexes, looked up in the two tables below and
  // filled into the encounter text.
  const { target } = fight.settings;
  return (
    <div className="fight__warning">
      <CText className="dialog__text" data-key="ui_monster_encounter">
        {translator.translate('ui_monster_encounter', {
          rarity: RarityTypeTranslation[target.rarity],
          monsterType: MonsterTypeTranslation[target.type],
        })}
      </CText>
      <DialogButton
        text="ui_hunt_down"
        glyph="sword"
        color={RED}
        onPress={() => fight.begin()}
        data-testid="fight-hunt"
      />
      <DialogButton
        text="ui_escape"
        glyph="run"
        color={GRAY_DARK_BG}
        onPress={() => fight.run()}
        data-testid="fight-escape"
      />
    </div>
  );
});

/**
 * The running fight of the current life: both sides' health, then the warning or, once begun, the
 * turns and the attack picker. The fight music plays while it is open (with music on).
 */
export const FightComponent = observer(function FightComponent() {
  const { engine, sound, translator } = useApp();
  // Gives the picker a way to shake the whole popup; the call is skipped while no popup is
  // mounted.
  const popup = useRef<FloatingPopupHandle>(null);
  // Stands before the early return, since React needs the same hooks in the same order on each
  // render. Both callbacks name the same track, so the one started is the one stopped.
  useOpening(
    () => sound.playTempBgMusic('dark_music'),
    () => sound.stopTempBgMusic('dark_music'),
  );
  const fight = engine.currentGame?.activeFight;
  if (!fight) return null;
  return (
    <FloatingPopup
      ref={popup}
      fightMode
      aria-label={translator.translate(MonsterTypeTranslation[fight.settings.target.type])}
      data-testid="overlay-fight"
    >
      <div className="dialog fight">
        <FightTopStatuses fight={fight} />
        <hr className="dialog__rule" style={{ borderColor: BORDER_GRAY }} />
        {fight.started ? (
          <>
            <FightHistory fight={fight} />
            <AttackPicker fight={fight} shake={(distance) => popup.current?.shake(distance)} />
          </>
        ) : (
          <FightWarning fight={fight} />
        )}
      </div>
    </FloatingPopup>
  );
});
