/*
 * Declares two stats on the module and returns them by name, one influencing skill learning speed
 * by a ratio of 0.002, the other job skill requirements by 0.05.
 */
import { InfluenceType, type Module, type Stat } from '../../../framework';

export interface CoreStats {
  readonly intelligenceStat: Stat;
  readonly looksStat: Stat;
}

export function declareCoreStats(module: Module): CoreStats {
  return {
    intelligenceStat: module.stat('sta_intelligence', {
      icon: 'brain',
      description: 'sta_intelligence_desc',
      influence: { type: InfluenceType.SkillLearningSpeed, ratio: 0.002 },
    }),
    looksStat: module.stat('sta_looks', {
      icon: 'fire',
      description: 'sta_looks_desc',
      influence: { type: InfluenceType.JobSkillRequirementReduction, ratio: 0.05 },
    }),
  };
}
