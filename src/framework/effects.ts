import type { GameLike } from './game-context';
import type { Item } from './definitions/item';
import type { Skill } from './definitions/skill';
import type { Stat } from './definitions/stat';

export enum EffectType {
  Description = 0,
  Status = 1,
  Skill = 2,
  Item = 3,
  MaxStatus = 4,
  DailyStatus = 5,
  RelationStatus = 6,
  Stat = 7,
}

/** A single change, or a range drawn as "(first - second)". */
export type EffectChange = number | readonly [number, number];

export type StatusField = 'health' | 'morale' | 'energy';
export type StatusOrMoneyField = StatusField | 'money';
export type RelationField = 'love' | 'friendship' | 'hate';

// Effect records only describe a change; whoever makes one applies the change itself.
// Constructors take the change first.

export class DescriptionEffect {
  readonly type = EffectType.Description;
  constructor(
    readonly key: string,
    readonly variables: Readonly<Record<string, unknown>> = {},
  ) {}
}

export class StatusEffect {
  readonly type = EffectType.Status;
  constructor(
    readonly change: EffectChange,
    readonly field: StatusOrMoneyField,
  ) {}
}

export class DailyStatusEffect {
  readonly type = EffectType.DailyStatus;
  constructor(
    public change: number,
    readonly field: StatusField,
  ) {}

  /** Adds the other record's change to this one; the house joins into copies, never into definitions. */
  join(other: { readonly change: number }): void {
    this.change += other.change;
  }
}

export class MaxStatusEffect {
  readonly type = EffectType.MaxStatus;
  constructor(
    public change: number,
    readonly field: StatusField,
  ) {}

  join(other: { readonly change: number }): void {
    this.change += other.change;
  }
}

export class SkillEffect {
  readonly type = EffectType.Skill;
  constructor(
    readonly change: EffectChange,
    readonly skill: Skill,
  ) {}
}

export class StatEffect {
  readonly type = EffectType.Stat;
  constructor(
    readonly change: EffectChange,
    readonly stat: Stat,
  ) {}
}

export class ItemEffect {
  readonly type = EffectType.Item;
  constructor(
    readonly change: EffectChange,
    readonly item: Item,
  ) {}
}

export class RelationStatusEffect {
  readonly type = EffectType.RelationStatus;
  constructor(
    readonly change: EffectChange,
    readonly field: RelationField,
  ) {}
}

export type Effect =
  | DescriptionEffect
  | StatusEffect
  | DailyStatusEffect
  | MaxStatusEffect
  | SkillEffect
  | StatEffect
  | ItemEffect
  | RelationStatusEffect;

/** An entry whose record depends on the life, worked out whenever it is shown. */
export type DynamicEffect = (game: GameLike) => Effect;

export type EffectEntry = Effect | DynamicEffect;

/** The records of a list as they stand for this game: functions are called, records kept. */
export function resolveEffects(entries: readonly EffectEntry[], game: GameLike): Effect[] {
  return entries.map((entry) => (typeof entry === 'function' ? entry(game) : entry));
}

/** "+" for 0 and above, "-" and the absolute value below. */
export function signedChange(change: number): string {
  return change >= 0 ? `+${change}` : `-${Math.abs(change)}`;
}

/** The first value of a change, which the status warning looks at. */
export function firstChange(change: EffectChange): number {
  return typeof change === 'number' ? change : change[0];
}
