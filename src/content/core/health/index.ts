import type { Module } from '../../../framework';
import type { CoreCatalogues } from '../core-catalogues';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- declared by a later change
export interface HealthPack {}

export function declareHealthPack(_module: Module, _catalogues: CoreCatalogues): HealthPack {
  return {};
}
