/*
 * Shows two lists of counters, the current character's and the all-time ones, from the maps in the
 * engine's statistics. Statistics decides which sections appear; StatisticLines turns a map into
 * rows, and statisticValue formats the number by its key. The counter key serves as translation
 * key, React key and test id at once.
 */
import { observer } from 'mobx-react-lite';
import { formatNumber, type Translator } from '../../localization';
import { CText, useApp } from '../../ui';
import { TextWithName } from '../shared/player-name';
import { GlyphStrip } from './glyph-strip';
import './achievements.css';

/** The counters that hold amounts of money; the spent ones are negative sums. */
export const moneyKeys: ReadonlySet<string> = new Set([
  'st_market_spent',
  'st_earned_money',
  'st_money_spent',
  'st_golds_bought',
  'st_golds_sold',
]);

/** A counter's value as shown: money without its sign, abbreviated, with the currency symbol. */
export function statisticValue(key: string, value: number, translator: Translator): string {
  // With st_money_spent, -1500 becomes 1.5k plus the symbol. A key missing from moneyKeys is
  // printed as it is, sign included, so a new money counter must be added there.
  return moneyKeys.has(key)
    ? `${formatNumber(Math.abs(value), '0.0a')}${translator.moneySymbol}`
    : String(value);
}

/**
 * A map iterates in insertion order, so a counter keeps its place when its value changes. The
 * entries are read inside this observer, which lets a changed value render its own list again.
 */
const StatisticLines = observer(function StatisticLines({
  counts,
}: {
  readonly counts: ReadonlyMap<string, number>;
}) {
  const { translator } = useApp();
  return (
    <>
      {[...counts].map(([key, value]) => (
        <div className="statistic-line" key={key} data-testid={`statistic-${key}`}>
          <CText data-key={key}>{translator.translate(key)}</CText>
          <CText>{statisticValue(key, value, translator)}</CText>
        </div>
      ))}
    </>
  );
});

/** The current character's counters (when it has any), then those of all lives, in their order. */
export const Statistics = observer(function Statistics() {
  const { engine, translator } = useApp();
  // An empty character map hides the heading with the name as well as the rows; the all-time
  // heading stays even over an empty map.
  const { currentCharacterStatistics, allTimeStatistics, currentCharacterName } = engine.statistics;
  return (
    <div className="tab-scroll" tabIndex={0} data-testid="statistics">
      {currentCharacterStatistics.size > 0 && (
        <>
          <GlyphStrip glyph="chart-line">
            <CText data-key="ui_statistics_of" data-testid="statistics-of">
              <TextWithName
                translator={translator}
                textKey="ui_statistics_of"
                variable="name"
                name={currentCharacterName}
              />
            </CText>
          </GlyphStrip>
          <StatisticLines counts={currentCharacterStatistics} />
        </>
      )}
      <GlyphStrip glyph="chart-line">
        <CText data-key="ui_all_statistics">{translator.translate('ui_all_statistics')}</CText>
      </GlyphStrip>
      <StatisticLines counts={allTimeStatistics} />
    </div>
  );
});
