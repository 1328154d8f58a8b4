import { LogType, type GameLike, type Item, type Npc } from '../../../../framework';
import { affectRelation, tell, type InteractionHandlers } from './rules';

/** What can be given, in the order offered; the everyday items catalogue declares them. */
const GIFT_KEYS = ['i_flowers', 'i_bottle_of_wine'] as const;

/** A quarter of the price, rounded up, and never nothing: flowers give 2, wine 4. */
export function giftGain(price: number): number {
  return Math.ceil(price / 4) || 1;
}

function priceOf(item: Item): number {
  return item.settings.market.price;
}

function giftItems(game: GameLike): Item[] {
  return GIFT_KEYS.map((key) => game.moduleManager.getItem(key)).filter((item) => item !== undefined);
}

function giftVariables(person: Npc, item: Item) {
  return { name: person.identity.name, gift: item.key };
}

/**
 * The gift is bought for the person at its market price and never enters the inventory. Only a gift
 * actually given counts against the day; a cancelled choice or too little money leaves it available.
 */
export const gift: InteractionHandlers = {
  handler: async (game, person): Promise<boolean> => {
    const offered = giftItems(game);
    if (offered.length === 0) return true;
    const choice = await game.selection({
      title: 'it_gift_label',
      icon: 'gift',
      selections: offered.map((item) => ({ key: item.key, price: priceOf(item) })),
    });
    const item = choice === null ? undefined : game.moduleManager.getItem(choice.key);
    if (!item) return true;
    const price = priceOf(item);
    const { property } = game.character;
    if (property.money < price) {
      tell(game, person, 'l_gift_no_money', { variables: giftVariables(person, item) });
      return true;
    }
    property.affectMoney(-price);
    tell(game, person, 'l_gift_given', {
      variables: giftVariables(person, item),
      type: LogType.KNOWN_PEOPLE,
      effects: [affectRelation(person, 'friendship', giftGain(price))],
    });
    return false;
  },
};
