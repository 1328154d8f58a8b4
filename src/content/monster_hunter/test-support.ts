// Shared by this folder's tests only.
import type { Attack, Fight } from '../../framework';
import type { Game } from '../../life/game/game';
import { scriptDraws, settle, type TestWorld } from '../../testing';
import { createContentWorld, startPlainLife } from '../../content-testing';
import { action, found, item } from '../test-support';
import { LAST_DETECTION_KEY, MONSTER_HUNTER_NAMESPACE, TRACKER_LEVEL_KEY } from './keys';

export { moveTo } from '../../testing';
export { action, earned, item, location, popupKeys, setSkill, withDraws } from '../test-support';

export interface HunterLife {
  readonly world: TestWorld;
  readonly game: Game;
}

/**
 * A life in the real content, started on a seed, with a character whose looks and intelligence are 0,
 * so skill gains are exactly as written.
 */
export async function startHunterLife(seed = 5): Promise<HunterLife> {
  const world = createContentWorld();
  const game = await startPlainLife(seed, world);
  await settle();
  return { world, game };
}

export function attack(game: Game, key: string): Attack {
  return found(game.moduleManager.getAttack(key), key);
}

export function give(game: Game, key: string, quantity = 1): void {
  game.character.inventory.addItem(item(game, key), quantity);
}

export function quantity(game: Game, key: string): number {
  return game.character.inventory.getItemQuantity(key);
}

export function setTracker(game: Game, level: unknown): void {
  game.moduleStorage.set(MONSTER_HUNTER_NAMESPACE, TRACKER_LEVEL_KEY, level);
}

export function storedTracker(game: Game): unknown {
  return game.moduleStorage.get(MONSTER_HUNTER_NAMESPACE, TRACKER_LEVEL_KEY);
}

export function detection(game: Game): unknown {
  return game.moduleStorage.getMemory(MONSTER_HUNTER_NAMESPACE, LAST_DETECTION_KEY);
}

/** A zombie detected today where the character stands. */
export function detectHere(game: Game): void {
  const { property } = game.character;
  game.moduleStorage.setMemory(MONSTER_HUNTER_NAMESPACE, LAST_DETECTION_KEY, {
    day: property.days,
    location: property.location.key,
  });
}

export function health(game: Game): number {
  return game.character.status.health.current;
}

export interface Hunt {
  readonly fight: Fight;
  /** Settles once the search action has dealt with the outcome. */
  readonly done: Promise<void>;
}

/**
 * Starts the search action where a zombie was detected today, with these draws for the monster, and
 * gives the open fight, already begun.
 */
export async function startHunt(game: Game, monsterDraws: readonly number[]): Promise<Hunt> {
  give(game, 'i_zombie_tracker');
  detectHere(game);
  const restore = scriptDraws(...monsterDraws);
  let done: Promise<void>;
  try {
    done = game.act(action(game, 'a_search_for_zombie'));
    await settle();
  } finally {
    restore();
  }
  const fight = found(game.activeFight, 'an open fight');
  fight.begin();
  return { fight, done };
}
