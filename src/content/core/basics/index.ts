/*
 * Calls the catalogue methods one after another, from achievements to dailyRoutine, and drops what
 * they return. The work lies in the calls themselves, so their sequence is what to keep.
 */
import type { CoreCatalogues } from '../core-catalogues';

/** The everyday world, catalogue by catalogue in its fixed order. */
export function declareBasicsPack(catalogues: CoreCatalogues): void {
  catalogues.achievements();
  catalogues.actions();
  catalogues.emotions();
  catalogues.furniture();
  catalogues.interactions();
  catalogues.interviews();
  catalogues.items();
  catalogues.locations();
  catalogues.properties();
  catalogues.questions();
  catalogues.quests();
  catalogues.skills();
  catalogues.stats();
  catalogues.dailyRoutine();
}
