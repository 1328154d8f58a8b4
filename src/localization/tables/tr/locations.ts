/*
 * Gives the Turkish names of the places in the game, from the bar to the prison yard, as plain
 * texts without placeholders. The import is type-only: it ties the keys to the English group and
 * adds no English text at run time.
 */
import type { locations as english } from '../en/locations';
import type { SameKeys } from '../types';

export const locations: SameKeys<typeof english> = {
  lc_bar: 'Bar',
  lc_airport: 'Havalimanı',
  lc_bank: 'Banka',
  lc_cemetery: 'Mezarlık',
  lc_city_school: 'Şehir Okulu',
  lc_home: 'Ev',
  lc_hospital: 'Hastane',
  lc_park: 'Park',
  lc_police_station: 'Karakol',
  lc_cell: 'Hücre',
  lc_prison_gym: 'Cezaevi Spor Salonu',
  lc_prison_library: 'Cezaevi Kütüphanesi',
  lc_prison_yard: 'Cezaevi Avlusu',
  lc_public_library: 'Halk Kütüphanesi',
  lc_prison_clinic: 'Revir',
  lc_witch_house: 'Cadı Kulübesi',
  lc_market: 'Market',
  lc_gun_shop: 'Silah Dükkânı',
  lc_electronics_shop: 'Elektronik Mağazası',
  lc_black_market: 'Karaborsa',
  lc_hunters_guild: 'Avcılar Loncası',
  lc_jewelry_store: 'Kuyumcu',
  lc_gym: 'Spor Salonu',
};
