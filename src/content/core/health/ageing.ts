import { DAYS_OF_YEAR, STARTING_AGE, type GameLike } from '../../../framework';

/**
 * A third of the fractional age, rounded (halves up) before it is taken away: 5 on the first days,
 * 6 from day 10, 7 from day 70, then one more every 60 days.
 */
function ageingHealthLoss(days: number): number {
  return -Math.round((days / DAYS_OF_YEAR + STARTING_AGE) / 3);
}

/** Early in each day pass, before the day count moves on. */
export function ageingDayStep(game: GameLike): void {
  game.character.status.affect(ageingHealthLoss(game.character.property.days), 'health');
}
