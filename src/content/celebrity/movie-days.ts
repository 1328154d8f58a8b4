import {
  DescriptionEffect,
  StatEffect,
  StatusEffect,
  probability,
  randomBetween,
  type Decision,
  type GameLike,
} from '../../framework';
import {
  changeActiveMovie,
  createMovie,
  deleteActiveMovie,
  lastPracticeDay,
  readActiveMovie,
  storeActiveMovie,
  storeSigningCeremony,
  type ActiveMovie,
} from './active-movie';
import { affectFame, fameLevel } from './fame';
import { handleMovieRelease, type ReleaseDefinitions } from './movie-release';

export interface MovieDayDefinitions extends ReleaseDefinitions {
  readonly movieInterviewDecision: Decision;
}

/** Percent chances of the shooting days' events. */
const INTERVIEW_CHANCE = 2;
const FANS_BASE_CHANCE = 3;
const CEREMONY_CHANCE = 2;
const NEGLECT_CHANCE = 10;
/** Past this many days without practice the movie may lose revenue. */
const NEGLECT_AFTER_DAYS = 20;
const NEGLECT_MORALE = -5;
const FANS_FAME = 1;
const OFFER_BASE_CHANCE = 20;
const CEREMONY_LENGTH = { min: 150, max: 300 } as const;

/**
 * Neglected practice costs revenue: with no practice ever, or none for more than 20 days, one day in
 * ten the movie loses 1 to 3 percent of its money and the actor some morale.
 */
export function handlePractice(game: GameLike, movie: ActiveMovie): void {
  const last = lastPracticeDay(game);
  if (last !== undefined && last + NEGLECT_AFTER_DAYS >= game.character.property.days) return;
  if (!probability(NEGLECT_CHANCE)) return;
  const multiplier = randomBetween(1, 3);
  game.character.status.affect(NEGLECT_MORALE, 'morale');
  changeActiveMovie(game, ({ money }) => ({ money: Math.floor((money / 100) * (100 - multiplier)) }));
  game.character.log('l_practice_more', {
    popup: true,
    icon: 'clapperBoard',
    variables: { movie: movie.name, location: movie.location, multiplier },
    effects: [
      new StatusEffect(NEGLECT_MORALE, 'morale'),
      new DescriptionEffect('ef_movie_revenue_decrease', { movie: movie.name, multiplier }),
    ],
  });
}

/** A movie offer, more likely the more famous the actor; only an accepted one is stored. */
async function offerMovie(game: GameLike): Promise<void> {
  if (!probability(OFFER_BASE_CHANCE + fameLevel(game) / 5)) return;
  const movie = createMovie(game);
  if (!movie) return;
  const answer = await game.dynamicQuestion({
    title: 'q_new_movie',
    variables: {
      movie: movie.name,
      duration: movie.remainingDays,
      location: movie.location,
      money: movie.money,
      moneySymbol: 1,
    },
    icon: 'clapperBoard',
    answers: [{ key: 'q_generic_accept' }, { key: 'q_generic_refuse' }],
  });
  if (answer?.key === 'q_generic_accept') storeActiveMovie(game, movie);
}

/**
 * The actor's day with a movie: one shooting day less, and the release when none is left; otherwise
 * practice, an interview, fans and a ceremony invitation may come. Without a movie, an offer may come.
 * Each change is written to the movie as stored at that moment, so the interview's outcome, which
 * nobody awaits, is kept; a movie dropped meanwhile is not brought back.
 */
export function movieDayPassHandler(definitions: MovieDayDefinitions): (game: GameLike) => Promise<void> {
  return async (game) => {
    if (!readActiveMovie(game)) {
      await offerMovie(game);
      return;
    }
    const shot = changeActiveMovie(game, ({ remainingDays }) => ({ remainingDays: remainingDays - 1 }));
    if (!shot) return;
    if (shot.remainingDays <= 0) {
      handleMovieRelease(game, shot, definitions);
      return;
    }
    handlePractice(game, shot);
    if (probability(INTERVIEW_CHANCE)) await game.askDecision(definitions.movieInterviewDecision);

    const filming = readActiveMovie(game);
    if (!filming) return;
    if (probability(FANS_BASE_CHANCE + filming.practiceCount)) {
      game.character.log('l_acting_fans', {
        popup: true,
        icon: 'clapperBoard',
        variables: { movie: filming.name },
        effects: [new StatEffect(FANS_FAME, definitions.fameStat)],
      });
      affectFame(game, FANS_FAME);
    }
    if (probability(CEREMONY_CHANCE)) {
      // The ceremony is held on the day this pass leads to.
      storeSigningCeremony(game, {
        day: game.character.property.days + 1,
        length: randomBetween(CEREMONY_LENGTH.min, CEREMONY_LENGTH.max),
      });
      game.character.log('l_signing_ceremony_invite', {
        popup: true,
        icon: 'writingHand',
        variables: { movie: filming.name, location: filming.location },
      });
    }
  };
}

/** Leaving the job drops the movie unpaid; the invitation and the practice record stay. Never vetoes. */
export function movieResignHandler(game: GameLike): void {
  const movie = readActiveMovie(game);
  if (!movie) return;
  deleteActiveMovie(game);
  game.character.log('l_left_movie', { variables: { movie: movie.name }, icon: 'clapperBoard', popup: true });
}
