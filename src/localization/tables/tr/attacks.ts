/*
 * Supplies the Turkish fight labels and first-person fight lines, typed by the English group.
 */
import type { attacks as english } from '../en/attacks';
import type { SameKeys } from '../types';

/**
 * The lines at_sawdown_hist and at_zombie_spit_hist leave out {target}, which their English texts
 * use. PLACEHOLDER_DIFFERENCES in the table tests records both, so adding the name here means
 * changing that list too.
 */
export const attacks: SameKeys<typeof english> = {
  at_punch_hist: '{target} suratının ortasına yumruğumu yedi',
  at_zombie_bite_hist: '{target} beni ısırdı',
  at_ammo_log: 'Kalan mermi: {amount}',
  at_sawdown_hist: 'Testereyle birkaç uzvunu kestim',
  at_zombie_punch_hist: '{target} bana yumruk attı',
  at_zombie_spit_hist: 'Yüzüme zehir tükürdü',
  at_punch: 'Yumruk at',
  at_throw_life_stone: 'Hayat taşı fırlat',
  at_wait: 'Bekle',
  at_zombie_bite: 'Isırık',
  at_shoot_rifle: 'Tüfekle ateş et',
  at_shoot_rifle_hist: 'Tüfeğimle ateş ettim',
  at_use_pain_killer: 'Ağrı kesici kullan',
  at_use_medicine: 'Ağrı kesici aldım, biraz toparlandım',
  at_sawdown: 'Motorlu testere',
  at_escape: 'Kaç',
  at_zombie_punch: 'Zombi yumruğu',
  at_zombie_spit: 'Zehirli tükürük',
  at_life_stone_used: 'Hayat taşını fırlattım, taş sekip bana çarptı!',
};
