import type { GameLike } from '../../framework';
import { FAME_KEY } from './keys';

/** Kept while the stat is switched off; 0 before the first day as an actor. */
export function fameLevel(game: GameLike): number {
  return game.character.statsManager.getStatLevel(FAME_KEY);
}

/** Within 0..200, whether or not the character is acting now. */
export function affectFame(game: GameLike, amount: number): void {
  game.character.statsManager.affectStat(FAME_KEY, amount);
}

export function isFameActive(game: GameLike): boolean {
  return game.character.statsManager.isStatActive(FAME_KEY);
}
