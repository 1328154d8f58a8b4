/*
 * Collects the definitions of one content pack and turns what content writes into the objects the
 * game works with. A factory method takes a key and a declaration, builds the definition, wraps
 * plain availability conditions in DynamicAvailability where the declaration has them, and passes
 * it to store, which files it in the map of its kind and hands it back. Content can thus use the
 * returned object in later declarations. Job levels skip store, and module-wide handlers go to the
 * module's own emitter instead of a map.
 */
import { DynamicAvailability, type AvailabilityCondition } from './availability';
import { Achievement, type AchievementSettings } from './definitions/achievement';
import { Action, type ActionSettings } from './definitions/action';
import { Attack, type AttackSettings } from './definitions/attack';
import { Course, type CourseSettings } from './definitions/course';
import { Decision, type DecisionSettings } from './definitions/decision';
import { Emotion, type EmotionSettings } from './definitions/emotion';
import { Furniture, type FurnitureSettings } from './definitions/furniture';
import { Interaction, type InteractionSettings } from './definitions/interaction';
import { Interview, type InterviewSettings } from './definitions/interview';
import { Item, type ItemMarketSettings, type ItemSettings } from './definitions/item';
import {
  Job,
  JobLevel,
  type DynamicModuleComponent,
  type JobLevelSettings,
  type JobSettings,
} from './definitions/job';
import { Location, type LocationSettings } from './definitions/location';
import { Property, type PropertySettings } from './definitions/property';
import { Quest, type QuestSettings } from './definitions/quest';
import { Question, type QuestionSettings } from './definitions/question';
import { Skill, type SkillSettings } from './definitions/skill';
import { Stat, type StatSettings } from './definitions/stat';
import { EventEmitter, type EventHandler } from './event-emitter';
import type { EVENT } from './events';

export interface ModuleSettings {
  /** Translation key of the module's name; also the key of its module-wide emitter. */
  readonly name: string;
  readonly description: string;
  readonly icon: string;
}

// What content writes: availability as a boolean or a function, wrapped by the factories.

export type JobDeclaration = Omit<JobSettings, 'available' | 'components' | 'name'> & {
  readonly available: AvailabilityCondition;
  /**
   * May be left out: job() then supplies a new empty map, so jobs do not share one by default.
   */
  readonly components?: ReadonlyMap<DynamicModuleComponent, string>;
};

export type JobLevelDeclaration = Omit<JobLevelSettings, 'available'> & {
  readonly available: AvailabilityCondition;
};

/**
 * Spelled out field by field, unlike the other declarations, because item() copies by name. A new
 * item setting has to be added both here and in item() before content can pass it on.
 */
export interface ItemDeclaration {
  readonly market: Omit<ItemMarketSettings, 'available'> & { readonly available: AvailabilityCondition };
  readonly prison?: boolean;
  readonly category?: string;
  readonly useText?: string;
  readonly usable: AvailabilityCondition;
  readonly effects?: ItemSettings['effects'];
}

export type ActionDeclaration = Omit<ActionSettings, 'available' | 'visible'> & {
  readonly available?: AvailabilityCondition;
  readonly visible?: AvailabilityCondition;
};

export type LocationDeclaration = Omit<LocationSettings, 'visible'> & {
  readonly visible: AvailabilityCondition;
};

export type AttackDeclaration = Omit<AttackSettings, 'usable'> & { readonly usable: AvailabilityCondition };

/** A module as the game's data file describes it. */
export interface ModuleRecord {
  readonly key: string;
  readonly settings: ModuleSettings;
}

/**
 * One content pack: a keyed registry per kind of definition, in declaration order (which is the order
 * of every list built from them), and the pack's module-wide handlers.
 */
export class Module {
  /**
   * The maps are readonly only as fields: their content still changes through `set`, which is how
   * the factories fill them after the module is built.
   */
  readonly skills = new Map<string, Skill>();
  readonly courses = new Map<string, Course>();
  readonly jobs = new Map<string, Job>();
  readonly items = new Map<string, Item>();
  readonly actions = new Map<string, Action>();
  readonly locations = new Map<string, Location>();
  readonly questions = new Map<string, Question>();
  readonly decisions = new Map<string, Decision>();
  readonly interactions = new Map<string, Interaction>();
  readonly attacks = new Map<string, Attack>();
  readonly interviews = new Map<string, Interview>();
  readonly properties = new Map<string, Property>();
  readonly furnitures = new Map<string, Furniture>();
  readonly achievements = new Map<string, Achievement>();
  readonly quests = new Map<string, Quest>();
  readonly stats = new Map<string, Stat>();
  readonly emotions = new Map<string, Emotion>();
  /** Keyed by the module's name, not its key. */
  readonly customEvents: EventEmitter;

  constructor(
    readonly key: string,
    readonly settings: ModuleSettings,
  ) {
    this.customEvents = new EventEmitter(settings.name);
  }

  /**
   * Starts with empty registries: the record gives only the key and the settings, and definitions
   * arrive through factory calls on the result.
   */
  static fromDSL(record: ModuleRecord): Module {
    return new Module(record.key, record.settings);
  }

  /** A module-wide handler: it joins every life at set-up and runs whatever the target. */
  on(event: EVENT, handler: EventHandler): this {
    this.customEvents.register(event, handler, true);
    return this;
  }

  skill(key: string, settings: SkillSettings): Skill {
    return store(this.skills, new Skill(key, settings));
  }

  course(key: string, settings: CourseSettings): Course {
    return store(this.courses, new Course(key, settings));
  }

  job(key: string, settings: JobDeclaration): Job {
    // The spread comes first so that the members after it win; in the reverse order the raw
    // `available` condition would replace its wrapper. `name` is left out of the declaration type
    // and set here, so a job's name is its key.
    const job = new Job(key, {
      ...settings,
      available: new DynamicAvailability(settings.available),
      components: settings.components ?? new Map(),
      name: key,
    });
    // A person's stored record names the job by its key, so after a rename Npc.deserialize finds
    // no job for records written before and loads those people jobless.
    return store(this.jobs, job);
  }

  /** Not registered: a level reaches the game only through its job's `levels`. */
  jobLevel(key: string, settings: JobLevelDeclaration): JobLevel {
    // Npc.deserialize searches the job's `levels` for the stored level key and takes the first
    // match, so for that lookup the key must be unique within its job but may recur in another.
    return new JobLevel(key, { ...settings, available: new DynamicAvailability(settings.available) });
  }

  /** Rebuilt from the named fields only; anything else content wrote is dropped. */
  item(key: string, settings: ItemDeclaration): Item {
    const { market } = settings;
    // Optional members are spread in only when defined, so an absent one is missing from the
    // settings rather than present as undefined. The test is for undefined alone: gems written as
    // 0 would still be copied. `prison` differs and becomes false when absent.
    const itemSettings: ItemSettings = {
      market: {
        available: new DynamicAvailability(market.available),
        price: market.price,
        ...(market.privilege === undefined ? {} : { privilege: market.privilege }),
        ...(market.gems === undefined ? {} : { gems: market.gems }),
        ...(market.multipleBuy === undefined ? {} : { multipleBuy: market.multipleBuy }),
      },
      prison: settings.prison ?? false,
      ...(settings.category === undefined ? {} : { category: settings.category }),
      ...(settings.useText === undefined ? {} : { useText: settings.useText }),
      ...(settings.effects === undefined ? {} : { effects: settings.effects }),
      usable: new DynamicAvailability(settings.usable),
    };
    return store(this.items, new Item(key, itemSettings));
  }

  action(key: string, settings: ActionDeclaration): Action {
    // `??` steps in for a condition that is absent, not for one that is false: `available: false`
    // stays false, while leaving it out gives true. The same holds for `visible`.
    const action = new Action(key, {
      ...settings,
      available: new DynamicAvailability(settings.available ?? true),
      visible: new DynamicAvailability(settings.visible ?? true),
    });
    return store(this.actions, action);
  }

  location(key: string, settings: LocationDeclaration): Location {
    return store(
      this.locations,
      new Location(key, { ...settings, visible: new DynamicAvailability(settings.visible) }),
    );
  }

  question(key: string, settings: QuestionSettings): Question {
    return store(this.questions, new Question(key, settings));
  }

  decision(key: string, settings: DecisionSettings): Decision {
    return store(this.decisions, new Decision(key, settings));
  }

  interaction(key: string, settings: InteractionSettings): Interaction {
    return store(this.interactions, new Interaction(key, settings));
  }

  attack(key: string, settings: AttackDeclaration): Attack {
    return store(
      this.attacks,
      new Attack(key, { ...settings, usable: new DynamicAvailability(settings.usable) }),
    );
  }

  interview(key: string, settings: InterviewSettings): Interview {
    return store(this.interviews, new Interview(key, settings));
  }

  property(key: string, settings: PropertySettings): Property {
    return store(this.properties, new Property(key, settings));
  }

  furniture(key: string, settings: FurnitureSettings): Furniture {
    return store(this.furnitures, new Furniture(key, settings));
  }

  achievement(key: string, settings: AchievementSettings): Achievement {
    return store(this.achievements, new Achievement(key, settings));
  }

  quest(key: string, settings: QuestSettings): Quest {
    return store(this.quests, new Quest(key, settings));
  }

  stat(key: string, settings: StatSettings): Stat {
    return store(this.stats, new Stat(key, settings));
  }

  emotion(key: string, settings: EmotionSettings): Emotion {
    return store(this.emotions, new Emotion(key, settings));
  }
}

/** A repeated key keeps its place in the order and holds the later definition. */
function store<T extends { readonly key: string }>(registry: Map<string, T>, definition: T): T {
  // `Map.set` on a known key overwrites in place: declaring a, b and then a again lists the second
  // a before b. Code that kept the first a still holds that object, which the registry no longer
  // gives out.
  registry.set(definition.key, definition);
  return definition;
}
