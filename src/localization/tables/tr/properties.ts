/*
 * Gives the Turkish names of homes and of the furniture and fittings that go in them, as plain
 * texts without placeholders. The keys follow the English group through the mapped type, while the
 * order of entries carries no meaning.
 */
import type { properties as english } from '../en/properties';
import type { SameKeys } from '../types';

export const properties: SameKeys<typeof english> = {
  pr_derelict_house: 'Harabe Ev',
  pr_bed: 'Yatak',
  pr_regular_house: 'Sıradan Ev',
  pr_computer: 'Masaüstü Bilgisayar',
  pr_shower: 'Duş',
  pr_couch: 'Kanepe',
  pr_house_with_garden: 'Bahçeli Ev',
  pr_love_house: 'Aşk Yuvası',
  pr_tent: 'Çadır',
  pr_castle: 'Şato',
  pr_television: 'Televizyon',
  pr_security_system: 'Güvenlik Sistemi',
  pr_bathtub: 'Küvet',
  pr_radio: 'Radyo',
  pr_toilet: 'Klozet',
  pr_alarm_clock: 'Çalar Saat',
  pr_game_console: 'Oyun Konsolu',
  pr_portrait: 'Portre',
  pr_mansion: 'Malikâne',
  pr_city_apartment: 'Şehir Dairesi',
};
