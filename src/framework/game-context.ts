import type { Course } from './definitions/course';
import type { Item } from './definitions/item';
import type { Stat } from './definitions/stat';
import type { Npc } from './npc';

/** The module-storage operations that definitions use to keep per-life values (daily limits). */
export interface ModuleStorageAccess {
  get(namespace: string, key: string): unknown;
  set(namespace: string, key: string, value: unknown): void;
}

/**
 * What the framework itself reads of a running life. The life state's `Game` satisfies it; the
 * framework never imports that class, so it can be built and tested on its own.
 */
export interface FrameworkGame {
  readonly character: {
    readonly property: { readonly days: number };
    readonly knowledge: { getSkillLevel(key: string): number };
    readonly statsManager: {
      readonly jobSkillRequirementReduction: number;
      getStatLevel(stat: Stat | string): number;
    };
    readonly characterEducation: { isCompleted(course: Course): boolean };
    readonly relations: { readonly characters: readonly Npc[] };
    readonly inventory: { hasItem(item: Item | string): boolean };
    readonly emotionManager: { isActive(emotion: string): boolean };
  };
  readonly moduleStorage: ModuleStorageAccess;
  activeQuestion: unknown;
}

/**
 * The life state registers its `Game` class here through declaration merging:
 *   declare module '../framework/game-context' { interface GameTypeRegistry { game: Game } }
 * so that content handlers are typed with the whole `Game` while the framework depends on nothing.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface GameTypeRegistry {}

/** The running life as handlers and conditions receive it. */
export type GameLike = GameTypeRegistry extends { game: infer G extends FrameworkGame } ? G : FrameworkGame;
