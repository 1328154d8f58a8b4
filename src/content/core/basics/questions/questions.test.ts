/*
 * Plays the everyday questions and the co-worker attack and checks money, skills, status, popups
 * and diary lines afterwards. A test sets cash, skills or emotions, scripts the random draws in
 * the order the answer will use them, then runs `choose`, which asks the question, presses the
 * answer and waits until it is closed. The shared `life` is brought to a known state before each
 * test and the scripted draws are undone after it. Chance draws win from the border upwards:
 * `drawFor(percent)` succeeds, `justBelow` of it fails.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  DecisionResult,
  EffectType,
  type Decision,
  type Item,
  type Question,
  type StatusField,
} from '../../../../framework';
import type { InfoLog, LogEntry } from '../../../../life';
import { drawFor, scriptDraws, settle } from '../../../../testing';
import { contentLifeEachTest } from '../../../../content-testing/test-hooks';

/**
 * Pairs with `drawFor`: the border draw still wins the chance, this slightly smaller one loses it,
 * so both together pin the percentage.
 */
const justBelow = (draw: number) => draw - 1e-9;
/** The largest draw: `randomBetween` gives its upper bound. */
const LAST_DRAW = 1 - 2 ** -53;

/**
 * Helpers and table callbacks read `life.game` when they run and keep no reference to it, so they
 * work on the game of the running test.
 */
const life = contentLifeEachTest(21);
let restoreDraws: (() => void) | undefined;

beforeEach(() => {
  const { character } = life.game;
  // Skill gains exactly as asked: no learning speed from intelligence.
  character.statsManager.intelligence.level = 0;
  // Emotions shift the chances tested below (`em_lucky`, `em_confident`), so none may be left
  // over. The loop runs over a copy because it removes entries as it goes.
  for (const { emotion } of [...character.emotionManager.internalEmotions]) {
    character.emotionManager.removeEmotion(emotion);
  }
  // 75 leaves room for changes both ways; the expected status values below are all counted from
  // it, such as 75 + 20 = 95 morale after a night out.
  for (const field of ['health', 'energy', 'morale'] as const) character.status.setCurrent(75, field);
  // Both lists start empty, so a test can compare them whole and need not filter out earlier
  // entries.
  character.diary.logs = [];
  character.diary.infoLogs = [];
});
afterEach(() => {
  // A test that scripted no draws leaves this undefined. Clearing it afterwards keeps the next
  // call of `draws` from undoing the same script twice.
  restoreDraws?.();
  restoreDraws = undefined;
});

/**
 * Replaces the current script instead of stacking a second one on it. A test may call this twice;
 * without the first line the earlier restore function would be overwritten and never run.
 */
function draws(...values: number[]): void {
  restoreDraws?.();
  restoreDraws = scriptDraws(...values);
}

/**
 * Throws with the key, so a renamed question fails here with a clear message and not later on an
 * undefined value.
 */
function question(key: string): Question {
  const found = life.world.moduleManager.find('questions', key);
  if (!found) throw new Error(`no question ${key}`);
  return found;
}

/**
 * Looked up anew at each use; the `toBe` check against `activeDecision` relies on the module
 * manager handing out the same object each time.
 */
function coWorkerAttack(): Decision {
  const found = life.world.moduleManager.find('decisions', 'dc_co_worker_attack');
  if (!found) throw new Error('no co-worker attack');
  return found;
}

function item(key: string): Item {
  const found = life.world.moduleManager.getItem(key);
  if (!found) throw new Error(`no item ${key}`);
  return found;
}

/** Asks the question as the daily routine does and presses one answer, as the dialog does. */
async function choose(key: string, answerText: string): Promise<void> {
  const asked = question(key);
  const answer = asked.answers.find((candidate) => candidate.text === answerText);
  if (!answer) throw new Error(`no answer ${answerText} to ${key}`);
  // The promise is held, not awaited, because the answer is pressed only on the next line. It is
  // awaited last, so that the question is closed by the time the caller makes its checks.
  const open = life.game.askQuestion(asked);
  await asked.selectAnswer(answer, life.game);
  await open;
}

/** Today's diary lines, oldest first. */
function lines(): LogEntry[] {
  // The diary keeps its newest line first, hence the reversal, done on a copy because `reverse`
  // works in place. With no day logged yet the result is an empty list.
  return [...(life.game.character.diary.logs[0]?.logs ?? [])].reverse();
}

/**
 * Unlike the diary lines these are already oldest first, so index 0 is the first popup of the
 * answer.
 */
function popups(): InfoLog[] {
  return life.game.character.diary.infoLogs;
}

function setCash(money: number): void {
  life.game.character.property.money = money;
}

/**
 * A skill never trained reads as 0 here; tests that must prove a skill was not learned at all ask
 * `knowsSkill` instead.
 */
function level(skill: string): number {
  return life.game.character.knowledge.getSkillLevel(skill);
}

/**
 * Flattens the three fields to their current values, so one `toEqual` also catches a change in a
 * field that should have stayed put.
 */
function status(): Record<StatusField, number> {
  const { health, energy, morale } = life.game.character.status;
  return { health: health.current, energy: energy.current, morale: morale.current };
}

describe('the dropped wallet', () => {
  it('giving it back trains honor at the cost of evil and writes a plain line', async () => {
    // Evil needs a level to fall from: 15 less 10 leaves 5, while honor climbs from 0 to 10.
    life.game.character.knowledge.learnSkill('s_evil', 15);
    await choose('q_wallet_drop', 'q_found_wallet_give_back');
    expect(level('s_honor')).toBe(10);
    expect(level('s_evil')).toBe(5);
    expect(lines()).toEqual([expect.objectContaining({ key: 'q_found_wallet_give_back_res', settings: {} })]);
    // Giving back leaves just a diary line, whereas keeping the wallet raises a popup.
    expect(popups()).toEqual([]);
  });

  // The two extreme draws pin the range of the find, 5 to 25 money: from 50 the balance goes to 55
  // or 75.
  it.each([
    [0, 5],
    [LAST_DRAW, 25],
  ])('keeping it with draw %d takes %i money; evil rises and honor falls as much', async (draw, money) => {
    // Starting at 30, honor can show the full loss of 10 without reaching zero.
    life.game.character.knowledge.learnSkill('s_honor', 30);
    setCash(50);
    draws(draw);
    await choose('q_wallet_drop', 'q_found_wallet_keep');
    expect(life.game.character.property.money).toBe(50 + money);
    expect(level('s_evil')).toBe(10);
    expect(level('s_honor')).toBe(20);
    expect(popups()).toEqual([
      { text: 'q_found_wallet_keep_res', icon: 'purse', variables: { money, moneySymbol: 1 } },
    ]);
  });
});

describe('the collection for an old woman', () => {
  // The gift runs from 20 to 60 but never exceeds the cash in hand: with 15 money the highest draw
  // still gives 15 and leaves 0.
  it.each([
    [100, 0, 20],
    [100, LAST_DRAW, 60],
    [15, LAST_DRAW, 15],
  ])('with %i money and draw %d the donation is %i', async (cash, draw, money) => {
    setCash(cash);
    draws(draw);
    await choose('q_friends_donating_money', 'q_friends_donating_money_give');
    expect(life.game.character.property.money).toBe(cash - money);
    expect(level('s_honor')).toBe(5);
    expect(popups()).toEqual([
      { text: 'l_accepted_to_pay_donate', icon: 'olderWoman', variables: { money, moneySymbol: 1 } },
    ]);
  });

  it('with no money nothing happens and nothing is written', async () => {
    setCash(0);
    draws(0.5);
    await choose('q_friends_donating_money', 'q_friends_donating_money_give');
    expect(life.game.character.property.money).toBe(0);
    // `knowsSkill` is used because a level of 0 would not tell an untouched skill from one that
    // was learned without gain.
    expect(life.game.character.knowledge.knowsSkill('s_honor')).toBe(false);
    expect(lines()).toEqual([]);
  });

  it('refusing writes its line', async () => {
    await choose('q_friends_donating_money', 'q_friends_donating_money_refuse');
    expect(lines().map((line) => line.key)).toEqual(['l_refused_to_pay_donate']);
  });
});

describe('a night out', () => {
  // Up to a fifth of the cash (rounded up), at most 200; below 100 money the draw runs from 20 down
  // to just above that fifth.
  it.each([
    [1000, 0, 20],
    [1000, LAST_DRAW, 200],
    [500, LAST_DRAW, 100],
    [50, 0, 20],
    [50, LAST_DRAW, 11],
    [51, LAST_DRAW, 12],
    [0, 0, 20],
    [0, LAST_DRAW, 1],
  ])('with %i money and draw %d costs %i', async (cash, draw, money) => {
    setCash(cash);
    draws(draw);
    await choose('q_some_friends_going_out', 'q_some_friends_going_out_true');
    // The drawn cost can be higher than the cash: with 0 money and a cost of 20 the balance stays
    // at 0, yet the diary line names the full 20.
    expect(life.game.character.property.money).toBe(Math.max(0, cash - money));
    expect(lines()).toEqual([
      expect.objectContaining({ key: 'l_hang_out', settings: { variables: { money, moneySymbol: 1 } } }),
    ]);
  });

  it('tires, hurts a little, cheers up and trains communication', async () => {
    setCash(200);
    draws(0);
    await choose('q_some_friends_going_out', 'q_some_friends_going_out_true');
    // Counted from 75: health loses 5, energy loses 20 and morale gains 20.
    expect(status()).toEqual({ health: 70, energy: 55, morale: 95 });
    expect(level('s_communication')).toBe(3);
  });

  it('staying home writes its line and changes nothing', async () => {
    setCash(200);
    await choose('q_some_friends_going_out', 'q_some_friends_going_out_false');
    expect(lines().map((line) => line.key)).toEqual(['l_hang_out_refused']);
    expect(life.game.character.property.money).toBe(200);
  });
});

describe('coffee with co-workers', () => {
  // The price lies between 10 and 50 and is held to the cash: with 30 money the highest draw costs
  // 30, so the balance cannot go negative.
  it.each([
    [100, 0, 10],
    [100, LAST_DRAW, 50],
    [30, LAST_DRAW, 30],
  ])('with %i money and draw %d costs %i and trains communication', async (cash, draw, money) => {
    setCash(cash);
    draws(draw);
    await choose('q_co_worker_coffee', 'q_co_worker_coffee_accept');
    expect(life.game.character.property.money).toBe(cash - money);
    expect(level('s_communication')).toBe(3);
    expect(lines()).toEqual([
      expect.objectContaining({
        key: 'l_coffee_hangout',
        settings: { variables: { money, moneySymbol: 1 } },
      }),
    ]);
  });

  it('refusing writes its line', async () => {
    await choose('q_co_worker_coffee', 'q_co_worker_coffee_refuse');
    // The same line key as for staying home from a night out; the two refusals share one text.
    expect(lines().map((line) => line.key)).toEqual(['l_hang_out_refused']);
  });
});

describe('the late co-worker', () => {
  /** Presses the answer and waits until the attack is put to the player, or the answer is done. */
  async function startAnswer(answerText: string): Promise<{ done: Promise<void> }> {
    // Not awaited, since with a fight this promise stays open until the attack is decided or
    // cancelled.
    const done = choose('q_co_worker_late', answerText);
    await settle();
    // Wrapped in an object on purpose: an async function that returned the bare promise would make
    // its caller wait for it, and the test could then never reach the decision it has to settle.
    return { done };
  }

  it.each([
    ['q_co_worker_late_report', 25, 'l_q_co_worker_late_report'],
    ['q_co_worker_talk_with', 10, 'l_q_co_worker_talk_with'],
  ])('%s turns into a fight with chance %i percent, else writes %s', async (answerText, percent, line) => {
    // Just below the border no fight starts, so `choose` can be awaited directly. The border draw
    // further down opens the attack and needs `startAnswer`.
    draws(justBelow(drawFor(percent)));
    await choose('q_co_worker_late', answerText);
    expect(lines().map((entry) => entry.key)).toEqual([line]);

    draws(drawFor(percent));
    const { done } = await startAnswer(answerText);
    expect(life.game.activeDecision).toBe(coWorkerAttack());
    // The question stays active beneath the decision; both are cleared once the attack is settled.
    expect(life.game.activeQuestion).toBe(question('q_co_worker_late'));
    // Some outcome is required here, or awaiting `done` would never finish.
    coWorkerAttack().cancel();
    await done;
    expect(life.game.activeDecision).toBeUndefined();
    expect(life.game.activeQuestion).toBeUndefined();
  });

  // Status is counted from 75. Winning costs 10 energy and adds 20 morale; losing costs 25 health,
  // 15 energy and 20 morale; running costs 10 health and 10 morale. Win or lose, a fight trains
  // both skills by 5. Passing true to `decide` makes the win certain although the chance is 0.
  it.each([
    [
      'the fight is won',
      'l_fought_co_worker_success',
      { health: 75, energy: 65, morale: 95 },
      5,
      (attack: Decision) => attack.decide(life.game, true),
    ],
    [
      'the fight is lost',
      'l_fought_co_worker_fail',
      { health: 50, energy: 60, morale: 55 },
      5,
      (attack: Decision) => attack.decide(life.game),
    ],
    [
      'the character runs',
      'l_fought_co_worker_run',
      { health: 65, energy: 75, morale: 65 },
      0,
      (attack: Decision) => attack.cancel(),
    ],
  ])('when %s: %s, status %o, fighting and sports +%i', async (_case, line, after, trained, settleAttack) => {
    // A fight at once; without fighting, sports or confidence the attempt has no chance.
    draws(drawFor(25), 0.99);
    const { done } = await startAnswer('q_co_worker_late_report');
    settleAttack(coWorkerAttack());
    await done;
    expect(lines()).toEqual([expect.objectContaining({ key: line, settings: {} })]);
    expect(popups()).toEqual([]);
    expect(status()).toEqual(after);
    expect(level('s_fighting')).toBe(trained);
    expect(level('s_sports')).toBe(trained);
  });
});

describe('the co-worker attack', () => {
  // `learnSkill` adds to the level, so these are exact levels just because a test starts untrained
  // and calls this once.
  function setSkills(fighting: number, sports: number): void {
    life.game.character.knowledge.learnSkill('s_fighting', fighting);
    life.game.character.knowledge.learnSkill('s_sports', sports);
  }

  // Half of both skill maxima (250 of 500 fighting, 100 of 200 sports) gives 30 and the full
  // levels give 60. Confidence adds a flat 15: 30 becomes 45, 60 becomes 75. One point of fighting
  // already counts as 1.
  it.each([
    [0, 0, false, 0],
    [250, 100, false, 30],
    [250, 100, true, 45],
    [1, 0, false, 1],
    [500, 200, false, 60],
    [500, 200, true, 75],
  ])(
    'at fighting %i and sports %i (confident: %s) the chance is %i',
    (fighting, sports, confident, chance) => {
      setSkills(fighting, sports);
      if (confident)
        life.game.character.emotionManager.applyEmotion(
          life.world.moduleManager.getEmotion('em_confident')!,
          5,
        );
      expect(coWorkerAttack().calculate(life.game)).toBe(chance);
    },
  );

  it('is tried with that chance: at 30 the border draw wins and the one below loses', async () => {
    setSkills(250, 100);
    const attack = coWorkerAttack();
    for (const [draw, result] of [
      [drawFor(30), DecisionResult.Success],
      [justBelow(drawFor(30)), DecisionResult.Failure],
    ] as const) {
      // Asked before the draw is scripted, so that the scripted value is there for `decide`. The
      // promise is awaited at the end of the pass, which closes the decision before the next pass
      // asks it again.
      const asked = life.game.askDecision(attack);
      draws(draw);
      attack.decide(life.game);
      await expect(asked).resolves.toBe(result);
    }
  });
});

describe('the fishing trip', () => {
  // Percent chances for the bag of money and the fish. Luck adds 20 to both (5 to 25, 40 to 60). A
  // rod lifts the fish to 80 and leaves the bag alone; luck on top of a rod does not raise the
  // fish past 80.
  const NO_LUCK = { lucky: false, rod: false, bag: 5, fish: 40 };
  const LUCKY = { lucky: true, rod: false, bag: 25, fish: 60 };
  const ROD = { lucky: false, rod: true, bag: 5, fish: 80 };
  const LUCKY_WITH_ROD = { lucky: true, rod: true, bag: 25, fish: 80 };

  /** What every trip shows it trains. */
  const TRAINING = [
    expect.objectContaining({
      type: EffectType.Skill,
      change: 10,
      skill: expect.objectContaining({ key: 's_communication' }),
    }),
    expect.objectContaining({
      type: EffectType.Skill,
      change: 10,
      skill: expect.objectContaining({ key: 's_fishing' }),
    }),
  ];

  function prepare(lucky: boolean, rod: boolean): void {
    const { character } = life.game;
    if (lucky) character.emotionManager.applyEmotion(life.world.moduleManager.getEmotion('em_lucky')!, 5);
    if (rod) character.inventory.addItem(item('i_fishing_rod'));
  }

  describe.each([
    ['without luck or rod', NO_LUCK],
    ['lucky', LUCKY],
    ['with a rod', ROD],
    ['lucky with a rod', LUCKY_WITH_ROD],
  ])('%s', (_name, { lucky, rod, bag, fish }) => {
    it(`finds no money below ${bag} percent and no fish below ${fish} percent`, async () => {
      prepare(lucky, rod);
      setCash(10);
      // Two draws are enough: the bag is tried first, and when it is missed no amount is drawn, so
      // the second draw goes to the fish.
      draws(justBelow(drawFor(bag)), justBelow(drawFor(fish)));
      await choose('q_friends_calling_to_fish', 'q_generic_accept');
      expect(life.game.character.property.money).toBe(10);
      expect(life.game.character.inventory.hasItem('i_fish')).toBe(false);
      expect(popups().map((popup) => popup.text)).toEqual(['l_failed_to_fish']);
    });

    it(`finds a bag of money at ${bag} percent and a fish at ${fish} percent on the same trip`, async () => {
      prepare(lucky, rod);
      setCash(10);
      // A found bag puts its amount draw between the two chances. Drawing 0 gives the least, 20,
      // and 10 + 20 makes 30.
      draws(drawFor(bag), 0, drawFor(fish));
      await choose('q_friends_calling_to_fish', 'q_generic_accept');
      expect(life.game.character.property.money).toBe(30);
      expect(life.game.character.inventory.getItemQuantity('i_fish')).toBe(1);
      expect(popups().map((popup) => popup.text)).toEqual([
        'l_fishing_bag_of_money',
        'ac_fishing_bag_of_money',
        'l_catch_fish',
      ]);
    });
  });

  it('a catch counts, shows the fish and the training, and trains communication and fishing', async () => {
    // The draw of 0 misses the bag; 40 is the fish chance without luck or rod.
    draws(0, drawFor(40));
    await choose('q_friends_calling_to_fish', 'q_generic_accept');
    expect(life.game.statistics.currentCharacterStatistics.get('st_fish_catch')).toBe(1);
    const [caught] = popups();
    expect(caught).toMatchObject({ text: 'l_catch_fish', icon: 'fish', variables: { fish: 'i_fish' } });
    // Order counts in this comparison: the fish comes first, then the training.
    expect(caught?.effects).toEqual([
      expect.objectContaining({ type: EffectType.Item, change: 1, item: item('i_fish') }),
      ...TRAINING,
    ]);
    expect(level('s_communication')).toBe(10);
    expect(level('s_fishing')).toBe(10);
  });

  it('an empty trip still trains, shows the training and counts no catch', async () => {
    draws(0, 0);
    await choose('q_friends_calling_to_fish', 'q_generic_accept');
    // The statistic has no entry at all after an empty trip, rather than an entry of 0.
    expect(life.game.statistics.currentCharacterStatistics.get('st_fish_catch')).toBeUndefined();
    expect(popups()).toEqual([
      expect.objectContaining({ text: 'l_failed_to_fish', icon: 'fishingPoleAndFish' }),
    ]);
    expect(popups()[0]?.effects).toEqual(TRAINING);
    expect(level('s_communication')).toBe(10);
    expect(level('s_fishing')).toBe(10);
  });

  it.each([
    [0, 20],
    [LAST_DRAW, 100],
  ])('the bag of money with draw %d holds %i money and earns its achievement', async (draw, money) => {
    setCash(0);
    // 5 is the bag chance without luck, the middle draw sets the amount between 20 and 100, and
    // the last 0 misses the fish so that it adds nothing.
    draws(drawFor(5), draw, 0);
    await choose('q_friends_calling_to_fish', 'q_generic_accept');
    expect(life.game.character.property.money).toBe(money);
    expect(life.game.achievements.isEarned('ac_fishing_bag_of_money')).toBe(true);
    // The effects array must match in length too, so the bag's popup shows the money alone; the
    // training belongs to the popup about the fish.
    expect(popups()[0]).toMatchObject({
      text: 'l_fishing_bag_of_money',
      icon: 'moneyBag',
      variables: { money, moneySymbol: 1 },
      effects: [{ type: EffectType.Status, change: money, field: 'money' }],
    });
  });

  it('refusing changes nothing and writes nothing', async () => {
    await choose('q_friends_calling_to_fish', 'q_generic_refuse');
    expect(lines()).toEqual([]);
    expect(life.game.character.knowledge.knowsSkill('s_fishing')).toBe(false);
  });
});
