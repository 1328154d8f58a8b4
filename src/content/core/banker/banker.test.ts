/*
 * Checks the bank's career, its courses and working day, the daily gold price, the wealth
 * achievements and the trade in gold coins. Every test begins with a new life, sets the state it
 * needs, and scripts random draws where the outcome depends on them. It then calls one handler
 * directly, runs an action, or passes a whole day. Where code stops to ask the player something,
 * the test starts it without awaiting, lets it settle until the prompt is open, answers, and only
 * then awaits the end. Awaiting earlier would leave the test waiting for an answer that it has yet
 * to give.
 */
import { describe, expect, it } from 'vitest';
import { Boosts } from '../../../life/boosts';
import { EVENT, resolveEffects, type EventHandler, type Job } from '../../../framework';
import { createPerson, drawFor, scriptDraws, settle } from '../../../testing';
import { startPlainLife } from '../../../content-testing';
import {
  clearDiary,
  diaryLines,
  holdJobLevel,
  meetNeeds,
  needLabels,
  popupKeys,
  runGivingUp,
  setSkillLevel,
  workDayHandlers,
} from '../job-pack/test-kit';
import { careerOf } from '../job-pack/test-careers';

/**
 * Taken from the helper's own result, so it follows any change in what `startPlainLife` returns.
 */
type Game = Awaited<ReturnType<typeof startPlainLife>>;

/** A new life with intelligence and looks at 0, so skills and requirements read plainly. */
async function newLife(seed = 2024): Promise<Game> {
  const game = await startPlainLife(seed);
  // Emptied so that later checks of the diary see only the lines the test itself caused.
  clearDiary(game);
  return game;
}

function bankerOf(game: Game): Job {
  return game.moduleManager.getJob('j_banker')!;
}

/**
 * Picks a listener of the first module by its place in the order of registration, so one part of a
 * day can run alone. For `ON_AFTER_DAY_PASS`, 0 is the price walk and 1 the wealth check;
 * registering another listener ahead of them would shift these positions.
 */
function coreHandler(game: Game, event: EVENT, position: number): EventHandler {
  return game.moduleManager.modules[0]!.customEvents.listeners[event]![position]!.handler;
}

const LADDER = careerOf('j_banker').ladder;

describe('the banker career', () => {
  // The `undefined` row leaves nothing short and must get the job. Each other row leaves out one
  // need, which alone must be enough to be turned away.
  it.each([undefined, ...needLabels(LADDER[0]!.needs)])(
    'takes an applicant into the money room unless short of %s',
    async (short) => {
      const game = await newLife();
      meetNeeds(game, LADDER[0]!.needs, () => createPerson(), short);
      game.jobListing.apply(bankerOf(game), game);
      expect(game.character.employment.jobLevel?.key).toBe(
        short === undefined ? 'j_banker_money_sorter' : undefined,
      );
    },
  );

  // The two draws sit on either side of the limit: a draw has to be strictly below 0.7 to promote,
  // so 0.7 itself fails.
  it.each([
    [0.7 - 1e-9, 'j_banker_cashier'],
    [0.7, 'j_banker_money_sorter'],
  ])('promotes with 70 percent a day: draw %d leaves %s', async (draw, level) => {
    const game = await newLife();
    holdJobLevel(game, bankerOf(game), 'j_banker_money_sorter');
    // Exactly what the cashier level requires, so the draw alone decides between the two rows.
    setSkillLevel(game, game.moduleManager.getSkill('s_economics')!, 60);
    scriptDraws(draw);
    game.character.employment.onDayPass(game);
    expect(game.character.employment.jobLevel?.key).toBe(level);
    if (level === 'j_banker_money_sorter') {
      expect(diaryLines(game).map((line) => line.key)).toEqual(['l_skills_enough_not_promoted']);
    }
  });

  it.each(LADDER.map((row) => row.key))('trains only economics at %s', async (key) => {
    const game = await newLife();
    holdJobLevel(game, bankerOf(game), key);
    const { employment } = game.character;
    expect(employment.isLearningSkillFromCurrentLevel('s_economics')).toBe(true);
    // The check above proves that economics is learned; a length of 1 rules out a second skill
    // beside it.
    expect(employment.jobLevel?.settings.learning).toHaveLength(1);
  });
});

/**
 * These figures repeat the declared courses by hand, so a change to a price, length or limit there
 * fails here until both agree.
 */
const COURSES = [
  { key: 'c_economics_app', price: 150, days: 60, maxLevel: 30, skill: 's_economics', requires: [] },
  {
    key: 'c_economics_collage',
    price: 260,
    days: 100,
    maxLevel: 150,
    skill: 's_economics',
    requires: ['c_economics_app'],
  },
  { key: 'c_leadership_course', price: 50, days: 40, maxLevel: 60, skill: 's_leadership', requires: [] },
] as const;

describe('the economics and leadership courses', () => {
  it.each(COURSES)(
    '$key costs its price, teaches 1 a day up to its level, ends after its days',
    async (row) => {
      const game = await newLife();
      const course = game.moduleManager.getCourse(row.key)!;
      const skill = game.moduleManager.getSkill(row.skill)!;
      const { characterEducation, knowledge, property } = game.character;
      // Enough for the dearest course, which costs 260.
      property.money = 1000;
      characterEducation.enrol(game, course);
      expect(property.money).toBe(1000 - row.price);

      setSkillLevel(game, skill, row.maxLevel - 2);
      // Passes one day fewer than the course lasts. For the apprenticeship that is 59 days from
      // level 28: two reach 30 and 57 add nothing, which shows that a full skill does not end the
      // course early.
      for (let day = 1; day < row.days; day++) characterEducation.onDayPass(game);
      // Two days taught the last points; the rest counted without teaching.
      expect(knowledge.getSkillLevel(skill)).toBe(row.maxLevel);
      expect(characterEducation.isCompleted(course)).toBe(false);
      characterEducation.onDayPass(game);
      expect(characterEducation.isCompleted(course)).toBe(true);
      // Exactly one popup is expected over the whole course, so neither enrolling nor the daily
      // lessons may raise one.
      expect(popupKeys(game)).toEqual(['ui_course_complete']);
    },
  );

  it.each(COURSES)('$key can be taken only after the courses it requires', async (row) => {
    const game = await newLife();
    const { requirements } = game.moduleManager.getCourse(row.key)!.settings;
    const passes = () => requirements.every((requirement) => requirement.check(game));
    // Only the college starts out blocked. For the other two courses the loop below adds nothing
    // and both checks expect the same answer.
    expect(passes()).toBe(row.requires.length === 0);
    // Recorded directly as an education, which spares the test from studying the earlier course
    // day by day.
    for (const key of row.requires) game.character.characterEducation.educations.add(key);
    expect(passes()).toBe(true);
  });

  it('is a first course of economics that teaches from 0', async () => {
    const game = await newLife();
    const { characterEducation, knowledge } = game.character;
    characterEducation.enrol(game, game.moduleManager.getCourse('c_economics_app')!);
    characterEducation.onDayPass(game);
    expect(knowledge.getSkillLevel('s_economics')).toBe(1);
  });
});

describe("the banker's working day", () => {
  // Starts one working day of a money sorter and returns while it may still be waiting for a
  // decision. `running` is handed back inside an object because an async function that returned
  // the promise itself would wait for it, and the player's answer comes only later from the test.
  async function workingDay(...draws: number[]) {
    const game = await newLife();
    const job = bankerOf(game);
    holdJobLevel(game, job, 'j_banker_money_sorter');
    game.character.status.setCurrent(50, 'morale');
    game.character.property.money = 100;
    const [dayHandler] = workDayHandlers(job, 'day');
    // Scripted after the life has been set up, so that starting it cannot use up draws meant for
    // the working day.
    scriptDraws(...draws);
    const running = Promise.resolve(dayHandler!(game, game.character.property.location));
    await settle();
    return { game, running };
  }

  // The draw lies just under the one that would bring an event. Economics still gains its point,
  // as the handler teaches before it looks for an event.
  it('teaches economics and, nine days in ten, nothing more', async () => {
    const { game, running } = await workingDay(drawFor(10) - 1e-9);
    await running;
    expect(game.character.knowledge.getSkillLevel('s_economics')).toBe(1);
    expect(game.activeDecision).toBeUndefined();
    expect(diaryLines(game)).toEqual([]);
  });

  it('convinces a company: a reward of 50 to 300, persuasion and morale', async () => {
    // The first draw lets an event happen and the second picks from the list, which has a single
    // row.
    const { game, running } = await workingDay(drawFor(10), 0);
    const decision = game.activeDecision!;
    expect(decision.key).toBe('dc_convince_company');
    // A draw this close to 1 gives the highest reward, 300, so the 100 held at the start becomes
    // 400.
    scriptDraws(0.999999);
    decision.decide(game, true);
    await running;
    expect(game.character.property.money).toBe(400);
    expect(game.character.knowledge.getSkillLevel('s_persuasion')).toBe(5);
    expect(game.character.status.morale.current).toBe(70);
    expect(diaryLines(game)).toEqual([
      {
        key: 'l_success_to_convince_firm',
        icon: 'briefcase',
        variables: { reward: 300, moneySymbol: 1 },
      },
    ]);
    expect(popupKeys(game)).toEqual(['l_success_to_convince_firm']);
  });

  it('fails to convince: morale falls, persuasion still grows', async () => {
    const { game, running } = await workingDay(drawFor(10), 0);
    // With no economics or persuasion to speak of, the chance is 1 percent.
    expect(game.activeDecision!.calculate(game)).toBe(1);
    // Far from enough against a chance of 1 percent, so the attempt fails.
    scriptDraws(0.5);
    game.activeDecision!.decide(game);
    await running;
    expect(game.character.property.money).toBe(100);
    expect(game.character.knowledge.getSkillLevel('s_persuasion')).toBe(5);
    expect(game.character.status.morale.current).toBe(30);
    expect(popupKeys(game)).toEqual(['l_failed_to_convince_firm']);
  });

  it('gives up convincing: nothing changes, not even persuasion', async () => {
    const { game, running } = await workingDay(drawFor(10), 0);
    game.activeDecision!.cancel();
    await running;
    // The 5 points of persuasion are given for an attempt, successful or not; cancelling is no
    // attempt.
    expect(game.character.knowledge.getSkillLevel('s_persuasion')).toBe(0);
    expect(game.character.status.morale.current).toBe(50);
    expect(diaryLines(game)).toEqual([]);
  });

  // Both skills are set to 300, so each adds its full ratio: 30 + 30 = 60. The emotion then adds
  // 15.
  it('has a convincing chance of at most 60, 75 with confidence', async () => {
    const game = await newLife();
    const decision = game.moduleManager.modules[0]!.decisions.get('dc_convince_company')!;
    setSkillLevel(game, game.moduleManager.getSkill('s_economics')!, 300);
    setSkillLevel(game, game.moduleManager.getSkill('s_persuasion')!, 300);
    expect(decision.calculate(game)).toBe(60);
    game.character.emotionManager.applyEmotion(game.moduleManager.getEmotion('em_confident')!, 3);
    expect(decision.calculate(game)).toBe(75);
  });

  it('runs at a real day pass for as long as the character is a banker', async () => {
    const game = await newLife();
    holdJobLevel(game, bankerOf(game), 'j_banker_money_sorter');
    await runGivingUp(game, () => game.dayPass());
    // A lower bound is enough here, since the draws of a whole day are not scripted.
    expect(game.character.knowledge.getSkillLevel('s_economics')).toBeGreaterThanOrEqual(1);
  });
});

/**
 * Reads the raw stored value instead of the price the bank would charge, so a missing price shows
 * as undefined and not as the fallback of 55.
 */
function goldPrice(game: Game): unknown {
  return game.moduleStorage.get('trading', 'goldPrice');
}

describe('the gold price', () => {
  // Undefined, 0 and a string all count as no price, because only a positive finite number is
  // accepted. The range holds 31 values, so a draw of 0.5 lands 15 above 20, at 35.
  it.each([
    [undefined, 0, 20],
    [undefined, 0.999999, 50],
    [0, 0, 20],
    ['41', 0.5, 35],
  ])('is drawn from 20 to 50 at set-up when %j is stored', async (stored, draw, price) => {
    const game = await newLife();
    // Starting the life has already drawn a price, so it must be overwritten to test the other
    // cases.
    game.moduleStorage.set('trading', 'goldPrice', stored);
    scriptDraws(draw);
    await coreHandler(game, EVENT.ON_SETUP, 0)(game, undefined);
    expect(goldPrice(game)).toBe(price);
  });

  it('is kept at set-up when one is stored', async () => {
    const game = await newLife();
    game.moduleStorage.set('trading', 'goldPrice', 73);
    // No draws are provided, because keeping a stored price needs none.
    scriptDraws();
    await coreHandler(game, EVENT.ON_SETUP, 0)(game, undefined);
    expect(goldPrice(game)).toBe(73);
  });

  it('is set for every new life', async () => {
    const game = await newLife();
    expect(goldPrice(game)).toBeGreaterThanOrEqual(20);
    expect(goldPrice(game)).toBeLessThanOrEqual(50);
  });

  // One draw picks a step among the nine values from -4 to 4, so 0 gives 50 - 4 = 46 and just over
  // 4/9 gives no step. The result is then held within 10 and 100: 12 - 4 = 8 becomes 10. Without a
  // stored price an extra draw comes first and picks a start from 10 to 100, hence 10 + 4 = 14.
  it.each([
    [50, [0], 46],
    [50, [0.999999], 54],
    [50, [4 / 9 + 1e-9], 50],
    [100, [0.999999], 100],
    [10, [0], 10],
    [12, [0], 10],
    [undefined, [0, 0.999999], 14],
    [undefined, [0.999999, 0.999999], 100],
  ])('walks from %j with draws %j to %i', async (stored, draws, price) => {
    const game = await newLife();
    game.moduleStorage.set('trading', 'goldPrice', stored);
    scriptDraws(...draws);
    await coreHandler(game, EVENT.ON_AFTER_DAY_PASS, 0)(game, undefined);
    expect(goldPrice(game)).toBe(price);
  });

  it('walks at most 4 a day pass and stays within 10 and 100', async () => {
    const game = await newLife();
    // Both ends of the range and a value well inside it, where neither limit can hide a step that
    // is too large.
    for (const start of [10, 100, 57]) {
      game.moduleStorage.set('trading', 'goldPrice', start);
      await runGivingUp(game, () => game.dayPass());
      const price = goldPrice(game) as number;
      expect(Math.abs(price - start)).toBeLessThanOrEqual(4);
      expect(price).toBeGreaterThanOrEqual(10);
      expect(price).toBeLessThanOrEqual(100);
    }
  });
});

describe('the money achievements', () => {
  // The least money for each award. The first asks for 300, not the hundred in its key.
  const MONEY = [
    ['ac_hundred_money', 300],
    ['ac_thousand_money', 1000],
    ['ac_ten_thousand_money', 10000],
    ['ac_hundred_thousand_money', 100000],
    ['ac_million_money', 1000000],
  ] as const;

  // Amounts at a limit or just below one: 299 earns nothing, 300 and 999 earn the first award,
  // 1000 the first two, 99999 the first three and 1000000 all five.
  it.each([299, 300, 999, 1000, 99999, 1000000])(
    'are each awarded once the evening money reaches it: %i',
    async (money) => {
      const game = await newLife();
      game.character.property.money = money;
      // Position 1 is the wealth check, run here without the price walk that precedes it on a real
      // day.
      await coreHandler(game, EVENT.ON_AFTER_DAY_PASS, 1)(game, undefined);
      for (const [key, least] of MONEY) expect(game.achievements.isEarned(key)).toBe(money >= least);
    },
  );

  it('come after a real day pass', async () => {
    const game = await newLife();
    // Twice the amount needed, which leaves room for what the day itself may cost.
    game.character.property.money = 2000;
    await runGivingUp(game, () => game.dayPass());
    expect(game.achievements.isEarned('ac_thousand_money')).toBe(true);
  });
});

describe('gold trading at the bank', () => {
  // Puts a new character at the bank with a given coin price, money and coins. An undefined price
  // makes trading fall back to 55. Coins are added straight to the inventory, so they leave the
  // money and the trading statistics untouched and earn no award until the buying action runs.
  async function atTheBank(price: number | undefined, money: number, coins = 0) {
    const game = await newLife();
    game.moduleStorage.set('trading', 'goldPrice', price);
    game.character.property.changeLocation(game.moduleManager.getLocation('lc_bank')!);
    game.character.property.money = money;
    const coin = game.moduleManager.getItem('i_gold_coin')!;
    if (coins > 0) game.character.inventory.addItem(coin, coins);
    const actions = game.moduleManager.modules[0]!.actions;
    return { game, coin, buy: actions.get('a_buy_gold')!, sell: actions.get('a_sell_gold')! };
  }

  // The comparison is strict: money equal to the price is not enough. With no stored price the
  // same limit lies at 55.
  it.each([
    [20, 20, false],
    [20, 21, true],
    [undefined, 55, false],
    [undefined, 56, true],
  ])('sells at price %j only to more money than that: with %i, %s', async (price, money, available) => {
    const { buy } = await atTheBank(price, money);
    expect(buy.settings.available.is).toBe(available);
  });

  it('offers every count the money pays for, at the current price', async () => {
    const { game, coin, buy } = await atTheBank(20, 50);
    // Not awaited yet, because the action stays open until the count is chosen below.
    const acting = game.act(buy);
    await settle();
    const prompt = game.activeNumericSelection!;
    // 50 / 20 rounds down to 2, so the choices end there.
    expect(prompt.settings).toEqual({ values: [1, 2], icon: 'goldBar', itemValue: 20 });
    prompt.resolve(2);
    await acting;
    expect(game.character.property.money).toBe(10);
    expect(game.character.inventory.getItemQuantity(coin)).toBe(2);
    // The statistic adds up money spent, 2 * 20 = 40, not the number of coins.
    expect(game.statistics.currentCharacterStatistics.get('st_golds_bought')).toBe(40);
  });

  it('offers the single count 1 to one unit of money more than the price', async () => {
    const { game, buy } = await atTheBank(20, 21);
    const acting = game.act(buy);
    await settle();
    expect(game.activeNumericSelection!.settings.values).toEqual([1]);
    // Cancels the prompt so that the action can finish and be awaited.
    game.activeNumericSelection!.reject?.();
    await acting;
  });

  it('asks nothing when not even one coin is affordable', async () => {
    const { game, coin, buy } = await atTheBank(20, 19);
    // Can be awaited at once, since 19 / 20 rounds down to 0 and the action returns before it
    // opens a prompt.
    await game.act(buy);
    expect(game.activeNumericSelection).toBeUndefined();
    expect(game.character.inventory.hasItem(coin)).toBe(false);
    expect(game.character.property.money).toBe(19);
  });

  it('buys nothing when the count is cancelled, yet counts the coins held', async () => {
    const { game, coin, buy } = await atTheBank(20, 500, 10);
    const acting = game.act(buy);
    await settle();
    game.activeNumericSelection!.reject?.();
    await acting;
    expect(game.character.property.money).toBe(500);
    expect(game.character.inventory.getItemQuantity(coin)).toBe(10);
    expect(game.achievements.isEarned('ac_ten_golds')).toBe(true);
    // No entry at all is expected, not even one of 0, because the statistic is touched only for a
    // count above 0.
    expect(game.statistics.currentCharacterStatistics.has('st_golds_bought')).toBe(false);
  });

  // Awards go by the coins held after the purchase: 8 + 1 = 9 earns none, 9 + 90 = 99 stays with
  // the first, 9 + 91 = 100 adds the second and 999 + 1 = 1000 the third.
  it.each([
    [8, 1, []],
    [9, 1, ['ac_ten_golds']],
    [9, 90, ['ac_ten_golds']],
    [9, 91, ['ac_ten_golds', 'ac_hundred_golds']],
    [999, 1, ['ac_ten_golds', 'ac_hundred_golds', 'ac_thousand_golds']],
  ])('with %i coins, buying %i awards %j', async (held, bought, earned) => {
    const { game, buy } = await atTheBank(10, 100000, held);
    const acting = game.act(buy);
    await settle();
    game.activeNumericSelection!.resolve(bought);
    await acting;
    for (const key of ['ac_ten_golds', 'ac_hundred_golds', 'ac_thousand_golds']) {
      expect(game.achievements.isEarned(key)).toBe(earned.includes(key));
    }
  });

  // The bank pays 2 less than its selling price, so 10 gives 8, and the fallback of 55 gives 53.
  it.each([
    [10, 8],
    [100, 98],
    [undefined, 53],
  ])('buys back at price %j for %i a coin', async (price, unit) => {
    const { game, coin, sell } = await atTheBank(price, 0, 5);
    const acting = game.act(sell);
    await settle();
    const prompt = game.activeNumericSelection!;
    // The choices go up to the number of coins held, and each is valued at the lower buying-back
    // price.
    expect(prompt.settings).toEqual({ values: [1, 2, 3, 4, 5], icon: 'goldBar', itemValue: unit });
    prompt.resolve(3);
    await acting;
    expect(game.character.inventory.getItemQuantity(coin)).toBe(2);
    expect(game.character.property.money).toBe(3 * unit);
    expect(game.statistics.currentCharacterStatistics.get('st_golds_sold')).toBe(3 * unit);
  });

  it('pays a sale as income, which a boost raises while the statistic does not', async () => {
    const { game, sell } = await atTheBank(10, 0, 1);
    game.boostManager.applyBoost(Boosts[0]!);
    const acting = game.act(sell);
    await settle();
    game.activeNumericSelection!.resolve(1);
    await acting;
    // The coin is worth 10 - 2 = 8, and this boost doubles it to 16. The statistic is counted from
    // the unboosted amount, so it stays at 8.
    expect(game.character.property.money).toBe(16);
    expect(game.statistics.currentCharacterStatistics.get('st_golds_sold')).toBe(8);
  });

  it('sells nothing when the count is cancelled', async () => {
    const { game, coin, sell } = await atTheBank(10, 0, 2);
    const acting = game.act(sell);
    await settle();
    game.activeNumericSelection!.reject?.();
    await acting;
    expect(game.character.inventory.getItemQuantity(coin)).toBe(2);
    expect(game.character.property.money).toBe(0);
  });

  // Besides being unavailable, the action itself returns when no coin is held, so no prompt is
  // left open.
  it('cannot buy back without a coin, and asks nothing', async () => {
    const { game, sell } = await atTheBank(10, 0);
    expect(sell.settings.available.is).toBe(false);
    await game.act(sell);
    expect(game.activeNumericSelection).toBeUndefined();
  });

  it('trades only at the bank, where its actions come first', async () => {
    const { game, buy, sell } = await atTheBank(10, 100, 1);
    for (const action of [buy, sell]) {
      expect(action.settings.visible.is).toBe(true);
      expect(action.settings.privilege?.(game)).toBe(true);
    }
    game.character.property.changeLocation(game.moduleManager.getLocation('lc_park')!);
    for (const action of [buy, sell]) {
      expect(action.settings.visible.is).toBe(false);
      expect(action.settings.privilege?.(game)).toBe(false);
    }
  });

  // The two actions test for prison in different places: buying in `visible`, selling in
  // `available`. A prisoner at the bank therefore still sees the selling action but cannot use it.
  it('hides buying from a prisoner and refuses selling', async () => {
    const { game, buy, sell } = await atTheBank(10, 100, 1);
    game.character.status.crime.prisoned = true;
    expect(buy.settings.visible.is).toBe(false);
    expect(sell.settings.visible.is).toBe(true);
    expect(sell.settings.available.is).toBe(false);
  });

  // The effects are functions of the game, so they have to be resolved against it to show today's
  // figures: 30 to buy and 30 - 2 = 28 to sell.
  it('shows the prices and changes of one coin on both actions', async () => {
    const { game, buy, sell } = await atTheBank(30, 100);
    expect(resolveEffects(buy.settings.effects!, game)).toMatchObject([
      { key: 'ef_gold_price', variables: { price: 30, moneySymbol: 1 } },
      { change: -30, field: 'money' },
      { change: 1, item: { key: 'i_gold_coin' } },
    ]);
    expect(resolveEffects(sell.settings.effects!, game)).toMatchObject([
      { key: 'ef_gold_price', variables: { price: 28 } },
      { change: 28, field: 'money' },
      { change: -1, item: { key: 'i_gold_coin' } },
    ]);
  });

  it('values the coins held at the current price, 55 before any price is drawn', async () => {
    const { game, coin } = await atTheBank(undefined, 0, 3);
    // Resolves the effects again at each call, so the second check sees the newly stored price: 3
    // * 55 = 165 first, then 3 * 40 = 120. Index 1 is the value line, which follows the coin's
    // fixed description.
    const valueLine = () => resolveEffects(coin.settings.effects!, game)[1];
    expect(valueLine()).toMatchObject({ key: 'ef_current_value', variables: { price: 165, moneySymbol: 1 } });
    game.moduleStorage.set('trading', 'goldPrice', 40);
    expect(valueLine()).toMatchObject({ variables: { price: 120 } });
  });

  it('keeps the coin out of the market', async () => {
    // With this much money, a coin that cannot be had on the market is not simply too dear.
    const { coin } = await atTheBank(10, 100000);
    expect(coin.settings.market.available.is).toBe(false);
    expect(coin.settings.usable.is).toBe(false);
  });
});
