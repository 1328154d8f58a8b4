/*
 * Registers the crime items on a module and returns their definitions, so that other declarations
 * can refer to them. Market and use conditions that depend on the character are functions of the
 * game, so they follow its current state. The canteen goods differ only in their numbers and are
 * built from a table with one shared handler, while the others are written out one by one. Use
 * handlers change the game they are given and keep no state here; they do not remove the used item
 * themselves.
 */
import {
  DescriptionEffect,
  probability,
  type GameLike,
  type Item,
  type Module,
  type StatusField,
} from '../../framework';
import type { PrisonAchievements } from './crime-achievements';
import { BLACK_MARKET_KEY, HOME_KEY, MARKET_KEY, POLICE_RADIO_KEY, PRISON_KNIFE_KEY } from './keys';

export interface CrimeItems {
  readonly sprayPaint: Item;
  readonly prisonToast: Item;
  readonly prisonChocolate: Item;
  readonly prisonWater: Item;
  readonly knife: Item;
  readonly softcoreMag: Item;
  readonly policeRadio: Item;
}

/**
 * In percent.
 */
const GRAFFITI_SEEN_CHANCE = 40;
/**
 * Handed to `game.crime`: a free character becomes wanted for this many days, a prisoner gets them
 * added to the sentence.
 */
const GRAFFITI_DAYS = 3;

type StatusChanges = Partial<Record<StatusField, number>>;

/**
 * `name` doubles as the property under which the finished item is returned, so its values must
 * match those in `CrimeItems`.
 */
interface CanteenRow {
  readonly name: 'prisonToast' | 'prisonChocolate' | 'prisonWater';
  readonly key: string;
  readonly category: string;
  readonly price: number;
  readonly multipleBuy: boolean;
  /** Applied in this order on each use. */
  readonly changes: StatusChanges;
}

/** The prison canteen: sold only to prisoners, taken away at release. */
const CANTEEN: readonly CanteenRow[] = [
  {
    name: 'prisonToast',
    key: 'i_prison_toast',
    category: 'i_food_label',
    price: 2,
    multipleBuy: true,
    changes: { health: 15, morale: 10, energy: 25 },
  },
  {
    name: 'prisonChocolate',
    key: 'i_prison_chocolate',
    category: 'i_food_label',
    price: 2,
    multipleBuy: true,
    changes: { morale: 30, energy: 20 },
  },
  {
    name: 'prisonWater',
    key: 'i_prison_water',
    category: 'i_drinks_label',
    price: 1,
    multipleBuy: false,
    changes: { health: 25 },
  },
];

function applyChanges(game: GameLike, changes: StatusChanges): void {
  // `Object.entries` yields these string keys in the order they were written, which is what makes
  // the order in the table count. It also loses the key type, hence the cast. A field missing from
  // the row is not touched.
  for (const [field, change] of Object.entries(changes) as [StatusField, number][]) {
    game.character.status.affect(change, field);
  }
}

/**
 * Returns a check instead of an answer, because the place must be looked up when the market is
 * read, not when the item is declared.
 */
const listedAt = (key: string) => (game: GameLike) => game.character.property.isCharacterLocatedAt(key);
const privileged = () => true;

/** The graffiti item, the prison canteen, the knife, the magazine and the police radio, in that order. */
export function declareCrimeItems(module: Module, achievements: PrisonAchievements): CrimeItems {
  const sprayPaint = module
    .item('i_spray_paint', {
      market: { available: listedAt(MARKET_KEY), price: 15, privilege: privileged },
      category: 'i_tools_label',
      // The returned object both forbids the use and carries the text key of the reason.
      usable: (game) =>
        game.character.property.isCharacterLocatedAt(HOME_KEY) ? { key: 'r_graffiti_home' } : true,
    })
    .onItemUse((game) => {
      game.achieve(achievements.graffitiAchievement);
      // Read once, so that both diary lines name the same place.
      const location = game.character.property.location.key;
      game.character.log('l_graffiti', { variables: { location } });
      // Without a witness the use ends here: the achievement and the signature stay, and no crime
      // is recorded.
      if (!probability(GRAFFITI_SEEN_CHANCE)) return;
      game.character.log('l_graffiti_seen', { variables: { location } });
      // Comes last so that the wanted or sentence message follows the line about being seen.
      game.crime(GRAFFITI_DAYS);
    });

  // Partial only while the loop fills it.
  const canteen: Partial<Record<CanteenRow['name'], Item>> = {};
  for (const row of CANTEEN) {
    canteen[row.name] = module
      .item(row.key, {
        market: { available: true, price: row.price, ...(row.multipleBuy ? { multipleBuy: true } : {}) },
        category: row.category,
        prison: true,
        usable: true,
      })
      .onItemUse((game) => {
        // `row` is a fresh binding in each pass, so every handler keeps the changes of its own
        // item.
        applyChanges(game, row.changes);
      });
  }
  // The cast holds only as long as the table has a row for each name; the compiler would not
  // notice a missing one, and its item would be undefined.
  const { prisonToast, prisonChocolate, prisonWater } = canteen as Record<CanteenRow['name'], Item>;

  // Owning it is what counts: it makes the prison fight easier.
  const knife = module.item(PRISON_KNIFE_KEY, {
    market: { available: (game) => !game.character.inventory.hasItem(PRISON_KNIFE_KEY), price: 120 },
    category: 'i_weapons_label',
    prison: true,
    usable: false,
  });

  const softcoreMag = module
    .item('i_softcore_mag', {
      market: { available: true, price: 30 },
      category: 'i_books_label',
      prison: true,
      usable: true,
    })
    .onItemUse((game) => {
      game.achieve(achievements.funAtPrison);
      game.character.log('l_read_softcore_mag', { icon: 'interviewer' });
      // From 40 morale this would reach 120, but the status stops at 100.
      game.character.status.affect(80, 'morale');
    });

  // Owning it is what counts: it makes both police chases easier.
  const policeRadio = module.item(POLICE_RADIO_KEY, {
    market: { available: listedAt(BLACK_MARKET_KEY), price: 90, privilege: privileged },
    category: 'i_electronics_label',
    usable: false,
    effects: [new DescriptionEffect('ef_keep_easier_to_run_from_police')],
  });

  return { sprayPaint, prisonToast, prisonChocolate, prisonWater, knife, softcoreMag, policeRadio };
}
