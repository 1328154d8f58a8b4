import { compareDefault, compareStructural } from 'mobx';
import type { Game } from '../../life';

/** The pages whose buttons carry a count, by route name, in the order of the counters. */
export const BADGE_PAGES = [
  'diary',
  'skills',
  'inventory',
  'city',
  'jobs',
  'actions',
  'market',
  'education',
  'quests',
  'relations',
] as const;

export type BadgePage = (typeof BADGE_PAGES)[number];

/**
 * What one page's count follows: `read` derives the watched value from the current life (undefined
 * without one), `equals` decides which new values are a change, and `counts` whether a change raises
 * the count.
 */
export interface BadgeWatcher<T> {
  readonly page: BadgePage;
  read(game: Game): T;
  equals(a: T | undefined, b: T | undefined): boolean;
  counts(next: T, previous: T | undefined): boolean;
}

/** Every new computation is a change, even one that gives the same number. */
const everyComputation = (): boolean => false;
const always = (): boolean => true;
/** A number computed anew counts unless it fell. */
const notSmaller = (next: number, previous: number | undefined): boolean =>
  previous === undefined || next >= previous;

interface NewestDay {
  readonly day: number;
  readonly entries: number;
  readonly repeats: number;
}

const diary: BadgeWatcher<NewestDay | undefined> = {
  page: 'diary',
  read: (game) => {
    const newest = game.character.diary.logs[0];
    if (!newest) return undefined;
    return { day: newest.day, entries: newest.logs.length, repeats: newest.logs[0]?.count ?? 0 };
  },
  equals: compareStructural,
  // An empty diary has no newest day to tell about.
  counts: (next) => next !== undefined,
};

const relations: BadgeWatcher<number> = {
  page: 'relations',
  read: (game) => game.character.relations.characters.length,
  equals: compareDefault,
  counts: always,
};

const quests: BadgeWatcher<readonly (readonly [string, number])[]> = {
  page: 'quests',
  read: (game) =>
    game.questManager.activeQuests.map(({ quest, progress }) => [quest.key, progress.length] as const),
  equals: compareStructural,
  counts: always,
};

const actions: BadgeWatcher<number> = {
  page: 'actions',
  read: (game) => game.actionList.actions.filter((action) => action.settings.visible.is).length,
  equals: everyComputation,
  counts: notSmaller,
};

const market: BadgeWatcher<number> = {
  page: 'market',
  read: (game) => game.market.items.filter((item) => item.settings.market.available.is).length,
  equals: compareDefault,
  counts: always,
};

// The size follows only skills joining or leaving the map, not their levels.
const skills: BadgeWatcher<number> = {
  page: 'skills',
  read: (game) => game.character.knowledge.skills.size,
  equals: everyComputation,
  counts: notSmaller,
};

/** The pages whose count can rise; the others stay at 0. */
export const BADGE_WATCHERS: readonly BadgeWatcher<unknown>[] = [
  diary,
  relations,
  quests,
  actions,
  market,
  skills,
];
