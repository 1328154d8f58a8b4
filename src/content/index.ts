export { createModules } from './modules';
export { createCoreModule, CoreCatalogues, hasInternetAccess, randomAvailableLocation } from './core';
export { createCelebrityModule } from './celebrity';
export { createCrimeModule } from './crime';
export { createMonsterHunterModule } from './monster_hunter';
export type { AlertButton, AlertRequest, SystemAlert } from './ports';
export { installSystemAlert, showSystemAlert } from './ports';
