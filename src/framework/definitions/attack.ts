import type { DynamicAvailability } from '../availability';
import type { Rarity } from '../constants';
import type { Effect } from '../effects';
import type { GameLike } from '../game-context';

/** The fight an attack is made in, as attacks see it. */
export interface AttackFight {
  readonly settings: {
    readonly target: { readonly type: number; readonly health: { current: number; max: number } };
  };
  affectMonsterHealth(change: number): void;
  escape(): void;
  set(key: string, value: unknown): void;
  get(key: string): unknown;
}

/** An attack's effect record, a list of them, or nothing. */
// eslint-disable-next-line @typescript-eslint/no-invalid-void-type -- attacks written as plain async functions return void
export type AttackOutcome = Effect | readonly Effect[] | undefined | void;

export interface AttackSettings {
  /** Written into the fight history when the attack is made; the fight adds the placeholder `target`. */
  readonly historyText: { readonly key: string; readonly variables?: Readonly<Record<string, unknown>> };
  /** Chosen by the player or drawn for the monster only while this holds. */
  readonly usable: DynamicAvailability;
  readonly rarity: Rarity;
  /** Only the monster uses it: never offered to the player, and only these are drawn for the monster. */
  readonly monsterOnly?: boolean;
  readonly attack: (game: GameLike, fight: AttackFight) => AttackOutcome | Promise<AttackOutcome>;
}

export class Attack {
  constructor(
    readonly key: string,
    readonly settings: AttackSettings,
  ) {}
}
