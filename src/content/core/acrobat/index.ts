import type { Module } from '../../../framework';
import type { CoreCatalogues } from '../core-catalogues';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- declared by a later change
export interface AcrobatPack {}

export function declareAcrobatPack(_module: Module, _catalogues: CoreCatalogues): AcrobatPack {
  return {};
}
