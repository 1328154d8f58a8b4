import {
  CourseRequirement,
  FriendshipRequirement,
  SkillRequirement,
  StatRequirement,
  type AvailabilityCondition,
  type DynamicModuleComponent,
  type Course,
  type GameLike,
  type Job,
  type JobLevel,
  type Module,
  type Requirement,
  type Skill,
  type Stat,
} from '../../../framework';

/** One rung of a career ladder, as a row of its job's table. */
export interface JobLevelRow {
  /** Also the text key of the level's title. */
  readonly key: string;
  /** Money paid for each day passed at this level. */
  readonly payment: number;
  /** All must pass to be given this level; the entry level's are the conditions for applying. */
  readonly requirements: readonly Requirement[];
  /** The skills this level names as trained, when they differ from the job's `learning`. */
  readonly learning?: readonly Skill[];
}

/** A job and its ladder as one table: the whole career is data. */
export interface JobTable {
  /** Begins with "j_"; also the text key of the job's name. */
  readonly key: string;
  readonly icon: string;
  readonly available: AvailabilityCondition;
  /** Percent chance, once per day passed, of a promotion whose requirements all pass. */
  readonly promotionRatio: number;
  /** The skills every level names as trained (shown only: the pack's day handlers do the training). */
  readonly learning: readonly Skill[];
  /** Lowest first. */
  readonly levels: readonly JobLevelRow[];
  /** A stat switched on while the job is held. */
  readonly dynamicStat?: string;
  /** The views the job supplies for screen slots, by the name the screens know them by. */
  readonly components?: ReadonlyMap<DynamicModuleComponent, string>;
}

/** Every career in the city is closed to a prisoner. */
export const notImprisoned = (game: GameLike): boolean => !game.character.status.crime.prisoned;

/**
 * Declares the job with its levels. Levels are always available: only their requirements and the
 * job's own condition decide who may hold them.
 */
export function declareJob(module: Module, table: JobTable): Job {
  const levels = table.levels.map((row) =>
    module.jobLevel(row.key, {
      available: true,
      payment: row.payment,
      learning: row.learning ?? table.learning,
      requirements: row.requirements,
    }),
  );
  return module.job(table.key, {
    available: table.available,
    icon: table.icon,
    promotionRatio: table.promotionRatio,
    levels,
    ...(table.dynamicStat === undefined ? {} : { dynamicStat: table.dynamicStat }),
    ...(table.components === undefined ? {} : { components: table.components }),
  });
}

/** A level of the job by key, for handlers that belong to one level only. */
export function levelOf(job: Job, key: string): JobLevel {
  const level = job.settings.levels.find((candidate) => candidate.key === key);
  if (!level) throw new Error(`${job.key} has no level ${key}`);
  return level;
}

// The four kinds of requirement, short enough to read as a table's cells.

/** The skill at least at this level; looks lower the level needed. */
export const requireSkill = (skill: Skill, level: number): Requirement => new SkillRequirement(skill, level);
/** The stat at least at this level; nothing lowers it. */
export const requireStat = (stat: Stat, level: number): Requirement => new StatRequirement(stat, level);
/** The course completed; attending it is not enough. */
export const requireCourse = (course: Course): Requirement => new CourseRequirement(course);
/** At least this many known people in the friends category. */
export const requireFriends = (amount: number): Requirement => new FriendshipRequirement(amount);
