/*
 * Checks the relation interactions against a real blank life: which rows a person shows, when a
 * row is used up, what each handler changes and what a person starts on their own. Every test
 * begins with a new game at day 40, and meet puts the person under test into the character's
 * relations. Player actions go through game.interact, which applies the daily limit, while
 * person-started ones call npcHandler directly or run through the day pass. Results are read back
 * from the relation numbers, the popups and the module storage. Where chance matters, withDraws
 * supplies the random values in the order they are used.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { INTERACTIONS_NAMESPACE, RelationCategories, RelationTitles, type Npc } from '../../../../framework';
import type { Game } from '../../../../life/game/game';
import { createPerson, drawFor, settle, type PersonOptions } from '../../../../testing';
import {
  OFFICE_JOB,
  answerConfirm,
  interactionOf,
  startBlankLife,
  popups,
  relationOf,
  withDraws,
} from './test-support';

/**
 * Options left out fall back to createPerson's defaults, which the tests below rely on: a friend
 * with love 0, friendship 50 and hate 0. The person is also added to the character's relations,
 * because unfriending and the day pass work on that list.
 */
function meet(game: Game, options: PersonOptions = {}): Npc {
  const person = createPerson(options);
  game.character.relations.addNpc(person);
  return person;
}

/**
 * Shared by the helpers and every test, and replaced before each one, so days, storage and popups
 * from one test don't reach the next.
 */
let game: Game;
beforeEach(async () => {
  game = await startBlankLife(11);
});

/**
 * Sets the status flag directly, with no crime or trial, since the visibility rules are all that
 * these cases exercise.
 */
const imprison = () => {
  game.character.status.crime.prisoned = true;
};

/**
 * Keeps the order of getAllInteractions, so comparing the result with toEqual checks the order of
 * the rows as well as which ones are there. Only visibility is asked; a row that is visible but
 * unavailable is still listed.
 */
function visibleKeys(person: Npc): string[] {
  return game.moduleManager
    .getAllInteractions()
    .filter((candidate) => candidate.isVisible(person, game))
    .map((candidate) => candidate.key);
}

/**
 * An age in days. The cases below put 18 years at 360 days and 17 years and 19 days at 359, which
 * makes a year 20 days long and this person 20 years old.
 */
const ADULT = 400;
const { FAMILY, LOVE, FRIENDS, CO_WORKER } = RelationCategories;

// Each case gives a person and the complete list of keys expected for them. A row that is added,
// removed or moved in the catalogue therefore changes several of these lists at once.
describe('who sees which interaction', () => {
  const friendRows = [
    'it_wink',
    'it_greet',
    'it_conversation',
    'it_gift',
    'it_compliment',
    'it_shake_hands',
    'it_hook_up',
    'it_insult',
    'it_flirt',
    'it_mess',
    'it_ask_out',
    'it_concert',
    'it_wazzup_call',
    'it_flirty_call',
    'it_prank',
    'it_unfriend',
  ];
  // These three rows need both sides to be of age, so they go when either the friend or the
  // character is under 18. The other thirteen friend rows stay.
  const minorFriendRows = friendRows.filter((key) => !['it_hook_up', 'it_flirt', 'it_ask_out'].includes(key));
  // Common to a lover and a fiancé. The row that depends on the title, it_propose or
  // it_cancel_engagement, comes last in the catalogue, so the cases append it at the end.
  const loverRows = [
    'it_wink',
    'it_greet',
    'it_conversation',
    'it_gift',
    'it_compliment',
    'it_shake_hands',
    'it_insult',
    'it_flirt',
    'it_mess',
    'it_concert',
    'it_wazzup_call',
    'it_flirty_call',
    'it_prank',
    'it_make_love',
    'it_breakup',
  ];

  // Describes one row of the visibility table; what is left out keeps the starting state of a free
  // character at day 40.
  interface Case {
    readonly person: PersonOptions;
    readonly prison?: boolean;
    /** The character's days lived; 40 is 18 years. */
    readonly days?: number;
    /**
     * The full list in catalogue order, not a selection of keys that must be among the visible
     * ones.
     */
    readonly visible: readonly string[];
  }

  // The lists built with slice insert one key at its catalogue position. For the grudge, slice(0,
  // 7) ends with it_hook_up, so it_apologize lands between it and it_insult. For the ex of 17,
  // slice(0, 8) of the shorter list ends with it_mess, so it_ask_out lands just before it_concert.
  it.each<[string, Case]>([
    ['an adult friend', { person: { category: FRIENDS, age: ADULT }, visible: friendRows }],
    [
      'a friend who holds a grudge',
      {
        person: { category: FRIENDS, age: ADULT, hate: 5 },
        visible: [...friendRows.slice(0, 7), 'it_apologize', ...friendRows.slice(7)],
      },
    ],
    [
      'the mother',
      {
        person: { category: FAMILY, title: RelationTitles.MOTHER, age: 900 },
        visible: [
          'it_greet',
          'it_conversation',
          'it_gift',
          'it_compliment',
          'it_shake_hands',
          'it_insult',
          'it_mess',
          'it_concert',
          'it_wazzup_call',
          'it_prank',
        ],
      },
    ],
    [
      'a co-worker',
      {
        person: { category: CO_WORKER, age: ADULT },
        visible: [
          'it_wink',
          'it_greet',
          'it_conversation',
          'it_gift',
          'it_compliment',
          'it_shake_hands',
          'it_hook_up',
          'it_insult',
          'it_become_friends',
          'it_flirt',
          'it_mess',
          'it_ask_out',
          'it_rumor',
        ],
      },
    ],
    [
      'a lover',
      {
        person: { category: LOVE, title: RelationTitles.LOVE, age: ADULT },
        visible: [...loverRows, 'it_propose'],
      },
    ],
    [
      'a fiancé',
      {
        person: { category: LOVE, title: RelationTitles.FIANCE, age: ADULT },
        visible: [...loverRows, 'it_cancel_engagement'],
      },
    ],
    ['an ex', { person: { category: LOVE, title: RelationTitles.EX, age: ADULT }, visible: friendRows }],
    [
      'a friend of 17 years and 19 days',
      { person: { category: FRIENDS, age: 359 }, visible: minorFriendRows },
    ],
    ['a friend of exactly 18 years', { person: { category: FRIENDS, age: 360 }, visible: friendRows }],
    [
      'an adult friend of a 17-year-old character',
      { person: { category: FRIENDS, age: ADULT }, days: 39, visible: minorFriendRows },
    ],
    [
      'an ex of 17, who can still be asked out',
      {
        person: { category: LOVE, title: RelationTitles.EX, age: 359 },
        visible: [...minorFriendRows.slice(0, 8), 'it_ask_out', ...minorFriendRows.slice(8)],
      },
    ],
    [
      'a friend, from prison',
      {
        person: { category: FRIENDS, age: ADULT },
        prison: true,
        visible: ['it_wazzup_call', 'it_flirty_call', 'it_unfriend'],
      },
    ],
    [
      'the mother, from prison',
      {
        person: { category: FAMILY, title: RelationTitles.MOTHER },
        prison: true,
        visible: ['it_wazzup_call'],
      },
    ],
    ['a co-worker, from prison', { person: { category: CO_WORKER, age: ADULT }, prison: true, visible: [] }],
    [
      'a lover, from prison',
      {
        person: { category: LOVE, title: RelationTitles.LOVE, age: ADULT },
        prison: true,
        visible: ['it_wazzup_call', 'it_flirty_call', 'it_make_love', 'it_breakup'],
      },
    ],
    [
      'a fiancé, from prison',
      {
        person: { category: LOVE, title: RelationTitles.FIANCE, age: ADULT },
        prison: true,
        visible: ['it_wazzup_call', 'it_flirty_call', 'it_make_love', 'it_breakup', 'it_cancel_engagement'],
      },
    ],
    [
      'an ex, from prison',
      {
        person: { category: LOVE, title: RelationTitles.EX, age: ADULT },
        prison: true,
        visible: ['it_ask_out', 'it_wazzup_call', 'it_flirty_call', 'it_unfriend'],
      },
    ],
  ])('%s', (_name, { person, prison, days, visible }) => {
    // Compared with undefined rather than tested for truth, so that a case could also ask for day
    // 0. Day and prison are set before the rows are read, because visibility is worked out from
    // the game's state at that moment.
    if (days !== undefined) game.character.property.days = days;
    if (prison) imprison();
    expect(visibleKeys(meet(game, person))).toEqual(visible);
  });
});

// Availability is separate from visibility: a row can be shown and still be refused, either with a
// reason object or with a plain false.
describe('availability and daily limits', () => {
  // Walks over the boundary with one person: 69 gives the reason, one more point makes 70 and
  // gives true. Once the category is FRIENDS the row is hidden, as it is meant for co-workers
  // only.
  it('lets a co-worker become a friend only at friendship 70, after which the row is gone', async () => {
    const becomeFriends = interactionOf(game, 'it_become_friends');
    const coWorker = meet(game, { category: CO_WORKER, friendship: 69 });
    expect(becomeFriends.isAvailable(coWorker, game)).toEqual({ key: 'r_need_more_friendship' });
    coWorker.relationStatus.affect('friendship', 1);
    expect(becomeFriends.isAvailable(coWorker, game)).toBe(true);
    await game.interact(becomeFriends, coWorker);
    expect(coWorker.relation).toMatchObject({ category: FRIENDS, lastUpdateDay: 40 });
    expect(becomeFriends.isVisible(coWorker, game)).toBe(false);
    // The change of category is silent: no line is shown to the player.
    expect(popups(game)).toEqual([]);
  });

  // The number is the count of days the row stays closed, the day of use included. A compliment on
  // day 40 with a limit of 2 is refused on days 40 and 41 and open again on day 42; a hook-up with
  // 5 is refused from day 40 to day 44 and open on day 45.
  it.each([
    ['it_compliment', 2],
    ['it_hook_up', 5],
    ['it_greet', 1],
  ])('%s is used up with one person for %i days, shown without a reason', async (key, days) => {
    const row = interactionOf(game, key);
    const person = meet(game, { friendship: 0, hate: 100 });
    // A second person with default numbers, to show that the limit is kept for each person and not
    // for the row as a whole.
    const other = meet(game);
    // Draws for the hook-up's chance, which fails against this much hate.
    await withDraws(key === 'it_hook_up' ? [0.5] : [], () => game.interact(row, person));
    // The limit is remembered as the day of use, under the interaction's key joined to the
    // person's key.
    expect(game.moduleStorage.get(INTERACTIONS_NAMESPACE, `${key}_${person.key}`)).toBe(40);
    for (let day = 40; day < 40 + days; day++) {
      game.character.property.days = day;
      expect(row.isAvailable(person, game)).toBe(false);
    }
    // The loop has left the day at the last closed one, so the first person is still refused at
    // this point while the other is free.
    expect(row.isAvailable(other, game)).toBe(true);
    game.character.property.days = 40 + days;
    expect(row.isAvailable(person, game)).toBe(true);
  });

  // Answering no keeps the friend in place, so the same row can be asked about again straight
  // after a use on the same day.
  it('never limits the rows without a daily limit', async () => {
    const unfriend = interactionOf(game, 'it_unfriend');
    const friend = meet(game);
    const run = game.interact(unfriend, friend);
    await answerConfirm(game, false);
    await run;
    expect(unfriend.isAvailable(friend, game)).toBe(true);
  });
});

// Each case runs one handler once and compares all three relation numbers, so a number that should
// stay put is checked too.
describe('plain interactions', () => {
  // Describes one run of a handler: who it is done to, who starts it and what must come out of it.
  interface PlainCase {
    /**
     * Overrides on top of the common starting numbers, such as love 0 or a family title.
     */
    readonly person?: PersonOptions;
    /**
     * True when the person starts the interaction, which runs npcHandler instead of the player's
     * handler.
     */
    readonly npc?: boolean;
    readonly after: { love: number; friendship: number; hate: number };
    readonly text: string;
    /**
     * The effects as the popup lists them, in order; a flirt, for instance, shows friendship
     * before love.
     */
    readonly shown: readonly string[];
  }

  // None of the numbers is 0, so a drop is visible as well as a rise. An insult takes love from 10
  // to 8 and friendship from 50 to 48 and lifts hate from 10 to 13.
  const start = { love: 10, friendship: 50, hate: 10 };

  // Some keys appear several times, because player and person can have different handlers and
  // because love is left out for family, or when a person without love pays a compliment. The
  // index in the title tells such cases apart.
  it.each<[string, PlainCase]>([
    ['it_wink', { after: { ...start, love: 12 }, text: 'l_winked', shown: ['love +2'] }],
    ['it_greet', { after: { ...start, friendship: 51 }, text: 'l_greet', shown: ['friendship +1'] }],
    [
      'it_greet',
      { npc: true, after: { ...start, friendship: 51 }, text: 'l_greet', shown: ['friendship +1'] },
    ],
    [
      'it_compliment',
      {
        after: { ...start, love: 11, friendship: 51 },
        text: 'l_compliment',
        shown: ['love +1', 'friendship +1'],
      },
    ],
    [
      'it_compliment',
      {
        person: { category: FAMILY, title: RelationTitles.SISTER },
        after: { ...start, friendship: 51 },
        text: 'l_compliment',
        shown: ['friendship +1'],
      },
    ],
    [
      'it_compliment',
      {
        npc: true,
        after: { ...start, love: 11, friendship: 51 },
        text: 'l_npc_compliment',
        shown: ['love +1', 'friendship +1'],
      },
    ],
    [
      'it_compliment',
      {
        npc: true,
        person: { love: 0 },
        after: { ...start, love: 0, friendship: 51 },
        text: 'l_npc_compliment',
        shown: ['friendship +1'],
      },
    ],
    [
      'it_shake_hands',
      { after: { ...start, friendship: 52 }, text: 'l_shake_hands', shown: ['friendship +2'] },
    ],
    ['it_apologize', { after: { ...start, hate: 4 }, text: 'l_apologized', shown: ['hate -6'] }],
    [
      'it_flirt',
      {
        after: { ...start, love: 15, friendship: 51 },
        text: 'l_flirt_with',
        shown: ['friendship +1', 'love +5'],
      },
    ],
    [
      'it_flirt',
      {
        npc: true,
        after: { ...start, love: 15, friendship: 51 },
        text: 'l_flirt_with',
        shown: ['friendship +1', 'love +5'],
      },
    ],
    ['it_wazzup_call', { after: { ...start, friendship: 52 }, text: 'l_wazzup', shown: ['friendship +2'] }],
    [
      'it_wazzup_call',
      { npc: true, after: { ...start, friendship: 51 }, text: 'l_wazzup', shown: ['friendship +1'] },
    ],
    ['it_flirty_call', { after: { ...start, love: 12 }, text: 'l_flirty_call', shown: ['love +2'] }],
    [
      'it_insult',
      {
        after: { love: 8, friendship: 48, hate: 13 },
        text: 'l_insulted',
        shown: ['friendship -2', 'love -2', 'hate +3'],
      },
    ],
    [
      'it_mess',
      {
        after: { love: 0, friendship: 40, hate: 20 },
        text: 'l_messed_with',
        shown: ['friendship -10', 'love -10', 'hate +10'],
      },
    ],
  ])('%s %#', async (key, { person: options, npc, after, text, shown }) => {
    // The case's own options come last and win over the starting numbers.
    const person = meet(game, { ...start, ...options });
    const row = interactionOf(game, key);
    // The optional call does nothing for a row without npcHandler; the relation check below would
    // then fail, since each of these cases expects a change.
    if (npc) await row.settings.npcHandler?.(game, person);
    else await game.interact(row, person);
    expect(relationOf(person)).toEqual(after);
    // Compares the whole list, so a second popup or an effect that is not expected fails the case.
    expect(popups(game)).toEqual([{ text, shown, variables: { name: person.identity.name } }]);
  });

  it('shows the person’s face with every line', async () => {
    const person = meet(game);
    await game.interact(interactionOf(game, 'it_wink'), person);
    expect(game.character.diary.infoLogs[0]).toMatchObject({ characterIcon: person.identity.avatar });
  });

  // Hate 60 is the last value at which the person still talks; 61 brings the refusal.
  it.each([
    [60, true],
    [61, false],
  ])('talks at hate %i: %s', async (hate, talks) => {
    const person = meet(game, { hate, friendship: 20 });
    await game.interact(interactionOf(game, 'it_conversation'), person);
    const { knowledge } = game.character;
    // A record of its own, written only when the talk took place. It is not the daily limit, whose
    // key begins with it_conversation_.
    const conversation = game.moduleStorage.get(INTERACTIONS_NAMESPACE, `conversation_${person.key}`);
    if (talks) {
      expect(person.relationStatus.friendship).toBe(24);
      expect(knowledge.getSkillLevel('s_communication')).toBeGreaterThanOrEqual(2);
      expect(conversation).toBe(40);
      expect(popups(game)).toMatchObject([
        { text: 'l_conversation', shown: ['friendship +4', 's_communication +2'] },
      ]);
    } else {
      expect(person.relationStatus.friendship).toBe(20);
      expect(knowledge.knowsSkill('s_communication')).toBe(false);
      expect(conversation).toBeUndefined();
      expect(popups(game)).toEqual([
        { text: 'l_conversation_refuse', shown: [], variables: expect.anything() },
      ]);
    }
    // Holds for both cases: a refused conversation uses up the day just as a successful one does.
    expect(interactionOf(game, 'it_conversation').isAvailable(person, game)).toBe(false);
  });

  // Hate 90 would make the person refuse the player, but the person-started handler doesn't look
  // at hate. Friendship rises by the same 4, while the communication skill gains 1 instead of 2.
  it('lets a person start a conversation whatever the hate', async () => {
    const person = meet(game, { hate: 90, friendship: 20 });
    await interactionOf(game, 'it_conversation').settings.npcHandler?.(game, person);
    expect(person.relationStatus.friendship).toBe(24);
    expect(popups(game)).toMatchObject([
      { text: 'l_npc_started_conversation', shown: ['friendship +4', 's_communication +1'] },
    ]);
  });

  describe.each(['it_insult', 'it_mess'])('%s', (key) => {
    // The interaction can't finish until the question is answered, so its promise is kept and
    // awaited only after the answer; awaiting it at once would hang. Saying no leaves the numbers
    // alone and shows nothing, yet the row is closed for the day.
    it('asks first when the person holds nothing against the character; no changes nothing yet counts', async () => {
      const person = meet(game, { hate: 0, friendship: 50 });
      const run = game.interact(interactionOf(game, key), person);
      // Lets the handler run up to its question; without this the confirm may not be open yet when
      // it is read.
      await settle();
      expect(game.activeConfirm?.settings).toEqual({ title: 'ui_are_you_sure' });
      game.activeConfirm?.resolve(false);
      await run;
      expect(relationOf(person)).toEqual({ love: 0, friendship: 50, hate: 0 });
      expect(popups(game)).toEqual([]);
      expect(interactionOf(game, key).isAvailable(person, game)).toBe(false);
    });

    // Nothing answers a confirm here, so the test can only finish if none is opened. Hate 1 is the
    // smallest amount that skips the question.
    it('asks nothing once the person has some hate', async () => {
      const person = meet(game, { hate: 1 });
      await game.interact(interactionOf(game, key), person);
      expect(person.relationStatus.hate).toBeGreaterThan(1);
    });
  });

  // With the one draw of 0.5 the flirty emotion has 5 days left. Love goes from 5 to 6, where the
  // player's own call would add 2.
  it('a person-started flirty call raises love by 1 and makes the character flirty', async () => {
    const person = meet(game, { love: 5 });
    await withDraws([0.5], async () => {
      await interactionOf(game, 'it_flirty_call').settings.npcHandler?.(game, person);
    });
    expect(person.relationStatus.love).toBe(6);
    expect(game.character.emotionManager.isActive('em_flirty')?.status.remainingDays).toBe(5);
    expect(popups(game)).toMatchObject([{ text: 'l_flirty_call', shown: ['love +1'] }]);
  });

  // At love 0 both handlers stop before they change anything: no draw is supplied, no popup
  // appears and the emotion stays off.
  it.each(['it_flirt', 'it_flirty_call'])('a person without love does not start %s', async (key) => {
    const person = meet(game, { love: 0 });
    await withDraws([], async () => {
      await interactionOf(game, key).settings.npcHandler?.(game, person);
    });
    expect(relationOf(person)).toEqual({ love: 0, friendship: 50, hate: 0 });
    expect(popups(game)).toEqual([]);
    expect(game.character.emotionManager.isActive('em_flirty')).toBeUndefined();
  });

  describe('unfriending', () => {
    // Starts the interaction, answers the question and only then awaits the end, since the handler
    // is waiting for that answer.
    async function unfriend(person: Npc): Promise<void> {
      const run = game.interact(interactionOf(game, 'it_unfriend'), person);
      await answerConfirm(game, true);
      await run;
    }

    // Both hold the same job object. Ending the friendship therefore changes the category only,
    // and the person stays in the relations as a co-worker.
    it('turns a friend who shares the job back into a co-worker', async () => {
      const job = game.moduleManager.getJob(OFFICE_JOB)!;
      game.character.employment.takeJob(job);
      const friend = meet(game, { employment: { job, jobLevel: job.settings.levels[1]! } });
      await unfriend(friend);
      expect(friend.relation.category).toBe(CO_WORKER);
      expect(game.character.relations.characters).toContain(friend);
    });

    // With no job in common there is nothing to fall back to, so the person leaves the relations
    // altogether.
    it('drops an ex who does not share the job', async () => {
      const ex = meet(game, { category: LOVE, title: RelationTitles.EX });
      await unfriend(ex);
      expect(game.character.relations.characters).not.toContain(ex);
    });

    it('keeps everyone when the player says no', async () => {
      const friend = meet(game);
      const run = game.interact(interactionOf(game, 'it_unfriend'), friend);
      await answerConfirm(game, false);
      await run;
      expect(game.character.relations.characters).toContain(friend);
    });
  });
});

// Runs the relations' own day pass with three supplied draws; the last of them picks the row out
// of those the person may start.
describe('interactions the person starts during the day pass', () => {
  /** A friend's person-started rows: greet, conversation, compliment, flirt, wazzup, flirty call, prank. */
  const friendStarts = 7;
  // Gives the middle of one of `of` equal slots between 0 and 1, which keeps the draw clear of the
  // slot edges. For index 1 of 7 it is 1.5 / 7, about 0.214, which falls in the second slot, from
  // 0.143 to 0.286.
  const pick = (index: number, of: number) => (index + 0.5) / of;

  it('draws among the rows the person may start and runs the one drawn', async () => {
    const friend = meet(game, { friendship: 20 });
    await withDraws([drawFor(10), 0, pick(1, friendStarts)], () => game.character.relations.onDayPass(game));
    expect(popups(game)).toMatchObject([{ text: 'l_npc_started_conversation' }]);
    expect(friend.relationStatus.friendship).toBe(24);
    // What a person starts is not stored as a use by the player, so the player can still have a
    // conversation that day.
    expect(game.moduleStorage.get(INTERACTIONS_NAMESPACE, `it_conversation_${friend.key}`)).toBeUndefined();
  });

  it('leaves out a row the player already used with that person today', async () => {
    // The greeting goes through game.interact so that its daily use is recorded. Its popup is then
    // read off, which leaves only the conversation's for the final check.
    const friend = meet(game, { friendship: 20 });
    await game.interact(interactionOf(game, 'it_greet'), friend);
    popups(game);
    // Without the greeting the conversation is the first of six.
    await withDraws([drawFor(10), 0, pick(0, friendStarts - 1)], () =>
      game.character.relations.onDayPass(game),
    );
    // The draw is 0.5 / 6, about 0.083. It would also fall in the first of seven slots, the
    // greeting's, so getting the conversation shows that the greeting was left out.
    expect(popups(game)).toMatchObject([{ text: 'l_npc_started_conversation' }]);
  });

  // Slot 0 of seven is the greeting. It runs and shows its line, but the player's daily greeting
  // remains unused.
  it('a person-started greeting leaves the player free to greet', async () => {
    const friend = meet(game);
    await withDraws([drawFor(10), 0, pick(0, friendStarts)], () => game.character.relations.onDayPass(game));
    expect(popups(game)).toMatchObject([{ text: 'l_greet' }]);
    expect(interactionOf(game, 'it_greet').isAvailable(friend, game)).toBe(true);
  });

  // Slot 3 is the flirt. It counts as the person's pick even though its handler does nothing at
  // love 0, so the day passes without a popup and no other row takes its place.
  it('a flirt drawn for a person without love changes nothing, and nothing else is drawn', async () => {
    const friend = meet(game, { love: 0 });
    await withDraws([drawFor(10), 0, pick(3, friendStarts)], () => game.character.relations.onDayPass(game));
    expect(popups(game)).toEqual([]);
    expect(relationOf(friend)).toEqual({ love: 0, friendship: 50, hate: 0 });
  });
});
