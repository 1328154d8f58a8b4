import { Module } from '../../framework';
import { declareCrimeActionsPack } from './crime-actions-pack';
import { coreStandIns } from '../core-stand-ins';
import { declarePrisonPack } from './prison-pack';

/**
 * Crime and prison life. The prison places, the respect skill and the public-enemy achievement are
 * what the engine and the core content name.
 */
export class CrimeModule extends Module {
  private readonly memories: { resetMemory(): void }[] = [];

  constructor() {
    super('m_criminal', { name: 'm_criminal', description: 'm_criminal_description', icon: 'policeCar' });
  }

  /** Event lists that avoid repeating their last pick keep it while the module lives, across lives. */
  remember(list: { resetMemory(): void }): void {
    this.memories.push(list);
  }

  /** Forgets every remembered pick, as a fresh start of the app would. */
  resetMemory(): void {
    for (const list of this.memories) list.resetMemory();
  }
}

/** The packs in their fixed order: prison life first, then surrender and embezzlement. */
export function createCrimeModule(): CrimeModule {
  const module = new CrimeModule();
  const coreSkills = coreStandIns();
  const prison = declarePrisonPack(module, coreSkills);
  module.remember(prison.prisonEncounters);
  declareCrimeActionsPack(module, { coreSkills, prisonCell: prison.prisonCell });
  return module;
}
