import type { Module } from '../../../framework';
import type { CoreCatalogues } from '../core-catalogues';
import { declareCookingCareer, type CookingCareer } from './career';
import { declareCookingWorkEvents, type CookingWorkEvents } from './work-events';

export type CookingPack = CookingCareer & CookingWorkEvents;

/** The kitchen career from the sink to the television, its two courses and its working day. */
export function declareCookingPack(module: Module, catalogues: CoreCatalogues): CookingPack {
  const skills = catalogues.skills();
  const career = declareCookingCareer(module, skills);
  const events = declareCookingWorkEvents(module, career.culinaryJob, skills.cookingSkill);
  return { ...career, ...events };
}
