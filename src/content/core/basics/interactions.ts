import type { Module } from '../../../framework';
import type { CoreCatalogues } from '../core-catalogues';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- declared by a later change
export interface RelationInteractions {}

export function declareRelationInteractions(
  _module: Module,
  _catalogues: CoreCatalogues,
): RelationInteractions {
  return {};
}
