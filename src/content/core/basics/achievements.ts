/*
 * Declares the core achievements from one table of property name, key and icon. The table also
 * gives the result its type, so a new row is enough to add an achievement and its property.
 */
import type { Achievement, Module } from '../../../framework';
import { declareAchievements } from '../../achievement-table';

/** In declaration order. */
const CORE_ACHIEVEMENTS = [
  ['aliveFor100', 'ac_alive_for_100', 'date'],
  ['aliveFor500', 'ac_alive_for_500', 'date'],
  ['aliveFor1000', 'ac_alive_for_1000', 'date'],
  ['aliveFor2000', 'ac_alive_for_2000', 'date'],
  ['invitee', 'ac_invitee', 'wavingHand'],
  ['inviter1', 'ac_inviter_1', 'handshake'],
  ['inviter5', 'ac_inviter_5', 'family'],
  ['inviter15', 'ac_inviter_15', 'sparkles'],
  ['inviter50', 'ac_inviter_50', 'star'],
  ['ambassador', 'ac_ambassador', 'lifeStone'],
  ['aCookFirstTime', 'ac_cook_first_time', 'shallowPanOfFood'],
  ['hookupFirstTime', 'ac_hookup_first_time', 'blackHearth'],
  ['dieAnotherDay', 'ac_die_another_day', 'skull'],
  ['stagelightFan', 'ac_stagelight', 'notes'],
  ['prankGoneWrong', 'ac_prank_gone_wrong', 'faceScreamingInFear'],
  ['fishingMoney', 'ac_fishing_bag_of_money', 'moneyBag'],
  ['awesomeSex', 'ac_awesome_sex', 'hearth'],
  ['engaged', 'ac_engaged', 'ring'],
] as const;

/**
 * Takes the property names from the first column. It relies on the table being "as const";
 * otherwise the names would widen to string and a misspelt property would compile.
 */
export type CoreAchievements = Record<(typeof CORE_ACHIEVEMENTS)[number][0], Achievement>;

export function declareCoreAchievements(module: Module): CoreAchievements {
  return declareAchievements(module, CORE_ACHIEVEMENTS);
}
