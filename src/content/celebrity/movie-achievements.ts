/*
 * Declares the achievements for released movies from one table and returns them under short names,
 * so that other code can award them without knowing their keys.
 */
import type { Achievement, Module } from '../../framework';
import { declareAchievements } from '../achievement-table';

/** In declaration order. */
const MOVIE_ACHIEVEMENTS = [
  ['firstMovie', 'ac_first_movie', 'clapperBoard'],
  ['tenthMovie', 'ac_tenth_movie', 'clapperBoard'],
  ['uncommonMovie', 'ac_uncommon_movie', 'clapperBoard'],
  ['rareMovie', 'ac_rare_movie', 'clapperBoard'],
  ['epicMovie', 'ac_epic_movie', 'clapperBoard'],
  ['legendaryMovie', 'ac_legendary_movie', 'clapperBoard'],
] as const;

/**
 * The first column supplies the property names, so a new row also adds a property here.
 */
export type MovieAchievements = Record<(typeof MOVIE_ACHIEVEMENTS)[number][0], Achievement>;

export function declareMovieAchievements(module: Module): MovieAchievements {
  return declareAchievements(module, MOVIE_ACHIEVEMENTS);
}
