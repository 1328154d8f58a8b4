import type { Location, Module, Quest, Skill } from '../../framework';
import { declareHuntAchievements, type HuntAchievements } from './achievements';
import { declareFightAttacks, type FightAttacks } from './attacks';
import { declareHuntersGuild } from './guild';
import { declareHuntActions, type HuntActions } from './hunt';
import { declareHuntingItems, type HuntingItems } from './items';
import { AIMING_SKILL_KEY } from './keys';
import { declareTutorialQuest } from './tutorial-quest';

export type MonsterHuntingPack = HuntingItems &
  HuntActions &
  HuntAchievements &
  FightAttacks & {
    readonly huntersGuild: Location;
    readonly aimingSkill: Skill;
    readonly tutorialQuest: Quest;
  };

/**
 * Everything of monster hunting, declared in this order: the guild, the items, the hunt actions, the
 * achievements, the aiming skill, the attacks and the tutorial quest. Within each kind the order is
 * that of every list built from the module.
 */
export function declareMonsterHuntingPack(module: Module): MonsterHuntingPack {
  const huntersGuild = declareHuntersGuild(module);
  const items = declareHuntingItems(module);
  const achievements = declareHuntAchievements(module);
  const actions = declareHuntActions(module, items, achievements);
  // Only rifle shots train it.
  const aimingSkill = module.skill(AIMING_SKILL_KEY, { description: 's_aiming_desc', max: 200 });
  const attacks = declareFightAttacks(module, items, aimingSkill, achievements);
  const tutorialQuest = declareTutorialQuest(module, items);
  return { huntersGuild, ...items, ...actions, ...achievements, aimingSkill, ...attacks, tutorialQuest };
}
