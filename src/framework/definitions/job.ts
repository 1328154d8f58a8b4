import { DynamicAvailability } from '../availability';
import { EventEmitter } from '../event-emitter';
import type { FrameworkGame } from '../game-context';
import type { Requirement } from '../requirements';
import type { Skill } from './skill';

/** Screen slots a job may fill with a view of its own. */
export enum DynamicModuleComponent {
  EmploymentExtraInfo = 0,
}

export interface JobLevelSettings {
  /** Part of the promotion and application test. */
  readonly available: DynamicAvailability;
  /** Money paid for each day passed while holding this level. */
  readonly payment: number;
  /** Skills this level is shown to train (the training is done by the level's day handlers). */
  readonly learning: readonly Skill[];
  /** All must pass to be given this level. */
  readonly requirements: readonly Requirement[];
}

/** Reached only through its job's `levels`; no registry holds it. */
export class JobLevel extends EventEmitter {
  constructor(
    key: string,
    readonly settings: JobLevelSettings,
  ) {
    super(key);
  }
}

export interface JobSettings {
  readonly available: DynamicAvailability;
  readonly icon: string;
  /** Lowest first; the first is the entry level. */
  readonly levels: readonly JobLevel[];
  /** Percent chance per day passed of a promotion whose test passes. */
  readonly promotionRatio: number;
  /** Key of a stat switched on while the job is held. */
  readonly dynamicStat?: string;
  /** The name of the view the job supplies for each screen slot; the screens resolve the name. */
  readonly components: ReadonlyMap<DynamicModuleComponent, string>;
  /** The job's key again. */
  readonly name: string;
}

/** A job as the game's data file describes it. */
export interface JobRecord {
  readonly key: string;
  readonly settings: { readonly promotionRatio: number; readonly name: string; readonly icon: string };
}

export class Job extends EventEmitter {
  constructor(
    key: string,
    readonly settings: JobSettings,
  ) {
    super(key);
  }

  /** A job from the data file: always available, with no levels and no views. */
  static fromDSL(record: JobRecord): Job {
    return new Job(record.key, {
      ...record.settings,
      available: new DynamicAvailability(true),
      levels: [],
      components: new Map(),
    });
  }

  /** Every requirement of the level, in order, then the level's own availability. */
  checkPromotionStatus(game: FrameworkGame, level: JobLevel): boolean {
    return (
      level.settings.requirements.every((requirement) => requirement.check(game)) &&
      level.settings.available.is
    );
  }

  /** The test for taking the job at its entry level; the job's own availability is not part of it. */
  checkApplicationStatus(game: FrameworkGame): boolean {
    const entry = this.settings.levels[0];
    return entry !== undefined && this.checkPromotionStatus(game, entry);
  }

  /** The level after the given one, nothing after the last; a level not in the list gives the first. */
  getNextJobLevel(level: JobLevel): JobLevel | undefined {
    const position = this.settings.levels.findIndex((candidate) => candidate.key === level.key);
    return this.settings.levels[position + 1];
  }
}
