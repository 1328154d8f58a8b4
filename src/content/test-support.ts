// Shared by the content modules' tests only: definitions of a running life found by key, and scripted draws.
import type { Action, Item, Location } from '../framework';
import type { Game } from '../life/game/game';
import { scriptDraws } from '../testing';
import { setSkillLevel } from './core/job-pack/test-kit';

export { popupKeys } from './core/job-pack/test-kit';

export function found<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`not found: ${what}`);
  return value;
}

export function item(game: Game, key: string): Item {
  return found(game.moduleManager.getItem(key), key);
}

export function location(game: Game, key: string): Location {
  return found(game.moduleManager.getLocation(key), key);
}

/** The action of that key as the life lists it. */
export function action(game: Game, key: string): Action {
  return found(
    game.actionList.actions.find((candidate) => candidate.key === key),
    key,
  );
}

/** The registered skill of that key at exactly this level, known from now on. */
export function setSkill(game: Game, key: string, level: number): void {
  setSkillLevel(game, found(game.moduleManager.getSkill(key), key), level);
}

export function earned(game: Game, key: string): boolean {
  return game.achievements.isEarned(found(game.moduleManager.getAchievement(key), key));
}

/** Runs the step with exactly these draws; a step that draws more fails. */
export async function withDraws<T>(draws: readonly number[], step: () => Promise<T> | T): Promise<T> {
  const restore = scriptDraws(...draws);
  try {
    return await step();
  } finally {
    restore();
  }
}
