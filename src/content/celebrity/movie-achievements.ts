import type { Achievement, Module } from '../../framework';

/** [name in code, key], in declaration order; each title is its key, each description key + "_desc". */
const MOVIE_ACHIEVEMENTS = [
  ['firstMovie', 'ac_first_movie'],
  ['tenthMovie', 'ac_tenth_movie'],
  ['uncommonMovie', 'ac_uncommon_movie'],
  ['rareMovie', 'ac_rare_movie'],
  ['epicMovie', 'ac_epic_movie'],
  ['legendaryMovie', 'ac_legendary_movie'],
] as const;

export type MovieAchievements = Record<(typeof MOVIE_ACHIEVEMENTS)[number][0], Achievement>;

export function declareMovieAchievements(module: Module): MovieAchievements {
  const achievements: Partial<Record<string, Achievement>> = {};
  for (const [name, key] of MOVIE_ACHIEVEMENTS) {
    achievements[name] = module.achievement(key, {
      title: key,
      description: `${key}_desc`,
      icon: 'clapperBoard',
    });
  }
  return achievements as MovieAchievements;
}
