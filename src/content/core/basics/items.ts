/*
 * Declares the twenty everyday items from a table of rows. `declareEverydayItems` walks the table
 * once: `marketOf` turns each row's sale rule into market settings, the module registers the item,
 * and the handlers for use and day pass are attached to it afterwards. Rows with a name are also
 * collected into the returned record, through which other content reaches them. The table takes
 * its locations and the intelligence stat from the catalogues, so those have to be available when
 * the declaration runs.
 */
import {
  DescriptionEffect,
  StatEffect,
  StatusEffect,
  type AvailabilityCondition,
  type Effect,
  type EventHandler,
  type Item,
  type Location,
  type Module,
  type StatusField,
} from '../../../framework';
import type { CoreCatalogues } from '../core-catalogues';
import { eatCookedFish, eatRawFish, isCubeReady, mayOverheat, playWithCube } from './items/special-items';

/**
 * Holds the items that carry a name in the table. The hamburger, the puzzle cube and the energy
 * drink have none and can be reached only by key.
 */
export interface EverydayItems {
  readonly goldenApple: Item;
  readonly iWater: Item;
  readonly flowersItem: Item;
  readonly bottleOfWine: Item;
  readonly laptopItem: Item;
  readonly rawFish: Item;
  readonly fishingRod: Item;
  readonly cookedFish: Item;
  readonly hotDog: Item;
  readonly pizza: Item;
  readonly meal: Item;
  readonly cigar: Item;
  readonly cigarette: Item;
  readonly mobilePhone: Item;
  readonly highQualityDiamondRing: Item;
  readonly diamondRing: Item;
  readonly fakeDiamondRing: Item;
}

/** Listed in every market, never listed, or only at some places (and maybe only while none is held). */
type Sale = 'everywhere' | 'never' | { readonly at: readonly Location[]; readonly onlyOne?: boolean };

/**
 * One item as plain data. A field left out is also left out of the item's settings, except
 * `usable`, which is then derived from whether there is a use.
 */
interface ItemRow {
  /** The name other content uses, for the items it refers to. */
  readonly name?: keyof EverydayItems;
  /**
   * Registers the item and also serves `marketOf` to ask whether one is already held.
   */
  readonly key: string;
  readonly category?: string;
  /**
   * Needed even when the item is never on sale, since it goes into the market settings in either
   * case.
   */
  readonly price: number;
  readonly sale: Sale;
  readonly multipleBuy?: boolean;
  /** Without one, the inventory's general label. */
  readonly useText?: string;
  /** Shown in the market and the inventory; the use makes its own changes. */
  readonly effects?: readonly Effect[];
  /** What using it does; an item without a use is not usable. */
  readonly use?: EventHandler;
  /** When a use is refused although the item has one. */
  readonly usable?: AvailabilityCondition;
  /** Registered for every target, live while the item is owned. */
  readonly beforeDayPass?: EventHandler;
}

/**
 * These three build only what is shown and change nothing. The numbers given to `consume` are
 * written separately, so a change to one has to be made in the other as well; the tests compare
 * the two for each consumable that shows effects.
 */
const health = (change: number) => new StatusEffect(change, 'health');
const energy = (change: number) => new StatusEffect(change, 'energy');
const morale = (change: number) => new StatusEffect(change, 'morale');

/** Food, drink and tobacco: the status changes, in this order, and the unit is used up. */
function consume(...changes: readonly (readonly [number, StatusField])[]): EventHandler {
  // With every status at 40, the pizza's -10 health, 30 energy and 60 morale lead to 30, 70 and
  // 100, as long as the maximum allows it. The handler itself does not touch the inventory.
  return (game) => {
    for (const [change, field] of changes) game.character.status.affect(change, field);
  };
}

/**
 * A function and not a constant, because the rows hold location and stat objects that come from
 * the catalogues. The order of the rows is the order of registration, so moving one also moves it
 * in the lists.
 */
function rows(catalogues: CoreCatalogues): readonly ItemRow[] {
  const { market, barLocation, electronicsShop, jewelryStore } = catalogues.locations();
  const { intelligenceStat } = catalogues.stats();
  // Spread into the three ring rows, which differ in name, key and price and share this one place
  // list and effect. Without `onlyOne`, a ring stays listed while another is held; without a use,
  // it is not usable.
  const jewel = {
    category: 'i_jewel_label',
    sale: { at: [jewelryStore] },
    effects: [new DescriptionEffect('ef_proposing')],
  };
  return [
    {
      name: 'goldenApple',
      key: 'i_golden_apple',
      category: 'i_food_label',
      price: 1000,
      sale: 'never',
      useText: 'i_eat_use_label',
      effects: [morale(200), health(200), energy(200)],
      use: consume([200, 'health'], [200, 'energy'], [200, 'morale']),
    },
    {
      name: 'iWater',
      key: 'i_water',
      category: 'i_drinks_label',
      price: 2,
      sale: 'everywhere',
      multipleBuy: true,
      useText: 'i_drink_use_label',
      effects: [health(25), energy(10)],
      use: consume([25, 'health'], [10, 'energy']),
    },
    {
      key: 'i_hamburger',
      category: 'i_food_label',
      price: 3,
      sale: 'everywhere',
      multipleBuy: true,
      useText: 'i_eat_use_label',
      effects: [morale(45), health(-5), energy(40)],
      use: consume([-5, 'health'], [40, 'energy'], [45, 'morale']),
    },
    {
      key: 'i_morvo_cube',
      category: 'i_toys_label',
      price: 35,
      sale: { at: [market], onlyOne: true },
      effects: [new StatEffect(1, intelligenceStat)],
      usable: isCubeReady,
      use: playWithCube(intelligenceStat),
    },
    {
      key: 'i_energy_drink',
      category: 'i_drinks_label',
      price: 3,
      sale: 'everywhere',
      multipleBuy: true,
      useText: 'i_drink_use_label',
      effects: [energy(100)],
      use: consume([100, 'energy']),
    },
    { name: 'flowersItem', key: 'i_flowers', price: 5, sale: 'never' },
    {
      name: 'bottleOfWine',
      key: 'i_bottle_of_wine',
      category: 'i_drinks_label',
      price: 15,
      sale: { at: [market, barLocation] },
      multipleBuy: true,
      useText: 'i_drink_use_label',
      // What is shown is what a bottle does.
      effects: [health(-5), energy(-5), morale(40)],
      use: consume([-5, 'health'], [-5, 'energy'], [40, 'morale']),
    },
    {
      name: 'laptopItem',
      key: 'i_laptop',
      category: 'i_electronics_label',
      price: 1100,
      sale: { at: [electronicsShop], onlyOne: true },
      effects: [new DescriptionEffect('ef_internet'), new DescriptionEffect('ef_development')],
      beforeDayPass: mayOverheat,
    },
    {
      name: 'rawFish',
      key: 'i_fish',
      category: 'i_food_label',
      price: 0,
      sale: 'never',
      useText: 'i_eat_use_label',
      use: eatRawFish,
    },
    {
      name: 'fishingRod',
      key: 'i_fishing_rod',
      category: 'i_tools_label',
      price: 70,
      sale: { at: [market], onlyOne: true },
      effects: [new DescriptionEffect('ef_fishing_better')],
    },
    {
      name: 'cookedFish',
      key: 'i_cooked_fish',
      category: 'i_food_label',
      price: 0,
      sale: 'never',
      useText: 'i_eat_use_label',
      use: eatCookedFish,
    },
    {
      name: 'hotDog',
      key: 'i_hot_dog',
      category: 'i_food_label',
      price: 2,
      sale: 'everywhere',
      multipleBuy: true,
      useText: 'i_eat_use_label',
      effects: [morale(25), health(-5), energy(30)],
      use: consume([-5, 'health'], [30, 'energy'], [25, 'morale']),
    },
    {
      name: 'pizza',
      key: 'i_pizza',
      category: 'i_food_label',
      price: 3,
      sale: 'everywhere',
      multipleBuy: true,
      useText: 'i_eat_use_label',
      effects: [morale(60), health(-10), energy(30)],
      use: consume([-10, 'health'], [30, 'energy'], [60, 'morale']),
    },
    {
      name: 'meal',
      key: 'i_meal',
      category: 'i_food_label',
      price: 20,
      sale: 'everywhere',
      multipleBuy: true,
      useText: 'i_eat_use_label',
      effects: [morale(30), health(60), energy(70)],
      use: consume([60, 'health'], [70, 'energy'], [30, 'morale']),
    },
    {
      name: 'cigar',
      key: 'i_cigar',
      category: 'i_tobacco_label',
      price: 35,
      sale: { at: [market] },
      multipleBuy: true,
      effects: [morale(140), health(-35)],
      use: consume([-35, 'health'], [140, 'morale']),
    },
    {
      name: 'cigarette',
      key: 'i_cigarette',
      category: 'i_tobacco_label',
      price: 5,
      sale: { at: [market] },
      multipleBuy: true,
      effects: [morale(60), health(-5)],
      use: consume([-5, 'health'], [60, 'morale']),
    },
    {
      name: 'mobilePhone',
      key: 'i_mobile_phone',
      category: 'i_electronics_label',
      price: 400,
      sale: { at: [electronicsShop], onlyOne: true },
      effects: [new DescriptionEffect('ef_internet')],
    },
    { name: 'highQualityDiamondRing', key: 'i_diamond_ring_high', price: 3500, ...jewel },
    { name: 'diamondRing', key: 'i_diamond_ring', price: 2000, ...jewel },
    { name: 'fakeDiamondRing', key: 'i_fake_diamond_ring', price: 700, ...jewel },
  ];
}

/**
 * Where and whether the market lists an item. An item sold only at some places puts its group first
 * there; elsewhere it is simply absent, with no reason given.
 */
function marketOf(row: ItemRow) {
  // The two fixed cases return early with a plain true or false; after them `sale` can only be the
  // form with places.
  const { sale, key } = row;
  const base = { price: row.price, ...(row.multipleBuy === true ? { multipleBuy: true } : {}) };
  if (sale === 'everywhere') return { ...base, available: true };
  if (sale === 'never') return { ...base, available: false };
  // Evaluated against the game when asked, so it follows the character and the inventory. The
  // puzzle cube is listed at the market while none is held, drops out once one is owned, and is
  // absent in the park either way.
  const available: AvailabilityCondition = (game) =>
    sale.at.some((place) => game.character.property.isCharacterLocatedAt(place)) &&
    !(sale.onlyOne === true && game.character.inventory.hasItem(key));
  // True at every place, which does no harm elsewhere, because the item is not available there in
  // the first place.
  return { ...base, available, privilege: () => true };
}

/** The things of everyday life, in the order the market and the inventory list them. */
export function declareEverydayItems(module: Module, catalogues: CoreCatalogues): EverydayItems {
  // Partial while it is being filled; the loop adds an entry for each row that has a name.
  const items: Partial<Record<keyof EverydayItems, Item>> = {};
  for (const row of rows(catalogues)) {
    // A row's own condition comes first, and otherwise having a use decides: the puzzle cube gets
    // `isCubeReady`, the pizza true and the fishing rod false.
    const item = module.item(row.key, {
      market: marketOf(row),
      ...(row.category === undefined ? {} : { category: row.category }),
      ...(row.useText === undefined ? {} : { useText: row.useText }),
      usable: row.usable ?? row.use !== undefined,
      ...(row.effects === undefined ? {} : { effects: row.effects }),
    });
    if (row.use) item.onItemUse(row.use);
    // The laptop is the one row that has this handler.
    if (row.beforeDayPass) item.onBeforeDayPass(row.beforeDayPass, true);
    if (row.name) items[row.name] = item;
  }
  // The cast holds because each name in `EverydayItems` stands on one row. The compiler does not
  // check this, so a name added there needs a row too, or its item is undefined at run time.
  return items as EverydayItems;
}
