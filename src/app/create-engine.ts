import { createModules } from '../content';
import type { Module } from '../framework';
import type { LocalStorage, Localization } from '../platform';
import { assembleEngine, type AssembledEngine, type EngineOptions } from './engine-factory';

export interface CreateEngineOptions extends EngineOptions {
  /** The content modules in registration order; the game's four (core, celebrity, crime, monster hunter) unless given. */
  readonly modules?: readonly Module[];
}

/** The game's engine over the storage and locale adaptors: see `assembleEngine` for the order. */
export function createEngine(
  storageAdaptor: LocalStorage,
  localizationAdaptor: Localization,
  options: CreateEngineOptions = {},
): AssembledEngine {
  return assembleEngine(storageAdaptor, localizationAdaptor, options.modules ?? createModules(), options);
}
