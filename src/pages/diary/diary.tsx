/*
 * Draws the character's diary as a column of day blocks, with an extra block on top during a
 * prison term. Diary takes the days from the current game and hands each to DayLogContainer, which
 * hands each entry to LogComponent. Nothing is sorted here: the order on screen is the stored
 * order. All three components are observers, so a new line, a new day or a release redraws the
 * page without further wiring.
 */
import { observer } from 'mobx-react-lite';
import type { DayLog } from '../../life';
import { CText, Picture, useApp } from '../../ui';
import { PageColumn } from '../../ui/kit';
import { useCurrentGame } from '../shared/current-game';
import '../shared/pages.css';
import './diary.css';
import { LogComponent } from './log-line';

/** While in prison: a block shaped like a day with the days still to serve. */
export const PrisonRemaining = observer(function PrisonRemaining() {
  const { translator } = useApp();
  // The optional chaining covers the time without a game; the check below then treats it like a
  // character who is free.
  const crime = useCurrentGame()?.character.status.crime;
  if (!crime?.prisoned) return null;
  return (
    <div className="diary-day" data-testid="prison-remaining">
      <CText data-key="ui_in_prison" className="diary-day__header">
        {translator.translate('ui_in_prison')}
      </CText>
      <div className="diary-day__box">
        <div className="diary-line">
          <Picture icon="judge" size={30} />
          <CText data-key="ui_remaining_days">
            {translator.translate('ui_remaining_days', { days: crime.remainingDays })}
          </CText>
        </div>
      </div>
    </div>
  );
});

export const DayLogContainer = observer(function DayLogContainer({ day }: { readonly day: DayLog }) {
  const { translator } = useApp();
  return (
    <div className="diary-day" data-day={day.day}>
      <CText data-key="ui_day" className="diary-day__header">
        {translator.translate('ui_day', { day: day.day })}
      </CText>
      <div className="diary-day__box">
        {day.logs.map((log) => (
          <LogComponent key={log.id} log={log} day={day.day} />
        ))}
      </div>
    </div>
  );
});

/** The diary: the prison block, then the days, newest first, each day's lines newest first. */
export const Diary = observer(function Diary() {
  // Without a game the column is still drawn, just without days. The day number is the React key,
  // so the log must hold one block per day.
  const game = useCurrentGame();
  return (
    <PageColumn data-testid="diary-page">
      <PrisonRemaining />
      {game?.character.diary.logs.map((day) => (
        <DayLogContainer key={day.day} day={day} />
      ))}
    </PageColumn>
  );
});
