/*
 * Shows the character's main stats as a row of boxes and explains a stat in a popup when its box
 * is tapped. `MainStats` picks the stats and gives each to a `MainStatsItem`, which draws level
 * and bar and opens `StatPopup` through the info popup service. The components are observers that
 * read the current game for themselves, so none is handed a level that could grow stale in an open
 * popup.
 */
import { observer } from 'mobx-react-lite';
import { InfluenceSettingsTable, type Stat } from '../../framework';
import type { StatOwning } from '../../life';
import { CText, ClickableArea, Picture, useApp } from '../../ui';
import { Bar } from '../../ui/kit';
import { useCurrentGame } from '../shared/current-game';
import { useInfoPopup } from '../shared/info-popup';
import { skillBand } from './bands';

/** The stat's info popup: what it is and, for a stat that influences something, by how much now. */
export const StatPopup = observer(function StatPopup({ stat }: { readonly stat: Stat }) {
  const { translator } = useApp();
  const game = useCurrentGame();
  const { icon, description, influence } = stat.settings;
  // Undefined for a stat that influences nothing; the popup then ends after the description.
  // Without a game the line is dropped too, because its value comes from the stats manager.
  const line = influence === undefined ? undefined : InfluenceSettingsTable[influence.type].translation;
  return (
    <div className="stat-popup" data-testid="stat-popup">
      <Picture icon={icon} size={60} />
      <CText data-key={stat.key} className="page-title" adjustsFontSizeToFit>
        {translator.translate(stat.key)}
      </CText>
      <CText data-key={description} numberOfLines={6}>
        {translator.translate(description)}
      </CText>
      {influence !== undefined && line !== undefined && game && (
        <CText data-key={line} numberOfLines={4}>
          {translator.translate(line, {
            // As text: the shortest decimal that reads back as the same number.
            value: String(game.character.statsManager.getTotalInfluenceRatio(influence.type)),
          })}
        </CText>
      )}
    </div>
  );
});

export const MainStatsItem = observer(function MainStatsItem({
  statOwning,
}: {
  readonly statOwning: StatOwning;
}) {
  const { translator } = useApp();
  const popup = useInfoPopup();
  const game = useCurrentGame();
  if (!game) return null;
  const { stat, level } = statOwning;
  // One ceiling serves all the stats, for the text and the bar alike: with 200, a fame of 0 reads
  // 0/200.
  const max = game.character.statsManager.maxStatValue;
  return (
    <ClickableArea
      onPress={() => popup.show(<StatPopup stat={stat} />)}
      className="stat-box"
      data-testid={`stat-${stat.key}`}
    >
      <Picture icon={stat.settings.icon} size={28} />
      <CText data-key={stat.key} className="page-title" adjustsFontSizeToFit>
        {translator.translate(stat.key)}
      </CText>
      <CText>{`${String(level)}/${String(max)}`}</CText>
      <Bar value={level} max={max} band={skillBand} height={6} aria-label={translator.translate(stat.key)} />
    </ClickableArea>
  );
});

/** Looks, the dynamic stats switched on now (fame while acting), then intelligence, left to right. */
export const MainStats = observer(function MainStats() {
  const game = useCurrentGame();
  if (!game) return null;
  const { statsManager } = game.character;
  // Activation is checked on each render: switching fame on puts its box between looks and
  // intelligence, and switching it off takes the box away again.
  const shown = [
    statsManager.looks,
    ...statsManager.dynamicStats.filter((owning) => statsManager.isStatActive(owning.stat)),
    statsManager.intelligence,
  ];
  return (
    <div className="main-stats" data-testid="main-stats">
      {shown.map((owning) => (
        <MainStatsItem key={owning.stat.key} statOwning={owning} />
      ))}
    </div>
  );
});
