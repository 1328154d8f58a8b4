import type { Course, GameLike, Item, Npc, Stat } from '../framework';

/** The state a fake game answers the framework's questions from. */
export interface FakeGameState {
  days: number;
  skills: Map<string, number>;
  stats: Map<string, number>;
  jobSkillRequirementReduction: number;
  completedCourses: Set<string>;
  people: Npc[];
  items: Set<string>;
  emotions: Set<string>;
  storage: Map<string, unknown>;
}

export type FakeGame = GameLike & { readonly state: FakeGameState };

/**
 * A stand-in for a running life that answers only what the framework asks, for testing framework
 * pieces before (or without) the whole life state.
 */
export function fakeGame(initial: Partial<FakeGameState> = {}): FakeGame {
  const state: FakeGameState = {
    days: 0,
    skills: new Map(),
    stats: new Map(),
    jobSkillRequirementReduction: 0,
    completedCourses: new Set(),
    people: [],
    items: new Set(),
    emotions: new Set(),
    storage: new Map(),
    ...initial,
  };
  const keyOf = (definition: { key: string } | string) =>
    typeof definition === 'string' ? definition : definition.key;
  const game = {
    state,
    activeQuestion: undefined as unknown,
    character: {
      property: {
        get days() {
          return state.days;
        },
      },
      knowledge: { getSkillLevel: (key: string) => state.skills.get(key) ?? 0 },
      statsManager: {
        get jobSkillRequirementReduction() {
          return state.jobSkillRequirementReduction;
        },
        getStatLevel: (stat: Stat | string) => state.stats.get(keyOf(stat)) ?? 0,
      },
      characterEducation: { isCompleted: (course: Course) => state.completedCourses.has(course.key) },
      relations: {
        get characters() {
          return state.people;
        },
      },
      inventory: { hasItem: (item: Item | string) => state.items.has(keyOf(item)) },
      emotionManager: { isActive: (emotion: string) => state.emotions.has(emotion) },
    },
    moduleStorage: {
      get: (namespace: string, key: string) => state.storage.get(`${namespace}/${key}`),
      set: (namespace: string, key: string, value: unknown) => {
        state.storage.set(`${namespace}/${key}`, value);
      },
    },
  };
  // Once the life state registers its Game, GameLike is that class; this stand-in covers only the
  // framework's part of it.
  return game as unknown as FakeGame;
}
