import {
  Rarity,
  RarityTypeTranslation,
  StatEffect,
  StatusEffect,
  type GameLike,
  type Stat,
} from '../../framework';
import { deleteActiveMovie, type ActiveMovie } from './active-movie';
import { affectFame, fameLevel } from './fame';
import { ACTING_KEY, MOVIE_RELEASED_STATISTIC } from './keys';
import type { MovieAchievements } from './movie-achievements';

export interface RarityBonusRow {
  readonly rarity: Rarity;
  /** The payment is the movie's money times this. */
  readonly bonus: number;
  /** From this score on, the next row's rarity applies; the last row's is never used. */
  readonly range: number;
  readonly fame: number;
  readonly achievement?: keyof MovieAchievements;
}

/** In order of rarity: a release climbs the rows while its score reaches each row's range. */
export const rarityBonus: readonly RarityBonusRow[] = [
  { rarity: Rarity.Common, bonus: 1, range: 50, fame: 15 },
  { rarity: Rarity.UnCommon, bonus: 1.2, range: 65, fame: 18, achievement: 'uncommonMovie' },
  { rarity: Rarity.Rare, bonus: 1.3, range: 75, fame: 21, achievement: 'rareMovie' },
  { rarity: Rarity.Epic, bonus: 1.5, range: 85, fame: 23, achievement: 'epicMovie' },
  { rarity: Rarity.Legendary, bonus: 2, range: 90, fame: 25, achievement: 'legendaryMovie' },
];

const BASE_SCORE = 20;
const TENTH_MOVIE = 10;

/** Acting, looks and fame a tenth each, one point per scene practised, and 20. */
function movieScore(game: GameLike, movie: ActiveMovie): number {
  const { knowledge, statsManager } = game.character;
  return (
    knowledge.getSkillLevel(ACTING_KEY) / 10 +
    statsManager.getStatLevel('sta_looks') / 10 +
    fameLevel(game) / 10 +
    movie.practiceCount +
    BASE_SCORE
  );
}

function rarityRowOf(score: number): RarityBonusRow {
  let row = rarityBonus[0] as RarityBonusRow;
  rarityBonus.forEach((candidate, index) => {
    const next = rarityBonus[index + 1];
    if (next && score >= candidate.range) row = next;
  });
  return row;
}

export interface ReleaseDefinitions {
  readonly fameStat: Stat;
  readonly achievements: MovieAchievements;
}

/** The shooting is over: pay by rarity, fame, the count of releases, achievements; the movie is gone. */
export function handleMovieRelease(
  game: GameLike,
  movie: ActiveMovie,
  definitions: ReleaseDefinitions,
): void {
  const row = rarityRowOf(movieScore(game, movie));
  const payment = Math.floor(movie.money * row.bonus);
  const { character } = game;
  character.property.affectMoney(payment);
  affectFame(game, row.fame);
  character.log('l_movie_release', {
    popup: true,
    icon: 'clapperBoard',
    variables: { movie: movie.name, rarity: RarityTypeTranslation[row.rarity] },
    effects: [new StatEffect(row.fame, definitions.fameStat), new StatusEffect(payment, 'money')],
  });
  game.statistics.increment(MOVIE_RELEASED_STATISTIC, 1);
  const { achievements } = definitions;
  game.achieve(achievements.firstMovie);
  const released = game.statistics.currentCharacterStatistics.get(MOVIE_RELEASED_STATISTIC) ?? 0;
  if (released >= TENTH_MOVIE) game.achieve(achievements.tenthMovie);
  if (row.achievement !== undefined) game.achieve(achievements[row.achievement]);
  deleteActiveMovie(game);
}
