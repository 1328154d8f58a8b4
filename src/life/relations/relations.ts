import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import {
  Analytics,
  DAYS_OF_YEAR,
  GENDER,
  RelationCategories,
  RelationStatus,
  RelationTitles,
  Npc,
  probability,
  randomBetween,
  randomFromArray,
  type GameLike,
  type Interaction,
  type Job,
  type ModuleManager,
  type NpcEmployment,
} from '../../framework';
import { COUNTRY_CODES, NewCharacterGenerator, characterImages, isCountryCode } from '../../localization';
import { reportError, type LocalStorage } from '../../platform';
import { Save } from '../persistence/save';
import { Saver } from '../persistence/saver';
import { StoredFields, type ReadIssues } from '../persistence/stored-fields';
import type { NpcFactory, UnnamedIdentity } from './npc-factory';
import { readStoredPerson } from './stored-person';

/** Chance in percent, per day pass, that a known person starts an interaction. */
const PERSON_STARTS_CHANCE = 10;
const TWO_SIBLINGS_CHANCE = 15;
const ONE_SIBLING_CHANCE = 30;
const NO_JOB_CHANCE = 30;
const PARENT_AGE_YEARS = [42, 50] as const;
const SIBLING_AGE_YEARS = [16, 24] as const;
const ADULT_AGE_YEARS = [16, 60] as const;
const CO_WORKERS = [3, 10] as const;

const FAMILY_STATUS = { love: 0, friendship: 80, hate: 0 };
const CO_WORKER_STATUS = { love: 0, friendship: 50, hate: 0 };
const ACQUAINTANCE_STATUS = { love: 0, friendship: 30, hate: 0 };

/** What the relations read of the running life: the day count, the character's identity and job. */
export interface RelationsGame {
  readonly character: {
    readonly property: {
      readonly days: number;
      readonly identity: { readonly name: string; readonly country: string };
    };
    readonly employment: { readonly job?: Job | undefined };
  };
}

/** What content may ask of a new acquaintance; each is optional. */
export interface NpcPreferences {
  gender?: GENDER;
  country?: string;
  /** In whole years. */
  age?: number;
}

export interface RelationsRecord {
  initialSetupDone: boolean;
  characters: ReturnType<Npc['serialize']>[];
}

/** Whole days of an age drawn between two ages in years, both included. */
function ageInDays([from, to]: readonly [number, number]): number {
  return randomBetween(from * DAYS_OF_YEAR, to * DAYS_OF_YEAR);
}

function status({ love, friendship, hate }: typeof FAMILY_STATUS): RelationStatus {
  return new RelationStatus(love, friendship, hate);
}

function randomGender(): GENDER {
  return randomFromArray([GENDER.MALE, GENDER.FEMALE]) ?? GENDER.MALE;
}

function randomAvatar(gender: GENDER): string {
  return randomFromArray(characterImages[gender]) ?? characterImages[gender][0];
}

/** A job with one of its levels; a job without levels is held by nobody. */
function atRandomLevel(job: Job): NpcEmployment {
  const jobLevel = randomFromArray(job.settings.levels);
  return jobLevel === undefined ? {} : { job, jobLevel };
}

/** The surname relatives share: the last word of a name of two words or more. */
export function familyNameOf(name: string): string | undefined {
  const words = name.trim().split(/\s+/);
  return words.length < 2 ? undefined : words.at(-1);
}

/**
 * The people the character knows: the family, made once per life; the co-workers of the current job;
 * and the acquaintances content adds. Each day every person ages and, now and then, one of them starts
 * an interaction with the character.
 */
export class Relations extends Save {
  /** In order of acquaintance, family first. */
  characters: Npc[] = [];
  /** The family has been made. */
  initialSetupDone = false;
  /** Names the people met; the player's own generator is a different instance. */
  readonly nameGenerator: NewCharacterGenerator;

  constructor(
    storageAdaptor: LocalStorage,
    readonly npcFactory: NpcFactory,
    readonly moduleManager: ModuleManager,
  ) {
    super(Saver.Relations, storageAdaptor);
    this.nameGenerator = new NewCharacterGenerator(moduleManager);
    makeObservable(this, {
      characters: observableShallow,
      initialSetupDone: observable,
      init: action,
      createFamilyMembers: action,
      refreshCoWorkers: action,
      addNpc: action,
      removeNpc: action,
      build: action,
      new: action,
    });
  }

  /** Makes the family the first time a life is set up. */
  init(game: RelationsGame): void {
    if (this.initialSetupDone) return;
    this.createFamilyMembers(game);
    this.initialSetupDone = true;
  }

  /** Mother, father and zero to two siblings, of the character's country and surname. */
  createFamilyMembers(game: RelationsGame): void {
    const { days, identity } = game.character.property;
    const familyName = familyNameOf(identity.name);
    const relative = (title: RelationTitles, gender: GENDER, ages: readonly [number, number]) =>
      this.npcFactory.createWithRandomName(
        this.nameGenerator,
        { category: RelationCategories.FAMILY, title, lastUpdateDay: days },
        { gender, age: ageInDays(ages), country: identity.country, avatar: randomAvatar(gender) },
        this.getRandomJob(game),
        status(FAMILY_STATUS),
        familyName,
      );
    const family = [
      relative(RelationTitles.MOTHER, GENDER.FEMALE, PARENT_AGE_YEARS),
      relative(RelationTitles.FATHER, GENDER.MALE, PARENT_AGE_YEARS),
    ];
    const siblings = probability(TWO_SIBLINGS_CHANCE) ? 2 : probability(ONE_SIBLING_CHANCE) ? 1 : 0;
    for (let made = 0; made < siblings; made++) {
      const gender = randomGender();
      const title = gender === GENDER.MALE ? RelationTitles.BROTHER : RelationTitles.SISTER;
      family.push(relative(title, gender, SIBLING_AGE_YEARS));
    }
    this.characters.push(...family);
  }

  /** Drops every co-worker and, while the character has a job, makes 3 to 10 new ones at it. */
  refreshCoWorkers(game: RelationsGame): void {
    const stayers = this.characters.filter(
      (person) => person.relation.category !== RelationCategories.CO_WORKER,
    );
    const { job } = game.character.employment;
    const coWorkers: Npc[] = [];
    if (job) {
      const { days, identity } = game.character.property;
      const count = randomBetween(CO_WORKERS[0], CO_WORKERS[1]);
      for (let made = 0; made < count; made++) {
        const gender = randomGender();
        const base: UnnamedIdentity = {
          gender,
          age: ageInDays(ADULT_AGE_YEARS),
          country: identity.country,
          avatar: randomAvatar(gender),
        };
        coWorkers.push(
          this.npcFactory.createWithRandomName(
            this.nameGenerator,
            { category: RelationCategories.CO_WORKER, lastUpdateDay: days },
            base,
            atRandomLevel(job),
            status(CO_WORKER_STATUS),
          ),
        );
      }
    }
    this.characters = [...stayers, ...coWorkers];
  }

  /** A new acquaintance, not yet added. */
  getRandomNpc(game: RelationsGame, preferences: NpcPreferences = {}): Npc {
    const country = this.acquaintanceCountry(preferences.country);
    const gender = preferences.gender ?? (probability(50) ? GENDER.MALE : GENDER.FEMALE);
    const employment = this.getRandomJob(game);
    const { age } = preferences;
    const days =
      age === undefined || !Number.isFinite(age)
        ? ageInDays(ADULT_AGE_YEARS)
        : randomBetween(Math.round(age) - 1, Math.round(age) + 1) * DAYS_OF_YEAR;
    return this.npcFactory.createWithRandomName(
      this.nameGenerator,
      { category: RelationCategories.FRIENDS, lastUpdateDay: game.character.property.days },
      { gender, age: Math.max(0, days), country, avatar: randomAvatar(gender) },
      employment,
      status(ACQUAINTANCE_STATUS),
    );
  }

  /** Any job of any module at one of its levels, or, three times in ten, no job. */
  getRandomJob(_game?: unknown): NpcEmployment {
    const job = this.moduleManager.getRandomJob();
    if (job === undefined || probability(NO_JOB_CHANCE)) return {};
    return atRandomLevel(job);
  }

  addNpc(person: Npc): void {
    this.characters.push(person);
  }

  /** Removes the first person with that key. */
  removeNpc(person: Npc): void {
    const position = this.characters.findIndex((candidate) => candidate.key === person.key);
    if (position !== -1) this.characters.splice(position, 1);
  }

  /**
   * The relations step of the day pass: everyone ages a day; then, one day in ten, a person starts
   * one of the interactions it may start. That interaction may open a prompt, so the day pass waits.
   */
  async onDayPass(game: GameLike): Promise<void> {
    const days = game.character.property.days;
    runInAction(() => {
      // A copy is read through once; the observable list would be read person by person.
      for (const person of this.characters.slice()) person.passDay(days);
    });
    if (!probability(PERSON_STARTS_CHANCE)) return;
    const person = randomFromArray(this.characters);
    if (!person) return;
    const interaction = randomFromArray(this.interactionsStartedBy(person, game));
    const npcHandler = interaction?.settings.npcHandler;
    if (!interaction || !npcHandler) return;
    void Analytics.report('relations_npc_interact', { key: interaction.key });
    try {
      await npcHandler(game, person);
    } catch (error) {
      reportError(error, `interaction ${interaction.key} started by ${person.key}`);
    }
  }

  /** A person-started interaction is not counted against the daily limit; its handler may do that. */
  private interactionsStartedBy(person: Npc, game: GameLike): Interaction[] {
    return this.moduleManager.getAllInteractions().filter((interaction) => {
      if (interaction.settings.npcHandler === undefined) return false;
      try {
        return interaction.isVisible(person, game) && interaction.isAvailable(person, game) === true;
      } catch (error) {
        reportError(error, `checking interaction ${interaction.key} for ${person.key}`);
        return false;
      }
    });
  }

  /** The given country, else the device's; a random one when that is missing or not in the data. */
  private acquaintanceCountry(preferred: string | undefined): string {
    if (preferred !== undefined) return isCountryCode(preferred) ? preferred : this.anyCountry();
    return NewCharacterGenerator.deviceCountry() ?? this.anyCountry();
  }

  private anyCountry(): string {
    return randomFromArray(COUNTRY_CODES) ?? COUNTRY_CODES[0];
  }

  override new(_moduleManager: ModuleManager): this {
    this.characters = [];
    this.initialSetupDone = false;
    return this;
  }

  build(record: unknown, moduleManager: ModuleManager, issues: ReadIssues): this {
    const fields = StoredFields.root(record, issues, this.key);
    const people: Npc[] = [];
    const keys = new Set<string>();
    for (const entry of fields.records('characters')) {
      const stored = readStoredPerson(entry);
      if (!stored) continue;
      if (keys.has(stored.key)) {
        issues.note(entry.path, `a second person with the key ${stored.key}, dropped`);
        continue;
      }
      keys.add(stored.key);
      people.push(Npc.deserialize(stored, moduleManager));
    }
    this.characters = people;
    this.initialSetupDone = fields.boolean('initialSetupDone', people.length > 0);
    return this;
  }

  /** The record's text joined from the people's texts: only those who changed are made again. */
  override recordText(): string {
    const people = this.characters.map((person) => person.storedText);
    return `{"initialSetupDone":${String(this.initialSetupDone)},"characters":[${people.join(',')}]}`;
  }

  serialize(): RelationsRecord {
    return {
      initialSetupDone: this.initialSetupDone,
      characters: this.characters.map((person) => person.serialize()),
    };
  }
}
