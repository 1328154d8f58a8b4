import { EVENT, type Module } from '../../framework';
import { PRISON_LIFE_KEY, TIME_IN_PRISON_STATISTIC } from './keys';
import type { PrisonerEncounters } from './prisoner-encounters';
import { isPrisoned } from './prison-places';

/** What every day behind bars brings. Neither handler ever vetoes the day. */
export function declarePrisonDays(module: Module, encounters: PrisonerEncounters): void {
  // A promise only behind bars: a free day goes on without waiting a turn.
  module.on(EVENT.ON_BEFORE_DAY_PASS, (game) =>
    isPrisoned(game) ? encounters.prisonEncounters(game) : undefined,
  );
  module.on(EVENT.ON_DAY_PASS, (game) => {
    if (!isPrisoned(game)) return;
    game.character.knowledge.learnSkill(PRISON_LIFE_KEY, 1);
    game.statistics.increment(TIME_IN_PRISON_STATISTIC);
  });
}
