import { Module } from '../../framework';
import { declareActorPack } from './actor-pack';
import { coreStandIns } from '../core-stand-ins';
import { declareFamePack } from './fame-pack';

/**
 * The acting career: the actor job, acting courses, fame and movies. The actor pack is declared
 * before the fame pack, which is the order of every list built from the module.
 */
export function createCelebrityModule(): Module {
  const module = new Module('m_celebrity', {
    name: 'm_celebrity',
    description: 'm_celebrity_desc',
    icon: 'star',
  });
  const core = coreStandIns();
  const actor = declareActorPack(module, core);
  declareFamePack(module, { fameStat: actor.fameStat, sports: core.sports });
  return module;
}
