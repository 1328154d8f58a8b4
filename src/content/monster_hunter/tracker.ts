import { probability, randomFromArray, type GameLike } from '../../framework';
import {
  HOME_KEY,
  LAST_DETECTION_KEY,
  MONSTER_HUNTER_NAMESPACE,
  TRACKER_ICON,
  TRACKER_LEVEL_KEY,
} from './keys';

/** Where and on which day the tracker last found a zombie. */
export interface ZombieDetection {
  /** The character's `days` on the day of detection. */
  readonly day: number;
  /** The location's key. */
  readonly location: string;
}

/** The level from which the strongest zombies roam and the detection chance grows more slowly. */
export const EXTREME_TRACKER_LEVEL = 5;

/** The stored level; anything but a whole number of 1 or more counts as 1. */
export function trackerLevel(game: GameLike): number {
  const stored = game.moduleStorage.get(MONSTER_HUNTER_NAMESPACE, TRACKER_LEVEL_KEY);
  return typeof stored === 'number' && Number.isInteger(stored) && stored >= 1 ? stored : 1;
}

export function setTrackerLevel(game: GameLike, level: number): void {
  game.moduleStorage.set(MONSTER_HUNTER_NAMESPACE, TRACKER_LEVEL_KEY, level);
}

/** Zombie eyes one upgrade from the given level takes. */
export function upgradeCost(level: number): number {
  return level * 5;
}

/** The daily chance in percent: 1.25 more per level below 5, 1 more per level from there. */
function detectionChance(level: number): number {
  return 7 + (level < EXTREME_TRACKER_LEVEL ? level * 1.25 : level + 1);
}

/** The remembered detection, when it is well formed. */
function lastDetection(game: GameLike): ZombieDetection | undefined {
  const stored = game.moduleStorage.getMemory(MONSTER_HUNTER_NAMESPACE, LAST_DETECTION_KEY);
  if (typeof stored !== 'object' || stored === null) return undefined;
  const { day, location } = stored as Partial<Record<keyof ZombieDetection, unknown>>;
  if (typeof day !== 'number' || !Number.isFinite(day) || typeof location !== 'string') return undefined;
  return { day, location };
}

export function forgetDetection(game: GameLike): void {
  game.moduleStorage.deleteMemory(MONSTER_HUNTER_NAMESPACE, LAST_DETECTION_KEY);
}

/** Whether a zombie was detected today where the character stands. */
export function zombieHere(game: GameLike): boolean {
  const detection = lastDetection(game);
  const { property } = game.character;
  return (
    detection !== undefined && detection.day === property.days && detection.location === property.location.key
  );
}

/**
 * After the day counter has moved on: now and then a zombie turns up at a public place, for the day
 * just begun. Nothing is detected from prison, and a day without a candidate keeps the old detection.
 */
export function detectZombie(game: GameLike): void {
  const { character } = game;
  if (character.status.crime.prisoned) return;
  if (!probability(detectionChance(trackerLevel(game)))) return;
  const candidates = game.city.locations.filter(
    (location) => location.settings.visible.is && location.settings.publicArea && location.key !== HOME_KEY,
  );
  const picked = randomFromArray(candidates);
  if (!picked) return;
  const detection: ZombieDetection = { day: character.property.days, location: picked.key };
  game.moduleStorage.setMemory(MONSTER_HUNTER_NAMESPACE, LAST_DETECTION_KEY, detection);
  character.log('l_detected_zombie', {
    popup: true,
    icon: TRACKER_ICON,
    variables: { location: picked.key },
  });
}
