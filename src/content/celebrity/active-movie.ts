import { randomBetween, randomFromArray, type GameLike } from '../../framework';
import { randomAvailableLocation } from '../core';
import {
  ACTING_KEY,
  ACTIVE_MOVIE_KEY,
  CELEBRITY_NAMESPACE,
  PRACTICED_SCENE_KEY,
  SIGNING_CEREMONY_KEY,
} from './keys';

/** The movie being shot, as it is stored with the life. */
export interface ActiveMovie {
  /** Shown as it is, never translated. */
  readonly name: string;
  /** Shooting days left; the release comes on the day pass that brings it to 0. */
  readonly remainingDays: number;
  /** Key of the location where scenes are practised. */
  readonly location: string;
  /** Paid at the release, before the rarity bonus and the income boost. */
  readonly money: number;
  /** Scenes practised for this movie. */
  readonly practiceCount: number;
}

/** An invitation to sign autographs, valid on one day only. */
export interface SigningCeremonyInvite {
  readonly day: number;
  /** The tap target of the ceremony. */
  readonly length: number;
}

export const movieNameFirstWordList = ['The', 'Black', 'Dark', 'Pink'] as const;
export const movieNameSecondWordList = [
  'Matrix',
  'Star',
  'War',
  'Blade',
  'Doom',
  'Lord',
  'Shadow',
  'Titan',
  'Knife',
  'Love',
  'Romance',
  'Saga',
  'Legend',
  'Fun',
  'Action',
  'Adventure',
  'Comedy',
  'Drama',
  'Horror',
  'Book',
  'Guardian',
] as const;

const SHOOTING_DAYS = { min: 50, max: 200 } as const;
/** Money per shooting day for each point of looks and of acting. */
const PAY_PER_POINT = 0.2;

export function randomMovieName(): string {
  const first = randomFromArray(movieNameFirstWordList) ?? movieNameFirstWordList[0];
  const second = randomFromArray(movieNameSecondWordList) ?? movieNameSecondWordList[0];
  return `${first} ${second}`;
}

/**
 * A new movie to offer: its length, name, shooting place and pay. Nothing when the city has no place
 * to shoot it.
 */
export function createMovie(game: GameLike): ActiveMovie | undefined {
  const remainingDays = randomBetween(SHOOTING_DAYS.min, SHOOTING_DAYS.max);
  const name = randomMovieName();
  const location = randomAvailableLocation(game);
  if (!location) return undefined;
  const { statsManager, knowledge } = game.character;
  const perDay =
    statsManager.getStatLevel('sta_looks') * PAY_PER_POINT +
    knowledge.getSkillLevel(ACTING_KEY) * PAY_PER_POINT;
  return {
    name,
    remainingDays,
    location: location.key,
    money: Math.floor(perDay * remainingDays),
    practiceCount: 0,
  };
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isRecord = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The stored movie as it stands now; a damaged record counts as no movie. */
export function readActiveMovie(game: GameLike): ActiveMovie | undefined {
  const value = game.moduleStorage.get(CELEBRITY_NAMESPACE, ACTIVE_MOVIE_KEY);
  if (!isRecord(value)) return undefined;
  const { name, remainingDays, location, money, practiceCount } = value;
  if (typeof name !== 'string' || typeof location !== 'string') return undefined;
  if (!isNumber(remainingDays) || !isNumber(money) || !isNumber(practiceCount)) return undefined;
  return {
    name,
    remainingDays,
    location,
    money: Math.max(0, money),
    practiceCount: Math.max(0, practiceCount),
  };
}

export function storeActiveMovie(game: GameLike, movie: ActiveMovie): void {
  game.moduleStorage.set(CELEBRITY_NAMESPACE, ACTIVE_MOVIE_KEY, { ...movie });
}

export function deleteActiveMovie(game: GameLike): void {
  game.moduleStorage.delete(CELEBRITY_NAMESPACE, ACTIVE_MOVIE_KEY);
}

/**
 * Changes the movie as it is stored now, not as an earlier reader saw it: the interview's outcome
 * runs without being awaited, in the middle of the day's steps, and each writer must build on the
 * other's change. A movie that is gone meanwhile stays gone. Gives the movie as stored.
 */
export function changeActiveMovie(
  game: GameLike,
  change: (movie: ActiveMovie) => Partial<ActiveMovie>,
): ActiveMovie | undefined {
  const movie = readActiveMovie(game);
  if (!movie) return undefined;
  const changed = { ...movie, ...change(movie) };
  storeActiveMovie(game, changed);
  return changed;
}

/** The day of the last practice, or nothing when none is recorded (a damaged record counts as none). */
export function lastPracticeDay(game: GameLike): number | undefined {
  const value = game.moduleStorage.get(CELEBRITY_NAMESPACE, PRACTICED_SCENE_KEY);
  return isNumber(value) ? value : undefined;
}

export function rememberPracticeToday(game: GameLike): void {
  game.moduleStorage.set(CELEBRITY_NAMESPACE, PRACTICED_SCENE_KEY, game.character.property.days);
}

export function readSigningCeremony(game: GameLike): SigningCeremonyInvite | undefined {
  const value = game.moduleStorage.get(CELEBRITY_NAMESPACE, SIGNING_CEREMONY_KEY);
  if (!isRecord(value)) return undefined;
  const { day, length } = value;
  if (!isNumber(day) || !isNumber(length)) return undefined;
  return { day, length };
}

export function storeSigningCeremony(game: GameLike, invite: SigningCeremonyInvite): void {
  game.moduleStorage.set(CELEBRITY_NAMESPACE, SIGNING_CEREMONY_KEY, { ...invite });
}

export function deleteSigningCeremony(game: GameLike): void {
  game.moduleStorage.delete(CELEBRITY_NAMESPACE, SIGNING_CEREMONY_KEY);
}
