import { randomBetween, type GameLike } from '../../../../framework';

const NAMESPACE = 'common';
const SHORTEST = 150;
const LONGEST = 450;

/**
 * The number of taps an unfinished tap game needs. It is drawn once and held in memory until the game
 * is won, so giving up and coming back later in the same run does not draw a shorter one.
 */
export function tapTarget(game: GameLike, key: string): number {
  const held = game.moduleStorage.getMemory(NAMESPACE, key);
  if (typeof held === 'number' && Number.isInteger(held) && held >= 1) return held;
  const target = randomBetween(SHORTEST, LONGEST);
  game.moduleStorage.setMemory(NAMESPACE, key, target);
  return target;
}

/** A won game: the next one draws its own length. */
export function forgetTapTarget(game: GameLike, key: string): void {
  game.moduleStorage.deleteMemory(NAMESPACE, key);
}
