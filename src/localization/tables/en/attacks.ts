/*
 * Supplies the English fight texts: labels such as "Punch" and first-person lines that report what
 * happened.
 */
import type { TextGroup } from '../types';

/**
 * A _hist key holds the past-tense line, but at_use_medicine and at_life_stone_used are such lines
 * without that suffix, so the suffix alone does not identify them.
 */
export const attacks = {
  at_punch_hist: 'I punched the {target} in the face',
  at_zombie_bite_hist: '{target} bit me',
  at_ammo_log: 'Remaining ammo: {amount}',
  at_sawdown_hist: 'I cut some body parts of {target}',
  at_zombie_punch_hist: '{target} punched me',
  at_zombie_spit_hist: '{target} spit poison on my face',
  at_punch: 'Punch',
  at_throw_life_stone: 'Throw life stone',
  at_wait: 'Wait',
  at_zombie_bite: 'Bite',
  at_shoot_rifle: 'Shoot rifle',
  at_shoot_rifle_hist: 'I shot it with my rifle',
  at_use_pain_killer: 'Use painkiller',
  at_use_medicine: 'I took a painkiller and felt better',
  at_sawdown: 'Chainsaw',
  at_escape: 'Escape',
  at_zombie_punch: 'Zombie punch',
  at_zombie_spit: 'Poison spit',
  at_life_stone_used: 'I threw the life stone and it bounced right back at me!',
} as const satisfies TextGroup;
