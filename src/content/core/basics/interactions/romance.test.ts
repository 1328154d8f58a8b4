/*
 * The tests run the romance interactions in a blank life that is rebuilt before each test, and
 * check relation values, emotions, achievements and the lines shown. `play` takes the character's
 * side through the game, while `started` calls the person's handler directly. Chances are pinned
 * by `chanceCases`, which yields the draws on either side of the threshold, and `withDraws` feeds
 * them to the code in the order it asks. Prompts are answered while the interaction is still
 * pending, so the run is started first, answered, and only then awaited.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GENDER, RelationCategories, RelationTitles, type Npc } from '../../../../framework';
import type { Game } from '../../../../life/game/game';
import { createPerson, drawFor, type PersonOptions } from '../../../../testing';
import { installSystemAlert, type AlertRequest, type SystemAlert } from '../../../ports';
import {
  answerConfirm,
  answerSelection,
  interactionOf,
  startBlankLife,
  popups,
  relationOf,
  withDraws,
} from './test-support';

const { LOVE, FRIENDS } = RelationCategories;
const { EX, FIANCE } = RelationTitles;
/** Any draw that gives an emotion its days. */
const EMOTION_DAYS = 0.5;

let game: Game;
let previousAlert: SystemAlert;
/**
 * The array is filled by the alert installed in `beforeEach` and emptied in place there, since a
 * constant cannot be given a new one.
 */
const alerts: AlertRequest[] = [];
/**
 * Index of the button the fake system alert presses: 0 is OK and 1 is cancel in the propose alert.
 * A test sets it before playing.
 */
let alertAnswer = 0;

beforeEach(async () => {
  game = await startBlankLife(5);
  alerts.length = 0;
  alertAnswer = 0;
  // The alert is installed for the whole module, so the one it replaces is kept and put back after
  // each test.
  previousAlert = installSystemAlert((request) => {
    alerts.push(request);
    return Promise.resolve(alertAnswer);
  });
});

afterEach(() => {
  installSystemAlert(previousAlert);
});

/**
 * Without options the person is a friend with friendship 50 and hate 0, which later expectations
 * rely on. Adding them to the relations makes them known to the game, as the warning about a
 * current lover needs.
 */
function meet(options: PersonOptions = {}): Npc {
  const person = createPerson({ age: 400, ...options });
  game.character.relations.addNpc(person);
  return person;
}

const lover = (options: PersonOptions = {}) =>
  meet({ category: LOVE, title: RelationTitles.LOVE, ...options });
const fiance = (options: PersonOptions = {}) => meet({ category: LOVE, title: FIANCE, ...options });

/**
 * The returned promise settles when the interaction is over, so a test that must answer a prompt
 * keeps it and awaits it after the answer.
 */
function play(key: string, person: Npc): Promise<void> {
  return game.interact(interactionOf(game, key), person);
}

/**
 * `Promise.resolve` lets handlers that return nothing be awaited like the asynchronous ones. An
 * interaction without `npcHandler` would resolve to undefined, so the expectations have to prove
 * that something happened.
 */
function started(key: string, person: Npc): Promise<unknown> {
  return Promise.resolve(interactionOf(game, key).settings.npcHandler?.(game, person));
}

/**
 * The non-null assertion means the emotion must be declared in the game under test.
 */
const flirty = () => {
  game.character.emotionManager.applyEmotion(game.moduleManager.getEmotion('em_flirty')!, 3);
};

const activeEmotions = () => game.character.emotionManager.internalEmotions.map(({ emotion }) => emotion.key);

/**
 * Pins a chance: the smallest draw that succeeds does, the draw just under it does not. A chance of
 * 100 or more succeeds on the lowest draw, one of 0 or less fails on the highest.
 */
function chanceCases(chance: number): [draw: number, succeeds: boolean][] {
  if (chance >= 100) return [[0, true]];
  if (chance <= 0) return [[1 - 1e-12, false]];
  // Higher draws succeed: for a chance of 40 the first draw is the edge of success and the second
  // lies a hair below it, so a chance off by a point in either direction breaks one of the two
  // cases.
  return [
    [drawFor(chance), true],
    [drawFor(chance) - 1e-9, false],
  ];
}

describe('hook up', () => {
  // Friendship counts twice, divided by 1.5 and by 0.7, and hate is subtracted. Friendship 48
  // gives 32 + 68.6, just over 100 and so certain, while 47 gives about 98.5 and can still fail.
  // Love is 20 throughout and does not enter the sum.
  it.each([
    [48, 0, 48 / 1.5 + 48 / 0.7],
    [47, 0, 47 / 1.5 + 47 / 0.7],
    [30, 20, 30 / 1.5 + 30 / 0.7 - 20],
    [0, 0, 0],
  ])('at friendship %i and hate %i the chance is %d', async (friendship, hate, chance) => {
    for (const [draw, succeeds] of chanceCases(chance)) {
      const person = meet({ friendship, hate, love: 20 });
      await withDraws([draw], () => play('it_hook_up', person));
      // The game is shared by both draws, so the lines add up; the check asks whether the expected
      // one is among them.
      expect(popups(game).map(({ text }) => text)).toContain(
        succeeds ? 'l_hook_up_success' : 'l_hook_up_reject',
      );
    }
  });

  // From 50 the full 10 is taken; from 5 only 4 can go, since energy stops at 1.
  it.each([
    [50, 40],
    [5, 1],
    [1, 1],
  ])('costs at most 10 energy and never goes below 1: %i to %i', async (energy, after) => {
    game.character.status.energy.current = energy;
    const person = meet({ friendship: 60, love: 20 });
    // Friendship 60 puts the chance above 100, so even the lowest draw succeeds.
    await withDraws([0], () => play('it_hook_up', person));
    expect(game.character.status.energy.current).toBe(after);
  });

  it('raises love and earns the first-time achievement, leaving the relation as it was', async () => {
    const person = meet({ friendship: 60, love: 20 });
    await withDraws([0], () => play('it_hook_up', person));
    expect(person.relationStatus.love).toBe(30);
    // Success alone does not make a lover: the person stays in the friends category.
    expect(person.relation.category).toBe(FRIENDS);
    expect(game.achievements.isEarned('ac_hookup_first_time')).toBe(true);
    expect(popups(game).at(-1)).toMatchObject({ text: 'l_hook_up_success', shown: ['love +10'] });
  });

  it('a refusal costs 10 love and 10 friendship', async () => {
    // Friendship 10 is worth about 21 and hate 50 takes it below zero, so the refusal does not
    // depend on the draw.
    const person = meet({ friendship: 10, love: 20, hate: 50 });
    await withDraws([0.5], () => play('it_hook_up', person));
    expect(relationOf(person)).toEqual({ love: 10, friendship: 0, hate: 50 });
    expect(popups(game)).toMatchObject([{ text: 'l_hook_up_reject', shown: ['love -10', 'friendship -10'] }]);
  });
});

describe('ask out', () => {
  // Being flirty replaces the computed chance with a flat 45: it lowers the 70 that love 80 gives,
  // and lifts the -10 of hate 40 to the same 45.
  it.each([
    ['without flirting', false, 80, 0, 70],
    ['while flirty', true, 80, 0, 45],
    ['while flirty, whatever the hate', true, 0, 40, 45],
    ['without flirting, against hate', false, 0, 40, -10],
  ])('%s at love %i and hate %i the chance is %i', async (_name, isFlirty, love, hate, chance) => {
    if (isFlirty) flirty();
    for (const [draw, succeeds] of chanceCases(chance)) {
      const person = meet({ love, hate });
      await withDraws([draw], () => play('it_ask_out', person));
      expect(person.relation.title === RelationTitles.LOVE).toBe(succeeds);
      // Each try here is the first date, with nobody else in the way.
      if (succeeds) game.character.relations.removeNpc(person);
    }
  });

  it('a yes makes the person a lover: love +20, morale +15', async () => {
    game.character.status.morale.current = 50;
    const person = meet({ love: 40 });
    // A draw of 0.99 stands for a yes wherever the chance is not tiny, and 0 for a no wherever it
    // is below 100.
    await withDraws([0.99], () => play('it_ask_out', person));
    expect(person.relation).toMatchObject({ category: LOVE, title: RelationTitles.LOVE, lastUpdateDay: 40 });
    expect(person.relationStatus.love).toBe(60);
    expect(game.character.status.morale.current).toBe(65);
    expect(popups(game)).toMatchObject([{ text: 'l_started_dating', shown: ['love +20', 'morale +15'] }]);
  });

  // The pronouns come from the gender of the person who refuses, and travel as variables of the
  // line.
  it.each([
    [GENDER.FEMALE, 'she', 'her'],
    [GENDER.MALE, 'he', 'his'],
  ])('a no costs friendship, love and morale, told of a %s', async (gender, pronoun, owning) => {
    game.character.status.morale.current = 50;
    const person = meet({ love: 40, friendship: 50 });
    person.identity.gender = gender;
    await withDraws([0], () => play('it_ask_out', person));
    expect(relationOf(person)).toEqual({ love: 15, friendship: 40, hate: 0 });
    expect(person.relation.category).toBe(FRIENDS);
    expect(game.character.status.morale.current).toBe(40);
    expect(popups(game)).toEqual([
      {
        text: 'l_refuse_ask_out',
        shown: ['friendship -10', 'love -25', 'morale -10'],
        variables: { name: person.identity.name, gender: pronoun, genderOwning: owning },
      },
    ]);
  });

  it('warns about the lover there already is; no leaves everything as it was', async () => {
    const current = lover({ name: 'Selin Ak' });
    const person = meet({ love: 40 });
    // No draws are supplied, because a no to the warning ends the interaction before the chance is
    // rolled.
    await withDraws([], async () => {
      const run = play('it_ask_out', person);
      await answerConfirm(game, false);
      await run;
    });
    expect(game.activeConfirm).toBeUndefined();
    expect(person.relation.category).toBe(FRIENDS);
    expect(relationOf(person)).toEqual({ love: 40, friendship: 50, hate: 0 });
    expect(current.relation.title).toBe(RelationTitles.LOVE);
  });

  it('names the lover in the warning, and a yes goes on to ask', async () => {
    // The ex is added first and also belongs to the love category, so the warning must look at the
    // title to name the present lover instead.
    meet({ category: LOVE, title: EX });
    lover({ name: 'Selin Ak' });
    const person = meet({ love: 40 });
    await withDraws([0.99], async () => {
      const run = play('it_ask_out', person);
      // Gives the interaction one turn to reach the question, so that `activeConfirm` is there to
      // be read.
      await Promise.resolve();
      expect(game.activeConfirm?.settings).toEqual({
        title: 'ui_are_you_sure',
        message: 'it_multiple_love',
        variables: { name: 'Selin Ak' },
      });
      await answerConfirm(game, true);
      await run;
    });
    expect(person.relation.title).toBe(RelationTitles.LOVE);
  });

  it('wins an ex back even from prison', async () => {
    game.character.status.crime.prisoned = true;
    const ex = meet({ category: LOVE, title: EX, love: 40 });
    await withDraws([0.99], () => play('it_ask_out', ex));
    expect(ex.relation).toMatchObject({ category: LOVE, title: RelationTitles.LOVE });
  });
});

describe('make love', () => {
  // Either side has a 20% chance of a great time, 35% while flirty. The character's own initiative
  // turns love 40 into 75 and morale 50 into 110; the person's gives 55 and 70.
  it.each([
    ['a player-started great time', false, false, 20, { love: 75, energy: 45, morale: 110 }],
    ['a player-started great time while flirty', false, true, 35, { love: 75, energy: 45, morale: 110 }],
    ['a person-started great time', true, false, 20, { love: 55, energy: 45, morale: 70 }],
    ['a person-started great time while flirty', true, true, 35, { love: 55, energy: 45, morale: 70 }],
  ])('%s has chance %i', async (_name, byPerson, isFlirty, chance, great) => {
    const { status } = game.character;
    // Raised so that the expected morale of 110 is not cut off at the maximum.
    status.morale.max = 200;
    if (isFlirty) flirty();
    for (const [draw, succeeds] of chanceCases(chance)) {
      // Energy and morale are set again for each draw, because the previous round changed them.
      status.energy.current = 50;
      status.morale.current = 50;
      const person = lover({ love: 40 });
      await withDraws([draw], () =>
        byPerson ? started('it_make_love', person) : play('it_make_love', person),
      );
      const after = {
        love: person.relationStatus.love,
        energy: status.energy.current,
        morale: status.morale.current,
      };
      // An ordinary time still gives love 15 and costs 5 energy, but leaves morale alone.
      expect(after).toEqual(succeeds ? great : { love: 55, energy: 45, morale: 50 });
      const line = popups(game).at(-1);
      if (succeeds) {
        expect(line).toMatchObject({
          text: 'l_make_out_with_great',
          shown: byPerson ? ['love +15', 'energy -5', 'morale +20'] : ['love +35', 'energy -5', 'morale +60'],
        });
        expect(game.achievements.isEarned('ac_awesome_sex')).toBe(true);
      } else {
        expect(line).toMatchObject({ text: 'l_make_out_with', shown: ['love +15', 'energy -5'] });
      }
      game.character.relations.removeNpc(person);
    }
  });
});

describe('propose', () => {
  const ring = (key: string) => {
    game.character.inventory.addItem(game.moduleManager.getItem(key)!);
  };

  // Needs at least one ring in the inventory, because otherwise the system alert opens and there
  // is no selection to answer. A null choice stands for closing it.
  async function proposeWithRing(person: Npc, choice: string | null, draws: number[]): Promise<void> {
    await withDraws(draws, async () => {
      const run = play('it_propose', person);
      await answerSelection(game, choice);
      await run;
    });
  }

  it('offers the rings held, in their order, then no ring in red', async () => {
    // The fake ring is added first on purpose: the expected list starts with the real one, so the
    // order does not come from when they were added.
    ring('i_fake_diamond_ring');
    ring('i_diamond_ring');
    const person = lover();
    await withDraws([0, EMOTION_DAYS], async () => {
      const run = play('it_propose', person);
      // Closing the selection does not stop the proposal, which goes on without a ring; hence the
      // two draws, one for the chance and one for the length of the emotion.
      const prompt = await answerSelection(game, null);
      expect(prompt?.settings).toMatchObject({
        icon: 'ring',
        title: 'ui_which_ring',
        selections: [
          { key: 'i_diamond_ring' },
          { key: 'i_fake_diamond_ring' },
          { key: 'ui_without_ring', color: 'red' },
        ],
      });
      await run;
    });
    expect(alerts).toEqual([]);
  });

  // At love 60 the plain chance is 40. The fake ring takes 20 off, the plain diamond adds 35 and
  // the high one 45. Choosing no ring and closing the selection both leave it at 40.
  it.each([
    ['i_fake_diamond_ring', 20],
    ['i_diamond_ring_high', 85],
    ['i_diamond_ring', 75],
    ['ui_without_ring', 40],
    [null, 40],
  ])('at love 60 and hate 0 the choice %s gives the chance %i', async (choice, chance) => {
    for (const key of ['i_diamond_ring', 'i_diamond_ring_high', 'i_fake_diamond_ring']) ring(key);
    for (const [draw, succeeds] of chanceCases(chance)) {
      const person = lover({ love: 60 });
      await proposeWithRing(person, choice, [draw, EMOTION_DAYS]);
      expect(person.relation.title).toBe(succeeds ? FIANCE : RelationTitles.LOVE);
    }
  });

  it('without a ring asks through the system alert first; cancel changes nothing', async () => {
    // Presses the cancel button, so no selection opens, nothing is drawn and no proposal day is
    // stored on the person.
    alertAnswer = 1;
    const person = lover({ love: 60 });
    await withDraws([], () => play('it_propose', person));
    expect(alerts).toEqual([
      {
        title: 'ui_are_you_sure',
        message: 'ui_you_dont_have_a_ring',
        buttons: [{ text: 'ui_ok' }, { text: 'ui_cancel', cancel: true }],
      },
    ]);
    expect(game.activeSelection).toBeUndefined();
    expect(person.relation.title).toBe(RelationTitles.LOVE);
    expect(person.storage).toEqual({});
    expect(popups(game)).toEqual([]);
  });

  it.each(chanceCases(40))(
    'without a ring, OK goes on at the plain chance (draw %d: %s)',
    async (draw, succeeds) => {
      const person = lover({ love: 60 });
      await withDraws([draw, EMOTION_DAYS], () => play('it_propose', person));
      expect(alerts).toHaveLength(1);
      expect(person.relation.title).toBe(succeeds ? FIANCE : RelationTitles.LOVE);
    },
  );

  it('is always refused above hate 20, after the ring was chosen', async () => {
    ring('i_diamond_ring_high');
    const person = lover({ love: 100, hate: 21 });
    // A day other than the starting one shows that the stored value is the current day.
    game.character.property.days = 52;
    // Only the emotion's draw is supplied: above hate 20 the refusal is settled before any chance
    // is rolled, even with the best ring and love 100.
    await proposeWithRing(person, 'i_diamond_ring_high', [EMOTION_DAYS]);
    expect(relationOf(person)).toEqual({ love: 95, friendship: 50, hate: 26 });
    expect(person.relation.title).toBe(RelationTitles.LOVE);
    expect(person.storage).toEqual({ lastProposeFailure: 52 });
    expect(activeEmotions()).toEqual(['em_angry']);
    expect(popups(game)).toMatchObject([{ text: 'l_propose_hate_rejected', shown: ['love -5', 'hate +5'] }]);
    expect(game.character.inventory.hasItem('i_diamond_ring_high')).toBe(true);
  });

  // The limit itself still allows a roll: 30 plus 60 / 6 minus the hate of 20 leaves a chance of
  // 20.
  it.each(chanceCases(30 + 60 / 6 - 20))(
    'at hate 20 the chance applies (draw %d: %s)',
    async (draw, succeeds) => {
      const person = lover({ love: 60, hate: 20 });
      await withDraws([draw, EMOTION_DAYS], () => play('it_propose', person));
      expect(person.relation.title).toBe(succeeds ? FIANCE : RelationTitles.LOVE);
    },
  );

  it('a yes: happy, love +20, hate −20, engaged, and the ring is kept', async () => {
    ring('i_fake_diamond_ring');
    // Starting angry shows that the yes clears it, since happiness must be the only emotion left
    // at the end.
    game.character.emotionManager.applyEmotion(game.moduleManager.getEmotion('em_angry')!, 3);
    const person = lover({ love: 60, hate: 10 });
    await proposeWithRing(person, 'i_fake_diamond_ring', [0.99, EMOTION_DAYS]);
    expect(person.relation).toMatchObject({ category: LOVE, title: FIANCE, lastUpdateDay: 40 });
    // Hate goes from 10 to 0, not below, while the line still shows the full -20.
    expect(relationOf(person)).toEqual({ love: 80, friendship: 50, hate: 0 });
    // The day is stored after a yes as well as after a refusal.
    expect(person.storage).toEqual({ lastProposeFailure: 40 });
    expect(activeEmotions()).toEqual(['em_happy']);
    expect(game.achievements.isEarned('ac_engaged')).toBe(true);
    expect(popups(game)).toMatchObject([
      { text: 'l_propose_accept', shown: ['love +20', 'hate -20'] },
      { text: 'ac_engaged' },
    ]);
    expect(game.character.inventory.hasItem('i_fake_diamond_ring')).toBe(true);
  });

  it('a refused chance: angry, nothing shown, nothing else changed', async () => {
    const person = lover({ love: 60 });
    // Draw 0 fails the chance of 40. Unlike the refusal over hate, this one leaves love and hate
    // as they were.
    await withDraws([0, EMOTION_DAYS], () => play('it_propose', person));
    expect(relationOf(person)).toEqual({ love: 60, friendship: 50, hate: 0 });
    expect(person.storage).toEqual({ lastProposeFailure: 40 });
    expect(activeEmotions()).toEqual(['em_angry']);
    expect(popups(game)).toMatchObject([{ text: 'l_propose_chance_rejected', shown: [] }]);
  });
});

describe('cancel engagement', () => {
  it('by the player, after a yes: love −15, hate +25, back to lover, who can be proposed to again', async () => {
    const person = fiance({ love: 60 });
    const run = play('it_cancel_engagement', person);
    await answerConfirm(game, true);
    await run;
    expect(relationOf(person)).toEqual({ love: 45, friendship: 50, hate: 25 });
    expect(person.relation.title).toBe(RelationTitles.LOVE);
    expect(popups(game)).toMatchObject([{ text: 'l_cancel_engagement', shown: ['love -15', 'hate +25'] }]);
    // The person is an ordinary lover again, so the proposal must be on offer once more.
    expect(interactionOf(game, 'it_propose').isVisible(person, game)).toBe(true);
  });

  it('by the player, a no changes nothing', async () => {
    const person = fiance({ love: 60 });
    const run = play('it_cancel_engagement', person);
    await answerConfirm(game, false);
    await run;
    expect(person.relation.title).toBe(FIANCE);
    expect(relationOf(person)).toEqual({ love: 60, friendship: 50, hate: 0 });
  });

  // A couple on good terms gives -20, so the person never cancels; love and friendship at 20 with
  // hate 30 raise it to 70.
  it.each([
    [80, 80, 0, -20],
    [20, 20, 30, 70],
  ])(
    'by the person at love %i, friendship %i and hate %i has chance %i',
    async (love, friendship, hate, chance) => {
      for (const [draw, succeeds] of chanceCases(chance)) {
        const person = fiance({ love, friendship, hate });
        await withDraws([draw], () => started('it_cancel_engagement', person));
        expect(person.relation.title).toBe(succeeds ? RelationTitles.LOVE : FIANCE);
        if (succeeds) {
          // Milder than when the character cancels: love falls by 10 instead of 15, and hate rises
          // by 5 instead of 25.
          expect(relationOf(person)).toEqual({ love: love - 10, friendship, hate: hate + 5 });
          expect(popups(game)).toMatchObject([
            { text: 'l_cancel_engagement_with_me', shown: ['love -10', 'hate +5'] },
          ]);
        } else {
          // When the person stays engaged, nothing is told at all.
          expect(popups(game)).toEqual([]);
        }
      }
    },
  );
});

describe('break up', () => {
  it('by the player, after a yes: the lover becomes an ex', async () => {
    const person = lover({ love: 70, friendship: 60, hate: 5 });
    const run = play('it_breakup', person);
    await answerConfirm(game, true);
    await run;
    expect(person.relation).toMatchObject({ category: LOVE, title: EX });
    // Love goes from 70 to 5, friendship from 60 to 10 and hate from 5 to 20.
    expect(relationOf(person)).toEqual({ love: 5, friendship: 10, hate: 20 });
    expect(popups(game)).toMatchObject([
      { text: 'l_broke_up_with', shown: ['friendship -50', 'love -65', 'hate +15'] },
    ]);
  });

  // Success here means that the breakup happens. At love and friendship 80 it cannot; at 20 each
  // with hate 30 the chance is 65.
  it.each([
    [80, 80, 0, -25],
    [20, 20, 30, 65],
  ])(
    'by the person at love %i, friendship %i and hate %i has chance %i',
    async (love, friendship, hate, chance) => {
      for (const [draw, succeeds] of chanceCases(chance)) {
        const person = lover({ love, friendship, hate });
        // The second draw and the answer belong only to the branch where the person leaves; when
        // they stay, no question appears to be answered.
        await withDraws(succeeds ? [draw, EMOTION_DAYS] : [draw], async () => {
          const run = started('it_breakup', person);
          if (succeeds) await answerSelection(game, 'q_break_up_with_me_whatever');
          await run;
        });
        expect(person.relation.title).toBe(succeeds ? EX : RelationTitles.LOVE);
      }
    },
  );

  it('asks how the character takes it, with no way to cancel', async () => {
    const person = lover({ love: 10, friendship: 10, name: 'Ece Tan' });
    const run = withDraws([0.99, EMOTION_DAYS], async () => {
      const breaking = started('it_breakup', person);
      const prompt = await answerSelection(game, 'q_break_up_with_me_whatever');
      expect(prompt?.settings).toEqual({
        icon: 'cry',
        title: 'q_break_up_with_me',
        variables: { name: 'Ece Tan' },
        selections: [{ key: 'q_break_up_with_me_beg' }, { key: 'q_break_up_with_me_whatever' }],
        disableCancel: true,
      });
      await breaking;
    });
    await run;
    expect(activeEmotions()).toEqual(['em_angry']);
    expect(popups(game)).toMatchObject([
      { text: 'l_broke_up_with_me', shown: ['friendship -50', 'love -65', 'hate +15'] },
    ]);
  });

  it.each(chanceCases(40))(
    'begging keeps a lover with a chance equal to love (draw %d: %s)',
    async (draw, stays) => {
      const person = lover({ love: 40, friendship: 0, hate: 20 });
      // The first draw, 0.99, starts the breakup, and the second decides whether begging works.
      // Only a failed plea goes on to the anger, which needs a third draw for its days.
      await withDraws(stays ? [0.99, draw] : [0.99, draw, EMOTION_DAYS], async () => {
        const run = started('it_breakup', person);
        await answerSelection(game, 'q_break_up_with_me_beg');
        await run;
      });
      if (stays) {
        expect(person.relation.title).toBe(RelationTitles.LOVE);
        // Staying still costs love 10, while friendship and hate keep their values.
        expect(relationOf(person)).toEqual({ love: 30, friendship: 0, hate: 20 });
        expect(popups(game)).toMatchObject([{ text: 'l_break_up_stay', shown: ['love -10'] }]);
      } else {
        expect(person.relation.title).toBe(EX);
      }
    },
  );

  it('begging a lover without love never keeps them', async () => {
    const person = lover({ love: 0, friendship: 0 });
    // The second draw is the highest there can be, so a chance of 0 has to fail even on the
    // luckiest roll.
    await withDraws([0.99, 1 - 1e-12, EMOTION_DAYS], async () => {
      const run = started('it_breakup', person);
      await answerSelection(game, 'q_break_up_with_me_beg');
      await run;
    });
    expect(person.relation.title).toBe(EX);
  });
});
