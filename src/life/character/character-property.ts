import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import {
  Analytics,
  DAYS_OF_YEAR,
  GENDER,
  STARTING_AGE,
  type EventEmitter,
  type Location,
  type ModuleManager,
} from '../../framework';
import type { LocalStorage } from '../../platform';
import type { BoostManager } from '../boosts';
import { keyOf } from '../definition-key';
import { Save } from '../persistence/save';
import { Saver } from '../persistence/saver';
import { StoredFields, type ReadIssues } from '../persistence/stored-fields';
import { StatisticKey, type Statistics } from '../statistics';

/** Where a life starts, and where the character goes when its location no longer exists. */
export const PARK_LOCATION_KEY = 'lc_park';

export interface CharacterIdentity {
  name: string;
  gender: GENDER;
  /** Avatar key of a built-in face. */
  avatar: string;
  /** Path of a photo taken for the character, when there is one. */
  faceUri?: string;
  /** Country code of the country data. */
  country: string;
}

/** What the property's day step writes to: the character's diary. */
export interface DiaryWriter {
  readonly character: {
    log(
      key: string,
      settings?: { icon?: string; variables?: Record<string, unknown>; popup?: boolean },
    ): void;
  };
}

function readIdentity(fields: StoredFields | undefined, fallback: CharacterIdentity): CharacterIdentity {
  if (!fields) return fallback;
  const gender = fields.number('gender', fallback.gender, {
    integer: true,
    min: GENDER.MALE,
    max: GENDER.FEMALE,
  });
  const faceUri = fields.optionalString('faceUri');
  return {
    name: fields.string('name', fallback.name),
    gender: gender === 1 ? GENDER.FEMALE : GENDER.MALE,
    avatar: fields.string('avatar', fallback.avatar),
    ...(faceUri === undefined ? {} : { faceUri }),
    country: fields.string('country', fallback.country),
  };
}

/**
 * Days lived, cash, identity and location. Keeps the current location's handlers in the life's event
 * manager, applies the income boost to every gain and keeps the cash from falling below 0.
 */
export class CharacterProperty extends Save {
  days = 0;
  money: number;
  /** Chosen before the life starts; it does not change during a life. */
  identity: CharacterIdentity;
  location: Location;

  constructor(
    readonly eventManager: EventEmitter,
    storageAdaptor: LocalStorage,
    identity: CharacterIdentity,
    startLocation: Location,
    readonly statistics: Statistics,
    readonly boostManager: BoostManager,
    startMoney: number,
  ) {
    super(Saver.Property, storageAdaptor);
    this.identity = identity;
    this.location = startLocation;
    this.money = startMoney;
    makeObservable<CharacterProperty, 'moveTo'>(this, {
      days: observable,
      money: observable,
      location: observableRef,
      // Read by many daily rules: kept, not made again at each read outside a reaction.
      ageNumeric: computed({ keepAlive: true }),
      age: computed,
      onDayPass: action,
      changeLocation: action,
      affectMoney: action,
      moveTo: action,
      build: action,
    });
  }

  get ageNumeric(): number {
    return STARTING_AGE + Math.floor(this.days / DAYS_OF_YEAR);
  }

  /** Whole years, "y ", the days into the year and "d": 18y 5d at 45 days. */
  get age(): string {
    return `${this.ageNumeric}y ${this.days % DAYS_OF_YEAR}d`;
  }

  /** The property step of the day pass: a day older, and a birthday every year. */
  onDayPass(game: DiaryWriter): void {
    this.days += 1;
    if (this.days % DAYS_OF_YEAR === 0) {
      void Analytics.report('character_birthday');
      game.character.log('l_today_is_my_birthday', {
        variables: { age: STARTING_AGE + this.days / DAYS_OF_YEAR },
        icon: 'birthDayCake',
        popup: true,
      });
    }
  }

  /** Moves without raising events; travel raises them around this. */
  changeLocation(location: Location): void {
    this.eventManager.unregisterAll(this.location);
    this.moveTo(location);
  }

  /** Gains are multiplied by the income boost; a spending larger than the cash empties it. */
  affectMoney(amount: number): void {
    if (amount > 0) this.statistics.increment(StatisticKey.EarnedMoney, amount);
    else this.statistics.increment(StatisticKey.MoneySpent, amount);
    if (amount + this.money > 0) {
      this.money += amount > 0 ? this.boostManager.incomeMultiplier * amount : amount;
    } else {
      this.money = 0;
    }
  }

  isCharacterLocatedAt(location: Location | string): boolean {
    return this.location.key === keyOf(location);
  }

  override new(moduleManager: ModuleManager): this {
    this.moveTo(moduleManager.getLocation(PARK_LOCATION_KEY) ?? this.location);
    return this;
  }

  build(record: unknown, moduleManager: ModuleManager, issues: ReadIssues): this {
    const fields = StoredFields.root(record, issues, this.key);
    this.days = fields.number('days', this.days, { integer: true, min: 0 });
    // Money is whole: a fraction is cut off (and noted), and it stays where sums remain exact.
    const money = fields.number('money', this.money, { min: 0, max: Number.MAX_SAFE_INTEGER });
    if (!Number.isInteger(money)) fields.note('money', `expected a whole number, found ${money}`);
    this.money = Math.floor(money);
    this.identity = readIdentity(fields.record('identity'), this.identity);
    const locationKey = fields.optionalString('location', true);
    const location =
      (locationKey === undefined ? undefined : moduleManager.getLocation(locationKey)) ??
      moduleManager.getLocation(PARK_LOCATION_KEY) ??
      this.location;
    this.moveTo(location);
    return this;
  }

  serialize(): { days: number; money: number; identity: CharacterIdentity; location: string } {
    return {
      days: this.days,
      money: this.money,
      identity: { ...this.identity },
      location: this.location.key,
    };
  }

  private moveTo(location: Location): void {
    this.location = location;
    this.eventManager.registerAll(location);
  }
}
