/*
 * Assembles the prison part of the crime content by calling the declare functions in turn and
 * merging what they return. The order follows the data: places, achievements and items come first
 * because the encounters and the chase take some of them as arguments.
 */
import type { Module } from '../../framework';
import { declarePrisonAchievements, type PrisonAchievements } from './crime-achievements';
import { declareCrimeItems, type CrimeItems } from './crime-items';
import type { CoreSkillStandIns } from '../core-stand-ins';
import { declarePoliceChase, type PoliceChase } from './police-chase';
import { declarePrisonActions, type PrisonActions } from './prison-actions';
import { declarePrisonDays } from './prison-days';
import { declarePrisonJobs, type PrisonJobs } from './prison-jobs';
import { declarePrisonPlaces, type PrisonPlaces } from './prison-places';
import { declarePrisonerEncounters, type PrisonerEncounters } from './prisoner-encounters';

export type PrisonPack = PrisonPlaces &
  PrisonActions &
  PrisonerEncounters &
  PoliceChase &
  PrisonJobs & { readonly achievements: PrisonAchievements; readonly items: CrimeItems };

/**
 * Prison life, the crime items, the police chases and the prison jobs. Each kind keeps its own order,
 * and the module-wide handlers go in this order: the day in prison first, then the chases.
 */
export function declarePrisonPack(module: Module, coreSkills: CoreSkillStandIns): PrisonPack {
  const places = declarePrisonPlaces(module);
  const achievements = declarePrisonAchievements(module);
  // Needs the achievements, and supplies the knife to the encounters and the radio to the chase.
  const items = declareCrimeItems(module, achievements);
  const actions = declarePrisonActions(module, achievements);
  const encounters = declarePrisonerEncounters(module, {
    coreSkills,
    prisonLife: places.prisonLife,
    knife: items.knife,
    prisonFight: achievements.prisonFight,
  });
  // Takes the finished encounters, because the handler it registers before each day calls their
  // picker.
  declarePrisonDays(module, encounters);
  const chase = declarePoliceChase(module, {
    coreSkills,
    policeRadio: items.policeRadio,
    prisonCell: places.prisonCell,
    escapeFromChase: achievements.escapeFromChase,
  });
  const jobs = declarePrisonJobs(module, coreSkills);
  // The spread groups share one flat object, so their names must differ: a repeated name would
  // silently keep the later value. Achievements and items stay nested.
  return { ...places, ...actions, ...encounters, ...chase, ...jobs, achievements, items };
}
