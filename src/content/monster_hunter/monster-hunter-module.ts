import { Module } from '../../framework';

/** Monster hunting: the tracker, the hunters' guild, monsters, attacks and drops. */
export function createMonsterHunterModule(): Module {
  return new Module('m_monster_hunter', {
    name: 'm_monster_hunter',
    description: 'm_monster_hunter_description',
    icon: 'spaceInvader',
  });
}
