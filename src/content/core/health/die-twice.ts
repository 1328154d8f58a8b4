import type { Achievement, GameLike } from '../../../framework';
import { COMMON_NAMESPACE, DIE_ANOTHER_DAY_TRACKER_KEY } from './storage';

/** A second death check on the day of the last one earns the achievement; it never saves the life. */
export function trackDeath(game: GameLike, dieAnotherDay: Achievement): void {
  const { days } = game.character.property;
  // Day 0 is a day like any other: a stored 0 is the first day's death.
  if (game.moduleStorage.get(COMMON_NAMESPACE, DIE_ANOTHER_DAY_TRACKER_KEY) === days) {
    game.achieve(dieAnotherDay);
  } else {
    game.moduleStorage.set(COMMON_NAMESPACE, DIE_ANOTHER_DAY_TRACKER_KEY, days);
  }
}
