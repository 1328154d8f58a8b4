/*
 * Plays the character's actions against a running game and checks what they leave behind: money,
 * diamonds, inventory, diary lines, logged events and calls of checkLifeStatus. The tests share
 * one life object. They prepare its state directly, start an operation and, where that operation
 * opens a prompt or an interview, settle it before awaiting the result. The order matters there,
 * because an awaited operation cannot finish until its prompt has been answered. Several refusals
 * are told apart by their side effects, such as an event that is logged although nothing was
 * bought.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EVENT, LogType, type Item } from '../../framework';
import {
  GEM_ITEM,
  GEM_PRICE,
  TEST_INTERACTION,
  TWENTY_ITEM,
  answerInterview,
  createPerson,
  definitions,
  diaryKeys,
  opened,
} from '../../testing';
import { playLifeEachTest } from '../../testing/test-hooks';

/**
 * Filled again before each test from the current module manager, so a definition is not carried
 * over from an earlier test.
 */
let found: ReturnType<typeof definitions>;
let twenty: Item;
let gem: Item;

const life = playLifeEachTest(23);
/**
 * Taken out once when the module loads, so tests change the members of this object and do not
 * replace the object itself.
 */
const { hooks } = life;
beforeEach(() => {
  found = definitions(life.world.moduleManager);
  twenty = life.world.moduleManager.getItem(TWENTY_ITEM)!;
  gem = life.world.moduleManager.getItem(GEM_ITEM)!;
});

/**
 * The spy still runs the real check and only counts its calls. It has to be installed before the
 * operation, since earlier calls are not counted.
 */
function spyLifeCheck() {
  return vi.spyOn(life.game, 'checkLifeStatus');
}

describe('buy', () => {
  it('with too little money reports, buys nothing, emits nothing and still runs the life check', async () => {
    // One short of the price of 20, so this is the nearest amount that must be refused.
    life.game.character.property.money = 19;
    const beforeBuy = vi.fn();
    hooks.on.set(EVENT.ON_BEFORE_BUY, beforeBuy);
    const lifeCheck = spyLifeCheck();
    await life.game.buy(twenty);
    // The attempt is logged before its outcome matters: a refused purchase still leaves
    // market_buy, while the ON_BEFORE_BUY listeners are not reached.
    expect(life.reported()).toEqual(['market_buy']);
    expect(beforeBuy).not.toHaveBeenCalled();
    expect(life.game.character.inventory.hasItem(twenty)).toBe(false);
    expect(diaryKeys(life.game)).not.toContain('l_item_bought');
    expect(lifeCheck).toHaveBeenCalledOnce();
  });

  it('with diamonds leaves the money alone and keeps the diamonds spent once delivered', async () => {
    // The price is added and spent before buy is called, because buy with true as its second
    // argument expects the diamonds to be gone already. The balance is therefore 0 going in, and a
    // delivered item must leave it at 0.
    life.game.hardCurrencyManager.addMore(GEM_PRICE);
    life.game.hardCurrencyManager.consume(GEM_PRICE);
    await life.game.buy(gem, true);
    expect(life.game.character.inventory.hasItem(gem)).toBe(true);
    // 50 is the money the character has at the start of the test; a purchase with diamonds must
    // not touch it.
    expect(life.game.character.property.money).toBe(50);
    expect(life.game.hardCurrencyManager.amount).toBe(0);
  });

  it('with diamonds gives the diamond price back when the item vetoes its delivery', async () => {
    // A handler that returns true vetoes the purchase. This one sits on the item itself, while the
    // next test vetoes through the event hook, so both ways are covered.
    gem.onBeforeBuy(() => true);
    life.game.hardCurrencyManager.addMore(GEM_PRICE);
    life.game.hardCurrencyManager.consume(GEM_PRICE);
    await life.game.buy(gem, true);
    expect(life.game.character.inventory.hasItem(gem)).toBe(false);
    // The balance was 0 when buy started, so holding GEM_PRICE now means exactly one refund.
    expect(life.game.hardCurrencyManager.amount).toBe(GEM_PRICE);
  });

  it('with money gives no diamonds back when vetoed', async () => {
    life.game.character.property.money = 5000;
    hooks.on.set(EVENT.ON_BEFORE_BUY, () => true);
    await life.game.buy(gem);
    expect(life.game.character.property.money).toBe(5000);
    // The refund belongs to purchases with diamonds. Giving it here would create diamonds out of a
    // refused money purchase, and with a balance of 0 beforehand it would show at once.
    expect(life.game.hardCurrencyManager.amount).toBe(0);
  });
});

describe('buyMultiple', () => {
  it('offers as many units as the money pays for and buys the chosen number as one line', async () => {
    // At 20 a unit, 250 pays for 12 units with 10 left over, so the prompt must offer 1 to 12.
    life.game.character.property.money = 250;
    const buying = life.game.buyMultiple(twenty);
    // The purchase stays pending until the prompt is settled, so the test waits for the slot to
    // fill and keeps the promise for later.
    const prompt = await opened(() => life.game.activeNumericSelection);
    expect(prompt.settings.values).toEqual(Array.from({ length: 12 }, (_, index) => index + 1));
    expect(prompt.settings.itemValue).toBe(20);
    prompt.resolve(2);
    await buying;
    // Two units cost 40, which takes 250 down to 210.
    expect(life.game.character.property.money).toBe(210);
    expect(life.game.character.inventory.getItemQuantity(twenty)).toBe(2);
    const bought = life.game.character.diary.logs[0]!.logs.filter((entry) => entry.key === 'l_item_bought');
    // One entry with count 2 is expected; two separate entries of one unit would fail here.
    expect(bought).toEqual([expect.objectContaining({ count: 2 })]);
    // The exact order is checked: the attempt, then the prompt being shown, then the success once
    // the prompt is answered.
    expect(life.reported()).toEqual([
      'market_buy_multiple',
      'numeric_selection_show',
      'market_buy_multiple_success',
    ]);
  });

  it('opens nothing and runs no life check when not even one unit can be paid', async () => {
    life.game.character.property.money = 19;
    const lifeCheck = spyLifeCheck();
    await life.game.buyMultiple(twenty);
    expect(life.game.activeNumericSelection).toBeUndefined();
    expect(life.reported()).toEqual(['market_buy_multiple']);
    // This differs from buy, which runs the check even when the money is too short. Here the
    // operation ends before that point.
    expect(lifeCheck).not.toHaveBeenCalled();
  });

  it('buys nothing when the prompt is cancelled, and runs the life check', async () => {
    const lifeCheck = spyLifeCheck();
    // The starting money of 50 pays for two units, so the prompt does open and there is something
    // to cancel.
    const buying = life.game.buyMultiple(twenty);
    (await opened(() => life.game.activeNumericSelection)).reject?.();
    await buying;
    expect(life.game.character.inventory.hasItem(twenty)).toBe(false);
    expect(life.game.character.property.money).toBe(50);
    expect(life.reported()).toContain('market_buy_multiple_cancel');
    // Once the prompt has been open, the check runs even though nothing was bought.
    expect(lifeCheck).toHaveBeenCalledOnce();
  });
});

describe('travel and use', () => {
  it('to the current place reports and checks, but emits no location event', async () => {
    const beforeMove = vi.fn();
    hooks.on.set(EVENT.ON_BEFORE_LOCATION_CHANGE, beforeMove);
    const lifeCheck = spyLifeCheck();
    // The park is where the character already stands, so there is no move to announce.
    await life.game.travel(found.park);
    expect(life.reported()).toEqual(['location_travel']);
    expect(life.logger.events.at(-1)?.params).toEqual({ location: 'lc_park' });
    // Listeners of ON_BEFORE_LOCATION_CHANGE may react to a move, so a trip to the same place must
    // not reach them.
    expect(beforeMove).not.toHaveBeenCalled();
    expect(lifeCheck).toHaveBeenCalledOnce();
  });

  it('of an item not owned only reports and checks', async () => {
    const use = vi.fn();
    hooks.on.set(EVENT.ON_BEFORE_ITEM_USE, use);
    const lifeCheck = spyLifeCheck();
    // The water was not added to the inventory, so the use stops before ON_BEFORE_ITEM_USE.
    await life.game.use(found.water);
    expect(life.reported()).toEqual(['inventory_use']);
    expect(use).not.toHaveBeenCalled();
    expect(lifeCheck).toHaveBeenCalledOnce();
  });

  it('of a reusable item keeps the unit', async () => {
    life.game.character.inventory.addItem(found.book);
    await life.game.use(found.book);
    // The one unit added above is still there, so using the book did not take it away.
    expect(life.game.character.inventory.getItemQuantity(found.book)).toBe(1);
  });
});

describe('interact', () => {
  it('records the day of a limited interaction, unless the handler says it did not happen', async () => {
    const interaction = life.world.moduleManager.find('interactions', TEST_INTERACTION)!;
    const person = createPerson();
    life.game.character.relations.addNpc(person);
    // A day that is easy to recognise: the stored value must be this 7.
    life.game.character.property.days = 7;
    // Returning true from the handler means the interaction did not happen, so no day may be
    // stored and the limit is not used up.
    hooks.interact = () => true;
    await life.game.interact(interaction, person);
    expect(life.game.moduleStorage.get('interactions', `${TEST_INTERACTION}_${person.key}`)).toBeUndefined();
    // Returning undefined counts as having happened. The day is then stored under the
    // interaction's key and the person's key joined by an underscore, so the record is kept per
    // person.
    hooks.interact = () => undefined;
    await life.game.interact(interaction, person);
    expect(life.game.moduleStorage.get('interactions', `${TEST_INTERACTION}_${person.key}`)).toBe(7);
    // Both attempts are reported, including the one whose handler said it did not happen.
    expect(life.reported()).toEqual(['relations_interact', 'relations_interact']);
  });
});

describe('applyJob', () => {
  it('takes the job when the interview is passed', async () => {
    const applying = life.game.applyJob(found.job);
    // The interview is in its slot as soon as applyJob returns its promise, without anything being
    // awaited.
    expect(life.game.activeInterview).toBeDefined();
    await answerInterview(life.game, true);
    expect(await applying).toBe(true);
    expect(life.game.activeInterview).toBeUndefined();
    expect(life.game.character.employment.jobLevel?.key).toBe('j_fixture_trainee');
    // Only the first two events are compared, so others may follow them.
    expect(life.reported().slice(0, 2)).toEqual(['employment_apply', 'employment_apply_success']);
    expect(life.game.character.diary.infoLogs.map((line) => line.text)).toContain('l_start_job');
  });

  it('logs a failed interview and leaves the job as it was', async () => {
    const applying = life.game.applyJob(found.job);
    await answerInterview(life.game, false);
    expect(await applying).toBe(false);
    expect(life.game.character.employment.job).toBeUndefined();
    expect(life.reported()).toEqual(['employment_apply', 'employment_apply_failed']);
    expect(life.game.character.diary.infoLogs.at(-1)).toMatchObject({
      text: 'l_failed_interview',
      variables: { job: 'j_fixture' },
      icon: 'briefcase',
    });
  });

  it('counts a passed interview that the listing refuses as a failure, without the interview line', async () => {
    const closed = life.world.moduleManager.getJob('j_fixture')!;
    // The interview is passed, but the listing turns the application down afterwards. That makes
    // applyJob false for a reason other than the answers.
    vi.spyOn(closed, 'checkApplicationStatus').mockReturnValue(false);
    const applying = life.game.applyJob(closed);
    await answerInterview(life.game, true);
    expect(await applying).toBe(false);
    expect(life.reported()).toEqual(['employment_apply', 'employment_apply_failed']);
    // The player did pass, so the line about a failed interview would be untrue.
    expect(diaryKeys(life.game)).not.toContain('l_failed_interview');
  });

  it('does not count applying for the job already held as taking it', async () => {
    // The job is given directly through the listing, without an interview. The log is then emptied
    // so that it holds only what applyJob adds.
    life.game.jobListing.apply(found.job, life.game);
    const coWorkers = life.game.character.relations.serialize();
    life.logger.events.length = 0;
    const applying = life.game.applyJob(found.job);
    await answerInterview(life.game, true);
    expect(await applying).toBe(false);
    expect(life.reported()).toEqual(['employment_apply', 'employment_apply_failed']);
    // Taking the job a second time must not change the relations, which would show as a difference
    // in this snapshot.
    expect(life.game.character.relations.serialize()).toEqual(coWorkers);
  });

  it('while dead returns nothing and opens no interview', async () => {
    life.game.character.status.setDead(true);
    // The result is undefined and not false, so a refusal because of death differs from a failed
    // application.
    expect(await life.game.applyJob(found.job)).toBeUndefined();
    expect(life.game.activeInterview).toBeUndefined();
  });
});

describe('resign', () => {
  it('reports, leaves the job with its line and runs no life check', () => {
    life.game.jobListing.apply(found.job, life.game);
    // Emptying the array in place keeps the logger writing to the same one while dropping the
    // events of the setup.
    life.logger.events.length = 0;
    const lifeCheck = spyLifeCheck();
    life.game.resign();
    expect(life.game.character.employment.job).toBeUndefined();
    // The newest key is expected at index 0 of what diaryKeys returns.
    expect(diaryKeys(life.game)[0]).toBe('l_resign_job');
    expect(life.reported()).toEqual(['employment_resign']);
    expect(lifeCheck).not.toHaveBeenCalled();
  });

  it('without a job only reports', () => {
    const before = diaryKeys(life.game);
    life.game.resign();
    expect(life.reported()).toEqual(['employment_resign']);
    // The diary is compared with its state before the call, so a resignation line written without
    // a job would be noticed.
    expect(diaryKeys(life.game)).toEqual(before);
  });
});

describe('achieve', () => {
  it('gives a diamond and a popup once per season, even while dead', () => {
    // Set first, so that the whole test runs on a dead character and shows that achieve is not
    // refused like applyJob.
    life.game.character.status.setDead(true);
    const diamonds = life.game.hardCurrencyManager;
    life.game.achieve(found.firstAchievement);
    expect(diamonds.amount).toBe(1);
    expect(life.game.character.diary.infoLogs.at(-1)).toMatchObject({
      text: 'ac_fixture_first',
      icon: 'star',
      type: LogType.ACHIEVEMENT,
    });
    expect(life.reported()).toEqual(['achievement']);

    // In the same season the repeat must change nothing: the balance stays at 1 and no second
    // event is logged.
    life.game.achieve(found.firstAchievement);
    expect(diamonds.amount).toBe(1);
    expect(life.reported()).toEqual(['achievement']);

    // Moving the season on by one makes the same achievement count again, which takes the balance
    // from 1 to 2.
    life.game.achievements.checkSeasonStatus(life.game.achievements.season + 1);
    life.game.achieve(found.firstAchievement);
    expect(diamonds.amount).toBe(2);
  });
});
