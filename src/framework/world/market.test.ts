/*
 * Buys items in a life set up for each test and compares money, inventory, diary, spending
 * statistic and the handlers that ran. A single buy with money is also seen by module-wide
 * handlers in `hooks.on`, while diamond and bulk buys reach only the item's own. The life starts
 * with 50 money; some tests rely on that and others set their own amount first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EVENT, Module, type Item } from '..';
import { GEM_ITEM, TWENTY_ITEM, diaryKeys } from '../../testing';
import { playLifeEachTest } from '../../testing/test-hooks';

const SHOPPER_QUEST = 'q_test_shopper';
const SHOPPER_MILESTONE = 'qm_test_bought';

/** A tutorial-like quest that waits for a purchase through the life's event manager. */
function createShopperModule(): Module {
  const module = new Module('m_shopper', { name: 'm_shopper', description: 'm_shopper_desc', icon: 'gear' });
  // Completing this single milestone also completes the quest, which the bulk test relies on at
  // its end.
  module
    .quest(SHOPPER_QUEST, { title: SHOPPER_QUEST, description: `${SHOPPER_QUEST}_desc`, reward: {} })
    .addMilestone(SHOPPER_MILESTONE)
    .onAfterBuy((game) => game.questManager.completeMilestone(SHOPPER_QUEST, SHOPPER_MILESTONE, game), true);
  return module;
}

let twenty: Item;
let gem: Item;

const life = playLifeEachTest(61, () => [createShopperModule()]);
const { hooks } = life;
beforeEach(() => {
  twenty = life.world.moduleManager.getItem(TWENTY_ITEM)!;
  gem = life.world.moduleManager.getItem(GEM_ITEM)!;
});

/**
 * Gives 0 while the statistic has no entry, so tests can compare numbers before anything is
 * bought.
 */
const spent = () => life.game.statistics.currentCharacterStatistics.get('st_market_spent') ?? 0;

describe('a buy with money', () => {
  it('at exactly the price leaves 0 money', async () => {
    life.game.character.property.money = 20;
    await life.game.market.buy(life.game, twenty);
    expect(life.game.character.property.money).toBe(0);
    expect(life.game.character.inventory.getItemQuantity(twenty)).toBe(1);
    expect(diaryKeys(life.game)[0]).toBe('l_item_bought');
    expect(spent()).toBe(20);
  });

  it('one short of the price buys nothing and runs no ON_BEFORE_BUY handler', async () => {
    life.game.character.property.money = 19;
    // One unit is owned beforehand because the item's own ON_BEFORE_BUY handlers are heard only
    // then. Without it, `own` would stay silent even if the event were emitted.
    life.game.character.inventory.addItem(twenty);
    const watcher = vi.fn();
    const own = vi.fn();
    hooks.on.set(EVENT.ON_BEFORE_BUY, watcher);
    twenty.onBeforeBuy(own);
    await life.game.market.buy(life.game, twenty);
    expect(life.game.character.property.money).toBe(19);
    expect(life.game.character.inventory.getItemQuantity(twenty)).toBe(1);
    expect(watcher).not.toHaveBeenCalled();
    expect(own).not.toHaveBeenCalled();
    expect(spent()).toBe(0);
  });

  it("runs the item's own ON_BEFORE_BUY only once it is owned, its ON_AFTER_BUY from the first unit", async () => {
    const before = vi.fn();
    const after = vi.fn();
    twenty.onBeforeBuy(before).onAfterBuy(after);
    await life.game.market.buy(life.game, twenty);
    expect([before.mock.calls.length, after.mock.calls.length]).toEqual([0, 1]);
    // The starting 50 pays for both units at 20 each. This time the item is already owned, so its
    // ON_BEFORE_BUY handler runs as well.
    await life.game.market.buy(life.game, twenty);
    expect([before.mock.calls.length, after.mock.calls.length]).toEqual([1, 2]);
  });

  it('is cancelled by a veto before anything is paid', async () => {
    // Returning true stops the buy ahead of the payment, so the starting 50 is still whole.
    hooks.on.set(EVENT.ON_BEFORE_BUY, () => true);
    await life.game.market.buy(life.game, twenty);
    expect(life.game.character.property.money).toBe(50);
    expect(life.game.character.inventory.hasItem(twenty)).toBe(false);
  });
});

describe('a diamond buy', () => {
  it('counts the money price as spent and leaves the money as it was', async () => {
    await life.game.market.buy(life.game, gem, true);
    expect(life.game.character.inventory.hasItem(gem)).toBe(true);
    expect(life.game.character.property.money).toBe(50);
    // The statistic takes the item's money price of 4000, far above the 50 held, so a diamond buy
    // is not limited by money.
    expect(spent()).toBe(4000);
  });

  it("runs on the item's own handlers only: the first unit's ON_AFTER_BUY, no watcher", async () => {
    const watcher = vi.fn();
    hooks.on.set(EVENT.ON_AFTER_BUY, watcher);
    // The handler writes through the game it is passed, and the check on `life.game` then shows
    // that it was given this very life.
    gem.onAfterBuy((current) => current.moduleStorage.set('common', 'gem_seen', true));
    await life.game.market.buy(life.game, gem, true);
    expect(life.game.moduleStorage.get('common', 'gem_seen')).toBe(true);
    expect(watcher).not.toHaveBeenCalled();
  });

  it('delivers nothing when the item vetoes', async () => {
    gem.onBeforeBuy(() => true);
    // A veto is reported to the caller as false, and the spending statistic stays untouched too.
    expect(await life.game.market.buy(life.game, gem, true)).toBe(false);
    expect(life.game.character.inventory.hasItem(gem)).toBe(false);
    expect(spent()).toBe(0);
  });
});

describe('a bulk buy', () => {
  it("buys five as one line with count 5, on the item's own handlers only", async () => {
    life.game.character.property.money = 150;
    // The quest must be active before the purchase; otherwise its staying incomplete would say
    // nothing about which handlers a bulk buy reaches.
    life.game.questManager.start(SHOPPER_QUEST, life.game, false);
    const watcher = vi.fn();
    const own = vi.fn();
    hooks.on.set(EVENT.ON_BEFORE_BUY, watcher);
    twenty.onBeforeBuy(own);
    await life.game.market.buyMultiple(life.game, twenty, 5);
    expect(life.game.character.property.money).toBe(50);
    expect(life.game.character.inventory.getItemQuantity(twenty)).toBe(5);
    // Five units make one diary entry with count 5, not five entries.
    expect(life.game.character.diary.logs[0]!.logs.filter((entry) => entry.key === 'l_item_bought')).toEqual([
      expect.objectContaining({
        count: 5,
        settings: { variables: { item: TWENTY_ITEM }, icon: 'shoppingCart' },
      }),
    ]);
    expect(spent()).toBe(100);
    // It runs once for the whole batch, and although no unit was owned before, unlike in a single
    // buy.
    expect(own).toHaveBeenCalledOnce();
    expect(watcher).not.toHaveBeenCalled();
    expect(life.game.questManager.isQuestActive(SHOPPER_QUEST)).toBe(true);

    // The bulk buy left 150 - 5 * 20 = 50, enough for one more unit. This single buy goes through
    // the event manager, so the waiting quest hears it.
    await life.game.market.buy(life.game, twenty);
    expect(life.game.questManager.isQuestCompleted(SHOPPER_QUEST)).toBe(true);
  });

  it('buys nothing when the money is less than price times count', async () => {
    // Five units cost 100. With 99 the buy is refused as a whole, though four units at 80 would
    // have been affordable.
    life.game.character.property.money = 99;
    await life.game.market.buyMultiple(life.game, twenty, 5);
    expect(life.game.character.property.money).toBe(99);
    expect(life.game.character.inventory.hasItem(twenty)).toBe(false);
  });
});
