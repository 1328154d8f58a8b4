import { observable } from 'mobx';
import type { Item } from '../definitions/item';
import type { EventEmitter } from '../event-emitter';
import { EVENT } from '../events';
import type { FrameworkCharacter, FrameworkGame, GameLike } from '../game-context';
import type { Module } from '../module';

export const MARKET_SPENT_STATISTIC = 'st_market_spent';

type Statistics = FrameworkGame['statistics'];

/** Every item of every module; buys with money, with diamonds (free) and in bulk. */
export class Market {
  readonly items = observable.array<Item>([], { deep: false });

  constructor(readonly eventEmitter: EventEmitter) {}

  extendWithModule(module: Module): void {
    this.items.push(...module.items.values());
  }

  /**
   * With money: on the life's event manager, so watchers of purchases see it. Free (the diamonds are
   * already spent): on the item's own handlers only. Answers whether the item was delivered, so
   * diamonds paid for a vetoed buy can go back.
   */
  async buy(game: GameLike, item: Item, free = false): Promise<boolean> {
    const price = item.settings.market.price;
    let delivered = false;
    const deliver = () => {
      this.buyItem(item, game.character, game.statistics);
      delivered = true;
    };
    if (free) {
      await item.chain([EVENT.ON_BEFORE_BUY, deliver, EVENT.ON_AFTER_BUY], game, item);
      return delivered;
    }
    await this.eventEmitter.chain(
      [
        () => game.character.property.money < price,
        EVENT.ON_BEFORE_BUY,
        () => game.character.property.affectMoney(-price),
        deliver,
        EVENT.ON_AFTER_BUY,
      ],
      game,
      item,
    );
    return delivered;
  }

  /** Several at once, on the item's own handlers: watchers of the life's event manager do not see it. */
  async buyMultiple(game: GameLike, item: Item, count: number): Promise<void> {
    const total = item.settings.market.price * count;
    await item.chain(
      [
        () => game.character.property.money < total,
        EVENT.ON_BEFORE_BUY,
        () => game.character.property.affectMoney(-total),
        () => this.buyItemMultiple(item, game.character, game.statistics, count),
        EVENT.ON_AFTER_BUY,
      ],
      game,
      item,
    );
  }

  /** Counts the money price also when diamonds paid. */
  buyItem(item: Item, character: FrameworkCharacter, statistics: Statistics): void {
    character.log('l_item_bought', { variables: { item: item.key }, icon: 'shoppingCart' });
    character.inventory.addItem(item);
    statistics.increment(MARKET_SPENT_STATISTIC, item.settings.market.price);
  }

  buyItemMultiple(item: Item, character: FrameworkCharacter, statistics: Statistics, count: number): void {
    character.log('l_item_bought', { variables: { item: item.key }, icon: 'shoppingCart', count });
    character.inventory.addItem(item, count);
    statistics.increment(MARKET_SPENT_STATISTIC, item.settings.market.price * count);
  }
}
