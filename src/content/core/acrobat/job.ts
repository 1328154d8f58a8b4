/*
 * Describes the acrobat job as data for declareJob, with pay rising from 6 to 16 as the sports
 * thresholds climb to 160.
 */
import type { Job, Module } from '../../../framework';
import type { CoreSkills } from '../basics/skills';
import { declareJob, notImprisoned, requireSkill } from '../job-pack';

/** Lowest first; every level trains sports, and sports alone opens the next one. */
export function declareAcrobatJob(module: Module, { sportsSkill }: CoreSkills): Job {
  // The entry level asks for nothing because sports start at 0 and the working days themselves
  // raise them.
  return declareJob(module, {
    key: 'j_acrobat',
    icon: 'juggler',
    available: notImprisoned,
    promotionRatio: 50,
    learning: [sportsSkill],
    levels: [
      { key: 'j_juggler', payment: 6, requirements: [] },
      { key: 'j_balancer', payment: 10, requirements: [requireSkill(sportsSkill, 40)] },
      { key: 'j_fire_dancer', payment: 12, requirements: [requireSkill(sportsSkill, 120)] },
      { key: 'j_master_acrobat', payment: 16, requirements: [requireSkill(sportsSkill, 160)] },
    ],
  });
}
