/*
 * Gives the Turkish sentences that tell the player why something is refused.
 */
import type { reasons as english } from '../en/reasons';
import type { SameKeys } from '../types';

/**
 * Names in braces must stay as spelt: the translator replaces them by exact name. With `days` 3,
 * `{days} gün` becomes `3 gün`, while a misspelt name would show with its braces.
 */
export const reasons: SameKeys<typeof english> = {
  r_lack_skill: '{skill} yeteneğin yetersiz',
  r_item_already_used_in_days: 'Bunu son {days} gün içinde zaten kullandın',
  r_need_to_be_home: 'Evde olman gerekiyor',
  r_graffiti_home: 'Bunu evde kullanamazsın',
  r_virus_days: 'Yeni bir virüs yaymak için {days} gün beklemelisin',
  r_need_more_friendship: 'Arkadaşlığınız yeterince güçlü değil',
  r_need_more_zombie_eye: '{required} zombi gözü gerekiyor, sende olan: {amount}',
  r_furniture_used: 'Bu eşyayı son {days} gün içinde zaten kullandın',
  r_practice_scene_limit: 'Bu sahneyi kısa süre önce prova ettin',
  r_find_friends: 'Bu uygulamayı kısa süre önce kullandın',
};
