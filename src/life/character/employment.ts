import { action, makeObservable, observableRef } from 'mobx';
import {
  Analytics,
  CourseRequirement,
  EVENT,
  LogType,
  randomBetween,
  type Course,
  type EventEmitter,
  type GameLike,
  type Job,
  type JobLevel,
  type ModuleManager,
  type RequirementType,
  type Skill,
} from '../../framework';
import type { LocalStorage } from '../../platform';
import { keyOf } from '../definition-key';
import { Save } from '../persistence/save';
import { Saver } from '../persistence/saver';
import { StoredFields, type ReadIssues } from '../persistence/stored-fields';

/** The diary settings the employment writes with. */
export interface EmploymentLogSettings {
  icon?: string;
  variables?: Record<string, unknown>;
  type?: LogType;
  popup?: boolean;
}

/** The character's diary. */
export interface EmploymentDiary {
  readonly character: { log(key: string, settings?: EmploymentLogSettings): void };
}

/** What the daily step reads and changes: the pay goes through the property, the rest through events. */
export type EmploymentDayGame = GameLike & {
  readonly character: EmploymentDiary['character'] & {
    readonly property: { affectMoney(amount: number): void };
  };
};

/** What resigning needs: the events, the diary and the co-workers. */
export type EmploymentResignGame = GameLike & {
  readonly character: EmploymentDiary['character'] & {
    readonly relations: { refreshCoWorkers(game: GameLike): void };
  };
};

/** The stats manager's part in a job: a job's stat is switched off when the character leaves it. */
export interface EmploymentStats {
  deActivate(stat: string): void;
}

/** Stored under "save_employment"; both members are left out while unemployed. */
export interface EmploymentRecord {
  job?: string;
  level?: string;
}

/**
 * The character's job and its current level. While employed, the job's and the current level's
 * handlers are in the life's event manager, and no other level's, so a job's daily events run only
 * for its employees.
 */
export class Employment extends Save {
  /** Set together with `jobLevel`, or both empty. */
  job: Job | undefined = undefined;
  jobLevel: JobLevel | undefined = undefined;

  constructor(
    readonly eventManager: EventEmitter,
    storageAdaptor: LocalStorage,
    readonly statsManager: EmploymentStats,
  ) {
    super(Saver.Employment, storageAdaptor);
    // References only: definitions are shared by every life and hold no state of one.
    makeObservable(this, {
      job: observableRef,
      jobLevel: observableRef,
      onDayPass: action,
      takeJob: action,
      resign: action,
      build: action,
    });
  }

  /** The level after the current one; nothing at the top or while unemployed. */
  get nextJobLevel(): JobLevel | undefined {
    if (!this.job || !this.jobLevel) return undefined;
    return this.job.getNextJobLevel(this.jobLevel);
  }

  /** The employment step of the day pass: the day's wage, then perhaps a promotion. */
  onDayPass(game: EmploymentDayGame): void {
    const { job, jobLevel } = this;
    if (!job || !jobLevel) return;
    game.character.property.affectMoney(jobLevel.settings.payment);
    const next = job.getNextJobLevel(jobLevel);
    if (!next || !job.checkPromotionStatus(game, next)) return;
    if (randomBetween(0, 100, true) < job.settings.promotionRatio) {
      this.promote(game, job, jobLevel, next);
    } else {
      void Analytics.report('employment_promotion_failed');
      game.character.log('l_skills_enough_not_promoted', { icon: 'briefcase' });
    }
  }

  /** A popup for each course that the next level requires. */
  warnUserForNextCourseRequirement(game: EmploymentDiary): void {
    const next = this.nextJobLevel;
    if (!next) return;
    for (const requirement of next.settings.requirements) {
      if (!(requirement instanceof CourseRequirement)) continue;
      const { category, title, icon } = requirement.course.settings;
      game.character.log('l_next_level_requires_course', {
        variables: { jobLevel: next.key, category, title },
        icon,
        popup: true,
      });
    }
  }

  /**
   * Puts the character in the job at its entry level and merges the level's, then the job's, handlers.
   * Only the job listing calls this, after taking the previous job's and level's handlers out; the
   * rest of starting a job (its stat, co-workers, diary, events) is the listing's.
   */
  takeJob(job: Job): void {
    const entry = job.settings.levels[0];
    if (!entry) return;
    this.jobLevel = entry;
    this.job = job;
    this.eventManager.registerAll(entry);
    this.eventManager.registerAll(job);
  }

  /** Leaves the job. Handlers of ON_BEFORE_RESIGN are not waited for and cannot stop it. */
  resign(game: EmploymentResignGame, log = true): void {
    const { job, jobLevel } = this;
    if (!job || !jobLevel) return;
    this.eventManager.emitInBackground(EVENT.ON_BEFORE_RESIGN, game, job);
    if (log) {
      game.character.log('l_resign_job', {
        variables: { job: jobLevel.key },
        icon: 'briefcase',
        type: LogType.EMPLOYMENT,
      });
    }
    if (job.settings.dynamicStat !== undefined) this.statsManager.deActivate(job.settings.dynamicStat);
    this.leave();
    game.character.relations.refreshCoWorkers(game);
  }

  isSkillJobRequirementForNextLevel(skill: Skill | string): boolean {
    return this.nextLevelRequires('skill', keyOf(skill));
  }

  isCourseJobRequirementForNextLevel(course: Course | string): boolean {
    return this.nextLevelRequires('course', keyOf(course));
  }

  isLearningSkillFromCurrentLevel(skill: Skill | string): boolean {
    const key = keyOf(skill);
    return this.jobLevel?.settings.learning.some((learnt) => learnt.key === key) ?? false;
  }

  /** Skill keys the skills page marks: the next level's skill requirements, then what the level trains. */
  getRelatedSkills(): Set<string> {
    const related = new Set<string>();
    if (!this.jobLevel) return related;
    for (const requirement of this.nextJobLevel?.settings.requirements ?? []) {
      if (requirement.type === 'skill') related.add(requirement.key);
    }
    for (const skill of this.jobLevel.settings.learning) related.add(skill.key);
    return related;
  }

  /** A job no module has any more, or a level that is no longer the job's, loads as unemployed. */
  build(record: unknown, moduleManager: ModuleManager, issues: ReadIssues): this {
    const fields = StoredFields.root(record, issues, this.key);
    const jobKey = fields.optionalString('job');
    const levelKey = fields.optionalString('level');
    this.leave();
    if (jobKey === undefined || levelKey === undefined) {
      if (jobKey !== undefined) fields.note('level', 'missing beside a job');
      if (levelKey !== undefined) fields.note('job', 'missing beside a level');
      return this;
    }
    const job = moduleManager.getJob(jobKey);
    const level = job?.settings.levels.find((candidate) => candidate.key === levelKey);
    if (!job || !level) return this;
    this.jobLevel = level;
    this.job = job;
    this.eventManager.registerAll(level);
    this.eventManager.registerAll(job);
    return this;
  }

  serialize(): EmploymentRecord {
    if (!this.job || !this.jobLevel) return {};
    return { job: this.job.key, level: this.jobLevel.key };
  }

  private promote(game: EmploymentDayGame, job: Job, from: JobLevel, to: JobLevel): void {
    this.eventManager.unregisterAll(from);
    this.jobLevel = to;
    this.eventManager.registerAll(to);
    void Analytics.report('employment_promotion');
    game.character.log('l_promoted', {
      variables: { jobLevel: to.key },
      icon: 'briefcase',
      type: LogType.EMPLOYMENT,
      popup: true,
    });
    this.eventManager.emitInBackground(EVENT.ON_AFTER_JOB_PROMOTION, game, job);
    this.warnUserForNextCourseRequirement(game);
  }

  private nextLevelRequires(type: RequirementType, key: string): boolean {
    return this.nextJobLevel?.settings.requirements.some((r) => r.type === type && r.key === key) ?? false;
  }

  /** Takes the job's and the level's handlers out and empties both. */
  private leave(): void {
    if (this.job) this.eventManager.unregisterAll(this.job);
    if (this.jobLevel) this.eventManager.unregisterAll(this.jobLevel);
    this.job = undefined;
    this.jobLevel = undefined;
  }
}
