/*
 * Joins the content of all registered modules into one catalogue and builds from it the
 * collections that a single life uses. Lookups and lists both go through the modules array, so
 * registration order decides which definition wins a shared key and in what order lists, world
 * collections and merged handlers come out. Modules should be registered before a life is set up,
 * because the create methods and mergeCustomEvents walk the array once, when called. Nothing is
 * cached here, so lookups and lists do see modules added later.
 */
import type { Achievement } from './definitions/achievement';
import type { Action } from './definitions/action';
import type { Attack } from './definitions/attack';
import type { Course } from './definitions/course';
import type { Decision } from './definitions/decision';
import type { Emotion } from './definitions/emotion';
import type { Furniture } from './definitions/furniture';
import type { Interaction } from './definitions/interaction';
import type { Interview } from './definitions/interview';
import type { Item } from './definitions/item';
import type { Job } from './definitions/job';
import type { Location } from './definitions/location';
import type { Property } from './definitions/property';
import type { Quest } from './definitions/quest';
import type { Question } from './definitions/question';
import type { Skill } from './definitions/skill';
import type { Stat } from './definitions/stat';
import type { DSL } from './dsl';
import type { EventEmitter } from './event-emitter';
import type { Module } from './module';
import { randomFromArray } from './random';
import { ActionList } from './world/action-list';
import { City } from './world/city';
import { Education } from './world/education';
import { JobListing } from './world/job-listing';
import { Market } from './world/market';
import { Properties } from './world/properties';

/** The registries of a module, by name, with the kind of definition each holds. */
interface Registries {
  /**
   * Each name in this interface must also be the name of a Map on Module, because find and all use
   * it to index the module directly.
   */
  skills: Skill;
  courses: Course;
  jobs: Job;
  items: Item;
  actions: Action;
  locations: Location;
  questions: Question;
  decisions: Decision;
  interactions: Interaction;
  attacks: Attack;
  interviews: Interview;
  properties: Property;
  furnitures: Furniture;
  achievements: Achievement;
  quests: Quest;
  stats: Stat;
  emotions: Emotion;
}

/**
 * The app's one catalogue of content: the registered modules in order. A lookup answers with the first
 * module that has the key; a list goes module by module, each in declaration order.
 */
export class ModuleManager {
  /**
   * The field cannot be reassigned, but the array itself grows with each registerAll.
   */
  readonly modules: Module[] = [];

  constructor(readonly dsl: DSL) {}

  /**
   * Appends without checking for repeats: a module registered twice would show its definitions
   * twice in lists and have its handlers merged twice. Returns the manager so that calls can be
   * chained.
   */
  registerAll(modules: readonly Module[]): this {
    this.modules.push(...modules);
    return this;
  }

  /** Registers the modules of the data file; the engine never calls it. */
  registerDSL(): this {
    // Modules from the data file go behind those already registered, so on a shared key the
    // earlier ones win.
    return this.registerAll(this.dsl.loadJson());
  }

  find<K extends keyof Registries>(kind: K, key: string): Registries[K] | undefined {
    for (const module of this.modules) {
      // For a generic kind TypeScript cannot tell which of the maps this is, so the cast ties the
      // value type to K. It is sound as long as Registries matches the fields of Module.
      const definition = (module[kind] as Map<string, Registries[K]>).get(key);
      if (definition !== undefined) return definition;
    }
    return undefined;
  }

  /**
   * Keeps duplicates across modules: if two modules hold s_shared, both skills are listed, while
   * find returns the first alone. The array is new on each call, but the definitions in it are the
   * shared ones.
   */
  all<K extends keyof Registries>(kind: K): Registries[K][] {
    return this.modules.flatMap((module) => [...(module[kind] as Map<string, Registries[K]>).values()]);
  }

  getSkill(key: string): Skill | undefined {
    return this.find('skills', key);
  }
  getCourse(key: string): Course | undefined {
    return this.find('courses', key);
  }
  getJob(key: string): Job | undefined {
    return this.find('jobs', key);
  }
  getItem(key: string): Item | undefined {
    return this.find('items', key);
  }
  getLocation(key: string): Location | undefined {
    return this.find('locations', key);
  }
  getAttack(key: string): Attack | undefined {
    return this.find('attacks', key);
  }
  getProperty(key: string): Property | undefined {
    return this.find('properties', key);
  }
  getFurniture(key: string): Furniture | undefined {
    return this.find('furnitures', key);
  }
  getAchievement(key: string): Achievement | undefined {
    return this.find('achievements', key);
  }
  getQuest(key: string): Quest | undefined {
    return this.find('quests', key);
  }
  getStat(key: string): Stat | undefined {
    return this.find('stats', key);
  }
  getEmotion(key: string): Emotion | undefined {
    return this.find('emotions', key);
  }

  getAllSkills(): Skill[] {
    return this.all('skills');
  }
  getAllAchievements(): Achievement[] {
    return this.all('achievements');
  }
  getAllEmotions(): Emotion[] {
    return this.all('emotions');
  }
  getAllAttacks(): Attack[] {
    return this.all('attacks');
  }
  getAllInteractions(): Interaction[] {
    return this.all('interactions');
  }

  /**
   * Gives undefined when no module has an interview.
   */
  getRandomInterviewQuestion(): Interview | undefined {
    return randomFromArray(this.all('interviews'));
  }

  /**
   * Picks over the joined list, so modules with more jobs are drawn from more often, and a job key
   * held by two modules counts as two entries. Gives undefined when there are no jobs.
   */
  getRandomJob(): Job | undefined {
    return randomFromArray(this.all('jobs'));
  }

  // The world of one life: each collection gets every module, in registration order.

  createJobListing(): JobListing {
    return this.extended(new JobListing());
  }

  createMarket(eventEmitter: EventEmitter): Market {
    // The market is handed the emitter at construction, before any module is added to it.
    return this.extended(new Market(eventEmitter));
  }

  createEducation(): Education {
    return this.extended(new Education());
  }

  createCity(): City {
    return this.extended(new City());
  }

  createActionList(): ActionList {
    return this.extended(new ActionList());
  }

  createProperties(): Properties {
    return this.extended(new Properties());
  }

  /**
   * Appends every module's module-wide handlers, core first, after what the life's event manager holds.
   * Called once per life: a second call would run each of those handlers twice.
   */
  mergeCustomEvents(eventManager: EventEmitter): void {
    for (const module of this.modules) eventManager.registerAll(module.customEvents);
  }

  /**
   * Asks no more of a collection than extendWithModule and returns the same object under its own
   * type, so each create method keeps its precise return type without a cast.
   */
  private extended<Collection extends { extendWithModule(module: Module): void }>(
    collection: Collection,
  ): Collection {
    for (const module of this.modules) collection.extendWithModule(module);
    return collection;
  }
}
