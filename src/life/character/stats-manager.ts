import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import {
  InfluenceSettingsTable,
  InfluenceType,
  Stat,
  randomBetween,
  type ModuleManager,
} from '../../framework';
import { reportError, type LocalStorage } from '../../platform';
import { keyOf } from '../definition-key';
import { Save } from '../persistence/save';
import { Saver } from '../persistence/saver';
import { StoredFields, type ReadIssues } from '../persistence/stored-fields';

export const INTELLIGENCE_STAT_KEY = 'sta_intelligence';
export const LOOKS_STAT_KEY = 'sta_looks';
const MAX_STAT_VALUE = 200;
/** Innate levels before a new life draws them. */
const START_LEVEL = 1;
const RANDOM_LEVEL_MIN = 20;
const RANDOM_LEVEL_MAX = 100;
/** Float noise below this is not a fraction: 0.05 × 20 + 0.05 × 40 must reduce by 3, not 2. */
const PRECISE_TOTAL_DIGITS = 9;

/** One stat of the character. `active` matters for dynamic stats only: shown while true. */
export class StatOwning {
  stat: Stat;
  level: number;
  active: boolean;

  constructor(stat: Stat, level: number, active = false) {
    this.stat = stat;
    this.level = level;
    this.active = active;
    makeObservable(this, { stat: observableRef, level: observable, active: observable });
  }
}

export interface StoredStatLevel {
  stat: string;
  level: number;
}

export interface StoredDynamicStat {
  level: number;
  stat: string;
  active: boolean;
}

export interface StatsRecord {
  intelligence: StoredStatLevel;
  looks: StoredStatLevel;
  dynamicStats: StoredDynamicStat[];
}

/**
 * A stored level: a finite number (else undefined, noted) brought within 0..max (noted when it was
 * outside).
 */
export function readStoredLevel(fields: StoredFields, max: number): number | undefined {
  const level = fields.optionalNumber('level', {}, true);
  if (level === undefined) return undefined;
  if (level >= 0 && level <= max) return level;
  fields.note('level', `${level} is outside 0..${max}`);
  return Math.min(max, Math.max(0, level));
}

function clampLevel(level: number): number {
  return Math.min(MAX_STAT_VALUE, Math.max(0, level));
}

/**
 * The character's stats: intelligence and looks, which every life has, and the dynamic stats that jobs
 * and content bring. Stat levels feed the learning speed and the job skill requirement reduction.
 *
 * An innate stat that no module registers stays at level 1 with no influence: it is neither drawn,
 * changed nor read from storage, and a query by its key answers like any unknown key.
 */
export class StatsManager extends Save {
  readonly maxStatValue = MAX_STAT_VALUE;
  intelligence: StatOwning;
  looks: StatOwning;
  /** Every other stat the character has, in order of first appearance. */
  dynamicStats: StatOwning[] = [];

  constructor(
    storageAdaptor: LocalStorage,
    readonly moduleManager: ModuleManager,
  ) {
    super(Saver.StatsManager, storageAdaptor);
    this.intelligence = new StatOwning(this.innateStat(INTELLIGENCE_STAT_KEY), START_LEVEL);
    this.looks = new StatOwning(this.innateStat(LOOKS_STAT_KEY), START_LEVEL);
    makeObservable(this, {
      intelligence: observable,
      looks: observable,
      dynamicStats: observable,
      // Read at every skill gain and requirement check: kept, not made again at each read.
      skillLearningSpeed: computed({ keepAlive: true }),
      jobSkillRequirementReduction: computed({ keepAlive: true }),
      newCharacterRandomValues: action,
      activate: action,
      deActivate: action,
      affectStat: action,
      build: action,
    });
  }

  /** Draws intelligence, then looks, for a new life. */
  newCharacterRandomValues(): this {
    for (const owning of this.innateStats()) {
      if (this.isRegistered(owning)) owning.level = randomBetween(RANDOM_LEVEL_MIN, RANDOM_LEVEL_MAX);
    }
    this.markChanged();
    return this;
  }

  getStatLevel(stat: Stat | string): number {
    return this.owningOf(stat)?.level ?? 0;
  }

  /** Intelligence and looks are always shown, so they are never "active". */
  isStatActive(stat: Stat | string): boolean {
    const owning = this.owningOf(stat);
    return owning !== undefined && !this.isInnate(owning) && owning.active;
  }

  /** Shows a dynamic stat, adding it at level 0 when the character does not have it yet. */
  activate(stat: Stat | string): void {
    const owning = this.dynamicEntry(stat);
    if (owning) owning.active = true;
  }

  /** Hides a dynamic stat and keeps its level; adds it at level 0 when absent. */
  deActivate(stat: Stat | string): void {
    const owning = this.dynamicEntry(stat);
    if (owning) owning.active = false;
  }

  /** Changes a level within 0..200; a dynamic stat the character lacks is added, inactive. */
  affectStat(stat: Stat | string, amount: number): void {
    if (!Number.isFinite(amount)) {
      reportError(new RangeError(`stat change by ${amount}`), `affectStat ${keyOf(stat)}`);
      return;
    }
    const definition = this.resolve(stat);
    if (!definition) return;
    const owning = this.owningOf(definition);
    if (owning) owning.level = clampLevel(owning.level + amount);
    else this.dynamicStats.push(new StatOwning(definition, clampLevel(amount), false));
  }

  /** The sum of ratio × level over every stat of that influence; whole for precise types. */
  getTotalInfluenceRatio(type: InfluenceType): number {
    let total = 0;
    for (const owning of [...this.innateStats(), ...this.dynamicStats]) {
      const influence = owning.stat.settings.influence;
      if (influence?.type === type && this.isRegistered(owning)) total += influence.ratio * owning.level;
    }
    if (!InfluenceSettingsTable[type].precise) return total;
    return Math.trunc(Number(total.toFixed(PRECISE_TOTAL_DIGITS)));
  }

  /** Extra points per point of every positive skill gain. */
  get skillLearningSpeed(): number {
    return this.getTotalInfluenceRatio(InfluenceType.SkillLearningSpeed);
  }

  /** Subtracted from the level every skill requirement asks for. */
  get jobSkillRequirementReduction(): number {
    return this.getTotalInfluenceRatio(InfluenceType.JobSkillRequirementReduction);
  }

  build(record: unknown, moduleManager: ModuleManager, issues: ReadIssues): this {
    const fields = StoredFields.root(record, issues, this.key);
    const intelligence = fields.record('intelligence');
    const looks = fields.record('looks');
    const intelligenceLevel = intelligence ? readStoredLevel(intelligence, MAX_STAT_VALUE) : undefined;
    const looksLevel = looks ? readStoredLevel(looks, MAX_STAT_VALUE) : undefined;
    if (intelligenceLevel === undefined || looksLevel === undefined) {
      this.newCharacterRandomValues();
    } else {
      if (this.isRegistered(this.intelligence)) this.intelligence.level = intelligenceLevel;
      if (this.isRegistered(this.looks)) this.looks.level = looksLevel;
    }

    for (const dynamic of fields.records('dynamicStats')) {
      const key = dynamic.optionalString('stat', true);
      if (key === undefined) continue;
      const definition = moduleManager.getStat(key);
      // A stat that no module defines any more is simply gone from this life.
      if (!definition) continue;
      if (this.owningOf(definition)) {
        dynamic.note('stat', `${key} is already held`);
        continue;
      }
      const level = readStoredLevel(dynamic, MAX_STAT_VALUE) ?? 0;
      this.dynamicStats.push(new StatOwning(definition, level, dynamic.boolean('active', false)));
    }
    return this;
  }

  serialize(): StatsRecord {
    return {
      intelligence: { stat: this.intelligence.stat.key, level: this.intelligence.level },
      looks: { stat: this.looks.stat.key, level: this.looks.level },
      dynamicStats: this.dynamicStats.map((owning) => ({
        level: owning.level,
        stat: owning.stat.key,
        active: owning.active,
      })),
    };
  }

  private innateStats(): readonly StatOwning[] {
    return [this.intelligence, this.looks];
  }

  private isInnate(owning: StatOwning): boolean {
    return owning === this.intelligence || owning === this.looks;
  }

  /** Whether the definition the character holds is the one a module registers under its key. */
  private isRegistered(owning: StatOwning): boolean {
    return this.moduleManager.getStat(owning.stat.key) !== undefined;
  }

  /** The registered definition, or a stand-in without influence so the manager works without it. */
  private innateStat(key: string): Stat {
    return this.moduleManager.getStat(key) ?? new Stat(key, { icon: '', description: '' });
  }

  private resolve(stat: Stat | string): Stat | undefined {
    return this.moduleManager.getStat(keyOf(stat));
  }

  /** The character's entry for a registered stat: innate first, then dynamic. */
  private owningOf(stat: Stat | string): StatOwning | undefined {
    const definition = this.resolve(stat);
    if (!definition) return undefined;
    return (
      this.innateStats().find((owning) => owning.stat.key === definition.key) ??
      this.dynamicStats.find((owning) => owning.stat.key === definition.key)
    );
  }

  /** The dynamic entry of a registered stat other than the innate ones, added at level 0 when absent. */
  private dynamicEntry(stat: Stat | string): StatOwning | undefined {
    const definition = this.resolve(stat);
    if (!definition) return undefined;
    const owning = this.owningOf(definition);
    if (owning) return this.isInnate(owning) ? undefined : owning;
    const added = new StatOwning(definition, 0, false);
    this.dynamicStats.push(added);
    return added;
  }
}
