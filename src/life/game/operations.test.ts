import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics, EVENT, LogType, type Item } from '../../framework';
import type { MemoryAnalyticsLogger } from '../../platform';
import {
  GEM_ITEM,
  GEM_PRICE,
  TEST_INTERACTION,
  TWENTY_ITEM,
  answerInterview,
  captureAnalytics,
  createHooks,
  createLifeWorld,
  createPerson,
  definitions,
  diaryKeys,
  opened,
  resetHooks,
  settle,
  startLife,
  useSeed,
  type TestWorld,
} from '../../testing';
import type { Game } from './game';

let logger: MemoryAnalyticsLogger;
const hooks = createHooks();
let world: TestWorld;
let game: Game;
let found: ReturnType<typeof definitions>;
let twenty: Item;
let gem: Item;

beforeAll(async () => {
  logger = await captureAnalytics();
});
afterAll(() => Analytics.dispose());

beforeEach(async () => {
  resetHooks(hooks);
  useSeed(23);
  world = createLifeWorld(hooks);
  found = definitions(world.moduleManager);
  twenty = world.moduleManager.getItem(TWENTY_ITEM)!;
  gem = world.moduleManager.getItem(GEM_ITEM)!;
  game = await startLife(world);
  await settle();
  logger.events.length = 0;
});
afterEach(() => {
  world.engine.currentGame?.dispose();
});

function reported(): string[] {
  return logger.names().filter((name) => !name.startsWith('first_'));
}

function spyLifeCheck() {
  return vi.spyOn(game, 'checkLifeStatus');
}

describe('buy', () => {
  it('with too little money reports, buys nothing, emits nothing and still runs the life check', async () => {
    game.character.property.money = 19;
    const beforeBuy = vi.fn();
    hooks.on.set(EVENT.ON_BEFORE_BUY, beforeBuy);
    const lifeCheck = spyLifeCheck();
    await game.buy(twenty);
    expect(reported()).toEqual(['market_buy']);
    expect(beforeBuy).not.toHaveBeenCalled();
    expect(game.character.inventory.hasItem(twenty)).toBe(false);
    expect(diaryKeys(game)).not.toContain('l_item_bought');
    expect(lifeCheck).toHaveBeenCalledOnce();
  });

  it('with diamonds leaves the money alone and keeps the diamonds spent once delivered', async () => {
    game.hardCurrencyManager.addMore(GEM_PRICE);
    game.hardCurrencyManager.consume(GEM_PRICE);
    await game.buy(gem, true);
    expect(game.character.inventory.hasItem(gem)).toBe(true);
    expect(game.character.property.money).toBe(50);
    expect(game.hardCurrencyManager.amount).toBe(0);
  });

  it('with diamonds gives the diamond price back when the item vetoes its delivery', async () => {
    gem.onBeforeBuy(() => true);
    game.hardCurrencyManager.addMore(GEM_PRICE);
    game.hardCurrencyManager.consume(GEM_PRICE);
    await game.buy(gem, true);
    expect(game.character.inventory.hasItem(gem)).toBe(false);
    expect(game.hardCurrencyManager.amount).toBe(GEM_PRICE);
  });

  it('with money gives no diamonds back when vetoed', async () => {
    game.character.property.money = 5000;
    hooks.on.set(EVENT.ON_BEFORE_BUY, () => true);
    await game.buy(gem);
    expect(game.character.property.money).toBe(5000);
    expect(game.hardCurrencyManager.amount).toBe(0);
  });
});

describe('buyMultiple', () => {
  it('offers as many units as the money pays for and buys the chosen number as one line', async () => {
    game.character.property.money = 250;
    const buying = game.buyMultiple(twenty);
    const prompt = await opened(() => game.activeNumericSelection);
    expect(prompt.settings.values).toEqual(Array.from({ length: 12 }, (_, index) => index + 1));
    expect(prompt.settings.itemValue).toBe(20);
    prompt.resolve(2);
    await buying;
    expect(game.character.property.money).toBe(210);
    expect(game.character.inventory.getItemQuantity(twenty)).toBe(2);
    const bought = game.character.diary.logs[0]!.logs.filter((entry) => entry.key === 'l_item_bought');
    expect(bought).toEqual([expect.objectContaining({ count: 2 })]);
    expect(reported()).toEqual([
      'market_buy_multiple',
      'numeric_selection_show',
      'market_buy_multiple_success',
    ]);
  });

  it('opens nothing and runs no life check when not even one unit can be paid', async () => {
    game.character.property.money = 19;
    const lifeCheck = spyLifeCheck();
    await game.buyMultiple(twenty);
    expect(game.activeNumericSelection).toBeUndefined();
    expect(reported()).toEqual(['market_buy_multiple']);
    expect(lifeCheck).not.toHaveBeenCalled();
  });

  it('buys nothing when the prompt is cancelled, and runs the life check', async () => {
    const lifeCheck = spyLifeCheck();
    const buying = game.buyMultiple(twenty);
    (await opened(() => game.activeNumericSelection)).reject?.();
    await buying;
    expect(game.character.inventory.hasItem(twenty)).toBe(false);
    expect(game.character.property.money).toBe(50);
    expect(reported()).toContain('market_buy_multiple_cancel');
    expect(lifeCheck).toHaveBeenCalledOnce();
  });
});

describe('travel and use', () => {
  it('to the current place reports and checks, but emits no location event', async () => {
    const beforeMove = vi.fn();
    hooks.on.set(EVENT.ON_BEFORE_LOCATION_CHANGE, beforeMove);
    const lifeCheck = spyLifeCheck();
    await game.travel(found.park);
    expect(reported()).toEqual(['location_travel']);
    expect(logger.events.at(-1)?.params).toEqual({ location: 'lc_park' });
    expect(beforeMove).not.toHaveBeenCalled();
    expect(lifeCheck).toHaveBeenCalledOnce();
  });

  it('of an item not owned only reports and checks', async () => {
    const use = vi.fn();
    hooks.on.set(EVENT.ON_BEFORE_ITEM_USE, use);
    const lifeCheck = spyLifeCheck();
    await game.use(found.water);
    expect(reported()).toEqual(['inventory_use']);
    expect(use).not.toHaveBeenCalled();
    expect(lifeCheck).toHaveBeenCalledOnce();
  });

  it('of a reusable item keeps the unit', async () => {
    game.character.inventory.addItem(found.book);
    await game.use(found.book);
    expect(game.character.inventory.getItemQuantity(found.book)).toBe(1);
  });
});

describe('interact', () => {
  it('records the day of a limited interaction, unless the handler says it did not happen', async () => {
    const interaction = world.moduleManager.find('interactions', TEST_INTERACTION)!;
    const person = createPerson();
    game.character.relations.addNpc(person);
    game.character.property.days = 7;
    hooks.interact = () => true;
    await game.interact(interaction, person);
    expect(game.moduleStorage.get('interactions', `${TEST_INTERACTION}_${person.key}`)).toBeUndefined();
    hooks.interact = () => undefined;
    await game.interact(interaction, person);
    expect(game.moduleStorage.get('interactions', `${TEST_INTERACTION}_${person.key}`)).toBe(7);
    expect(reported()).toEqual(['relations_interact', 'relations_interact']);
  });
});

describe('applyJob', () => {
  it('takes the job when the interview is passed', async () => {
    const applying = game.applyJob(found.job);
    expect(game.activeInterview).toBeDefined();
    await answerInterview(game, true);
    expect(await applying).toBe(true);
    expect(game.activeInterview).toBeUndefined();
    expect(game.character.employment.jobLevel?.key).toBe('j_fixture_trainee');
    expect(reported().slice(0, 2)).toEqual(['employment_apply', 'employment_apply_success']);
    expect(game.character.diary.infoLogs.map((line) => line.text)).toContain('l_start_job');
  });

  it('logs a failed interview and leaves the job as it was', async () => {
    const applying = game.applyJob(found.job);
    await answerInterview(game, false);
    expect(await applying).toBe(false);
    expect(game.character.employment.job).toBeUndefined();
    expect(reported()).toEqual(['employment_apply', 'employment_apply_failed']);
    expect(game.character.diary.infoLogs.at(-1)).toMatchObject({
      text: 'l_failed_interview',
      variables: { job: 'j_fixture' },
      icon: 'briefcase',
    });
  });

  it('counts a passed interview that the listing refuses as a failure, without the interview line', async () => {
    const closed = world.moduleManager.getJob('j_fixture')!;
    vi.spyOn(closed, 'checkApplicationStatus').mockReturnValue(false);
    const applying = game.applyJob(closed);
    await answerInterview(game, true);
    expect(await applying).toBe(false);
    expect(reported()).toEqual(['employment_apply', 'employment_apply_failed']);
    expect(diaryKeys(game)).not.toContain('l_failed_interview');
  });

  it('does not count applying for the job already held as taking it', async () => {
    game.jobListing.apply(found.job, game);
    const coWorkers = game.character.relations.serialize();
    logger.events.length = 0;
    const applying = game.applyJob(found.job);
    await answerInterview(game, true);
    expect(await applying).toBe(false);
    expect(reported()).toEqual(['employment_apply', 'employment_apply_failed']);
    expect(game.character.relations.serialize()).toEqual(coWorkers);
  });

  it('while dead returns nothing and opens no interview', async () => {
    game.character.status.setDead(true);
    expect(await game.applyJob(found.job)).toBeUndefined();
    expect(game.activeInterview).toBeUndefined();
  });
});

describe('resign', () => {
  it('reports, leaves the job with its line and runs no life check', () => {
    game.jobListing.apply(found.job, game);
    logger.events.length = 0;
    const lifeCheck = spyLifeCheck();
    game.resign();
    expect(game.character.employment.job).toBeUndefined();
    expect(diaryKeys(game)[0]).toBe('l_resign_job');
    expect(reported()).toEqual(['employment_resign']);
    expect(lifeCheck).not.toHaveBeenCalled();
  });

  it('without a job only reports', () => {
    const before = diaryKeys(game);
    game.resign();
    expect(reported()).toEqual(['employment_resign']);
    expect(diaryKeys(game)).toEqual(before);
  });
});

describe('achieve', () => {
  it('gives a diamond and a popup once per season, even while dead', () => {
    game.character.status.setDead(true);
    const diamonds = game.hardCurrencyManager;
    game.achieve(found.firstAchievement);
    expect(diamonds.amount).toBe(1);
    expect(game.character.diary.infoLogs.at(-1)).toMatchObject({
      text: 'ac_fixture_first',
      icon: 'star',
      type: LogType.ACHIEVEMENT,
    });
    expect(reported()).toEqual(['achievement']);

    game.achieve(found.firstAchievement);
    expect(diamonds.amount).toBe(1);
    expect(reported()).toEqual(['achievement']);

    game.achievements.checkSeasonStatus(game.achievements.season + 1);
    game.achieve(found.firstAchievement);
    expect(diamonds.amount).toBe(2);
  });
});
