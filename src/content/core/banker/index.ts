import type { Module } from '../../../framework';
import type { CoreCatalogues } from '../core-catalogues';
import { declareBankerCareer, type BankerCareer } from './banker-job';
import { declareGoldTrading, type GoldTrading } from './gold-trading';

export { currentGoldPrice, goldExceptionPrice } from './gold-trading';

export type BankerPack = BankerCareer & GoldTrading;

/**
 * The banker's career, then gold trading at the bank. The bank is declared here, before the city's
 * places, so it comes first among the core module's locations.
 */
export function declareBankerPack(module: Module, catalogues: CoreCatalogues): BankerPack {
  // The core skills first, so that every list of skills begins with them.
  const skills = catalogues.skills();
  return { ...declareBankerCareer(module, skills), ...declareGoldTrading(module) };
}
