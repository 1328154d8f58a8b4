import { action, computed, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import {
  Analytics,
  DailyStatusEffect,
  EVENT,
  EffectType,
  MaxStatusEffect,
  probability,
  randomFromArray,
  type EffectEntry,
  type EventEmitter,
  type Furniture,
  type GameLike,
  type Location,
  type ModuleManager,
  type Property,
  type StatusField,
} from '../../framework';
import type { LocalStorage } from '../../platform';
import { Save } from '../persistence/save';
import { Saver } from '../persistence/saver';
import { StoredFields, type ReadIssues } from '../persistence/stored-fields';
import type { LogSettings } from './diary';
import { PARK_LOCATION_KEY } from './character-property';

/** Where a character who loses its home must not stay. */
export const HOME_LOCATION_KEY = 'lc_home';
/** While placed in the home, the nightly thief is caught. */
export const SECURITY_SYSTEM_KEY = 'pr_security_system';
/** Percent chance per night that a thief comes. */
export const THEFT_CHANCE = 1;

const THIEF_ICON = 'policeOfficer';
const STATUS_FIELDS: readonly StatusField[] = ['health', 'morale', 'energy'];

/** The records the house applies; every other effect of a home or a piece is only shown. */
export type HouseEffect = MaxStatusEffect | DailyStatusEffect;

export type MaxStatusChange = Record<StatusField, number>;

export interface HouseRecord {
  current?: string;
  properties: string[];
  furniture: string[];
  decoration: string[];
  rentOut: string[];
}

/** What paying needs of the game: the cash and the one door every money change goes through. */
export interface HousePayingGame {
  readonly character: {
    readonly property: { readonly money: number; affectMoney(amount: number): void };
  };
}

/** What reapplying the maxima needs of the game. */
export interface HouseMaxStatusGame {
  readonly character: {
    readonly status: { affectMax(amount: number, field: StatusField): void };
  };
}

/** What leaving the home needs: the maxima, and moving a character found at home to the park. */
export interface HouseLeavingGame extends HouseMaxStatusGame {
  readonly character: HouseMaxStatusGame['character'] & {
    readonly property: {
      isCharacterLocatedAt(location: Location | string): boolean;
      changeLocation(location: Location): void;
    };
  };
  readonly moduleManager: { getLocation(key: string): Location | undefined };
}

export interface HouseDiaryGame {
  readonly character: { log(key: string, settings?: LogSettings): void };
}

export type HouseKickOutGame = HouseLeavingGame & HouseDiaryGame;

/** Everything the house step of the day pass touches. */
export type HouseDayGame = HouseKickOutGame &
  HousePayingGame & {
    readonly character: {
      readonly status: {
        affect(amount: number, field: StatusField): void;
        readonly crime: { readonly prisoned: boolean };
      };
    };
  };

export interface HousePropertyLookupGame {
  readonly moduleManager: { getProperty(key: string): Property | undefined };
}

function houseEffectsOf(entries: readonly EffectEntry[]): HouseEffect[] {
  const found: HouseEffect[] = [];
  for (const entry of entries) {
    // Entries worked out from the life are for display; the house applies only fixed records.
    if (typeof entry === 'function') continue;
    if (entry.type === EffectType.MaxStatus || entry.type === EffectType.DailyStatus) found.push(entry);
  }
  return found;
}

function copyOf(effect: HouseEffect): HouseEffect {
  return effect.type === EffectType.MaxStatus
    ? new MaxStatusEffect(effect.change, effect.field)
    : new DailyStatusEffect(effect.change, effect.field);
}

/** The caller has found `into` to be of the same type and field as `effect`. */
function joinInto(into: HouseEffect, effect: HouseEffect): void {
  if (into.type === EffectType.MaxStatus && effect.type === EffectType.MaxStatus) into.join(effect);
  else if (into.type === EffectType.DailyStatus && effect.type === EffectType.DailyStatus) into.join(effect);
}

function noChange(): MaxStatusChange {
  return { health: 0, morale: 0, energy: 0 };
}

/**
 * The character's real estate: properties owned, the home lived in (owned or rented), properties
 * rented out, furniture owned and the furniture placed in the home. The home and its placed furniture
 * raise the status maxima while lived in and give daily gains on days whose upkeep is paid.
 */
export class House extends Save {
  current: Property | undefined = undefined;
  properties = new Set<string>();
  furniture = new Set<string>();
  /** Placed in the current home, in the order of placing. */
  decoration: Furniture[] = [];
  rentedOut: Property[] = [];
  /**
   * The maxima changes the status holds now. Not stored: the stored status maxima already contain
   * them, so a loaded life starts from what its home gives.
   */
  maxCurrentChange: MaxStatusChange = noChange();

  constructor(
    readonly eventManager: EventEmitter,
    storageAdaptor: LocalStorage,
  ) {
    super(Saver.House, storageAdaptor);
    makeObservable<House, 'leave'>(this, {
      current: observableRef,
      properties: observable,
      furniture: observable,
      decoration: observableShallow,
      rentedOut: observableShallow,
      usedStorage: computed,
      // Read every day and at every change of the home: kept, not made again at each read.
      activeEffects: computed({ keepAlive: true }),
      buyHouse: action,
      rentHouse: action,
      moveToHouse: action,
      exit: action,
      kickOut: action,
      rentOut: action,
      evacuate: action,
      buyFurniture: action,
      useFurniture: action,
      unUseFurniture: action,
      applyMaxStatusEffects: action,
      onDayPass: action,
      leave: action,
      build: action,
    });
  }

  get usedStorage(): number {
    return this.decoration.reduce((sum, piece) => sum + piece.settings.size, 0);
  }

  /**
   * Copies of the home's records, each piece's records joined into the first copy of the same type
   * and field or added; the definitions' own records are never changed.
   */
  get activeEffects(): HouseEffect[] {
    const home = this.current;
    if (!home) return [];
    const active = houseEffectsOf(home.settings.effects).map(copyOf);
    for (const piece of this.decoration) {
      for (const effect of houseEffectsOf(piece.settings.effects)) {
        const same = active.find((entry) => entry.type === effect.type && entry.field === effect.field);
        if (same) joinInto(same, effect);
        else active.push(copyOf(effect));
      }
    }
    return active;
  }

  canBuyHouse(game: HousePayingGame, property: Property): boolean {
    return property.settings.value <= game.character.property.money && !this.properties.has(property.key);
  }

  /** The first day's rent and upkeep must be affordable. */
  canRentHouse(game: HousePayingGame, property: Property): boolean {
    const { rentPrice, maintenanceCost } = property.settings;
    return rentPrice + maintenanceCost <= game.character.property.money && !this.properties.has(property.key);
  }

  /** Buying does not move in; buying the rented home makes it owned, which ends its rent. */
  buyHouse(game: HousePayingGame, property: Property): void {
    void Analytics.report('housing_buy', { key: property.key });
    game.character.property.affectMoney(-property.settings.value);
    this.properties.add(property.key);
  }

  /** Nothing is paid now: the rent is charged day by day. */
  rentHouse(game: HouseMaxStatusGame & GameLike, property: Property): void {
    this.decoration = [];
    this.current = property;
    void Analytics.report('housing_rent', { key: property.key });
    this.applyMaxStatusEffects(game);
    this.eventManager.emitInBackground(EVENT.ON_AFTER_HOUSE_RENT, game, property);
  }

  moveToHouse(game: HouseMaxStatusGame, property: Property): void {
    this.decoration = [];
    this.current = property;
    void Analytics.report('housing_move', { key: property.key });
    this.applyMaxStatusEffects(game);
  }

  exit(game: HouseLeavingGame): void {
    void Analytics.report('housing_exit');
    this.leave(game);
  }

  kickOut(game: HouseKickOutGame): void {
    void Analytics.report('housing_kickout');
    game.character.log('l_kicked_house_rent', {
      ...(this.current ? { icon: this.current.settings.icon } : {}),
      popup: true,
    });
    this.leave(game);
  }

  rentOut(game: HousePropertyLookupGame, key: string): void {
    const property = game.moduleManager.getProperty(key);
    if (property) this.rentedOut.push(property);
  }

  evacuate(_game: unknown, key: string): void {
    this.rentedOut = this.rentedOut.filter((property) => property.key !== key);
  }

  buyFurniture(game: HousePayingGame & GameLike, furniture: Furniture): void {
    void Analytics.report('housing_furniture_buy', { key: furniture.key });
    game.character.property.affectMoney(-furniture.settings.price);
    this.furniture.add(furniture.key);
    this.eventManager.emitInBackground(EVENT.ON_AFTER_BUY_FURNITURE, game, furniture);
  }

  /** The room is not checked here: the decoration page offers only pieces that fit. */
  useFurniture(game: HouseMaxStatusGame & GameLike, furniture: Furniture): void {
    void Analytics.report('housing_furniture_use', { key: furniture.key });
    this.decoration.push(furniture);
    this.applyMaxStatusEffects(game);
    this.eventManager.emitInBackground(EVENT.ON_AFTER_USE_FURNITURE, game, furniture);
  }

  unUseFurniture(game: HouseMaxStatusGame & GameLike, furniture: Furniture): void {
    void Analytics.report('housing_furniture_unuse', { key: furniture.key });
    this.removePlaced(furniture.key);
    this.applyMaxStatusEffects(game);
    this.eventManager.emitInBackground(EVENT.ON_AFTER_UN_USE_FURNITURE, game, furniture);
  }

  isFurnitureInUse(furniture: Furniture): boolean {
    return this.decoration.some((piece) => piece.key === furniture.key);
  }

  /** Per field, the change of the first max-status record in force; a later one of the home is shown only. */
  getCurrentMaxStatus(): MaxStatusChange {
    const change = noChange();
    for (const field of STATUS_FIELDS) {
      const first = this.activeEffects.find(
        (effect) => effect.type === EffectType.MaxStatus && effect.field === field,
      );
      change[field] = first?.change ?? 0;
    }
    return change;
  }

  /** Brings the status maxima in line with the home and its furniture by applying only the difference. */
  applyMaxStatusEffects(game: HouseMaxStatusGame): void {
    const next = this.getCurrentMaxStatus();
    for (const field of STATUS_FIELDS) {
      game.character.status.affectMax(next[field] - this.maxCurrentChange[field], field);
    }
    this.maxCurrentChange = next;
  }

  /** The house step of the day pass; it never ends the day pass. */
  onDayPass(game: HouseDayGame): void {
    const { property, status } = game.character;
    for (const rented of this.rentedOut) property.affectMoney(rented.settings.rentPrice);

    const home = this.current;
    if (home && !this.properties.has(home.key)) {
      if (property.money < home.settings.rentPrice) {
        this.kickOut(game);
        return;
      }
      property.affectMoney(-home.settings.rentPrice);
    }

    if (status.crime.prisoned || !home) return;

    if (property.money < home.settings.maintenanceCost) {
      game.character.log('l_house_effect_no_cost', { icon: home.settings.icon });
    } else {
      property.affectMoney(-home.settings.maintenanceCost);
      for (const effect of this.activeEffects) {
        if (effect.type === EffectType.DailyStatus) status.affect(effect.change, effect.field);
      }
    }

    if (probability(THEFT_CHANCE)) this.thiefComes(game);
  }

  build(record: unknown, moduleManager: ModuleManager, issues: ReadIssues): this {
    const fields = StoredFields.root(record, issues, this.key);
    const homeKey = fields.optionalString('current');
    // A home that no module declares any more leaves the character without one.
    this.current = homeKey === undefined ? undefined : moduleManager.getProperty(homeKey);
    this.properties = new Set(fields.keys('properties', 'a key'));
    this.furniture = new Set(fields.keys('furniture', 'a key'));
    this.decoration = fields
      .keys('decoration', 'a key')
      .flatMap((key) => moduleManager.getFurniture(key) ?? []);
    this.rentedOut = fields.keys('rentOut', 'a key').flatMap((key) => moduleManager.getProperty(key) ?? []);
    this.maxCurrentChange = this.getCurrentMaxStatus();
    return this;
  }

  serialize(): HouseRecord {
    return {
      ...(this.current ? { current: this.current.key } : {}),
      properties: [...this.properties],
      furniture: [...this.furniture],
      decoration: this.decoration.map((piece) => piece.key),
      rentOut: this.rentedOut.map((property) => property.key),
    };
  }

  /** Every piece is taken back (it stays owned), and nobody stays at a home they no longer have. */
  private leave(game: HouseLeavingGame): void {
    this.decoration = [];
    this.current = undefined;
    this.applyMaxStatusEffects(game);
    if (game.character.property.isCharacterLocatedAt(HOME_LOCATION_KEY)) {
      const park = game.moduleManager.getLocation(PARK_LOCATION_KEY);
      if (park) game.character.property.changeLocation(park);
    }
  }

  private thiefComes(game: HouseMaxStatusGame & HouseDiaryGame): void {
    if (this.decoration.some((piece) => piece.key === SECURITY_SYSTEM_KEY)) {
      game.character.log('l_thief_steal_stop', { icon: THIEF_ICON, popup: true });
      return;
    }
    const stolen = randomFromArray([...this.furniture]);
    if (stolen === undefined) {
      game.character.log('l_thief_steal_no_item', { icon: THIEF_ICON, popup: true });
      return;
    }
    this.removePlaced(stolen);
    this.furniture.delete(stolen);
    this.applyMaxStatusEffects(game);
    game.character.log('l_thief_steal', { variables: { item: stolen }, icon: THIEF_ICON, popup: true });
  }

  private removePlaced(key: string): void {
    const index = this.decoration.findIndex((piece) => piece.key === key);
    if (index >= 0) this.decoration.splice(index, 1);
  }
}
