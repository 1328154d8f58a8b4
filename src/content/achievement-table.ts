import type { Achievement, Module } from '../framework';

/** [name in code, key, icon]: the title is the key, the description the key + "_desc". */
export type AchievementRow<Name extends string = string> = readonly [Name, string, string];

export function declareAchievement(module: Module, key: string, icon: string): Achievement {
  return module.achievement(key, { title: key, description: `${key}_desc`, icon });
}

/** Declares the rows in their order and gives each achievement under its name in code. */
export function declareAchievements<Name extends string>(
  module: Module,
  rows: readonly AchievementRow<Name>[],
): Record<Name, Achievement> {
  const achievements: Partial<Record<Name, Achievement>> = {};
  for (const [name, key, icon] of rows) achievements[name] = declareAchievement(module, key, icon);
  return achievements as Record<Name, Achievement>;
}
