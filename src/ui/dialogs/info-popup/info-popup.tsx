/*
 * Shows the first entry of the diary's `infoLogs` and, once OK is pressed, tells the diary it was
 * read, after which the next entry takes its place in the same mounted popup. The entry is read
 * afresh from the diary at each render; only the position and the achievement trackers are kept in
 * state. The trackers follow the same queue through callbacks, run while the popup is mounted, and
 * are looked up by an entry's text.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { LogType } from '../../../framework';
import type { InfoLog } from '../../../life';
import { useApp } from '../../app-context';
import { FloatingPopup } from '../../controls';
import { LineItemEffect, textVariables } from '../../effect-lines';
import { BLUE_BG, CText, Picture } from '../../theme';
import { DialogButton } from '../dialog-button';
import { useOpening } from '../use-opening';
import { AchievementTrackers, type AchievementTracker } from './achievement-trackers';
import '../dialogs.css';
import './info-popup.css';

/**
 * An entry's own icon wins over its character icon, and an entry with neither gets the plain
 * information picture.
 */
function EntryPicture({ entry }: { readonly entry: InfoLog }) {
  if (entry.icon !== undefined) return <Picture icon={entry.icon} fallback="information" size={70} />;
  if (entry.characterIcon !== undefined) {
    return <Picture icon={entry.characterIcon} kind="face" size={70} />;
  }
  return <Picture icon="information" size={70} />;
}

/**
 * As an observer of its own, it tracks what it reads from the tracker here, so a change there can
 * redraw these lines without the whole popup.
 */
const AchievementDetails = observer(function AchievementDetails({
  tracker,
}: {
  readonly tracker: AchievementTracker;
}) {
  const { translator } = useApp();
  const { description } = tracker.achievement.settings;
  return (
    <>
      <CText className="dialog__text" data-key={description}>
        {translator.translate(description, { moneySymbol: 1 })}
      </CText>
      <CText className="dialog__text" data-key="ui_achievement_players" data-testid="info-achievement-count">
        {translator.translate('ui_achievement_players', { count: tracker.count })}
      </CText>
      <div className="dialog__center info-popup__reward">
        <Picture icon="diamond" size={24} />
        <CText style={{ fontWeight: 'bold' }}>+1</CText>
      </div>
    </>
  );
});

/**
 * The diary's popup entries one at a time, the oldest first, each confirmed with OK. An achievement
 * entry also shows its description, the live count of its players this season and its diamond.
 */
export const InfoPopup = observer(function InfoPopup() {
  const { engine, translator, sound, fireStoreController } = useApp();
  // Numbers the entry on screen, counting from 1 for each mount. The total adds back the entries
  // already confirmed: three queued show 1/3, and after one OK two are left, so 2 + 2 - 1 gives
  // 2/3. An entry queued meanwhile raises the total.
  const [position, setPosition] = useState(1);
  // The initializer form keeps one instance for the life of the popup. The callbacks look up
  // `currentGame` when called, so they don't hold on to an old game, and without a game the queue
  // is empty.
  const [trackers] = useState(
    () =>
      new AchievementTrackers({
        queue: () => engine.currentGame?.character.diary.infoLogs ?? [],
        getAchievement: (key) => engine.currentGame?.moduleManager.getAchievement(key),
        listenAchievement: (key, onCount) => fireStoreController.listenAchievement(key, onCount),
      }),
  );
  useOpening(() => sound.play('info_sound'));
  // Starting in an effect pairs each start with a stop. StrictMode runs start, stop, start in
  // development, so the trackers have to bear a restart.
  useEffect(() => {
    trackers.start();
    return () => trackers.stop();
  }, [trackers]);

  const diary = engine.currentGame?.character.diary;
  const entry = diary?.infoLogs[0];
  // Stays below the hooks, because React needs the same hooks to run at every render, also when
  // the queue is empty.
  if (!diary || !entry) return null;
  const queued = diary.infoLogs.length;
  const achievement = entry.type === LogType.ACHIEVEMENT;
  // Undefined for other entry types, and also while no tracker exists for this text; the popup
  // then leaves the details out.
  const tracker = achievement ? trackers.trackers.get(entry.text) : undefined;
  const text = translator.translate(entry.text, textVariables(entry.variables));

  return (
    <FloatingPopup aria-label={text} data-testid="overlay-info">
      <div className="dialog info-popup">
        {(queued > 1 || position > 1) && (
          <CText className="info-popup__position" data-testid="info-position">
            {position}/{queued + position - 1}
          </CText>
        )}
        <div className="dialog__center">
          <EntryPicture entry={entry} />
        </div>
        {achievement && (
          <div className="dialog__center info-popup__banner" data-testid="info-achievement-banner">
            <Picture icon="trophy" size={24} />
            <CText data-key="ui_new_achievement" style={{ fontWeight: 'bold', fontSize: 20 }}>
              {translator.translate('ui_new_achievement')}
            </CText>
            <Picture icon="trophy" size={24} />
          </div>
        )}
        <CText
          className={achievement ? 'dialog__text info-popup__achievement' : 'dialog__text'}
          data-key={entry.text}
          data-testid="info-text"
        >
          {text}
        </CText>
        {entry.effects && <LineItemEffect effects={entry.effects} />}
        {tracker && <AchievementDetails tracker={tracker} />}
        <DialogButton
          text="ui_ok"
          glyph="check"
          color={BLUE_BG}
          onPress={() => {
            // A second tap on the same entry must not take the next one unread.
            if (diary.infoLogs[0] !== entry) return;
            diary.readInfoPopup();
            // Reached only past the check above, so a repeated tap doesn't advance the number
            // either.
            setPosition((shown) => shown + 1);
          }}
          data-testid="info-ok"
        />
      </div>
    </FloatingPopup>
  );
});
