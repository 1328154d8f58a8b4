/*
 * Tests pranks, rumors, gifts and concerts by playing them in a fresh game with scripted random
 * draws. A test lists the draws in the order the code consumes them, starts the interaction
 * without awaiting it, answers the prompt it opens and then awaits the end. Results are read from
 * the person's relation values, the character's state and the popups. Changing the number or order
 * of draws in an interaction therefore breaks these lists even when its odds stay the same.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { INTERACTIONS_NAMESPACE, LogType, RelationCategories, type Npc } from '../../../../framework';
import type { Game } from '../../../../life/game/game';
import { createPerson, drawFor, type PersonOptions } from '../../../../testing';
import { setSkillLevels } from '../../job-pack/test-kit';
import { concertGroups } from './concert';
import { giftGain } from './gift';
import { prankOptions } from './pranks';
import {
  OFFICE_JOB,
  answerConfirm,
  answerSelection,
  interactionOf,
  startBlankLife,
  popups,
  relationOf,
  withDraws,
} from './test-support';

/**
 * The draw used up when an emotion is applied; it comes last in the lists of the tests that expect
 * em_angry.
 */
const EMOTION_DAYS = 0.5;
/**
 * A high draw succeeds and a low one fails, so 0.99 hits unless the chance is tiny, and 0 misses.
 */
const HIT = 0.99;
const MISS = 0;
/**
 * drawFor gives a draw that still succeeds at this chance, and a hair less fails. Using the two
 * together pins the exact percentage instead of a rough range.
 */
const below = (percent: number) => drawFor(percent) - 1e-9;

let game: Game;
// A new game for each test keeps stored days, remembered offers and popups from leaking into the
// next one.
beforeEach(async () => {
  game = await startBlankLife(17);
});

function meet(options: PersonOptions = {}): Npc {
  // The options are spread last, so a test can override the default age as well as set relation
  // values.
  const person = createPerson({ age: 400, ...options });
  game.character.relations.addNpc(person);
  return person;
}

function play(key: string, person: Npc): Promise<void> {
  return game.interact(interactionOf(game, key), person);
}

/** Plays the interaction and answers its selection with this option (null cancels). */
async function playChoosing(key: string, person: Npc, choice: string | null, draws: number[]): Promise<void> {
  // Awaiting the run before answering would hang, because the handler is itself waiting for the
  // selection. The draws stay in force until the run has ended.
  await withDraws(draws, async () => {
    const run = play(key, person);
    await answerSelection(game, choice);
    await run;
  });
}

/**
 * The day an interaction was used is stored under its key joined with the person's key, so using
 * it with one person does not count for another.
 */
const usedToday = (key: string, person: Npc) =>
  game.moduleStorage.get(INTERACTIONS_NAMESPACE, `${key}_${person.key}`) === game.character.property.days;

const activeEmotions = () => game.character.emotionManager.internalEmotions.map(({ emotion }) => emotion.key);

/** Sets a skill's level exactly, beyond the learning speed and boosts that a gain goes through. */
const setSkill = (key: string, level: number) => setSkillLevels(game, { [key]: level });

describe('a prank by the player', () => {
  it('offers the four pranks; cancelling still uses the day up', async () => {
    const person = meet();
    // The empty list states that merely opening and cancelling the choice needs no randomness.
    await withDraws([], async () => {
      const run = play('it_prank', person);
      const prompt = await answerSelection(game, null);
      expect(prompt?.settings).toMatchObject({ title: 'it_prank_selection', icon: 'faceScreamingInFear' });
      expect(prompt?.settings.selections.map(({ key }) => key)).toEqual([
        'it_prank_call',
        'it_prank_egg',
        'it_prank_pantsing',
        'it_prank_scare',
      ]);
      await run;
    });
    expect(popups(game)).toEqual([]);
    expect(usedToday('it_prank', person)).toBe(true);
  });

  // The success draw sits exactly on the rate and the failing one just under it, so a rate changed
  // by even one percent breaks a row. The two extra misses after a failure are the insult and
  // assault draws.
  it.each([
    ['it_prank_call', 80, 5, 'l_prank_call_success'],
    ['it_prank_egg', 65, 8, 'l_prank_egg_success'],
    ['it_prank_pantsing', 30, 10, 'l_prank_pantsing_success'],
    ['it_prank_scare', 60, 15, 'l_prank_scare_success'],
  ])('%s works with chance %i and raises friendship by %i', async (key, rate, friendship, log) => {
    const person = meet({ friendship: 40 });
    await playChoosing('it_prank', person, key, [drawFor(rate)]);
    expect(relationOf(person)).toEqual({ love: 0, friendship: 40 + friendship, hate: 0 });
    expect(popups(game)).toMatchObject([{ text: log, shown: [`friendship +${friendship}`] }]);
    const other = meet({ friendship: 40 });
    await playChoosing('it_prank', other, key, [below(rate), MISS, MISS]);
    expect(popups(game)[0]?.text).toBe(log.replace('_success', '_fail'));
  });

  // The order of the shown effects matters here: hate comes first, although friendship leads in
  // other popups.
  it('a failed pantsing costs 20 friendship and brings 20 hate, hate shown first', async () => {
    const person = meet({ friendship: 40 });
    await playChoosing('it_prank', person, 'it_prank_pantsing', [MISS, MISS, MISS]);
    expect(relationOf(person)).toEqual({ love: 0, friendship: 20, hate: 20 });
    expect(popups(game)).toEqual([
      { text: 'l_prank_pantsing_fail', shown: ['hate +20', 'friendship -20'], variables: expect.anything() },
    ]);
  });

  it('a failed prank call is never answered with blows', async () => {
    const person = meet();
    // After the failed prank, a draw just under 10 misses the insult, and then nearly the highest
    // draw possible still brings no assault, which shows that its chance is zero for this prank.
    await playChoosing('it_prank', person, 'it_prank_call', [MISS, below(10), 1 - 1e-12]);
    expect(popups(game).map(({ text }) => text)).toEqual(['l_prank_call_fail']);
    expect(activeEmotions()).toEqual([]);
  });

  it('a failed egg prank may end in an insult: angry, morale −10', async () => {
    game.character.status.morale.current = 50;
    const person = meet();
    // A hit at 50 ends the reaction: no assault draw follows, and the remaining draw belongs to
    // the emotion. Morale goes from 50 to 40.
    await playChoosing('it_prank', person, 'it_prank_egg', [MISS, drawFor(50), EMOTION_DAYS]);
    expect(game.character.status.morale.current).toBe(40);
    expect(activeEmotions()).toEqual(['em_angry']);
    expect(popups(game)).toMatchObject([
      { text: 'l_prank_egg_fail' },
      { text: 'l_npc_insult', shown: ['morale -10'] },
    ]);
  });

  it('when the insult draw misses, the assault draw may hit: angry, hurt, and an achievement', async () => {
    game.character.status.morale.current = 50;
    game.character.status.health.current = 50;
    const person = meet();
    // The draws are, in order, the failed prank, the insult missed just under 50, the assault hit
    // at 30 and the emotion. Morale drops by 15 and health by 10, both from 50.
    await playChoosing('it_prank', person, 'it_prank_egg', [MISS, below(50), drawFor(30), EMOTION_DAYS]);
    expect(game.character.status.morale.current).toBe(35);
    expect(game.character.status.health.current).toBe(40);
    expect(activeEmotions()).toEqual(['em_angry']);
    expect(game.achievements.isEarned('ac_prank_gone_wrong')).toBe(true);
    expect(popups(game)).toMatchObject([
      { text: 'l_prank_egg_fail' },
      { text: 'l_npc_assault', shown: ['morale -15', 'health -10'] },
      { text: 'ac_prank_gone_wrong' },
    ]);
  });

  it('the person may also shrug a failed prank off', async () => {
    const person = meet();
    // Two misses, just under 20 for the insult and just under 40 for the assault, leave the failed
    // prank as the sole popup and no emotion to draw for.
    await playChoosing('it_prank', person, 'it_prank_scare', [MISS, below(20), below(40)]);
    expect(popups(game).map(({ text }) => text)).toEqual(['l_prank_scare_fail']);
  });
});

describe('a prank by the person', () => {
  // Aims at the middle of a prank's equal share of the range, away from rounding at the edges:
  // with four pranks, index 2 gives 2.5 / 4 = 0.625.
  const pick = (index: number) => (index + 0.5) / prankOptions.length;

  async function pranked(person: Npc, prank: number, reply: string | null): Promise<Game['activeSelection']> {
    let prompt: Game['activeSelection'];
    await withDraws([pick(prank), EMOTION_DAYS], async () => {
      // Calls the person's handler directly instead of going through game.interact. It is optional
      // and may return a plain value, so the result is wrapped to be awaitable either way.
      const run = Promise.resolve(interactionOf(game, 'it_prank').settings.npcHandler?.(game, person));
      prompt = await answerSelection(game, reply);
      await run;
    });
    return prompt;
  }

  it('asks how the character takes the prank drawn, with laughing as the default', async () => {
    const person = meet({ name: 'Ece Tan' });
    const prompt = await pranked(person, 2, 'it_npc_prank_res_laugh');
    expect(prompt?.settings).toMatchObject({
      title: 'it_prank_pantsing_npc',
      variables: { name: 'Ece Tan' },
      icon: 'faceScreamingInFear',
      disableCancel: true,
    });
    // Options that are not preselected may leave the flag out, so it is turned into a plain
    // boolean before comparing.
    expect(prompt?.settings.selections.map(({ key, default: preset }) => [key, preset === true])).toEqual([
      ['it_npc_prank_res_laugh', true],
      ['it_npc_prank_res_insult', false],
      ['it_npc_prank_res_attack', false],
    ]);
  });

  // Columns are the reply, its popup and the changes of friendship, hate and respect. Laughing,
  // for instance, takes friendship 50 to 60, hate 20 to 15 and respect 50 to 40. The character
  // ends up angry whatever the reply.
  it.each([
    ['it_npc_prank_res_laugh', 'l_npc_prank_laugh', 10, -5, -10],
    ['it_npc_prank_res_insult', 'l_npc_prank_insult', -5, 10, -5],
    ['it_npc_prank_res_attack', 'l_npc_prank_attack', -40, 35, 0],
  ])('%s', async (reply, log, friendship, hate, respect) => {
    // Respect starts at 50 so that a loss of 10 is visible and not cut off at the bottom of the
    // scale.
    setSkill('s_respect', 50);
    const person = meet({ friendship: 50, hate: 20 });
    await pranked(person, 0, reply);
    expect(relationOf(person)).toEqual({ love: 0, friendship: 50 + friendship, hate: 20 + hate });
    expect(game.character.knowledge.getSkillLevel('s_respect')).toBe(50 + respect);
    expect(activeEmotions()).toEqual(['em_angry']);
    // Negative numbers bring their own minus and zero gets no sign, so the attack row expects
    // "s_respect 0" to be shown.
    const sign = (n: number) => (n > 0 ? `+${n}` : String(n));
    expect(popups(game)).toMatchObject([
      {
        text: log,
        shown: [`friendship ${sign(friendship)}`, `hate ${sign(hate)}`, `s_respect ${sign(respect)}`],
      },
    ]);
  });

  // A change of 0 is not skipped: it still adds the skill to those the character knows.
  it('an attack still makes respect known, at 0', async () => {
    await pranked(meet(), 3, 'it_npc_prank_res_attack');
    expect(game.character.knowledge.knowsSkill('s_respect')).toBe(true);
    expect(game.character.knowledge.getSkillLevel('s_respect')).toBe(0);
  });
});

describe('rumor', () => {
  // The character needs a job of their own, because a failed rumor takes it away. Callers run this
  // before the person is added to the relations.
  function office() {
    const job = game.moduleManager.getJob(OFFICE_JOB)!;
    game.character.employment.takeJob(job);
    return job;
  }

  // Without a level the person has no employment at all. The high friendship and love leave room
  // for the demotion's loss of 60 to show in full; options come last and can replace the
  // employment.
  function coWorker(level: number | undefined, options: PersonOptions = {}): Npc {
    const job = office();
    const jobLevel = level === undefined ? undefined : job.settings.levels[level];
    return meet({
      category: RelationCategories.CO_WORKER,
      friendship: 80,
      love: 70,
      hate: 0,
      employment: jobLevel ? { job, jobLevel } : {},
      ...options,
    });
  }

  async function spread(person: Npc, draws: number[]): Promise<void> {
    await withDraws(draws, async () => {
      const run = play('it_rumor', person);
      await answerConfirm(game, true);
      await run;
    });
  }

  it('warns first; no changes nothing', async () => {
    const person = coWorker(1);
    await withDraws([], async () => {
      const run = play('it_rumor', person);
      // Gives the handler a turn to reach its confirmation, which can then be inspected before it
      // is answered.
      await Promise.resolve();
      expect(game.activeConfirm?.settings).toEqual({ title: 'ui_are_you_sure', message: 'it_rumor_danger' });
      await answerConfirm(game, false);
      await run;
    });
    expect(game.character.employment.job?.key).toBe(OFFICE_JOB);
    expect(popups(game)).toEqual([]);
  });

  it('with no communication and persuasion always fails and costs the character the job', async () => {
    const person = coWorker(1, { name: 'Ece Tan' });
    // Both skills at zero make the chance 0 / 2 + 0 / 2 = 0, so even this draw next to 1 fails.
    await spread(person, [1 - 1e-12]);
    expect(game.character.employment.job).toBeUndefined();
    // Losing the job also takes the co-worker off the character's list.
    expect(game.character.relations.characters).not.toContain(person);
    // A lower bound, since learning goes through speed and boosts that can make the gain larger
    // than the 80 shown.
    expect(game.character.knowledge.getSkillLevel('s_evil')).toBeGreaterThanOrEqual(80);
    expect(popups(game)).toEqual([
      {
        text: 'l_rumor_fail',
        shown: ['s_evil +80'],
        variables: { name: 'Ece Tan', skill: 's_communication', skilltwo: 's_persuasion' },
      },
    ]);
  });

  describe('at communication 40 and persuasion 60 (chances 50, then 25 to fire, then 60 to demote)', () => {
    // Setting exact levels gives round chances: 40 / 2 + 60 / 2 = 50 for the rumor to work and 40
    // / 4 + 60 / 4 = 25 for the firing. Ordinary learning could overshoot and shift these borders.
    beforeEach(() => {
      setSkill('s_communication', 40);
      setSkill('s_persuasion', 60);
    });

    it('fails just under 50', async () => {
      await spread(coWorker(1), [below(50)]);
      expect(game.character.employment.job).toBeUndefined();
    });

    it('gets the person fired, who stays listed without a job', async () => {
      const person = coWorker(1);
      // Two draws are enough: a firing ends the handler before the demotion draw.
      await spread(person, [drawFor(50), drawFor(25)]);
      expect(person.employment).toEqual({});
      expect(person.relation.category).toBe(RelationCategories.CO_WORKER);
      expect(game.character.relations.characters).toContain(person);
      expect(game.character.employment.job?.key).toBe(OFFICE_JOB);
      expect(game.character.knowledge.getSkillLevel('s_evil')).toBeGreaterThanOrEqual(45);
      expect(popups(game)).toMatchObject([
        { text: 'l_rumor_success', shown: ['s_evil +45'] },
        { text: 'l_rumor_fire', shown: [] },
      ]);
    });

    it('gets the person demoted one level, who then hates the character', async () => {
      const person = coWorker(2, { name: 'Ece Tan' });
      // The rumor works, the firing just misses and the demotion hits. The person drops from level
      // index 2 to 1, and the relation moves from love 70, friendship 80 and hate 0 to 10, 20 and
      // 70.
      await spread(person, [drawFor(50), below(25), drawFor(60)]);
      expect(person.employment.jobLevel?.key).toBe('j_test_clerk');
      expect(relationOf(person)).toEqual({ love: 10, friendship: 20, hate: 70 });
      expect(popups(game)).toMatchObject([
        { text: 'l_rumor_success' },
        {
          text: 'l_rumor_demote',
          shown: ['friendship -60', 'love -60', 'hate +70'],
          variables: { name: 'Ece Tan', job: 'j_test_clerk' },
        },
      ]);
    });

    // The demotion draw comes before the lower level is looked up, so the first two rows must
    // supply a hitting draw although nobody can be demoted.
    it.each<[string, number | undefined, number[]]>([
      ['at the first level', 0, [drawFor(60)]],
      ['who was fired before', undefined, [drawFor(60)]],
      ['when the demotion draw misses', 2, [below(60)]],
    ])('demotes nobody %s', async (_name, level, demotion) => {
      const person = coWorker(level);
      // A copy taken beforehand, so the comparison does not depend on the object that the rumor
      // could change.
      const before = { ...person.employment };
      await spread(person, [drawFor(50), below(25), ...demotion]);
      expect(person.employment).toEqual(before);
      expect(relationOf(person)).toEqual({ love: 70, friendship: 80, hate: 0 });
      expect(popups(game).map(({ text }) => text)).toEqual(['l_rumor_success']);
    });

    it('demotes nobody who holds a job without a level', async () => {
      // The options replace the empty employment with a job alone. Without a current level there
      // is no step down to find, even though the demotion draw hits.
      const person = coWorker(undefined, { employment: { job: office() } });
      await spread(person, [drawFor(50), below(25), drawFor(60)]);
      expect(person.employment.jobLevel).toBeUndefined();
      expect(popups(game).map(({ text }) => text)).toEqual(['l_rumor_success']);
    });
  });
});

describe('gift', () => {
  // Unlike a cancelled prank, a cancelled gift does not count as the day's use, so the interaction
  // stays available.
  it('offers flowers and wine at their prices; cancelling leaves the day’s gift available', async () => {
    const person = meet();
    await withDraws([], async () => {
      const run = play('it_gift', person);
      const prompt = await answerSelection(game, null);
      expect(prompt?.settings).toEqual({
        title: 'it_gift_label',
        icon: 'gift',
        selections: [
          { key: 'i_flowers', price: 5 },
          { key: 'i_bottle_of_wine', price: 15 },
        ],
      });
      await run;
    });
    expect(interactionOf(game, 'it_gift').isAvailable(person, game)).toBe(true);
    expect(popups(game)).toEqual([]);
  });

  // The wine row has exactly the price in hand, which shows that spending the last money is
  // allowed. No draws are needed: the gain depends on the price alone.
  it.each([
    ['i_flowers', 10, 5, 2],
    ['i_bottle_of_wine', 15, 0, 4],
  ])('%s bought with %i money leaves %i and raises friendship by %i', async (gift, money, left, gain) => {
    game.character.property.money = money;
    const person = meet({ friendship: 30 });
    await playChoosing('it_gift', person, gift, []);
    expect(game.character.property.money).toBe(left);
    expect(person.relationStatus.friendship).toBe(30 + gain);
    // The gift goes straight to the person and does not stay behind in the character's inventory.
    expect(game.character.inventory.hasItem(gift)).toBe(false);
    expect(usedToday('it_gift', person)).toBe(true);
    expect(game.character.diary.infoLogs[0]).toMatchObject({ type: LogType.KNOWN_PEOPLE });
    expect(popups(game)).toEqual([
      {
        text: 'l_gift_given',
        shown: [`friendship +${gain}`],
        variables: { name: person.identity.name, gift },
      },
    ]);
  });

  it('with too little money says so, changes nothing and can be tried again the same day', async () => {
    // One less than the wine's price of 15, the closest amount that must be turned down.
    game.character.property.money = 14;
    const person = meet({ friendship: 30 });
    await playChoosing('it_gift', person, 'i_bottle_of_wine', []);
    expect(game.character.property.money).toBe(14);
    expect(person.relationStatus.friendship).toBe(30);
    expect(interactionOf(game, 'it_gift').isAvailable(person, game)).toBe(true);
    expect(popups(game)).toEqual([
      {
        text: 'l_gift_no_money',
        shown: [],
        variables: { name: person.identity.name, gift: 'i_bottle_of_wine' },
      },
    ]);
  });

  it('a gift given after a cancelled one on the same day is counted', async () => {
    const person = meet();
    await playChoosing('it_gift', person, null, []);
    await playChoosing('it_gift', person, 'i_flowers', []);
    expect(usedToday('it_gift', person)).toBe(true);
  });

  // The rows fit a gain of 1 plus 1 for each full 5 of the price: 4 gives 1, 5 gives 2 and 15
  // gives 4. Even a free gift gains 1.
  it.each([
    [0, 1],
    [1, 1],
    [4, 1],
    [5, 2],
    [15, 4],
  ])('a gift of price %i gains %i friendship', (price, gain) => {
    expect(giftGain(price)).toBe(gain);
  });
});

describe('concert', () => {
  // In the shuffle a draw of 0.99 makes a position swap with itself: at the seventh place 0.99 * 7
  // = 6.93, which rounds down to index 6.
  const KEEP_ORDER = HIT;
  /** Draws that keep exactly these rows of the performers (by position), in their order. */
  function offerDraws(kept: readonly number[]): number[] {
    // One draw per performer decides who is kept, in table order; the shuffle then takes one more
    // for each performer kept.
    const draws = concertGroups.map((_, index) => (kept.includes(index) ? HIT : MISS));
    return [...draws, ...kept.map(() => KEEP_ORDER)];
  }
  // Two more than an offer holds, so the tests also see the list being cut to five.
  const firstSeven = [0, 1, 2, 3, 4, 5, 6];
  const names = (indexes: readonly number[]) => indexes.map((index) => concertGroups[index]!.key);

  it('offers the first five performers drawn, the same to everyone that day, a new list the next day', async () => {
    game.character.property.money = 5000;
    const first = meet();
    let offered: string[] = [];
    // The last draw is for the friendship gained at the concert, made after the band is chosen.
    await withDraws([...offerDraws(firstSeven), MISS], async () => {
      const run = play('it_concert', first);
      const prompt = await answerSelection(game, 'Tobin Marsh');
      expect(prompt?.settings).toMatchObject({ title: 'it_concert_selection', icon: 'notes' });
      offered = prompt!.settings.selections.map(({ key }) => key);
      expect(prompt?.settings.selections[0]).toEqual({ key: 'Ironveil', price: 300, noTranslate: true });
      await run;
    });
    expect(offered).toEqual(names([0, 1, 2, 3, 4]));

    const second = meet();
    // A single draw, for the friendship gain, suffices: the offer made earlier that day is reused
    // for another person without drawing again.
    await withDraws([MISS], async () => {
      const run = play('it_concert', second);
      const prompt = await answerSelection(game, 'Ironveil');
      expect(prompt!.settings.selections.map(({ key }) => key)).toEqual(offered);
      await run;
    });

    // A new day forces new draws. Keeping just two performers shows that an offer can be shorter
    // than five.
    game.character.property.days = 41;
    await withDraws([...offerDraws([8, 15]), MISS], async () => {
      const run = play('it_concert', second);
      const prompt = await answerSelection(game, 'Elan Brooks');
      expect(prompt!.settings.selections.map(({ key }) => key)).toEqual(names([8, 15]));
      await run;
    });
  });

  it('remembers only the offer of the latest day asked, however many days a concert was asked on', async () => {
    const person = meet();
    // Read afresh after each concert, and empty while the map does not exist yet.
    const common = () => [...(game.moduleStorage.memory.get('common')?.keys() ?? [])];
    // An unrelated entry in the same map, which has to survive when older concert offers are
    // dropped.
    game.moduleStorage.setMemory('common', 'workout-length', 200);
    for (const day of [40, 41, 45, 1000]) {
      game.character.property.days = day;
      // The remainder turns the day into a valid row of the table, so one performer is on offer.
      // Cancelling needs no draw for the gain.
      await playChoosing('it_concert', person, null, offerDraws([day % concertGroups.length]));
      expect(common()).toEqual(['workout-length', `concerts_${day}`]);
    }
  });

  it('shuffles the performers drawn before keeping five', async () => {
    const person = meet();
    // From the last position down, each draw picks the position to swap with: 0 swaps with the first.
    const shuffleDraws = [MISS, KEEP_ORDER, KEEP_ORDER, KEEP_ORDER, KEEP_ORDER, KEEP_ORDER, KEEP_ORDER];
    // Built by hand because offerDraws would add draws that keep the order. The first shuffle draw
    // swaps positions 6 and 0, giving 6, 1, 2, 3, 4, 5, 0; cutting to five first could not have
    // let row 6 in.
    const keepDraws = concertGroups.map((_, index) => (firstSeven.includes(index) ? HIT : MISS));
    await withDraws([...keepDraws, ...shuffleDraws], async () => {
      const run = play('it_concert', person);
      const prompt = await answerSelection(game, null);
      expect(prompt!.settings.selections.map(({ key }) => key)).toEqual(names([6, 1, 2, 3, 4]));
      await run;
    });
  });

  // The two gain draws sit at the ends of the range and give 10 and 35. The second row has 100
  // money against a price of 300: the concert still takes place and money stops at 0.
  it.each([
    ['Tobin Marsh', 2, 500, 310, MISS, 10],
    ['Ironveil', 0, 100, 0, 1 - 1e-12, 35],
  ])(
    '%s paid from %i money leaves %i; friendship gains 10 to 35',
    async (band, row, money, left, gainDraw, gain) => {
      game.character.property.money = money;
      const person = meet({ friendship: 40 });
      await playChoosing('it_concert', person, band, [...offerDraws([row]), gainDraw]);
      expect(game.character.property.money).toBe(left);
      expect(person.relationStatus.friendship).toBe(40 + gain);
      expect(usedToday('it_concert', person)).toBe(true);
      expect(popups(game)).toEqual([
        {
          text: 'l_concert_with',
          shown: [`friendship +${gain}`],
          variables: { name: person.identity.name, band },
        },
      ]);
    },
  );

  // This band alone is kept in the offer, at row 8, so the choice and the achievement do not
  // depend on the shuffle.
  it('Dorian Vale earns the stage-light achievement', async () => {
    game.character.property.money = 1000;
    await playChoosing('it_concert', meet(), 'Dorian Vale', [...offerDraws([8]), MISS]);
    expect(game.achievements.isEarned('ac_stagelight')).toBe(true);
    expect(game.character.property.money).toBe(0);
  });

  // The opposite of a cancelled gift: here the day is spent although no money is. The draws cover
  // just the offer, as there is no gain to work out.
  it('cancelling the choice uses the day up and pays nothing', async () => {
    game.character.property.money = 500;
    const person = meet();
    await playChoosing('it_concert', person, null, offerDraws([0]));
    expect(game.character.property.money).toBe(500);
    expect(popups(game)).toEqual([]);
    expect(usedToday('it_concert', person)).toBe(true);
  });

  it('a day with no performer opens no selection, logs nothing and uses nothing up', async () => {
    const person = meet();
    // With nobody kept there is nothing to shuffle and no prompt to answer, so the play can be
    // awaited directly.
    await withDraws(offerDraws([]), () => play('it_concert', person));
    expect(game.activeSelection).toBeUndefined();
    expect(popups(game)).toEqual([]);
    expect(interactionOf(game, 'it_concert').isAvailable(person, game)).toBe(true);
    // The empty offer is the day's offer: asking again draws nothing.
    await withDraws([], () => play('it_concert', meet()));
  });
});
