/*
 * Declares the hospital and the witch's house as visible public places and exports their keys, so
 * that other code can test where the character is.
 */
import type { Location, Module } from '../../../framework';

export const HOSPITAL_KEY = 'lc_hospital';
export const WITCH_HOUSE_KEY = 'lc_witch_house';

export interface HealthLocations {
  readonly hospitalLocation: Location;
  readonly witchHouseLocation: Location;
}

export function declareHealthLocations(module: Module): HealthLocations {
  const hospitalLocation = module.location(HOSPITAL_KEY, {
    visible: true,
    area: 'ar_city',
    publicArea: true,
  });
  // Arriving here has an effect of its own: a popup line at the witch's door.
  const witchHouseLocation = module
    .location(WITCH_HOUSE_KEY, { visible: true, area: 'ar_woods', publicArea: true })
    .onAfterLocationChange((game) => {
      game.character.log('l_witch_door', { icon: 'witch', popup: true });
    });
  return { hospitalLocation, witchHouseLocation };
}
