/*
 * Declares the everyday city's places on the module and hands most of them back by name for other
 * content to build on. It also answers two questions about a running game: whether the character
 * can go online, and which public place to pick at random. The declaration and the random pick
 * share the home's key, so the home is left out of the pick under the very key it was declared
 * with.
 */
import { randomFromArray, type GameLike, type Location, type Module } from '../../../framework';

export const HOME_KEY = 'lc_home';

export interface CityLocations {
  readonly home: Location;
  readonly parkLocation: Location;
  readonly jewelryStore: Location;
  readonly barLocation: Location;
  readonly cemeteryLocation: Location;
  readonly policeStation: Location;
  readonly publicLibrary: Location;
  readonly market: Location;
  readonly cityGym: Location;
  readonly gunShop: Location;
  readonly electronicsShop: Location;
  readonly blackMarket: Location;
}

/** The 14 places of the everyday city, in declaration order. */
export function declareCityLocations(module: Module): CityLocations {
  const city = (key: string, area = 'ar_city') =>
    module.location(key, { visible: true, area, publicArea: true });
  const home = module.location(HOME_KEY, {
    // A function rather than a fixed value, because the character can gain or lose a home during
    // the game.
    visible: (game) => game.character.house.current !== undefined,
    area: 'ar_city',
    publicArea: true,
  });
  const parkLocation = city('lc_park');
  const jewelryStore = city('lc_jewelry_store');
  const barLocation = city('lc_bar');
  const cemeteryLocation = city('lc_cemetery');
  // The school and the airport are declared without being returned, so 12 of the 14 places have a
  // field in the result.
  city('lc_city_school');
  city('lc_airport');
  const policeStation = city('lc_police_station');
  const publicLibrary = city('lc_public_library');
  const market = city('lc_market');
  const cityGym = city('lc_gym');
  const gunShop = city('lc_gun_shop');
  const electronicsShop = city('lc_electronics_shop');
  const blackMarket = city('lc_black_market', 'ar_slum');
  return {
    home,
    parkLocation,
    jewelryStore,
    barLocation,
    cemeteryLocation,
    policeStation,
    publicLibrary,
    market,
    cityGym,
    gunShop,
    electronicsShop,
    blackMarket,
  };
}

/** Whether the character can go online: it owns a phone or a laptop. */
export function hasInternetAccess(game: GameLike): boolean {
  const { inventory } = game.character;
  return inventory.hasItem('i_mobile_phone') || inventory.hasItem('i_laptop');
}

/** A public place, visible now and not the home, chosen uniformly from every module's city. */
export function randomAvailableLocation(game: GameLike): Location | undefined {
  // The home is declared as a public area too, so the comparison of keys is what keeps it out.
  const candidates = game.city.locations.filter(
    (location) => location.settings.visible.is && location.settings.publicArea && location.key !== HOME_KEY,
  );
  return randomFromArray(candidates);
}
