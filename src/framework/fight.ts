import { action, makeObservable, observable, observableRef } from 'mobx';
import { MonsterTypeTranslation, type MonsterType, type Rarity } from './constants';
import { createDeferred, type Deferred } from './deferred';
import type { Attack, AttackFight } from './definitions/attack';
import type { Effect } from './effects';
import type { GameLike } from './game-context';
import { randomFromArray } from './random';

/** A fight whose character dies settles with `Dead`, so whoever waits for it does not wait for ever. */
export enum FightResult {
  Success = 0,
  Dead = 1,
  Run = 2,
}

/** A drop row of a monster: an item key, the chance in percent, and whether several can drop. */
export interface MonsterDrop {
  readonly item: string;
  readonly chance: number;
  readonly multiple?: boolean;
}

export interface Monster {
  readonly icon: string;
  readonly rarity: Rarity;
  readonly type: MonsterType;
  readonly health: { current: number; max: number };
  readonly items: readonly MonsterDrop[];
}

export interface FightSettings {
  readonly target: Monster;
}

export interface FightLogLine {
  readonly key: string;
  readonly variables: Readonly<Record<string, unknown>>;
}

export interface FightTurn {
  readonly logs: FightLogLine[];
  readonly effects: Effect[];
}

function isEffectList(outcome: Effect | readonly Effect[]): outcome is readonly Effect[] {
  return Array.isArray(outcome);
}

/** What the fight needs of the running life: the life check and the attacks of every module. */
export interface FightGame {
  checkLifeStatus(): Promise<void>;
  readonly moduleManager: { getAllAttacks(): Attack[] };
}

/** A turn-based duel between the character and one monster. */
export class Fight implements AttackFight {
  readonly settings: FightSettings;
  started = false;
  readonly history: FightTurn[] = [];
  readonly storage = new Map<string, unknown>();
  readonly deferred: Deferred<FightResult>;
  /** Set once, when the fight settles. */
  private result: FightResult | undefined;
  /** While a turn is played its outcome is held back, so the fight stays open until the turn ends. */
  private turnInProgress = false;

  private constructor(settings: FightSettings) {
    this.settings = settings;
    this.deferred = createDeferred<FightResult>();
    makeObservable<Fight, 'settle'>(this, {
      settings: observableRef,
      started: observable,
      history: observable,
      storage: observable,
      begin: action,
      affectMonsterHealth: action,
      set: action,
      settle: action,
    });
  }

  static start(settings: FightSettings): Fight {
    // The monster's health is read and changed by the fight and shown by its dialog.
    return new Fight({ target: { ...settings.target, health: observable(settings.target.health) } });
  }

  /** Whether the fight has settled. */
  get isSettled(): boolean {
    return this.result !== undefined;
  }

  begin(): void {
    this.started = true;
  }

  /** The escape button before the fight begins. */
  run(): void {
    this.settle(FightResult.Run);
  }

  /** Attacks that end the fight by fleeing. */
  escape(): void {
    this.settle(FightResult.Run);
  }

  /** Settles a fight whose character died, so the content awaiting it does not wait for ever. */
  die(): void {
    this.settle(FightResult.Dead);
  }

  affectMonsterHealth(change: number): void {
    const health = this.settings.target.health;
    if (change > 0) health.current = Math.min(health.max, health.current + change);
    else if (change < 0) health.current = Math.max(0, health.current + change);
  }

  set(key: string, value: unknown): void {
    this.storage.set(key, value);
  }

  get(key: string): unknown {
    return this.storage.get(key);
  }

  /** One turn: the player's attack, then, unless the monster is down, a monster attack drawn at random. */
  async attack(game: GameLike & FightGame, attack: Attack): Promise<void> {
    if (this.isSettled || this.turnInProgress) return;
    this.turnInProgress = true;
    try {
      await this.playTurn(game, attack);
    } finally {
      this.turnInProgress = false;
      // An escape, a kill or a death during the turn settles the fight only now: the fleeing
      // character still takes the monster's strike, with the fight and its monster still in place.
      if (this.result !== undefined) this.deferred.resolve(this.result);
    }
  }

  private async playTurn(game: GameLike & FightGame, attack: Attack): Promise<void> {
    const turn: FightTurn = { logs: [], effects: [] };
    await this.strike(game, attack, turn);
    if (await this.isOver(game)) return;
    const monsterAttacks = game.moduleManager
      .getAllAttacks()
      .filter((candidate) => candidate.settings.monsterOnly === true && candidate.settings.usable.is);
    const monsterAttack = randomFromArray(monsterAttacks);
    if (monsterAttack) await this.strike(game, monsterAttack, turn);
    if (await this.isOver(game)) return;
    this.history.unshift(turn);
  }

  private async strike(game: GameLike, attack: Attack, turn: FightTurn): Promise<void> {
    const outcome = await attack.settings.attack(game, this);
    const { key, variables } = attack.settings.historyText;
    turn.logs.push({
      key,
      variables: { ...variables, target: MonsterTypeTranslation[this.settings.target.type] },
    });
    // Newest first: each record goes to the front, a list element by element.
    const effects: readonly Effect[] =
      outcome === undefined ? [] : isEffectList(outcome) ? outcome : [outcome];
    for (const effect of effects) turn.effects.unshift(effect);
  }

  /**
   * The check after each strike: the monster down settles the fight with success; the life check then
   * runs, which may end the life after the monster's strike. The turn ends when the monster is down,
   * or when the character's death settled the fight (an escape still lets the monster strike).
   */
  private async isOver(game: FightGame): Promise<boolean> {
    const monsterDown = this.settings.target.health.current <= 0;
    if (monsterDown) this.settle(FightResult.Success);
    await game.checkLifeStatus();
    return monsterDown || this.result === FightResult.Dead;
  }

  private settle(result: FightResult): void {
    if (this.isSettled) return;
    this.result = result;
    if (!this.turnInProgress) this.deferred.resolve(result);
  }
}
