/*
 * Runs the badge tracker against lives started from a test world, with fake timers and a fixed
 * seed, and checks which changes raise a page's count. Before each test a life is started and a
 * tracker is built around a getter for the engine's current life, but the tracker stays unarmed. A
 * test therefore sets up its starting state first, calls `init` to make that state the baseline,
 * then changes the life and reads the counts. Observable switch sets, shared with the test
 * module's callbacks, let a test choose how many actions and market items are on offer.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Module } from '../../framework';
import type { Game } from '../../life';
import {
  createFixtureModule,
  createPerson,
  createTestWorld,
  startLife,
  useSeed,
  type TestWorld,
} from '../../testing';
import { BadgeTracker } from './badge-tracker';
import { BADGE_PAGES } from './badge-watchers';

const QUEST = 'q_badge_errands';
const MILESTONES = ['qm_badge_first', 'qm_badge_second'];
/** Enough to show any number of the table's actions and market items. */
const DECLARED = 40;

/** Which of the test module's actions are shown and which of its items the market offers. */
interface Switches {
  /**
   * Typed as a plain `Set`, but the set passed in must be a MobX one: a change to an ordinary set
   * would not make the tracker's reactions run again.
   */
  readonly shownActions: Set<number>;
  readonly offeredItems: Set<number>;
}

/**
 * The callbacks look the index up in `switches` each time they are evaluated, so the module is
 * built once and a test changes the offer later. The quest has two milestones so that reaching the
 * first leaves it active.
 */
function createBadgeModule(switches: Switches): Module {
  const module = new Module('m_badge_test', {
    name: 'm_badge_test',
    description: 'm_badge_test',
    icon: 'gear',
  });
  for (let index = 0; index < DECLARED; index++) {
    module.action(`a_badge_${index}`, {
      category: 'ct_badge',
      visible: () => switches.shownActions.has(index),
    });
    module.item(`i_badge_${index}`, {
      market: { available: () => switches.offeredItems.has(index), price: 1 },
      usable: false,
    });
  }
  const quest = module.quest(QUEST, { title: QUEST, description: `${QUEST}_desc`, reward: { items: [] } });
  for (const milestone of MILESTONES) quest.addMilestone(milestone);
  return module;
}

/**
 * Counts with the same expression as the tracker's watcher, so `own` and the final check use the
 * number the watcher sees.
 */
const shownActionCount = (game: Game) =>
  game.actionList.actions.filter((action) => action.settings.visible.is).length;
const offeredItemCount = (game: Game) =>
  game.market.items.filter((item) => item.settings.market.available.is).length;

/** Makes `total` the whole count, the fixture's own entries included, drawing the test's from `first` on. */
function switchTo(set: Set<number>, total: number, own: number, first = 0): void {
  // One action makes clearing and refilling a single change. Without it the reactions would run on
  // half-filled sets, and the actions page would count several of those steps.
  runInAction(() => {
    set.clear();
    // With a total of 12, 2 entries of the fixture's own and `first` 1, this adds indexes 1 to 10.
    // A total not above `own` adds nothing, and indexes from `DECLARED` up would have no effect.
    for (let index = first; index < first + total - own; index++) set.add(index);
  });
}

let world: TestWorld;
let game: Game;
let switches: Switches;
let tracker: BadgeTracker;

beforeEach(async () => {
  vi.useFakeTimers();
  useSeed(19);
  switches = { shownActions: observable.set<number>(), offeredItems: observable.set<number>() };
  world = createTestWorld({ modules: [createFixtureModule(), createBadgeModule(switches)] });
  game = await startLife(world);
  tracker = new BadgeTracker(() => world.engine.currentGame);
});

afterEach(() => {
  // The tracker goes first, so its reactions are gone before the life they read is disposed.
  tracker.dispose();
  world.engine.currentGame?.dispose();
  vi.useRealTimers();
});

const counts = () => Object.fromEntries(tracker.badges);
const count = (page: string) => tracker.badges.get(page);

describe('arming', () => {
  it('starts with the ten counters at 0 and counts nothing when armed', () => {
    tracker.init();
    expect(counts()).toEqual(Object.fromEntries(BADGE_PAGES.map((page) => [page, 0])));
  });

  // Arming waits until a current life exists; the first run of each reaction then only records the
  // baseline.
  it('waits for a first life and counts nothing when it appears', async () => {
    const empty = createTestWorld({ modules: [createFixtureModule(), createBadgeModule(switches)] });
    const waiting = new BadgeTracker(() => empty.engine.currentGame);
    waiting.init();
    const first = await startLife(empty);
    expect([...waiting.badges.values()].every((value) => value === 0)).toBe(true);

    first.character.relations.addNpc(createPerson());
    expect(waiting.badges.get('relations')).toBe(1);
    waiting.dispose();
    first.dispose();
  });

  // A second set of watchers would make one new acquaintance count as 2.
  it('arms once however often it is started', () => {
    tracker.init();
    tracker.init();
    game.character.relations.addNpc(createPerson());
    expect(count('relations')).toBe(1);
  });
});

describe('pages whose count follows a number computed anew', () => {
  // Equal numbers still count here because this watcher treats no two computations as equal: 12 to
  // 12 passes `next >= previous`, while 12 to 10 does not.
  it.each([
    { from: 12, to: 10, counted: 0 },
    { from: 12, to: 12, counted: 1 },
    { from: 12, to: 13, counted: 1 },
  ])('shown actions $from -> $to count $counted', ({ from, to, counted }) => {
    const own = shownActionCount(game);
    switchTo(switches.shownActions, from, own);
    tracker.init();
    // A different set of actions, so every change is a new computation even when the number stays.
    switchTo(switches.shownActions, to, own, 1);
    expect(shownActionCount(game)).toBe(to);
    expect(count('actions')).toBe(counted);
  });

  it('counts a skill learned for the first time, not a known skill rising', () => {
    tracker.init();
    game.character.knowledge.learnSkill('s_cooking', 5);
    expect(count('skills')).toBe(1);
    game.character.knowledge.learnSkill('s_cooking', 5);
    expect(count('skills')).toBe(1);
    game.character.knowledge.learnSkill('s_fighting', 1);
    expect(count('skills')).toBe(2);
  });
});

describe('pages whose count follows any change', () => {
  // The market compares plain numbers, so a different set of 30 items is no change, while a fall
  // to 29 counts as much as a rise.
  it.each([
    { from: 30, to: 29, counted: 1 },
    { from: 30, to: 31, counted: 1 },
    { from: 30, to: 30, counted: 0 },
  ])('market offer $from -> $to counts $counted', ({ from, to, counted }) => {
    const own = offeredItemCount(game);
    switchTo(switches.offeredItems, from, own);
    tracker.init();
    switchTo(switches.offeredItems, to, own, 1);
    expect(offeredItemCount(game)).toBe(to);
    expect(count('market')).toBe(counted);
  });

  it('counts the first acquaintance as 1, and a person leaving as well', () => {
    tracker.init();
    const person = createPerson();
    game.character.relations.addNpc(person);
    expect(count('relations')).toBe(1);
    game.character.relations.removeNpc(person);
    expect(count('relations')).toBe(2);
  });

  it('counts a quest starting, a milestone reached, and the last milestone ending it once', () => {
    tracker.init();
    const { questManager } = game;
    questManager.start(QUEST, game, false);
    expect(count('quests')).toBe(1);
    questManager.completeMilestone(QUEST, 'qm_badge_first', game);
    expect(count('quests')).toBe(2);
    // Repeating a milestone leaves the progress length as it was, so the structural comparison
    // finds no change.
    questManager.completeMilestone(QUEST, 'qm_badge_first', game);
    expect(count('quests')).toBe(2);
    // Reaching the last milestone also takes the quest off the active list, yet the watcher must
    // see one change, not two.
    questManager.completeMilestone(QUEST, 'qm_badge_second', game);
    expect(questManager.isQuestActive(QUEST)).toBe(false);
    expect(count('quests')).toBe(3);
  });

  it('counts a new line, a repeated line and a new day, but nothing once the diary is empty', () => {
    tracker.init();
    const { character } = game;
    character.log('l_badge_line');
    expect(count('diary')).toBe(1);
    character.log('l_badge_line');
    // The repeated line raises the count on the existing entry instead of adding one, which is why
    // the watcher also compares the newest entry's repeats.
    expect(character.diary.logs[0]?.logs[0]?.count).toBe(2);
    expect(count('diary')).toBe(2);
    character.property.days += 1;
    character.log('l_badge_line');
    expect(count('diary')).toBe(3);
    // With no newest day the watcher reads undefined, which is a change but one that is not
    // counted.
    runInAction(() => character.diary.logs.splice(0));
    expect(count('diary')).toBe(3);
  });

  // These four pages have a counter but no watcher, so only a direct `push` could raise them.
  it('never counts inventory, city, jobs or education, whatever happens in the life', async () => {
    tracker.init();
    for (let day = 0; day < 5; day++) await game.dayPass();
    await game.buy(world.moduleManager.getItem('i_water') ?? fail('i_water'));
    await vi.runAllTimersAsync();
    expect(game.character.inventory.hasItem('i_water')).toBe(true);
    expect([count('inventory'), count('city'), count('jobs'), count('education')]).toEqual([0, 0, 0, 0]);
    // Shows that the watchers were running, so the four zeros mean something.
    expect(count('diary')).toBeGreaterThan(0);
  });
});

describe('clearing', () => {
  it('clears one page or every page', () => {
    tracker.init();
    game.character.relations.addNpc(createPerson());
    game.character.knowledge.learnSkill('s_cooking', 5);
    // Raises a page directly, with no change in the life behind it.
    tracker.push('actions');
    tracker.clear('relations');
    expect([count('relations'), count('skills'), count('actions')]).toEqual([0, 1, 1]);
    tracker.clearAll();
    expect([...tracker.badges.values()].every((value) => value === 0)).toBe(true);
  });
});

it('follows a new life without being armed again, and no longer the old one', async () => {
  tracker.init();
  const old = game;
  const next = await startLife(world);
  // The switch of lives can itself count, since the reactions run again on the new life's values;
  // clearing gives the checks below a known start.
  tracker.clearAll();
  old.character.relations.addNpc(createPerson());
  expect(count('relations')).toBe(0);
  next.character.relations.addNpc(createPerson());
  expect(count('relations')).toBe(1);
});

it('keeps the counts of two trackers apart', () => {
  const other = new BadgeTracker(() => world.engine.currentGame);
  tracker.init();
  other.init();
  game.character.relations.addNpc(createPerson());
  other.clear('relations');
  expect([count('relations'), other.badges.get('relations')]).toEqual([1, 0]);
  other.dispose();
});

/**
 * Returning `never` lets `?? fail(...)` drop undefined from the item's type, and a missing fixture
 * item stops the test with its name.
 */
function fail(what: string): never {
  throw new Error(`missing ${what}`);
}
