// Shared by this folder's tests only.
import type { Action, Attack, Fight, Item, Location } from '../../framework';
import type { Game } from '../../life/game/game';
import { createContentWorld, scriptDraws, settle, startLife, useSeed, type TestWorld } from '../../testing';
import { LAST_DETECTION_KEY, MONSTER_HUNTER_NAMESPACE, TRACKER_LEVEL_KEY } from './keys';

export interface HunterLife {
  readonly world: TestWorld;
  readonly game: Game;
}

/**
 * A life in the real content, started on a seed, with a character whose looks and intelligence are 0,
 * so skill gains are exactly as written.
 */
export async function startHunterLife(seed = 5): Promise<HunterLife> {
  useSeed(seed);
  const world = createContentWorld();
  const game = await startLife(world);
  await settle();
  const { statsManager } = game.character;
  statsManager.affectStat('sta_looks', -statsManager.getStatLevel('sta_looks'));
  statsManager.affectStat('sta_intelligence', -statsManager.getStatLevel('sta_intelligence'));
  return { world, game };
}

function found<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`not found: ${what}`);
  return value;
}

export function item(game: Game, key: string): Item {
  return found(game.moduleManager.getItem(key), key);
}

export function location(game: Game, key: string): Location {
  return found(game.moduleManager.getLocation(key), key);
}

export function action(game: Game, key: string): Action {
  return found(
    game.actionList.actions.find((candidate) => candidate.key === key),
    key,
  );
}

export function attack(game: Game, key: string): Attack {
  return found(game.moduleManager.getAttack(key), key);
}

export function goTo(game: Game, key: string): void {
  game.character.property.changeLocation(location(game, key));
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

export function setSkill(game: Game, key: string, level: number): void {
  const { knowledge } = game.character;
  const skill = found(game.moduleManager.getSkill(key), key);
  // A loss is never scaled, so going down from the top lands exactly.
  knowledge.learnSkill(skill, skill.settings.max);
  knowledge.learnSkill(skill, level - skill.settings.max);
}

export function health(game: Game): number {
  return game.character.status.health.current;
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

/** The popup texts queued so far. */
export function popups(game: Game): string[] {
  return game.character.diary.infoLogs.map((entry) => entry.text);
}

export function earned(game: Game, key: string): boolean {
  return game.achievements.isEarned(found(game.moduleManager.getAchievement(key), key));
}
