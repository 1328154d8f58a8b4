import type { Module } from '../framework';
import { createCelebrityModule } from './celebrity';
import { createCoreModule } from './core';
import { createCrimeModule } from './crime';
import { createMonsterHunterModule } from './monster_hunter';

/**
 * The four content modules in the order they register: a key that two declare is found in the
 * earlier one, and the earlier one's module-wide handlers run first. Each call builds them anew.
 */
export function createModules(): Module[] {
  return [createCoreModule(), createCelebrityModule(), createCrimeModule(), createMonsterHunterModule()];
}
