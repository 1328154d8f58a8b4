/*
 * Declares the crime achievements on a module, five from a table in one call and the public-enemy
 * one separately.
 */
import type { Achievement, Module } from '../../framework';
import { declareAchievement, declareAchievements } from '../achievement-table';

/** In declaration order. */
const PRISON_ACHIEVEMENTS = [
  ['graffitiAchievement', 'ac_graffiti', 'partAlternationMark'],
  ['funAtPrison', 'ac_softcore_mag_read', 'coupleKiss'],
  ['prisonCryAc', 'ac_prison_cry', 'cry'],
  ['prisonFight', 'ac_win_prison_fight', 'facePunch'],
  ['escapeFromChase', 'ac_escape_from_chase', 'oncomingPoliceCar'],
] as const;

/**
 * `as const` keeps the names in the table literal, so this record has one field per row and a new
 * row adds its field here.
 */
export type PrisonAchievements = Record<(typeof PRISON_ACHIEVEMENTS)[number][0], Achievement>;

const PUBLIC_ENEMY_KEY = 'ac_public_enemy';

export function declarePrisonAchievements(module: Module): PrisonAchievements {
  return declareAchievements(module, PRISON_ACHIEVEMENTS);
}

/** Earned by the game itself when a sentence of 100 days or more begins. */
export function declarePublicEnemy(module: Module): Achievement {
  return declareAchievement(module, PUBLIC_ENEMY_KEY, 'nameBadge');
}
