// Shared by this folder's tests only.
import type { EventHandler, Job } from '../../framework';
import type { Game } from '../../life/game/game';
import { settle } from '../../testing';
import { startPlainLife } from '../../content-testing';
import { clearDiary, holdJobLevel, setStatLevel, workDayHandlers } from '../core/job-pack/test-kit';
import { found } from '../test-support';
import { storeActiveMovie, type ActiveMovie } from './active-movie';
import { CELEBRITY_NAMESPACE } from './keys';

export { failOnCrashReports } from '../../testing/test-hooks';
export { clearDiary, diaryLines, runGivingUp } from '../core/job-pack/test-kit';
export { action, earned, found, popupKeys, setSkill } from '../test-support';

/**
 * A life in the real content, started on a seed, with looks and intelligence at 0 (so no learning
 * speed and no requirement reduction), an empty diary, and no job.
 */
export async function newLife(seed = 5): Promise<Game> {
  const game = await startPlainLife(seed);
  clearDiary(game);
  return game;
}

/** As `newLife`, holding the actor job at the level (the entry level unless told), fame switched on. */
export async function actorLife(level = 'j_actor_voiceover', seed = 5): Promise<Game> {
  const game = await newLife(seed);
  holdJobLevel(game, actorJob(game), level);
  game.character.statsManager.activate('sta_fame');
  return game;
}

export function actorJob(game: Game): Job {
  return found(game.moduleManager.getJob('j_actor'), 'j_actor');
}

export function setStat(game: Game, key: string, level: number): void {
  setStatLevel(game, found(game.moduleManager.getStat(key), key), level);
}

export function fame(game: Game): number {
  return game.character.statsManager.getStatLevel('sta_fame');
}

/** The actor's handler of one day: the movie's day (offer, shooting, release). */
export function movieDay(game: Game): EventHandler {
  return found(workDayHandlers(actorJob(game), 'day')[1], 'the movie day handler');
}

/** Runs the movie's day and lets every prompt it opens appear; the result settles with the day. */
export async function startMovieDay(game: Game): Promise<{ readonly running: Promise<unknown> }> {
  const running = Promise.resolve(movieDay(game)(game, game.character.property.location));
  await settle();
  return { running };
}

export const MOVIE: ActiveMovie = {
  name: 'Dark Saga',
  remainingDays: 100,
  location: 'lc_bar',
  money: 1000,
  practiceCount: 0,
};

export function giveMovie(game: Game, changes: Partial<ActiveMovie> = {}): ActiveMovie {
  const movie = { ...MOVIE, ...changes };
  storeActiveMovie(game, movie);
  return movie;
}

export function stored(game: Game, key: string): unknown {
  return game.moduleStorage.get(CELEBRITY_NAMESPACE, key);
}

/** The draw that makes `randomBetween(min, max)` give the value. */
export function drawBetween(min: number, max: number, value: number): number {
  return (value - min + 0.5) / (max - min + 1);
}

/** The draw that makes `randomFromArray` of a list of this length pick the index. */
export function drawIndex(length: number, index: number): number {
  return (index + 0.5) / length;
}
