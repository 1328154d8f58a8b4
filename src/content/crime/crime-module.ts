import { Module } from '../../framework';

/**
 * Crime and prison life. The prison places, the respect skill and the public-enemy achievement are
 * what the engine and the core content name.
 */
export function createCrimeModule(): Module {
  const module = new Module('m_criminal', {
    name: 'm_criminal',
    description: 'm_criminal_description',
    icon: 'policeCar',
  });
  const prison = (key: string) =>
    module.location(key, { visible: true, area: 'ar_prison', publicArea: false });
  prison('lc_cell');
  prison('lc_prison_gym');
  prison('lc_prison_library');
  prison('lc_prison_yard');
  prison('lc_prison_clinic');
  module.skill('s_respect', { description: 's_respect_desc', max: 500 });
  module.achievement('ac_public_enemy', {
    title: 'ac_public_enemy',
    description: 'ac_public_enemy_desc',
    icon: 'nameBadge',
  });
  return module;
}
