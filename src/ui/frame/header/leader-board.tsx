import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useApp } from '../../app-context';
import { CText, PALETTE_1 } from '../../theme';
import { HeaderButton, type HeaderButtonProps } from './premium-button';

/** The season's name stays this long after the button is made, then gives way to the count. */
export const SEASON_NAME_MS = 5000;
export const LABEL_FADE_MS = 500;

type LabelPhase = 'season' | 'fadingOut' | 'count';

const SeasonLabel = observer(function SeasonLabel({
  phase,
  text,
}: {
  readonly phase: LabelPhase;
  readonly text: string;
}) {
  const { translator, fireStoreController } = useApp();
  const showsSeason = phase !== 'count';
  const season = fireStoreController.season.season;
  return (
    <CText
      adjustsFontSizeToFit
      data-testid="season-label"
      data-key={showsSeason ? 'ui_season' : undefined}
      className="season-label"
      style={{
        color: PALETTE_1.DARK_BLUE,
        opacity: phase === 'fadingOut' ? 0 : 1,
        transitionDuration: `${LABEL_FADE_MS}ms`,
      }}
    >
      {showsSeason ? translator.translate('ui_season', { season: season ?? '' }) : text}
    </CText>
  );
});

/**
 * The season button: its label names the season for the first 5000 ms after the button is made, then
 * fades out, and fades in again showing the season's count for as long as the button exists.
 */
export function LeaderBoard({ text, textKey: _textKey, ...props }: HeaderButtonProps) {
  const [phase, setPhase] = useState<LabelPhase>('season');
  useEffect(() => {
    if (phase === 'count') return;
    const delay = phase === 'season' ? SEASON_NAME_MS : LABEL_FADE_MS;
    const timer = setTimeout(() => setPhase(phase === 'season' ? 'fadingOut' : 'count'), delay);
    return () => clearTimeout(timer);
  }, [phase]);
  return <HeaderButton {...props} label={<SeasonLabel phase={phase} text={text} />} />;
}
