export { createCoreModule } from './core-module';
export { CoreCatalogues } from './core-catalogues';
export { hasInternetAccess, randomAvailableLocation } from './basics/locations';
