/*
 * Checks the everyday items in a running game: their order, what using them changes, which uses
 * are refused, where the market lists them, and when the laptop overheats. Each test starts its
 * own life with `newLife`, then sets up the inventory, the place or the day before it acts. Where
 * exact changes matter, `roomToChange` has to run before the use, because a status otherwise stops
 * at its maximum. Chance is fixed by scripting the first draw and seeding the rest.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  EVENT,
  EffectType,
  type Effect,
  type EventEmitter,
  type Item,
  type StatusField,
} from '../../../framework';
import type { Game } from '../../../life/game/game';
import { drawFor, moveTo, scriptThenSeed, settle, startLife, useSeed } from '../../../testing';
import { createContentWorld } from '../../../content-testing';
import { captureAnalyticsForFile } from '../../../testing/test-hooks';

/**
 * The registration test filters the market's items by this list, so it catches a missing or
 * misplaced one, while items of other modules may stand in between. Things that are never on sale
 * belong here too, as the market holds them all the same.
 */
const EVERYDAY_ITEMS = [
  'i_golden_apple',
  'i_water',
  'i_hamburger',
  'i_morvo_cube',
  'i_energy_drink',
  'i_flowers',
  'i_bottle_of_wine',
  'i_laptop',
  'i_fish',
  'i_fishing_rod',
  'i_cooked_fish',
  'i_hot_dog',
  'i_pizza',
  'i_meal',
  'i_cigar',
  'i_cigarette',
  'i_mobile_phone',
  'i_diamond_ring_high',
  'i_diamond_ring',
  'i_fake_diamond_ring',
];

captureAnalyticsForFile();

/**
 * The life to dispose of after the test; it stays undefined when a test fails before one has
 * started.
 */
let current: Game | undefined;
afterEach(() => {
  current?.dispose();
  current = undefined;
});

async function newLife(): Promise<Game> {
  useSeed(23);
  const game = await startLife(createContentWorld());
  current = game;
  return game;
}

/** These draws first, then a seeded sequence for whatever else the step draws. */
function drawsThenAny(...draws: number[]): void {
  scriptThenSeed(draws, 5);
}

function itemOf(game: Game, key: string): Item {
  const item = game.moduleManager.getItem(key);
  if (!item) throw new Error(`no item ${key}`);
  return item;
}

const FIELDS: readonly StatusField[] = ['health', 'energy', 'morale'];

function status(game: Game): Record<StatusField, number> {
  const { health, energy, morale } = game.character.status;
  return { health: health.current, energy: energy.current, morale: morale.current };
}

/** Every status at 40 of 1000, so no change is cut at a limit. */
function roomToChange(game: Game): void {
  // From 40, the largest loss in the table, the cigar's 35 health, still leaves 5, and the largest
  // gain of 200 ends at 240, so neither limit is reached.
  for (const field of FIELDS) {
    game.character.status.affectMax(900, field);
    game.character.status.setCurrent(40, field);
  }
}

function shownStatus(effects: readonly unknown[] | undefined): Record<StatusField, number> {
  // Starting from zero lets a field without a shown effect count as no change: the energy drink
  // shows energy alone and gives 0, 100, 0.
  const sum: Record<StatusField, number> = { health: 0, energy: 0, morale: 0 };
  for (const effect of (effects ?? []) as readonly Effect[]) {
    if (effect.type === EffectType.Status && effect.field !== 'money' && typeof effect.change === 'number') {
      sum[effect.field] += effect.change;
    }
  }
  return sum;
}

it('registers the twenty items in their order', async () => {
  const game = await newLife();
  const keys = game.market.items.map((item) => item.key);
  expect(keys.filter((key) => EVERYDAY_ITEMS.includes(key))).toEqual(EVERYDAY_ITEMS);
});

describe('using food, drinks and tobacco', () => {
  it.each([
    ['i_golden_apple', 200, 200, 200],
    ['i_water', 25, 10, 0],
    ['i_hamburger', -5, 40, 45],
    ['i_energy_drink', 0, 100, 0],
    ['i_bottle_of_wine', -5, -5, 40],
    ['i_fish', -20, 20, -20],
    ['i_cooked_fish', 60, 60, 35],
    ['i_hot_dog', -5, 30, 25],
    ['i_pizza', -10, 30, 60],
    ['i_meal', 60, 70, 30],
    ['i_cigar', -35, 0, 140],
    ['i_cigarette', -5, 0, 60],
  ])('%s changes health by %s, energy by %s and morale by %s, and is used up', async (key, h, e, m) => {
    const game = await newLife();
    roomToChange(game);
    const item = itemOf(game, key);
    game.character.inventory.addItem(item, 2);
    // Read back instead of assumed to be 2, so the check also holds for a life that already
    // carries some.
    const held = game.character.inventory.getItemQuantity(item);
    await game.use(item);
    expect(status(game)).toEqual({ health: 40 + h, energy: 40 + e, morale: 40 + m });
    expect(game.character.inventory.getItemQuantity(item)).toBe(held - 1);
    // What the market and the inventory show is what it does.
    if (item.settings.effects) {
      // The raw and the cooked fish declare no effects, so for them only the change itself is
      // checked.
      expect(shownStatus(item.settings.effects)).toEqual({ health: h, energy: e, morale: m });
    }
  });

  it('the golden apple fills every status up to its maximum and no further', async () => {
    const game = await newLife();
    // 10 + 200 would be 210, so a result of 100 shows the cut at the maximum.
    game.character.status.setCurrent(10, 'health');
    const item = itemOf(game, 'i_golden_apple');
    game.character.inventory.addItem(item);
    await game.use(item);
    expect(status(game)).toEqual({ health: 100, energy: 100, morale: 100 });
    expect(game.character.inventory.hasItem(item)).toBe(false);
  });

  it('a raw fish is regretted in a quiet line; a cooked fish is praised in a popup', async () => {
    const game = await newLife();
    const raw = itemOf(game, 'i_fish');
    const cooked = itemOf(game, 'i_cooked_fish');
    game.character.inventory.addItem(raw);
    game.character.inventory.addItem(cooked);
    // Counted beforehand, since a new life may already have popups queued.
    const popups = game.character.diary.infoLogs.length;
    await game.use(raw);
    // The newest quiet line is read at the front of the log, the newest popup at the end of its
    // list.
    expect(game.character.diary.logs[0]?.logs[0]).toMatchObject({ key: 'l_raw_fish_eat', settings: {} });
    expect(game.character.diary.infoLogs).toHaveLength(popups);
    await game.use(cooked);
    expect(game.character.diary.infoLogs.at(-1)).toMatchObject({ text: 'l_good_food', icon: 'yum' });
  });
});

describe('things that are not used up', () => {
  it.each([
    'i_flowers',
    'i_laptop',
    'i_fishing_rod',
    'i_mobile_phone',
    'i_diamond_ring_high',
    'i_diamond_ring',
    'i_fake_diamond_ring',
  ])('%s cannot be used', async (key) => {
    const game = await newLife();
    const item = itemOf(game, key);
    game.character.inventory.addItem(item);
    // These items have no use, so the call must leave both the statuses and the quantity as they
    // were.
    const before = status(game);
    await game.use(item);
    expect(item.settings.usable.is).toBe(false);
    expect(game.character.inventory.getItemQuantity(item)).toBe(1);
    expect(status(game)).toEqual(before);
  });

  it('the puzzle cube bought on day 4 trains intelligence, stays, and is ready again on day 14', async () => {
    const game = await newLife();
    const { character } = game;
    const cube = itemOf(game, 'i_morvo_cube');
    character.property.days = 4;
    moveTo(game, 'lc_market');
    await game.buy(cube);
    expect(character.inventory.getItemQuantity(cube)).toBe(1);
    // Set after the purchase and right before the use, so the results show its cost of 5 energy
    // and its gain of 5 morale from 40 each.
    roomToChange(game);
    const intelligence = character.statsManager.getStatLevel('sta_intelligence');

    await game.use(cube);
    expect(status(game)).toEqual({ health: 40, energy: 35, morale: 45 });
    expect(character.statsManager.getStatLevel('sta_intelligence')).toBe(intelligence + 1);
    expect(character.inventory.getItemQuantity(cube)).toBe(1);
    expect(game.moduleStorage.get('m_core', 'i_morvo_last_use')).toBe(4);

    // Nine days after day 4 the wait of ten is not over, so the use below is refused and the stat
    // stays where it was.
    character.property.days = 13;
    expect(cube.settings.usable.reason).toEqual({
      key: 'r_item_already_used_in_days',
      variables: { days: 10 },
    });
    await game.use(cube);
    expect(character.statsManager.getStatLevel('sta_intelligence')).toBe(intelligence + 1);

    // Exactly ten days have passed since day 4. `usable` is worked out again at each read, so
    // setting the day is enough to change its answer.
    character.property.days = 14;
    expect(cube.settings.usable.is).toBe(true);
    await game.use(cube);
    expect(character.statsManager.getStatLevel('sta_intelligence')).toBe(intelligence + 2);
    expect(character.inventory.getItemQuantity(cube)).toBe(1);
    expect(game.moduleStorage.get('m_core', 'i_morvo_last_use')).toBe(14);
  });
});

describe('the market', () => {
  it.each([
    ['i_water', 'lc_park', true, true],
    ['i_meal', 'lc_black_market', true, true],
    ['i_morvo_cube', 'lc_market', true, false],
    ['i_morvo_cube', 'lc_park', false, false],
    ['i_fishing_rod', 'lc_market', true, false],
    ['i_laptop', 'lc_electronics_shop', true, false],
    ['i_mobile_phone', 'lc_electronics_shop', true, false],
    ['i_mobile_phone', 'lc_market', false, false],
    ['i_bottle_of_wine', 'lc_market', true, true],
    ['i_bottle_of_wine', 'lc_bar', true, true],
    ['i_bottle_of_wine', 'lc_park', false, false],
    ['i_cigar', 'lc_market', true, true],
    ['i_cigarette', 'lc_market', true, true],
    ['i_cigarette', 'lc_bar', false, false],
    ['i_diamond_ring_high', 'lc_jewelry_store', true, true],
    ['i_diamond_ring', 'lc_jewelry_store', true, true],
    ['i_fake_diamond_ring', 'lc_jewelry_store', true, true],
    ['i_fake_diamond_ring', 'lc_market', false, false],
    ['i_golden_apple', 'lc_market', false, false],
    ['i_flowers', 'lc_park', false, false],
    ['i_fish', 'lc_market', false, false],
    ['i_cooked_fish', 'lc_market', false, false],
  ])('lists %s at %s: %s, and again once one is held: %s', async (key, place, listed, listedAgain) => {
    const game = await newLife();
    moveTo(game, place);
    const item = itemOf(game, key);
    const { market } = item.settings;
    expect([market.available.is, market.available.reason]).toEqual([listed, undefined]);
    // The same condition is read before and after this step. Owning one takes the puzzle cube off
    // the list, because only one may be held, while the wine stays listed.
    game.character.inventory.addItem(item);
    expect(market.available.is).toBe(listedAgain);
  });

  it('puts the groups of items sold only at some places first, and the others not', async () => {
    const game = await newLife();
    // Items sold everywhere or never have no `privilege` at all, hence the optional call and the
    // strict comparison. No place is set first, because the answer does not depend on where the
    // character is.
    const privileged = EVERYDAY_ITEMS.filter(
      (key) => itemOf(game, key).settings.market.privilege?.(game) === true,
    );
    expect(privileged).toEqual([
      'i_morvo_cube',
      'i_bottle_of_wine',
      'i_laptop',
      'i_fishing_rod',
      'i_cigar',
      'i_cigarette',
      'i_mobile_phone',
      'i_diamond_ring_high',
      'i_diamond_ring',
      'i_fake_diamond_ring',
    ]);
  });

  it('charges the flowers, never listed, at 5', async () => {
    const game = await newLife();
    expect(itemOf(game, 'i_flowers').settings.market.price).toBe(5);
  });
});

describe('the laptop', () => {
  async function withLaptop(): Promise<Game> {
    const game = await newLife();
    game.character.inventory.addItem(itemOf(game, 'i_laptop'));
    // The overheating question belongs to the programmer's pack; a stand-in where it is not declared yet.
    const core = game.moduleManager.modules[0];
    // Looked up first, so that a question already registered under this key keeps its own text and
    // answers.
    if (core && !game.moduleManager.find('questions', 'q_computer_heat_up')) {
      core
        .question('q_computer_heat_up', { text: 'q_computer_heat_up', icon: 'laptop' })
        .answer('ui_ok', () => true);
    }
    return game;
  }

  /** The questions asked on the way into a day pass, each answered with its first answer. */
  async function beforeDayPass(game: Game, emitter: EventEmitter = game.eventManager): Promise<string[]> {
    const asked: string[] = [];
    const state = { done: false };
    // Not awaited yet: a handler may be waiting for an answer that only the loop below gives, and
    // awaiting here would never end.
    const passing = emitter
      .emit(EVENT.ON_BEFORE_DAY_PASS, game, game.character.property.location)
      .finally(() => {
        // Set after a failure too, so the loop stops early and the await after it throws the
        // error.
        state.done = true;
      });
    // At most twenty rounds, each letting pending work run and then answering the question that is
    // open, if there is one.
    for (let round = 0; round < 20 && !state.done; round++) {
      await settle();
      const question = game.activeQuestion;
      const answer = question?.answers[0];
      if (question && answer) {
        asked.push(question.key);
        await question.selectAnswer(answer, game);
      }
    }
    await passing;
    return asked;
  }

  it.each([
    [drawFor(1), true],
    [drawFor(1) - 1e-9, false],
  ])('on a day pass with the draw %s overheats: %s', async (draw, overheats) => {
    const game = await withLaptop();
    // The laptop's chance has to be the first thing drawn on the day pass to receive this value;
    // later draws come from the seeded sequence.
    drawsThenAny(draw);
    expect((await beforeDayPass(game)).includes('q_computer_heat_up')).toBe(overheats);
  });

  it('never overheats in prison', async () => {
    const game = await withLaptop();
    const cell = game.moduleManager.getLocation('lc_cell');
    if (!cell) throw new Error('no cell');
    game.prison(cell);
    // This draw overheats the laptop outside, so an empty list is due to the prison and not to
    // luck.
    drawsThenAny(drawFor(1));
    // The laptop's own handlers only: the prison has questions of its own.
    expect(await beforeDayPass(game, itemOf(game, 'i_laptop'))).toEqual([]);
  });
});
