/** Keys of the monster-hunter module that several of its files name. */

export const MONSTER_HUNTER_NAMESPACE = 'monsterHunter';
/** Stored with the life: the tracker's level, absent before the first purchase. */
export const TRACKER_LEVEL_KEY = 'zombie_tracker_level';
/** Kept in memory only: the place and day of the last detection. */
export const LAST_DETECTION_KEY = 'last_zombie_detected';

export const HUNTERS_GUILD_KEY = 'lc_hunters_guild';
export const HUNTING_CATEGORY = 'ct_hunting';

export const ZOMBIE_TRACKER_KEY = 'i_zombie_tracker';
export const RIFLE_KEY = 'i_rifle';
export const RIFLE_AMMO_KEY = 'i_rifle_ammo';
export const CHAINSAW_KEY = 'i_chainsaw';
export const PAINKILLER_KEY = 'i_painkiller';
export const ESCAPE_MIRROR_KEY = 'i_escape_mirror';
export const ZOMBIE_EYE_KEY = 'i_zombie_eye';
export const ZOMBIE_BRAIN_KEY = 'i_zombie_brain';
export const ZOMBIE_POWDER_KEY = 'i_zombie_powder';

export const AIMING_SKILL_KEY = 's_aiming';
export const TUTORIAL_QUEST_KEY = 'q_tutorial_2';
export const ZOMBIE_KILLED_STATISTIC = 'st_zombie_killed';

export const TRACKER_ICON = 'pager';

// Core definitions this module reads by key.
export const HOME_KEY = 'lc_home';
export const GUN_SHOP_KEY = 'lc_gun_shop';
export const HOSPITAL_KEY = 'lc_hospital';
export const LIFE_STONE_KEY = 'i_life_stone';
export const FIGHTING_SKILL_KEY = 's_fighting';
export const SPORTS_SKILL_KEY = 's_sports';
