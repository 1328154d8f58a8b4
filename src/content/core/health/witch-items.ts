import { DAYS_OF_YEAR, DescriptionEffect, type GameLike, type Item, type Module } from '../../../framework';
import { logCured } from './diseases';
import { WITCH_HOUSE_KEY } from './locations';
import { LIFE_STONE_BOUGHT_KEY, WITCH_NAMESPACE, readDiseases, writeDiseases } from './storage';

const WITCH_CATEGORY = 'i_witch_label';
const LIFE_STONE_ICON = 'lifeStone';

export interface WitchItems {
  readonly lifeStone: Item;
  readonly potionItem: Item;
}

const atWitchHouse = (game: GameLike) => game.character.property.isCharacterLocatedAt(WITCH_HOUSE_KEY);
const alwaysFirst = () => true;

/** Saves the life at a death check: back at 80 in every status, one stone fewer, and no death. */
function reviveWithStone(game: GameLike, lifeStone: Item): true {
  const { character } = game;
  character.revive();
  character.inventory.reduceQuantity(lifeStone);
  character.log('l_saved_by_life_stone', { icon: LIFE_STONE_ICON, popup: true });
  return true;
}

/** Heals every disease at once. */
function drinkPotion(game: GameLike): void {
  for (const entry of readDiseases(game)) logCured(game, entry);
  writeDiseases(game, []);
}

export function declareWitchItems(module: Module): WitchItems {
  const lifeStone = module.item('i_life_stone', {
    category: WITCH_CATEGORY,
    effects: [new DescriptionEffect('ef_life_stone')],
    market: {
      privilege: alwaysFirst,
      // Also offered on the end-of-life screen.
      available: (game) => atWitchHouse(game) || game.character.status.dead,
      price: 4000,
      gems: 25,
    },
    usable: false,
  });
  lifeStone
    .onAfterBuy((game) => {
      const { days } = game.character.property;
      game.moduleStorage.set(WITCH_NAMESPACE, LIFE_STONE_BOUGHT_KEY, days + DAYS_OF_YEAR * 2);
    })
    .onBeforeDie((game) => reviveWithStone(game, lifeStone));

  const potionItem = module
    .item('i_potion', {
      category: WITCH_CATEGORY,
      effects: [new DescriptionEffect('ef_witch_potion')],
      market: { privilege: alwaysFirst, available: atWitchHouse, price: 1000, gems: 15 },
      usable: (game) => readDiseases(game).length > 0,
    })
    .onItemUse(drinkPotion);
  return { lifeStone, potionItem };
}
