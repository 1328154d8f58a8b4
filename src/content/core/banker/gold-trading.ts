import {
  DescriptionEffect,
  EVENT,
  ItemEffect,
  StatusEffect,
  randomBetween,
  type Achievement,
  type Action,
  type GameLike,
  type Item,
  type Location,
  type Module,
} from '../../../framework';
import { declareAchievements } from '../../achievement-table';
import { notImprisoned } from '../job-pack';

const TRADING = 'trading';
const GOLD_PRICE = 'goldPrice';

/** What a coin costs while no price has been drawn yet. */
export const goldExceptionPrice = 55;
/** The bank buys back for this much less than it sells. */
const SELLING_MARGIN = 2;
const LOWEST_PRICE = 10;
const HIGHEST_PRICE = 100;
const FIRST_PRICE = [20, 50] as const;
const DAILY_STEP = 4;

/** [name in code, key, icon, coins held after a purchase]; each title is its key. */
const GOLD_ACHIEVEMENTS = [
  ['tenGolds', 'ac_ten_golds', 'goldBar', 10],
  ['hundredGolds', 'ac_hundred_golds', 'goldBar', 100],
  ['thousandGolds', 'ac_thousand_golds', 'goldBar', 1000],
] as const;

/** [name in code, key, icon, money after a day]; the first asks for 300, whatever its name says. */
const MONEY_ACHIEVEMENTS = [
  ['hundredMoney', 'ac_hundred_money', 'moneyWithWings', 300],
  ['thousandMoney', 'ac_thousand_money', 'moneyWithWings', 1000],
  ['tenThousandMoney', 'ac_ten_thousand_money', 'moneyWithWings', 10000],
  ['hundredThousandMoney', 'ac_hundred_thousand_money', 'moneyWithWings', 100000],
  ['millionMoney', 'ac_million_money', 'moneyWithWings', 1000000],
] as const;

type TradingAchievements = Record<
  (typeof GOLD_ACHIEVEMENTS)[number][0] | (typeof MONEY_ACHIEVEMENTS)[number][0],
  Achievement
>;

export type GoldTrading = TradingAchievements & {
  readonly bank: Location;
  readonly goldCoin: Item;
  readonly buyGold: Action;
  readonly sellGold: Action;
};

/** The stored price of a coin; anything but a positive number counts as none. */
function storedGoldPrice(game: GameLike): number | undefined {
  const price = game.moduleStorage.get(TRADING, GOLD_PRICE);
  return typeof price === 'number' && Number.isFinite(price) && price > 0 ? price : undefined;
}

/** What the bank sells a coin for today. */
export function currentGoldPrice(game: GameLike): number {
  return storedGoldPrice(game) ?? goldExceptionPrice;
}

function storeGoldPrice(game: GameLike, price: number): void {
  game.moduleStorage.set(TRADING, GOLD_PRICE, price);
}

/** 1 to `most`; empty when `most` is below 1. */
function countsUpTo(most: number): number[] {
  return Array.from({ length: Math.max(0, most) }, (_, index) => index + 1);
}

/** The chosen count when it is one of the offered ones; a cancel (or anything else) is 0. */
function chosenCount(answer: number | null, most: number): number {
  return answer !== null && Number.isInteger(answer) && answer >= 1 && answer <= most ? answer : 0;
}

/** Asks how many coins, from 1 to `most`, each worth `unit`; 0 when cancelled. */
async function askCoinCount(game: GameLike, most: number, unit: number): Promise<number> {
  const answer = await game.numericSelection({ values: countsUpTo(most), icon: 'goldBar', itemValue: unit });
  return chosenCount(answer, most);
}

/** The bank, the gold coin and its daily price, buying and selling, and the achievements of wealth. */
export function declareGoldTrading(module: Module): GoldTrading {
  const bank = module.location('lc_bank', { visible: true, area: 'ar_city', publicArea: true });
  const atBank = (game: GameLike) => game.character.property.isCharacterLocatedAt(bank);

  const goldCoin = module.item('i_gold_coin', {
    // Coins come only from the bank's counter, never from the market.
    market: { available: false, price: 1000 },
    usable: false,
    category: 'i_goods_label',
    effects: [
      new DescriptionEffect('ef_gold_coin'),
      (game) =>
        new DescriptionEffect('ef_current_value', {
          price: currentGoldPrice(game) * game.character.inventory.getItemQuantity(goldCoin),
          moneySymbol: 1,
        }),
    ],
  });

  const trading: TradingAchievements = declareAchievements(
    module,
    [...GOLD_ACHIEVEMENTS, ...MONEY_ACHIEVEMENTS].map(([name, key, icon]) => [name, key, icon] as const),
  );

  const buyGold = module
    .action('a_buy_gold', {
      category: 'ct_trading',
      icon: 'goldBar',
      visible: (game) => notImprisoned(game) && atBank(game),
      available: (game) => game.character.property.money > currentGoldPrice(game),
      privilege: atBank,
      effects: [
        (game) => new DescriptionEffect('ef_gold_price', { price: currentGoldPrice(game), moneySymbol: 1 }),
        (game) => new StatusEffect(-currentGoldPrice(game), 'money'),
        new ItemEffect(1, goldCoin),
      ],
    })
    .onAction(async (game) => {
      const { character } = game;
      const unit = currentGoldPrice(game);
      const most = Math.floor(character.property.money / unit);
      // Not even one coin affordable: nothing to choose from, so nothing is asked.
      if (most < 1) return;
      const count = await askCoinCount(game, most, unit);
      if (count > 0) {
        game.statistics.increment('st_golds_bought', unit * count);
        character.property.affectMoney(-unit * count);
        character.inventory.addItem(goldCoin, count);
      }
      // Also after a cancel: the coins already held count.
      const held = character.inventory.getItemQuantity(goldCoin);
      for (const [name, , , coins] of GOLD_ACHIEVEMENTS) {
        if (held >= coins) game.achieve(trading[name]);
      }
    });

  const sellGold = module
    .action('a_sell_gold', {
      category: 'ct_trading',
      icon: 'goldBar',
      visible: atBank,
      available: (game) => notImprisoned(game) && game.character.inventory.hasItem(goldCoin) && atBank(game),
      privilege: atBank,
      effects: [
        (game) => new DescriptionEffect('ef_gold_price', { price: currentGoldPrice(game) - SELLING_MARGIN }),
        (game) => new StatusEffect(currentGoldPrice(game) - SELLING_MARGIN, 'money'),
        new ItemEffect(-1, goldCoin),
      ],
    })
    .onAction(async (game) => {
      const { character } = game;
      const unit = currentGoldPrice(game) - SELLING_MARGIN;
      const most = character.inventory.getItemQuantity(goldCoin);
      if (most < 1) return;
      const count = await askCoinCount(game, most, unit);
      if (count === 0) return;
      game.statistics.increment('st_golds_sold', unit * count);
      character.inventory.reduceQuantity(goldCoin, count);
      // Income: a boost raises what the character gets, not what the statistic counts.
      character.property.affectMoney(unit * count);
    });

  // Every life starts trading at a price of its own; a loaded life keeps its price.
  module.on(EVENT.ON_SETUP, (game) => {
    if (storedGoldPrice(game) === undefined) storeGoldPrice(game, randomBetween(...FIRST_PRICE));
  });
  // The walk comes before the wealth check of the same evening.
  module.on(EVENT.ON_AFTER_DAY_PASS, (game) => {
    const price = storedGoldPrice(game) ?? randomBetween(LOWEST_PRICE, HIGHEST_PRICE);
    const step = randomBetween(-DAILY_STEP, DAILY_STEP);
    storeGoldPrice(game, Math.min(Math.max(price + step, LOWEST_PRICE), HIGHEST_PRICE));
  });
  module.on(EVENT.ON_AFTER_DAY_PASS, (game) => {
    const { money } = game.character.property;
    for (const [name, , , least] of MONEY_ACHIEVEMENTS) {
      if (money >= least) game.achieve(trading[name]);
    }
  });

  return { bank, goldCoin, ...trading, buyGold, sellGold };
}
