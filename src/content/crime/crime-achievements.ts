import type { Achievement, Module } from '../../framework';

/** [name in code, key, icon], in declaration order; each title is its key, each description key + "_desc". */
const PRISON_ACHIEVEMENTS = [
  ['graffitiAchievement', 'ac_graffiti', 'partAlternationMark'],
  ['funAtPrison', 'ac_softcore_mag_read', 'coupleKiss'],
  ['prisonCryAc', 'ac_prison_cry', 'cry'],
  ['prisonFight', 'ac_win_prison_fight', 'facePunch'],
  ['escapeFromChase', 'ac_escape_from_chase', 'oncomingPoliceCar'],
] as const;

export type PrisonAchievements = Record<(typeof PRISON_ACHIEVEMENTS)[number][0], Achievement>;

export const PUBLIC_ENEMY_KEY = 'ac_public_enemy';

function declare(module: Module, key: string, icon: string): Achievement {
  return module.achievement(key, { title: key, description: `${key}_desc`, icon });
}

export function declarePrisonAchievements(module: Module): PrisonAchievements {
  const achievements: Partial<Record<string, Achievement>> = {};
  for (const [name, key, icon] of PRISON_ACHIEVEMENTS) achievements[name] = declare(module, key, icon);
  return achievements as PrisonAchievements;
}

/** Earned by the game itself when a sentence of 100 days or more begins. */
export function declarePublicEnemy(module: Module): Achievement {
  return declare(module, PUBLIC_ENEMY_KEY, 'nameBadge');
}
