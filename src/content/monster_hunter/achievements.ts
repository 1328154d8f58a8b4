/*
 * Turns one table of field name, key and icon into the hunt's declared achievements, handed back
 * under those field names.
 */
import type { Achievement, Module } from '../../framework';
import { declareAchievements } from '../achievement-table';

/** In declaration order. */
const HUNT_ACHIEVEMENTS = [
  ['killedAZombie', 'ac_killed_zombie_1', 'zombie'],
  ['killed10Zombies', 'ac_killed_zombie_10', 'zombie'],
  ['killed100Zombies', 'ac_killed_zombie_100', 'zombie'],
  ['killed200Zombies', 'ac_killed_zombie_200', 'zombie'],
  ['killedAnEpicZombie', 'ac_killed_zombie_epic', 'zombie'],
  ['killedAnLegendaryZombie', 'ac_killed_zombie_legendary', 'zombie'],
  ['escapeFromHunt', 'ac_escape_from_hunt', 'faceScreamingInFear'],
  ['level5ZombieTracker', 'ac_level_5_zombie_tracker', 'pager'],
] as const;

/**
 * Keyed by the literal names that the const assertion keeps, so a new row adds its field and a
 * misspelt use fails to compile.
 */
export type HuntAchievements = Record<(typeof HUNT_ACHIEVEMENTS)[number][0], Achievement>;

export function declareHuntAchievements(module: Module): HuntAchievements {
  return declareAchievements(module, HUNT_ACHIEVEMENTS);
}
