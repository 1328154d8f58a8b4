import type { LogType } from './constants';
import type { Course } from './definitions/course';
import type { Item } from './definitions/item';
import type { Job, JobLevel } from './definitions/job';
import type { Location } from './definitions/location';
import type { Stat } from './definitions/stat';
import type { EffectEntry } from './effects';
import type { EventEmitter } from './event-emitter';
import type { Npc } from './npc';

/** The module-storage operations that definitions use to keep per-life values (daily limits). */
export interface ModuleStorageAccess {
  get(namespace: string, key: string): unknown;
  set(namespace: string, key: string, value: unknown): void;
}

/** The options of one diary line, as the framework writes them. */
export interface FrameworkLogSettings {
  icon?: string;
  characterIcon?: string;
  variables?: Record<string, unknown>;
  type?: LogType;
  popup?: boolean;
  effects?: readonly EffectEntry[];
  count?: number;
}

/** What the world collections need of the character to deliver, move and employ it. */
export interface FrameworkCharacter {
  readonly property: {
    readonly days: number;
    readonly money: number;
    readonly identity: { readonly name: string; readonly country: string };
    affectMoney(amount: number): void;
    isCharacterLocatedAt(location: Location | string): boolean;
    changeLocation(location: Location): void;
  };
  readonly knowledge: { getSkillLevel(key: string): number };
  readonly statsManager: {
    readonly jobSkillRequirementReduction: number;
    getStatLevel(stat: Stat | string): number;
    activate(stat: Stat | string): void;
  };
  readonly characterEducation: { isCompleted(course: Course): boolean };
  readonly relations: {
    readonly characters: readonly Npc[];
    refreshCoWorkers(game: FrameworkGame): void;
  };
  readonly inventory: { hasItem(item: Item | string): boolean; addItem(item: Item, quantity?: number): void };
  readonly emotionManager: { isActive(emotion: string): unknown };
  readonly status: { readonly crime: { readonly prisoned: boolean } };
  readonly employment: {
    readonly job: Job | undefined;
    readonly jobLevel: JobLevel | undefined;
    /** Sets the entry level and the job and merges their handlers; the listing does the rest. */
    takeJob(job: Job): void;
    warnUserForNextCourseRequirement(game: FrameworkGame): void;
  };
  log(key: string, settings?: FrameworkLogSettings): void;
}

/**
 * What the framework itself reads of a running life. The life state's `Game` satisfies it; the
 * framework never imports that class, so it can be built and tested on its own.
 */
export interface FrameworkGame {
  readonly character: FrameworkCharacter;
  readonly moduleStorage: ModuleStorageAccess;
  readonly eventManager: EventEmitter;
  readonly statistics: { increment(key: string, n?: number): void };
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
