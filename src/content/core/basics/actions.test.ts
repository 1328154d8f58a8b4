/*
 * Tests the everyday actions of the core module on whole lives: when each is shown and available,
 * what it asks, and what it changes. A test starts a life, moves the character or sets up its
 * state, and performs the action with one answer for each prompt expected. It then reads status,
 * skills, storage and diary. Random draws are scripted where a length or a chance matters, and an
 * empty script stands for a step that should draw nothing. The current life is shared with the
 * cleanup hook, which disposes of it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  ClickResult,
  EffectType,
  GENDER,
  Module,
  RelationCategories,
  type Action,
  type Effect,
} from '../../../framework';
import type { Game } from '../../../life/game/game';
import {
  TEST_IDENTITY,
  drawFor,
  moveTo,
  scriptDraws,
  scriptThenSeed,
  settle,
  startLife,
  useSeed,
} from '../../../testing';
import { createContentWorld } from '../../../content-testing';
import { captureAnalyticsForFile } from '../../../testing/test-hooks';
import { CoreCatalogues } from '../core-catalogues';

/**
 * In the order of registration, which the first test compares with the real list.
 */
const EVERYDAY_ACTIONS = [
  'a_collect_flowers',
  'a_pray_cemetery',
  'a_cook_fish',
  'a_throw_rock',
  'a_meditate',
  'a_read_book',
  'a_find_friends_online',
  'a_workout',
  'a_watch_television',
];

/**
 * Collects events for the whole file, so a test must look only at those added since it began.
 */
const analytics = captureAnalyticsForFile();

/**
 * The life started last, kept so that the hook below can dispose of it even when a test fails
 * halfway.
 */
let current: Game | undefined;
afterEach(() => {
  current?.dispose();
  current = undefined;
});

/** A new life at the park with intelligence 0, so every skill gain is exactly its amount. */
async function newLife(gender = GENDER.FEMALE): Promise<Game> {
  // Seeded before the world and the life are made, so that whatever they draw is the same in each
  // run.
  useSeed(11);
  const world = createContentWorld();
  const game = await startLife(world, { ...TEST_IDENTITY, gender });
  // A drop far larger than needed, which leaves the stat at its lower limit of 0.
  game.character.statsManager.affectStat('sta_intelligence', -1000);
  current = game;
  return game;
}

/** These draws first, then a seeded sequence for whatever else the step draws. */
function drawsThenAny(...draws: number[]): void {
  scriptThenSeed(draws, 5);
}

/**
 * Throws instead of returning undefined, so a wrong key fails with its name and not later at some
 * property.
 */
function actionOf(game: Game, key: string): Action {
  const action = game.actionList.actions.find((candidate) => candidate.key === key);
  if (!action) throw new Error(`no action ${key}`);
  return action;
}

function give(game: Game, key: string, quantity = 1): void {
  const item = game.moduleManager.getItem(key);
  if (!item) throw new Error(`no item ${key}`);
  game.character.inventory.addItem(item, quantity);
}

function imprison(game: Game, key: string): void {
  const cell = game.moduleManager.getLocation(key);
  if (!cell) throw new Error(`no location ${key}`);
  game.prison(cell);
}

/**
 * One reaction to an open prompt. It may also check the prompt first, as long as it ends by
 * answering it.
 */
type Answer = (game: Game) => void;

/** Performs the action, giving each prompt it opens the next answer. */
async function perform(game: Game, key: string, ...answers: Answer[]): Promise<void> {
  // Not awaited here, because the action stops at its first prompt and goes on only once that is
  // answered.
  const acting = game.act(actionOf(game, key));
  for (const answer of answers) {
    // Lets the action run as far as its next prompt, so that there is something to answer.
    await settle();
    answer(game);
  }
  // With fewer answers than prompts this would wait forever, so a test passes exactly as many as
  // it expects.
  await acting;
}

/**
 * Finds the option by key in the selection that is open at the time of answering, not when the
 * test builds its list of answers.
 */
const choose =
  (key: string): Answer =>
  (game) => {
    const prompt = game.activeSelection;
    const option = prompt?.settings.selections.find((candidate) => candidate.key === key);
    if (!prompt || !option) throw new Error(`no selection offering ${key}`);
    prompt.resolve(option);
  };

const cancelSelection: Answer = (game) => {
  const prompt = game.activeSelection;
  // Rejecting is optional on a selection, so one that cannot be cancelled also ends in this error.
  if (!prompt?.reject) throw new Error('no selection open');
  prompt.reject();
};

/**
 * Ends the tap game with a result straight away, without going through its hundreds of steps.
 */
const tap =
  (result: ClickResult): Answer =>
  (game) => {
    const tapGame = game.activeClickGame;
    if (!tapGame) throw new Error('no tap game open');
    tapGame.resolve(result);
  };

const confirmWith =
  (answer: boolean): Answer =>
  (game) => {
    const prompt = game.activeConfirm;
    if (!prompt) throw new Error('no confirm open');
    prompt.resolve(answer);
  };

/**
 * The diary keeps the newest entry first, in its groups and within each group.
 */
function newestLine(game: Game) {
  return game.character.diary.logs[0]?.logs[0];
}

/**
 * Popups are kept the other way round, with the newest last.
 */
function newestPopup(game: Game) {
  return game.character.diary.infoLogs.at(-1);
}

/**
 * Turns effects into short strings such as "energy -20", so a test can compare a whole list, its
 * order included. A missing list becomes an empty one, and a type not handled shows up as its
 * number.
 */
function shown(effects: readonly unknown[] | undefined): string[] {
  return ((effects as readonly Effect[] | undefined) ?? []).map((effect) => {
    switch (effect.type) {
      case EffectType.Status:
        return `${effect.field} ${String(effect.change)}`;
      case EffectType.Skill:
        return `${effect.skill.key} ${String(effect.change)}`;
      case EffectType.Stat:
        return `${effect.stat.key} ${String(effect.change)}`;
      case EffectType.Item:
        return `${effect.item.key} ${String(effect.change)}`;
      case EffectType.Description:
        return effect.key;
      default:
        return `type ${String(effect.type)}`;
    }
  });
}

/**
 * A plain copy of the three current levels. Taken before an action, it lets a test spell out only
 * what should differ.
 */
function status(game: Game) {
  const { health, energy, morale } = game.character.status;
  return { health: health.current, energy: energy.current, morale: morale.current };
}

describe('declaration', () => {
  it('registers the nine actions in their order', async () => {
    const game = await newLife();
    const keys = game.actionList.actions.map((action) => action.key);
    // Filtering keeps the registry's order, so this checks how the nine stand to each other and
    // lets other actions lie between them.
    expect(keys.filter((key) => EVERYDAY_ACTIONS.includes(key))).toEqual(EVERYDAY_ACTIONS);
  });

  // Asking the catalogue for the actions declares what they depend on. The check on items and
  // furniture keeps that chain from growing to include them too early.
  it('declares the city and the core stats on the way, and not the items', () => {
    const module = new Module('m_core', { name: 'm_core', description: 'm_core_description', icon: 'gear' });
    new CoreCatalogues(module).actions();
    expect([...module.locations.keys()]).toContain('lc_cemetery');
    expect([...module.stats.keys()]).toEqual(['sta_intelligence', 'sta_looks']);
    expect(module.items.size).toBe(0);
    expect(module.furnitures.size).toBe(0);
  });
});

describe('plain actions', () => {
  it('picks flowers at the park only, for 20 energy and without a diary line', async () => {
    const game = await newLife();
    const action = actionOf(game, 'a_collect_flowers');
    expect(action.settings.visible.is).toBe(true);
    // The whole diary as text, so that any line or popup added by the action would show.
    const diary = JSON.stringify(game.character.diary.serialize());
    const before = status(game);
    await perform(game, 'a_collect_flowers');
    expect(game.character.inventory.getItemQuantity('i_flowers')).toBe(1);
    expect(status(game)).toEqual({ ...before, energy: before.energy - 20 });
    expect(JSON.stringify(game.character.diary.serialize())).toBe(diary);
    // The same settings object is read again after the move and gives a new answer, so visibility
    // follows the character's present place.
    moveTo(game, 'lc_cemetery');
    expect(action.settings.visible.is).toBe(false);
  });

  it('prays at the cemetery only, under the cemetery group', async () => {
    const game = await newLife();
    const action = actionOf(game, 'a_pray_cemetery');
    // The action is grouped under the key of the place itself.
    expect(action.settings.category).toBe('lc_cemetery');
    expect(action.settings.visible.is).toBe(false);
    moveTo(game, 'lc_cemetery');
    expect(action.settings.visible.is).toBe(true);
    const before = status(game);
    await perform(game, 'a_pray_cemetery');
    expect(newestLine(game)).toMatchObject({ key: 'l_cemetery_pray', settings: {} });
    expect(status(game)).toEqual(before);
  });

  it('meditates anywhere: energy -10, morale +20 and a quiet line', async () => {
    const game = await newLife();
    // Lowered to 50 so that the gain of 20 shows in full as 70 and is not cut off at the upper
    // limit.
    game.character.status.setCurrent(50, 'morale');
    const before = status(game);
    // Popups are counted because the line should appear in the diary without one.
    const popups = game.character.diary.infoLogs.length;
    await perform(game, 'a_meditate');
    expect(status(game)).toEqual({ ...before, energy: before.energy - 10, morale: 70 });
    expect(newestLine(game)?.key).toBe('l_meditate');
    expect(game.character.diary.infoLogs).toHaveLength(popups);
  });

  describe('cooking a fish', () => {
    it('is shown only with a raw fish and outside prison, and needs the home', async () => {
      const game = await newLife();
      const { settings } = actionOf(game, 'a_cook_fish');
      expect(settings.visible.is).toBe(false);
      give(game, 'i_fish');
      expect(settings.visible.is).toBe(true);
      // At the park the fish makes the action visible but not available. The reason tells the
      // player what is missing, while a hidden action gives no hint at all.
      expect(settings.available.reason).toEqual({ key: 'r_need_to_be_home' });
      moveTo(game, 'lc_home');
      expect(settings.available.is).toBe(true);
      imprison(game, 'lc_cell');
      expect(settings.visible.is).toBe(false);
    });

    it('turns a raw fish into a cooked one, trains cooking by 5 and earns the first-cook achievement', async () => {
      const game = await newLife();
      // Two fish, so that one left over proves only one was used.
      give(game, 'i_fish', 2);
      moveTo(game, 'lc_home');
      const before = status(game);
      await perform(game, 'a_cook_fish');
      const { inventory, knowledge } = game.character;
      expect(inventory.getItemQuantity('i_fish')).toBe(1);
      expect(inventory.getItemQuantity('i_cooked_fish')).toBe(1);
      expect(knowledge.getSkillLevel('s_cooking')).toBe(5);
      expect(status(game)).toEqual({ ...before, energy: before.energy - 20 });
      expect(game.achievements.isEarned('ac_cook_first_time')).toBe(true);
      // Searched by text and not taken as the newest popup, since the achievement earned in the
      // same step may show one too.
      const line = game.character.diary.infoLogs.find((popup) => popup.text === 'l_cooked_food');
      expect(line).toMatchObject({ icon: 'fish', variables: { new: 'i_cooked_fish' } });
      // The cooking gain is made but not among the lines shown.
      expect(shown(line?.effects)).toEqual(['i_cooked_fish 1', 'energy -20']);
    });
  });

  describe('throwing a rock', () => {
    it.each([
      ['lc_park', true],
      ['lc_home', false],
      ['lc_black_market', false],
    ])('at %s is shown: %s', async (place, visible) => {
      const game = await newLife();
      moveTo(game, place);
      expect(actionOf(game, 'a_throw_rock').settings.visible.is).toBe(visible);
    });

    it('is hidden in prison', async () => {
      const game = await newLife();
      imprison(game, 'lc_prison_yard');
      expect(actionOf(game, 'a_throw_rock').settings.visible.is).toBe(false);
    });

    it('asks first, and a "no" changes nothing', async () => {
      const game = await newLife();
      // The answer checks the prompt and then refuses it; without the refusal the action would
      // never finish.
      await perform(game, 'a_throw_rock', (opened) => {
        expect(opened.activeConfirm?.settings.title).toBe('ui_are_you_sure');
        confirmWith(false)(opened);
      });
      expect(game.character.knowledge.getSkillLevel('s_crime')).toBe(0);
      expect(game.character.status.crime).toMatchObject({ wanted: false, remainingDays: 0 });
    });

    it('once confirmed, trains crime by 3, breaks a window of the place and makes the character wanted for 7 days', async () => {
      const game = await newLife();
      moveTo(game, 'lc_bar');
      // Thrown at the bar and not at the starting place, so the location in the popup must come
      // from where the character stands.
      await perform(game, 'a_throw_rock', confirmWith(true));
      expect(game.character.knowledge.getSkillLevel('s_crime')).toBe(3);
      expect(game.character.diary.infoLogs.find((popup) => popup.text === 'l_threw_rock')).toMatchObject({
        icon: 'anger',
        variables: { location: 'lc_bar' },
      });
      expect(game.character.status.crime).toMatchObject({ wanted: true, remainingDays: 7 });
    });

    it('is not asked of a character already wanted, who owes 7 days more', async () => {
      const game = await newLife();
      // Wanted for 3 days beforehand. The new 7 are added to them and do not replace them, which
      // gives 10.
      game.crime(3);
      // No answer is passed, so a confirm that opened here would leave the action waiting and fail
      // the test.
      await perform(game, 'a_throw_rock');
      expect(game.activeConfirm).toBeUndefined();
      expect(game.character.status.crime).toMatchObject({ wanted: true, remainingDays: 10 });
      expect(game.character.knowledge.getSkillLevel('s_crime')).toBe(3);
    });
  });
});

describe('reading a book', () => {
  it('is shown at the public library, first there, and at the prison library without coming first', async () => {
    const game = await newLife();
    const { settings } = actionOf(game, 'a_read_book');
    expect(settings.visible.is).toBe(false);
    moveTo(game, 'lc_public_library');
    // Privilege is what puts the action first in its place. The prison library shows the action
    // but does not grant this.
    expect([settings.visible.is, settings.privilege?.(game)]).toEqual([true, true]);
    imprison(game, 'lc_prison_library');
    expect([settings.visible.is, settings.privilege?.(game)]).toEqual([true, false]);
    expect(shown(settings.effects)).toEqual(['energy -30', 'sta_intelligence 1', 'ef_read_book']);
  });

  it('offers every skill below its maximum, in registry order', async () => {
    const game = await newLife();
    game.character.knowledge.learnSkill('s_fighting', 500);
    // Cleaning is high but not full, so it must stay on offer; only fighting, raised to its
    // maximum, drops out.
    game.character.knowledge.learnSkill('s_cleaning', 149);
    await perform(game, 'a_read_book', (opened) => {
      const offered = opened.activeSelection?.settings.selections.map((option) => option.key);
      // Built from the registry itself, so new skills need no change here. The first four are also
      // spelt out below to pin the order down.
      const expected = game.moduleManager
        .getAllSkills()
        .map((skill) => skill.key)
        .filter((key) => key !== 's_fighting');
      expect(offered).toEqual(expected);
      expect(offered?.slice(0, 4)).toEqual([
        's_persuasion',
        's_leadership',
        's_survive_in_streets',
        's_calmness',
      ]);
      expect(offered).toContain('s_cleaning');
      cancelSelection(opened);
    });
  });

  it('with every skill at its maximum opens nothing, writes nothing and draws nothing', async () => {
    const game = await newLife();
    const { knowledge } = game.character;
    for (const skill of game.moduleManager.getAllSkills()) knowledge.learnSkill(skill, skill.settings.max);
    // Honor and evil counter each other, so only a stored record can hold both at their maximum.
    const honor = knowledge.skills.get('s_honor');
    // Set directly on the record, because learning one of the two would lower the other again.
    if (honor) honor.level = 500;
    const diary = JSON.stringify(game.character.diary.serialize());
    // Remembers how many events there were, so that earlier ones are left out of the check at the
    // end.
    const reported = analytics.events.length;
    // No draw is provided, which tests that the action stops before it picks a book length.
    const restore = scriptDraws();
    try {
      await game.act(actionOf(game, 'a_read_book'));
    } finally {
      // Put back even when the action throws, so that the empty script does not spill over into
      // later tests.
      restore();
    }
    expect(game.activeSelection).toBeUndefined();
    expect(game.activeClickGame).toBeUndefined();
    expect(JSON.stringify(game.character.diary.serialize())).toBe(diary);
    expect(analytics.events.slice(reported).map((event) => event.name)).not.toContain('selection_show');
  });

  it('cancelling the choice draws no book length', async () => {
    const game = await newLife();
    await perform(game, 'a_read_book', cancelSelection);
    // The length is kept in memory under a key with the skill in it, and it should be made only
    // after a skill is chosen.
    expect(game.moduleStorage.memory.get('common')?.get('book-length-s_fishing')).toBeUndefined();
  });

  // The lowest and the highest draw give the two ends of the range, 150 and 450 pages, both
  // included.
  it.each([
    [0, 150],
    [0.999999, 450],
  ])('a draw of %s makes a book of %s pages, tapped from page 1', async (draw, pages) => {
    const game = await newLife();
    drawsThenAny(draw);
    await perform(game, 'a_read_book', choose('s_fishing'), (opened) => {
      expect(opened.activeClickGame?.settings).toMatchObject({
        title: 'ui_read_book',
        description: 'ui_tap_book',
        stepName: 'ui_page',
        icon: 'book',
        steps: { min: 1, max: pages },
      });
      // The rewards name the plain amounts; what intelligence adds to the lesson is not part of
      // them.
      expect(shown(opened.activeClickGame?.settings.rewards)).toEqual(['sta_intelligence 1', 's_fishing 10']);
      tap(ClickResult.Failure)(opened);
    });
  });

  it('given up, keeps the book about that skill as long as it was; another skill draws its own', async () => {
    const game = await newLife();
    const before = status(game);
    // The middle draw makes 300 pages, a length that neither end of the range could give by
    // accident.
    drawsThenAny(0.5);
    await perform(game, 'a_read_book', choose('s_fishing'), tap(ClickResult.Failure));
    // Giving up costs no energy, as the price is taken only for a finished book.
    expect(status(game)).toEqual(before);
    expect(game.character.knowledge.getSkillLevel('s_fishing')).toBe(0);

    // Opening the same book again must find the stored 300 pages, so no draw is provided.
    const restore = scriptDraws();
    try {
      await perform(game, 'a_read_book', choose('s_fishing'), (opened) => {
        expect(opened.activeClickGame?.settings.steps.max).toBe(300);
        tap(ClickResult.Failure)(opened);
      });
    } finally {
      restore();
    }

    // A book about another skill has its own stored length, so this one draws again and gets the
    // shortest, 150.
    drawsThenAny(0);
    await perform(game, 'a_read_book', choose('s_cooking'), (opened) => {
      expect(opened.activeClickGame?.settings.steps.max).toBe(150);
      tap(ClickResult.Failure)(opened);
    });
  });

  it('finished, adds intelligence 1 and the skill 10 for 30 energy, and the next book is new', async () => {
    const game = await newLife();
    const before = status(game);
    drawsThenAny(0.5);
    await perform(game, 'a_read_book', choose('s_fishing'), tap(ClickResult.Succcess));
    const { character } = game;
    expect(character.statsManager.getStatLevel('sta_intelligence')).toBe(1);
    // The intelligence comes first, so it already speeds up this book's lesson.
    expect(character.knowledge.getSkillLevel('s_fishing')).toBeCloseTo(10 * 1.002, 10);
    expect(status(game)).toEqual({ ...before, energy: before.energy - 30 });
    const popup = newestPopup(game);
    expect(popup).toMatchObject({
      text: 'l_read_book_success',
      icon: 'book',
      variables: { skill: 's_fishing' },
    });
    // The popup still says 10, the amount before intelligence is counted.
    expect(shown(popup?.effects)).toEqual(['sta_intelligence 1', 's_fishing 10']);
    // The stored length is dropped once the book is finished; otherwise the next one about this
    // skill would have the same number of pages.
    expect(game.moduleStorage.getMemory('common', 'book-length-s_fishing')).toBeUndefined();
  });
});

describe('finding friends online', () => {
  it('is shown only with a phone or a laptop, and not in prison', async () => {
    const game = await newLife();
    const { settings } = actionOf(game, 'a_find_friends_online');
    expect(settings.visible.is).toBe(false);
    give(game, 'i_laptop');
    expect(settings.visible.is).toBe(true);
    imprison(game, 'lc_cell');
    expect(settings.visible.is).toBe(false);
  });

  // Seven days after a search is still too soon and eight is enough: 17 - 10 = 7 fails, 18 - 10 =
  // 8 passes. The rows with day 0 show that a stored 0 counts as a real day and not as "never
  // searched".
  it.each([
    [10, 17, false],
    [10, 18, true],
    [0, 7, false],
    [0, 8, true],
  ])('searched on day %s, on day %s it is available: %s', async (used, today, available) => {
    const game = await newLife();
    give(game, 'i_mobile_phone');
    game.moduleStorage.set('common', 'find_friends_online_last', used);
    game.character.property.days = today;
    const { settings } = actionOf(game, 'a_find_friends_online');
    expect(settings.available.is).toBe(available);
    if (!available) expect(settings.available.reason).toEqual({ key: 'r_find_friends' });
  });

  it('cancelling the gender choice uses nothing up', async () => {
    const game = await newLife();
    give(game, 'i_mobile_phone');
    await perform(game, 'a_find_friends_online', cancelSelection);
    // The day is stored only once a gender is chosen, so a cancelled search does not start the
    // waiting time.
    expect(game.moduleStorage.get('common', 'find_friends_online_last')).toBeUndefined();
    expect(actionOf(game, 'a_find_friends_online').settings.available.is).toBe(true);
  });

  it('meets someone of the chosen gender, country and age when the chance holds', async () => {
    const game = await newLife();
    give(game, 'i_mobile_phone');
    // An unusual day, so the stored value checked at the end cannot be a default.
    game.character.property.days = 45;
    const known = game.character.relations.characters.length;
    // Communication 0 of 200: a chance of 35 percent.
    drawsThenAny(drawFor(35));
    // The option keys carry the gender: ui_gender_0 stands for male and ui_gender_1 for female.
    await perform(game, 'a_find_friends_online', choose('ui_gender_0'));
    const { relations, knowledge } = game.character;
    expect(relations.characters).toHaveLength(known + 1);
    const person = relations.characters.at(-1);
    expect(person?.identity).toMatchObject({ gender: GENDER.MALE, country: TEST_IDENTITY.country });
    // The age must lie from 340 to 380, in the unit in which identities store it.
    expect(person?.identity.age).toBeGreaterThanOrEqual(17 * 20);
    expect(person?.identity.age).toBeLessThanOrEqual(19 * 20);
    expect(person?.relation.category).toBe(RelationCategories.FRIENDS);
    expect(person?.relationStatus).toMatchObject({ love: 0, friendship: 30, hate: 0 });
    expect(knowledge.getSkillLevel('s_communication')).toBe(5);
    const popup = newestPopup(game);
    expect(popup).toMatchObject({
      text: 'l_met_with',
      characterIcon: person?.identity.avatar,
      variables: { name: person?.identity.name },
    });
    expect(shown(popup?.effects)).toEqual(['s_communication 5']);
    expect(game.moduleStorage.get('common', 'find_friends_online_last')).toBe(45);
  });

  it('just under the chance, meets nobody and learns 3', async () => {
    const game = await newLife();
    give(game, 'i_mobile_phone');
    const known = game.character.relations.characters.length;
    // Half of the full 200 adds 50 to the basic 35 percent. A failed search then adds its 3 to
    // these 100 points, which gives 103.
    game.character.knowledge.learnSkill('s_communication', 100);
    // 50 percent of communication: a chance of 85 percent.
    drawsThenAny(drawFor(85) - 1e-9);
    await perform(game, 'a_find_friends_online', choose('ui_gender_1'));
    expect(game.character.relations.characters).toHaveLength(known);
    expect(game.character.knowledge.getSkillLevel('s_communication')).toBe(103);
    const popup = newestPopup(game);
    expect(popup).toMatchObject({
      text: 'l_met_with_fail',
      icon: 'cry',
      variables: { skill: 's_communication' },
    });
    expect(shown(popup?.effects)).toEqual(['s_communication 3']);
  });

  it('with full communication always meets someone', async () => {
    const game = await newLife();
    give(game, 'i_mobile_phone');
    game.character.knowledge.learnSkill('s_communication', 200);
    // The worst possible draw. Full communication brings the chance to 35 + 100, above 100
    // percent, so even this one succeeds.
    drawsThenAny(0);
    await perform(game, 'a_find_friends_online', choose('ui_gender_1'));
    expect(newestPopup(game)?.text).toBe('l_met_with');
    expect(game.character.relations.characters.at(-1)?.identity.gender).toBe(GENDER.FEMALE);
  });
});

describe('working out', () => {
  it.each([
    ['lc_gym', true],
    ['lc_park', false],
  ])('at %s is shown: %s, and comes first there', async (place, atGym) => {
    const game = await newLife();
    moveTo(game, place);
    const { settings } = actionOf(game, 'a_workout');
    expect([settings.visible.is, settings.privilege?.(game)]).toEqual([atGym, atGym]);
  });

  // The price is 20, and having exactly that much is enough. Being short of money gives no reason,
  // so reason is undefined in both rows.
  it.each([
    [20, true],
    [19, false],
  ])('with %s money, at the city gym or the prison gym, it is available: %s', async (money, available) => {
    const game = await newLife();
    game.character.property.money = money;
    moveTo(game, 'lc_gym');
    const { settings } = actionOf(game, 'a_workout');
    expect([settings.available.is, settings.available.reason]).toEqual([available, undefined]);
    // Prison changes the place but not the price: the action stays visible, loses its first
    // position and needs the same money.
    imprison(game, 'lc_prison_gym');
    expect(settings.visible.is).toBe(true);
    expect(settings.privilege?.(game)).toBe(false);
    expect(settings.available.is).toBe(available);
  });

  it.each([
    [GENDER.FEMALE, 'womanLifting'],
    [GENDER.MALE, 'maleLifting'],
  ])('a character of gender %s lifts as %s', async (gender, icon) => {
    const game = await newLife(gender);
    moveTo(game, 'lc_gym');
    const { settings } = actionOf(game, 'a_workout');
    // An action's icon may be fixed or worked out from the game, so both forms are reduced to a
    // name here.
    expect(typeof settings.icon === 'function' ? settings.icon(game) : settings.icon).toBe(icon);
    drawsThenAny(0);
    await perform(game, 'a_workout', (opened) => {
      expect(opened.activeClickGame?.settings).toMatchObject({
        title: 'ui_lift_weights',
        description: 'ui_tap_lift_weights',
        stepName: 'ui_reps',
        icon,
        steps: { min: 1, max: 150 },
      });
      tap(ClickResult.Succcess)(opened);
    });
    expect(newestPopup(game)).toMatchObject({ text: 'l_workout_success', icon });
  });

  it('given up, costs nothing and keeps its length; done, costs 20 for sports +2 and looks +1', async () => {
    const game = await newLife();
    moveTo(game, 'lc_gym');
    // Looks do not start from a known value in these tests, so the gain is measured against the
    // level before.
    const looks = game.character.statsManager.getStatLevel('sta_looks');
    drawsThenAny(0.5);
    await perform(game, 'a_workout', tap(ClickResult.Failure));
    // The life starts with 50 money, and giving up leaves it untouched; the 20 are taken only when
    // the workout is done.
    expect(game.character.property.money).toBe(50);
    expect(game.character.knowledge.getSkillLevel('s_sports')).toBe(0);

    // The second try must reuse the 300 repetitions drawn for the first, so it gets no draw.
    const restore = scriptDraws();
    try {
      await perform(game, 'a_workout', (opened) => {
        expect(opened.activeClickGame?.settings.steps.max).toBe(300);
        tap(ClickResult.Succcess)(opened);
      });
    } finally {
      restore();
    }
    expect(game.character.property.money).toBe(30);
    expect(game.character.knowledge.getSkillLevel('s_sports')).toBe(2);
    expect(game.character.statsManager.getStatLevel('sta_looks')).toBe(looks + 1);
    expect(shown(newestPopup(game)?.effects)).toEqual(['s_sports 2', 'sta_looks 1', 'money -20']);
    expect(game.moduleStorage.getMemory('common', 'workout-length')).toBeUndefined();
  });
});

describe('watching television', () => {
  // Puts the character at home with the television in use, the two conditions for the action to be
  // shown.
  async function atHomeWithTelevision(): Promise<Game> {
    const game = await newLife();
    moveTo(game, 'lc_home');
    const television = game.moduleManager.getFurniture('pr_television');
    if (!television) throw new Error('no television');
    game.character.house.useFurniture(game, television);
    return game;
  }

  it('is shown at home only while the television is in use', async () => {
    const game = await newLife();
    moveTo(game, 'lc_home');
    const { settings } = actionOf(game, 'a_watch_television');
    expect(settings.visible.is).toBe(false);
    const television = game.moduleManager.getFurniture('pr_television');
    if (!television) throw new Error('no television');
    // Adds the television to the furniture of the house without using it, to show that having one
    // is not enough.
    game.character.house.furniture.add(television.key);
    expect(settings.visible.is).toBe(false);
    game.character.house.useFurniture(game, television);
    expect([settings.visible.is, settings.privilege?.(game)]).toEqual([true, true]);
    moveTo(game, 'lc_park');
    expect(settings.visible.is).toBe(false);
  });

  // Three days must pass: 12 - 10 = 2 is too soon and 13 - 10 = 3 is enough. Day 0 counts as a day
  // on which television was watched.
  it.each([
    [10, 12, false],
    [10, 13, true],
    [0, 2, false],
  ])('watched on day %s, on day %s it is available: %s', async (used, today, available) => {
    const game = await atHomeWithTelevision();
    // This limit is stored under the module's own key, unlike the search for friends, which uses
    // the common one.
    game.moduleStorage.set('m_core', 'watchTelevisionLimit', used);
    game.character.property.days = today;
    const { settings } = actionOf(game, 'a_watch_television');
    expect(settings.available.is).toBe(available);
    if (!available)
      expect(settings.available.reason).toEqual({ key: 'r_furniture_used', variables: { days: 3 } });
  });

  it('cancelling the genre choice uses nothing up', async () => {
    const game = await atHomeWithTelevision();
    await perform(game, 'a_watch_television', cancelSelection);
    expect(game.moduleStorage.get('m_core', 'watchTelevisionLimit')).toBeUndefined();
  });

  it.each([
    ['ui_comedy', 5],
    ['ui_drama', 3],
    ['ui_horror', 3],
  ])('%s raises morale by %s', async (genre, morale) => {
    const game = await atHomeWithTelevision();
    game.character.status.setCurrent(50, 'morale');
    game.character.property.days = 4;
    // These genres have a fixed effect, so a draw would be a mistake here.
    const restore = scriptDraws();
    try {
      await perform(game, 'a_watch_television', choose(genre));
    } finally {
      restore();
    }
    expect(game.character.status.morale.current).toBe(50 + morale);
    const popup = newestPopup(game);
    expect(popup).toMatchObject({ text: 'l_watch_television', icon: 'television', variables: { genre } });
    expect(shown(popup?.effects)).toEqual([`morale ${morale}`]);
    expect(game.moduleStorage.get('m_core', 'watchTelevisionLimit')).toBe(4);
  });

  // The two rolls lie on either side of the edge: 35 teaches nothing and 36 teaches one point.
  // Morale rises by 3 in both cases.
  it.each([
    [35, 0, ['morale 3']],
    [36, 1, ['sta_intelligence 1', 'morale 3']],
  ])('a documentary drawing %s teaches %s intelligence', async (roll, gain, effects) => {
    const game = await atHomeWithTelevision();
    game.character.status.setCurrent(50, 'morale');
    // Aims at the middle of one of 101 equal slots, for the rolls 0 to 100, so that rounding
    // cannot push it into the next. For 35 that is 35.5 / 101, about 0.351.
    const restore = scriptDraws((roll + 0.5) / 101);
    try {
      await perform(game, 'a_watch_television', choose('ui_documentary'));
    } finally {
      restore();
    }
    expect(game.character.status.morale.current).toBe(53);
    expect(game.character.statsManager.getStatLevel('sta_intelligence')).toBe(gain);
    expect(shown(newestPopup(game)?.effects)).toEqual(effects);
  });
});
