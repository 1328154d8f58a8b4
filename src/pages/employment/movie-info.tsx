/*
 * Shows an actor's current film as one row with its name, pay, place and days left. The film is
 * read from the game on each render, so the row disappears once the game has none.
 */
import { observer } from 'mobx-react-lite';
import { readActiveMovie } from '../../content/celebrity';
import { CText, Picture } from '../../ui';
import type { JobViewProps } from './job-views';

/**
 * Prints the value as it is given and translates the label alone, so the value must already be
 * display text, such as a film's name. The location is a translation key with its own `data-key`,
 * which is why its line is built separately below.
 */
function Labelled({
  label,
  value,
  translate,
}: {
  label: string;
  value: string;
  translate: (key: string) => string;
}) {
  return (
    <CText>
      <CText data-key={label} className="page-title">{`${translate(label)}: `}</CText>
      {value}
    </CText>
  );
}

/** The actor's movie in the making: nothing without one. */
export const MovieInfo = observer(function MovieInfo({ game, translator }: JobViewProps) {
  const movie = readActiveMovie(game);
  if (!movie) return null;
  const translate = (key: string) => translator.translate(key);
  return (
    <div className="page-row" data-testid="movie-info">
      <Picture icon="movieCamera" size={30} />
      <div className="page-row__main">
        <Labelled label="ui_movie" value={movie.name} translate={translate} />
        <Labelled
          label="ui_payment"
          value={`${movie.money}${translator.moneySymbol}`}
          translate={translate}
        />
        <CText>
          <CText data-key="ui_location" className="page-title">{`${translate('ui_location')}: `}</CText>
          <CText data-key={movie.location}>{translate(movie.location)}</CText>
        </CText>
        <CText data-key="ui_remaining_days" className="page-title">
          {translator.translate('ui_remaining_days', { days: movie.remainingDays })}
        </CText>
      </div>
    </div>
  );
});
