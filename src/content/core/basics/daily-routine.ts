import type { Module } from '../../../framework';
import type { CoreCatalogues } from '../core-catalogues';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- declared by a later change
export interface DailyRoutine {}

export function declareDailyRoutine(_module: Module, _catalogues: CoreCatalogues): DailyRoutine {
  return {};
}
