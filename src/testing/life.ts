import { GENDER, type GameLike, type Module, type ModuleManager, type Skill } from '../framework';
import {
  LocalStorage,
  MemoryKeyValueStore,
  StaticDeviceInfo,
  StaticLocalization,
  type CloudDocuments,
  type KeyValueStore,
  type Localization,
} from '../platform';
import { assembleEngine, type AssembledEngine, type EngineOptions } from '../app/engine-factory';
import type { Engine } from '../life/engine';
import type { SeasonSource } from '../life/season';
import type { Settings } from '../life/settings';
import type { Translator } from '../localization';
import type { Game } from '../life/game/game';
import type { CharacterIdentity } from '../life/character/character-property';
import { createFixtureModule } from './fixture-module';
import { SilentCloudDocuments } from './silent-cloud';

export interface TestWorld {
  readonly store: KeyValueStore;
  readonly storage: LocalStorage;
  readonly moduleManager: ModuleManager;
  readonly engine: Engine;
  readonly settings: Settings;
  readonly translator: Translator;
  /** The season the world's lives follow. */
  readonly seasons: SeasonSource;
}

/** How a world's engine is put together: one of the app's assembly functions. */
export type WorldAssembly = (
  storage: LocalStorage,
  locale: Localization,
  options: EngineOptions,
) => AssembledEngine;

export interface TestWorldOptions {
  /** The content modules; the fixture module unless given. */
  readonly modules?: readonly Module[];
  readonly store?: KeyValueStore;
  /** The cloud of the diamond balance; by default one that never answers (`SilentCloudDocuments`). */
  readonly cloud?: CloudDocuments;
  /** The device's locale; by default one without a country, so people's countries are drawn. */
  readonly locale?: Localization;
  /** The assembly; the app's `assembleEngine` over `modules` unless given. */
  readonly assemble?: WorldAssembly;
}

/** An engine as the app assembles it, over in-memory storage and the fixture module (or the given modules). */
export function createTestWorld(options: TestWorldOptions = {}): TestWorld {
  const store = options.store ?? new MemoryKeyValueStore();
  const storage = new LocalStorage(store);
  const modules = options.modules ?? [createFixtureModule()];
  const assemble: WorldAssembly =
    options.assemble ??
    ((adaptor, locale, engineOptions) => assembleEngine(adaptor, locale, modules, engineOptions));
  const { engine, settings, translator } = assemble(storage, options.locale ?? new StaticLocalization('en'), {
    cloud: options.cloud ?? new SilentCloudDocuments(),
    deviceInfo: new StaticDeviceInfo('test-device', '5.0'),
    checkTextKeys: false,
  });
  return {
    store,
    storage,
    moduleManager: engine.moduleManager,
    engine,
    settings,
    translator,
    seasons: engine.saveManager.seasons,
  };
}

export const TEST_IDENTITY: CharacterIdentity = {
  name: 'Ada Park',
  gender: GENDER.FEMALE,
  avatar: 'f2',
  country: 'US',
};

/** Starts a new life in the world and gives its game. */
export async function startLife(
  world: Pick<TestWorld, 'engine'>,
  identity: Partial<CharacterIdentity> = TEST_IDENTITY,
  traits: readonly Skill[] = [],
): Promise<Game> {
  await world.engine.newGame(identity, traits);
  const game = world.engine.currentGame;
  if (!game) throw new Error('no life was started');
  return game;
}

/** Puts the character at the place of this key at once: a change of location, not a journey. */
export function moveTo(game: GameLike, key: string): void {
  const location = game.moduleManager.getLocation(key);
  if (!location) throw new Error(`no location ${key}`);
  game.character.property.changeLocation(location);
}
