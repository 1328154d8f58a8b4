import { action, computed, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { now } from '../platform';
import { DAYS_OF_YEAR, type GENDER } from './constants';
import type { Job, JobLevel } from './definitions/job';
import type { FrameworkGame } from './game-context';
import { KeptText } from './kept-text';
import { RelationStatus, type RelationCategories, type RelationTitles } from './relation';

/** Every relation value drifts one point toward 0 once in this many days. */
const RELATION_COOLING_DAYS = 15;

export interface NpcRelation {
  category: RelationCategories;
  /** Absent for co-workers and for people met as friends. */
  title?: RelationTitles;
  /** The character's day count when the person was made or the category or title last changed. */
  lastUpdateDay: number;
}

export interface NpcIdentity {
  /** First name and surname joined by one blank. */
  name: string;
  gender: GENDER;
  /** In days; one year is DAYS_OF_YEAR days. */
  age: number;
  country: string;
  avatar: string;
}

/** Both set, or both absent for a person without a job. */
export interface NpcEmployment {
  job?: Job;
  jobLevel?: JobLevel;
}

/** A person as stored inside the relations record. */
export interface NpcRecord {
  readonly key: string;
  readonly relation: NpcRelation;
  readonly identity: NpcIdentity;
  readonly employment: { job?: string; jobLevel?: string };
  readonly relationStatus: { love: number; friendship: number; hate: number };
  readonly storage?: Record<string, unknown>;
}

export interface JobLookup {
  getJob(key: string): Job | undefined;
}

let lastKeyStamp = 0;

/** An object's members as JSON text without the braces: empty when none is stored. */
function members(record: object): string {
  return JSON.stringify(record).slice(1, -1);
}

/**
 * A person's key: the full name, "_" and the creation time in milliseconds. Two people made within the
 * same millisecond get successive stamps, so keys stay unique while keeping the stored form.
 */
export function makeNpcKey(name: string): string {
  lastKeyStamp = Math.max(now(), lastKeyStamp + 1);
  return `${name}_${lastKeyStamp}`;
}

/**
 * A person the character knows.
 *
 * Its stored text (`storedText`) is joined from two kept texts around the age (`KeptText`), each made
 * again only when asked for after what it is made of changed. Every day the person ages, so the age
 * alone is read again each day.
 */
export class Npc {
  readonly key: string;
  relation: NpcRelation;
  identity: NpcIdentity;
  employment: NpcEmployment;
  relationStatus: RelationStatus;
  /** Free per-person values written by content. */
  storage: Record<string, unknown>;
  private readonly keyText: string;
  /** Made the first time the stored text is asked for. */
  private storedParts: { readonly head: KeptText; readonly tail: KeptText } | undefined;

  constructor(
    key: string,
    relation: NpcRelation,
    identity: NpcIdentity,
    employment: NpcEmployment,
    relationStatus: RelationStatus,
    storage: Record<string, unknown> = {},
  ) {
    this.key = key;
    this.relation = relation;
    this.identity = identity;
    this.employment = employment;
    this.relationStatus = relationStatus;
    this.storage = storage;
    this.keyText = JSON.stringify(key);
    makeObservable(this, {
      relation: observable,
      identity: observable,
      // Definitions are shared and must not be made observable themselves.
      employment: observableShallow,
      relationStatus: observableRef,
      storage: observable,
      ageNumeric: computed,
      age: computed,
      changeRelationshipTitle: action,
      changeRelationshipCategory: action,
    });
  }

  /** Whole years. */
  get ageNumeric(): number {
    return Math.floor(this.identity.age / DAYS_OF_YEAR);
  }

  get age(): string {
    return `${this.ageNumeric}y`;
  }

  /**
   * Called after the character's day count has moved on: relations cool off, the person ages a day.
   * Not an action of its own: the relations run every person's day in one action.
   */
  readonly onDayPass = (game: FrameworkGame): void => {
    this.passDay(game.character.property.days);
  };

  /** The day step for a character's day count read once for everyone the character knows. */
  passDay(days: number): void {
    if (days % RELATION_COOLING_DAYS === 0) {
      this.relationStatus.affect('friendship', -1);
      this.relationStatus.affect('love', -1);
      this.relationStatus.affect('hate', -1);
    }
    this.identity.age += 1;
  }

  changeRelationshipTitle(game: FrameworkGame, title: RelationTitles): void {
    this.relation.title = title;
    this.relation.lastUpdateDay = game.character.property.days;
  }

  changeRelationshipCategory(game: FrameworkGame, category: RelationCategories): void {
    this.relation.category = category;
    this.relation.lastUpdateDay = game.character.property.days;
  }

  /**
   * The stored record. The relation and the identity are read field by field (in the order the
   * stored reader gives them), which is far cheaper than copying observable objects whole.
   */
  serialize(): NpcRecord {
    return {
      key: this.key,
      relation: this.relationRecord(),
      identity: this.identityRecord(),
      employment: this.employmentRecord(),
      relationStatus: this.relationStatusRecord(),
      storage: { ...this.storage },
    };
  }

  /**
   * Exactly `JSON.stringify(this.serialize())`: the age, read afresh, between the kept texts of what
   * comes before and after it.
   */
  get storedText(): string {
    this.storedParts ??= {
      head: new KeptText(`stored head of ${this.key}`, () => this.storedHead()),
      tail: new KeptText(`stored tail of ${this.key}`, () => this.storedTail()),
    };
    const head = this.storedParts.head.get();
    const tail = this.storedParts.tail.get();
    const days = this.identity.age;
    // A finite number is its own JSON text; anything else is left to JSON.stringify.
    const age =
      typeof days === 'number' && Number.isFinite(days) ? `"age":${String(days)}` : members({ age: days });
    // No JSON value ends with "{" and no member begins with "}": the braces tell an empty side. Only
    // the kept texts are looked at, never the joined one, which would be copied flat to be read.
    let open = head.endsWith('{');
    let text = head;
    if (age !== '') {
      text += (open ? '' : ',') + age;
      open = false;
    }
    return text + (open || tail.startsWith('}') ? '' : ',') + tail;
  }

  /** The key, the relation and the identity's members before the age. */
  private storedHead(): string {
    const { name, gender } = this.identity;
    return (
      `{"key":${this.keyText},"relation":${JSON.stringify(this.relationRecord())},` +
      `"identity":{${members({ name, gender })}`
    );
  }

  /** The identity's members after the age, and what follows the identity. */
  private storedTail(): string {
    const { country, avatar } = this.identity;
    return (
      `${members({ country, avatar })}},"employment":${JSON.stringify(this.employmentRecord())},` +
      `"relationStatus":${JSON.stringify(this.relationStatusRecord())},` +
      `"storage":${JSON.stringify({ ...this.storage })}}`
    );
  }

  private relationRecord(): NpcRelation {
    const { category, title, lastUpdateDay } = this.relation;
    return title === undefined ? { category, lastUpdateDay } : { category, title, lastUpdateDay };
  }

  private identityRecord(): NpcIdentity {
    const { name, gender, age, country, avatar } = this.identity;
    return { name, gender, age, country, avatar };
  }

  private employmentRecord(): NpcRecord['employment'] {
    const { job, jobLevel } = this.employment;
    return {
      ...(job === undefined ? {} : { job: job.key }),
      ...(jobLevel === undefined ? {} : { jobLevel: jobLevel.key }),
    };
  }

  private relationStatusRecord(): NpcRecord['relationStatus'] {
    const { love, friendship, hate } = this.relationStatus;
    return { love, friendship, hate };
  }

  /** A job no module knows any more gives no job; a level the job lacks gives the job without a level. */
  static deserialize(record: NpcRecord, moduleManager: JobLookup): Npc {
    const employment: NpcEmployment = {};
    const { job: jobKey, jobLevel: levelKey } = record.employment;
    if (jobKey !== undefined && levelKey !== undefined) {
      const job = moduleManager.getJob(jobKey);
      if (job) {
        employment.job = job;
        const level = job.settings.levels.find((candidate) => candidate.key === levelKey);
        if (level) employment.jobLevel = level;
      }
    }
    const { love, friendship, hate } = record.relationStatus;
    return new Npc(
      record.key,
      { ...record.relation },
      { ...record.identity },
      employment,
      new RelationStatus(love, friendship, hate),
      { ...(record.storage ?? {}) },
    );
  }
}
