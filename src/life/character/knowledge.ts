import { action, makeObservable, observable, observableRef, type ObservableMap } from 'mobx';
import type { EventEmitter, ModuleManager, Skill } from '../../framework';
import { reportError, type LocalStorage } from '../../platform';
import type { BoostManager } from '../boosts';
import { keyOf } from '../definition-key';
import { Save } from '../persistence/save';
import { Saver } from '../persistence/saver';
import { StoredFields, type ReadIssues } from '../persistence/stored-fields';
import { readStoredLevel, type StatsManager } from './stats-manager';

/** One known skill; a boosted gain may leave a fraction in its level. */
export class SkillOwning {
  level: number;
  readonly skill: Skill;

  constructor(skill: Skill, level: number) {
    this.skill = skill;
    this.level = level;
    makeObservable(this, { level: observable, skill: observableRef });
  }
}

export interface StoredSkill {
  level: number;
  skill: string;
}

export interface KnowledgeRecord {
  skills: StoredSkill[];
}

/**
 * The skills the character knows and every change of them: gains are raised by the knowledge boosts
 * and the learning speed, a counter skill moves the other way, and levels stay within 0..max. A known
 * skill's handlers are in the life's event manager from the moment it becomes known.
 */
export class Knowledge extends Save {
  /** By skill key, in the order the skills became known. */
  readonly skills: ObservableMap<string, SkillOwning> = observable.map();

  constructor(
    readonly eventManager: EventEmitter,
    storageAdaptor: LocalStorage,
    readonly moduleManager: ModuleManager,
    readonly statsManager: Pick<StatsManager, 'skillLearningSpeed'>,
    readonly boostManager: Pick<BoostManager, 'knowledgeMultiplier'>,
  ) {
    super(Saver.Knowledge, storageAdaptor);
    makeObservable(this, { learnSkill: action, build: action });
  }

  knowsSkill(skill: Skill | string): boolean {
    return this.skills.has(keyOf(skill));
  }

  getSkillLevel(skill: Skill | string): number {
    return this.skills.get(keyOf(skill))?.level ?? 0;
  }

  /** The level as a whole percentage of the skill's maximum, halves rounded up. */
  getSkillPercent(skill: Skill | string): number {
    const definition = this.moduleManager.getSkill(keyOf(skill));
    if (!definition || definition.settings.max <= 0) return 0;
    return Math.round((this.getSkillLevel(definition) * 100) / definition.settings.max);
  }

  /**
   * Every skill change goes through here: the counter skill first changes by the opposite amount
   * (so a gain costs it the raw points), then the skill itself changes. Losing a skill the character
   * lacks still makes it known, at 0.
   */
  learnSkill(skill: Skill | string, amount: number): void {
    if (!Number.isFinite(amount)) {
      reportError(new RangeError(`skill change by ${amount}`), `learnSkill ${keyOf(skill)}`);
      return;
    }
    const definition = this.moduleManager.getSkill(keyOf(skill));
    if (!definition) return;

    const counterKey = definition.settings.counter;
    const counter = counterKey === undefined ? undefined : this.moduleManager.getSkill(counterKey);
    if (counter && counter.key !== definition.key) {
      const known = this.skills.get(counter.key);
      if (known) {
        this.change(known, -amount);
      } else {
        const fresh = new SkillOwning(counter, 0);
        this.change(fresh, -amount);
        if (fresh.level > 0) this.add(fresh);
      }
    }

    let owning = this.skills.get(definition.key);
    if (!owning) {
      owning = new SkillOwning(definition, 0);
      this.add(owning);
    }
    this.change(owning, amount);
  }

  build(record: unknown, moduleManager: ModuleManager, issues: ReadIssues): this {
    const fields = StoredFields.root(record, issues, this.key);
    for (const known of fields.records('skills')) {
      const key = known.optionalString('skill', true);
      if (key === undefined) continue;
      const definition = moduleManager.getSkill(key);
      // A skill that no module defines any more is simply gone from this life.
      if (!definition) continue;
      if (this.skills.has(key)) {
        known.note('skill', `${key} is listed twice`);
        continue;
      }
      this.add(new SkillOwning(definition, readStoredLevel(known, definition.settings.max) ?? 0));
    }
    return this;
  }

  serialize(): KnowledgeRecord {
    return {
      skills: [...this.skills.values()].map((owning) => ({ level: owning.level, skill: owning.skill.key })),
    };
  }

  private add(owning: SkillOwning): void {
    this.skills.set(owning.skill.key, owning);
    this.eventManager.registerAll(owning.skill);
  }

  /** A gain is boosted and raised by the learning speed, capped at the maximum; a loss stops at 0. */
  private change(owning: SkillOwning, amount: number): void {
    if (amount > 0) {
      const gain =
        amount * this.boostManager.knowledgeMultiplier + this.statsManager.skillLearningSpeed * amount;
      owning.level = Math.min(owning.skill.settings.max, owning.level + gain);
    } else {
      owning.level = Math.max(0, owning.level + amount);
    }
  }
}
