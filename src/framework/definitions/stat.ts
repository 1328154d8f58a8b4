import { EventEmitter } from '../event-emitter';

/** What a stat's level influences. */
export enum InfluenceType {
  /** Every positive skill gain of n points gains n times the total more. */
  SkillLearningSpeed = 0,
  /** The total is subtracted from every skill requirement. */
  JobSkillRequirementReduction = 1,
}

export interface InfluenceSettings {
  /** True: the total is truncated toward zero to a whole number. */
  readonly precise: boolean;
  /** Shown on the stat page with {value} set to the total. */
  readonly translation: string;
}

export const InfluenceSettingsTable: Readonly<Record<InfluenceType, InfluenceSettings>> = {
  [InfluenceType.SkillLearningSpeed]: { precise: false, translation: 'sta_ef_skilllearningspeed' },
  [InfluenceType.JobSkillRequirementReduction]: { precise: true, translation: 'sta_ef_jobskillreduction' },
};

export interface StatSettings {
  readonly icon: string;
  readonly description: string;
  /** Amount per stat level of one influence. */
  readonly influence?: { readonly type: InfluenceType; readonly ratio: number };
}

export class Stat extends EventEmitter {
  constructor(
    key: string,
    readonly settings: StatSettings,
  ) {
    super(key);
  }

  toJSON(): string {
    return this.key;
  }
}
