/*
 * Holds three bounded values, a death flag and the crime state of a character, and stores them as
 * one record. Daily changes go through affect and affectMax, which respect the limits, while
 * setCurrent writes a value as given. Death shows in two separate ways: isDead is worked out from
 * the three values, and the dead flag changes only through setDead or a load. On loading, build
 * checks each stored number against its range and keeps the value already held where one can't be
 * used.
 */
import { action, makeObservable, observable } from 'mobx';
import { DANGER_LOWER_LIMIT, type StatusField } from '../../framework';
import type { LocalStorage } from '../../platform';
import { Save } from '../persistence/save';
import { Saver } from '../persistence/saver';
import { StoredFields, type ReadIssues } from '../persistence/stored-fields';

/**
 * The current value can stand above the maximum after setCurrent, until the next gain, cut of the
 * maximum or load brings it down.
 */
export interface StatusValue {
  current: number;
  max: number;
}

export interface CrimeState {
  /** The police are looking for the character. */
  wanted: boolean;
  /**
   * While this is set, the education step of the day pass returns without counting a day.
   */
  prisoned: boolean;
  /** Wanted: days of sentence collected so far. In prison: days left. */
  remainingDays: number;
  /** Total days sentenced in this life. */
  criminalRecord: number;
}

const START_CURRENT = 75;
const START_MAX = 100;

/**
 * Makes a new object for each call, so the three values never share one.
 */
function startValue(): StatusValue {
  return { current: START_CURRENT, max: START_MAX };
}

function noCrime(): CrimeState {
  return { wanted: false, prisoned: false, remainingDays: 0, criminalRecord: 0 };
}

/** Health, energy and morale (shown as happiness), whether the life has ended, and the crime record. */
export class CharacterStatus extends Save {
  health: StatusValue;
  energy: StatusValue;
  morale: StatusValue;
  /**
   * Not set by a value reaching 0; isDead does not read it either.
   */
  dead = false;
  crime: CrimeState = noCrime();

  constructor(
    storageAdaptor: LocalStorage,
    health?: StatusValue,
    energy?: StatusValue,
    morale?: StatusValue,
  ) {
    super(Saver.Status, storageAdaptor);
    this.health = health ?? startValue();
    this.energy = energy ?? startValue();
    this.morale = morale ?? startValue();
    // These observables are deep, so a write to health.current or crime.wanted reaches reactions
    // just as replacing the whole object would.
    makeObservable(this, {
      health: observable,
      energy: observable,
      morale: observable,
      dead: observable,
      crime: observable,
      affect: action,
      affectMax: action,
      setCurrent: action,
      setDead: action,
      setCrimeDays: action,
      build: action,
    });
  }

  /** Keeps the current value within 0 and the maximum. */
  affect(amount: number, field: StatusField): void {
    const value = this[field];
    // A sum at or past the maximum becomes the maximum: 75 + 30 of 100 gives 100. A loss larger
    // than the value gives 0: 75 - 80 does not go negative.
    if (amount > 0) value.current = value.current + amount >= value.max ? value.max : value.current + amount;
    else if (amount < 0) value.current = Math.abs(amount) > value.current ? 0 : value.current + amount;
  }

  /** Changes the maximum, first lowering a current value that would stand above it. */
  affectMax(amount: number, field: StatusField): void {
    const value = this[field];
    // Compares with the maximum as it will be, so this must run before the maximum is changed: 90
    // of 100 with -30 gives 70 of 70.
    if (value.current > value.max + amount) value.current = value.max + amount;
    value.max += amount;
  }

  /** Sets the current value without clamping. */
  setCurrent(current: number, field: StatusField): void {
    // A revival depends on this: it sets 80 even where the maximum is lower.
    this[field].current = current;
  }

  setDead(dead: boolean): void {
    // Changes the flag alone; Character.revive raises the three values itself before clearing it.
    this.dead = dead;
  }

  isDead(): boolean {
    return this.health.current <= 0 || this.energy.current <= 0 || this.morale.current <= 0;
  }

  isAlive(): boolean {
    return !this.isDead();
  }

  /** A dead character is in danger too. */
  isDanger(): boolean {
    // The limit itself already counts as danger.
    return (
      this.health.current <= DANGER_LOWER_LIMIT ||
      this.energy.current <= DANGER_LOWER_LIMIT ||
      this.morale.current <= DANGER_LOWER_LIMIT
    );
  }

  setCrimeDays(days: number): void {
    this.crime.remainingDays = days;
    // Only a count of exactly 0 clears the flag, and a positive count does not set it. The prison
    // flag and the criminal record stay as they are.
    if (days === 0) this.crime.wanted = false;
  }

  build(record: unknown, _moduleManager: unknown, issues: ReadIssues): this {
    const fields = StoredFields.root(record, issues, this.key);
    for (const field of ['health', 'morale', 'energy'] as const) {
      const stored = fields.record(field);
      // The maximum is read before the current value, whose fallback and upper limit both depend
      // on it.
      if (stored) {
        // A maximum is above 0 and a current value within 0 and it, as every change keeps them.
        const max = stored.number('max', this[field].max, { min: 1, max: Number.MAX_SAFE_INTEGER });
        // The fallback is held under the new maximum: with 75 held and a stored maximum of 50, an
        // unusable current value becomes 50. No upper bound is passed, so that a value too high is
        // cut to the maximum below instead of being replaced by the fallback.
        let current = stored.number('current', Math.min(this[field].current, max), { min: 0 });
        if (current > max) {
          stored.note('current', `${current} is above the maximum ${max}`);
          current = max;
        }
        this[field].max = max;
        this[field].current = current;
      }
    }
    this.dead = fields.boolean('dead', this.dead);
    const crime = fields.record('crime');
    if (crime) {
      // One set of bounds serves both day counts: whole, not negative and within exact integers.
      const days = { integer: true, min: 0, max: Number.MAX_SAFE_INTEGER };
      this.crime = {
        wanted: crime.boolean('wanted', this.crime.wanted),
        prisoned: crime.boolean('prisoned', this.crime.prisoned),
        remainingDays: crime.number('remainingDays', this.crime.remainingDays, days),
        criminalRecord: crime.number('criminalRecord', this.crime.criminalRecord, days),
      };
    }
    return this;
  }

  serialize(): {
    health: StatusValue;
    morale: StatusValue;
    energy: StatusValue;
    dead: boolean;
    crime: CrimeState;
  } {
    // Copies field by field into plain objects, so later changes to the status do not alter a
    // record already taken.
    return {
      health: { current: this.health.current, max: this.health.max },
      morale: { current: this.morale.current, max: this.morale.max },
      energy: { current: this.energy.current, max: this.energy.max },
      dead: this.dead,
      crime: {
        wanted: this.crime.wanted,
        prisoned: this.crime.prisoned,
        remainingDays: this.crime.remainingDays,
        criminalRecord: this.crime.criminalRecord,
      },
    };
  }
}
