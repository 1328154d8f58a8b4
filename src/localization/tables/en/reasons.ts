/*
 * Supplies the English messages that tell the player why something is not possible now.
 */
import type { TextGroup } from '../types';

/**
 * Placeholders are filled by name, so their order is free: required 5 and amount 2 give "You need
 * 5 zombie eyes, you have: 2".
 */
export const reasons = {
  r_lack_skill: 'You lack {skill} skill',
  r_item_already_used_in_days: 'You already used it in the last {days} days',
  r_need_to_be_home: 'You need to be at home',
  r_graffiti_home: 'You cannot use it at home',
  r_virus_days: 'You have to wait for {days} days to publish a new virus',
  r_need_more_friendship: 'Not enough friendship',
  r_need_more_zombie_eye: 'You need {required} zombie eyes, you have: {amount}',
  r_furniture_used: 'You have already used this item in the last {days} days',
  r_practice_scene_limit: 'You recently practiced this scene',
  r_find_friends: 'You have recently used this application',
} as const satisfies TextGroup;
