import { Module } from '../../framework';
import { declareMonsterHuntingPack } from './monster-hunting-pack';

/** Monster hunting: the tracker, the hunters' guild, monsters, attacks and drops. */
export function createMonsterHunterModule(): Module {
  const module = new Module('m_monster_hunter', {
    name: 'm_monster_hunter',
    description: 'm_monster_hunter_description',
    icon: 'spaceInvader',
  });
  declareMonsterHuntingPack(module);
  return module;
}
