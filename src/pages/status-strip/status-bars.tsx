/*
 * Draws the three status rows of the strip. Bars takes morale, health and energy from the current
 * game's character and gives each to a Bar, which turns current and max into a ratio, looks up the
 * threshold entry for it and takes both face and bar colour from that entry.
 */
import { observer } from 'mobx-react-lite';
import type { StatusValue } from '../../life';
import { CText, Picture, useApp } from '../../ui';
import { Bar as ProgressBar } from '../../ui/kit';
import { useCurrentGame } from '../shared/current-game';
import { statusEntryOf, type StatusBarType } from './status-thresholds';

/** One status row: label, the face of its threshold entry, the numbers and the bar in the entry's colour. */
export const Bar = observer(function Bar({
  status,
  type,
}: {
  readonly status: StatusValue;
  readonly type: StatusBarType;
}) {
  const { translator } = useApp();
  const { current, max } = status;
  // With 50 of 100 the ratio is 0.5, which the third entry still includes, giving the neutral face
  // and the battery. With a max of 0 the division yields NaN, and the lookup falls back to the
  // first entry.
  const percentage = current / max;
  const entry = statusEntryOf(percentage);
  const label = `ui_${type}`;
  return (
    <div className="status-bar" data-testid={`status-${type}`}>
      <CText data-key={label} className="status-bar__label" adjustsFontSizeToFit>
        {translator.translate(label)}
      </CText>
      <Picture icon={entry.face[type]} size={20} />
      <CText className="status-bar__numbers">{`${String(current)}/${String(max)}`}</CText>
      <ProgressBar
        value={current}
        max={max}
        band={() => entry.color}
        height={10}
        aria-label={translator.translate(label)}
      />
    </div>
  );
});

/** Happiness (morale), health and energy. */
export const Bars = observer(function Bars() {
  // Morale is the one status whose field and bar type differ: it is shown as happiness.
  const game = useCurrentGame();
  if (!game) return null;
  const { morale, health, energy } = game.character.status;
  return (
    <div className="status-bars">
      <Bar status={morale} type="happiness" />
      <Bar status={health} type="health" />
      <Bar status={energy} type="energy" />
    </div>
  );
});
