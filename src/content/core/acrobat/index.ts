import type { Decision, Job, Module } from '../../../framework';
import type { CoreCatalogues } from '../core-catalogues';
import { declareAcrobatJob } from './job';
import {
  declareMovementAchievements,
  declareMovementDecisions,
  registerAcrobatWorkingDay,
  type MovementAchievements,
} from './movements';

export type { AcrobaticMovement, MovementAchievementName } from './movements';
export { acrobaticMovements } from './movements';

export interface AcrobatPack extends MovementAchievements {
  readonly acrobatJob: Job;
  /** One per movement, in the movements' order. */
  readonly movementDecisions: readonly Decision[];
}

/**
 * The first pack of the core module. Its job's levels ask for sports, so the core skills are declared
 * here, ahead of every other skill.
 */
export function declareAcrobatPack(module: Module, catalogues: CoreCatalogues): AcrobatPack {
  const skills = catalogues.skills();
  const acrobatJob = declareAcrobatJob(module, skills);
  const achievements = declareMovementAchievements(module);
  const movementDecisions = declareMovementDecisions(module, skills.sportsSkill, achievements);
  registerAcrobatWorkingDay(acrobatJob, movementDecisions, skills.sportsSkill);
  return { acrobatJob, movementDecisions, ...achievements };
}
