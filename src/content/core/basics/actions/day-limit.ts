import type { GameLike } from '../../../../framework';

/**
 * The day of the last use kept under the key, or nothing when none is kept. A value that is not a
 * whole day number counts as no use, so a damaged record never locks the feature for good.
 */
function lastUseDay(game: GameLike, namespace: string, key: string): number | undefined {
  const value = game.moduleStorage.get(namespace, key);
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** Never used, or at least `days` days have passed since the last use (day 0 is a use too). */
export function isWaitOver(game: GameLike, namespace: string, key: string, days: number): boolean {
  const last = lastUseDay(game, namespace, key);
  return last === undefined || game.character.property.days >= last + days;
}

export function rememberUseToday(game: GameLike, namespace: string, key: string): void {
  game.moduleStorage.set(namespace, key, game.character.property.days);
}
