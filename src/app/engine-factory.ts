import { DSL, ModuleManager, type Module } from '../framework';
import { Engine, HardCurrencyManager, SaveManager, SeasonSource, Settings } from '../life';
import { NewCharacterGenerator, Translator, en, tr, type FlatTable } from '../localization';
import {
  MemoryCloudDocuments,
  StaticDeviceInfo,
  runDetached,
  type CloudDocuments,
  type DeviceInfo,
  type KeyValueStore,
  type LocalStorage,
  type Localization,
} from '../platform';

/** The engine version; the engine is built with it and the app reports it. */
export const VERSION = '5.0';

/** One language of the translator, with the table the language set-up builds for it. */
export interface LanguageRow {
  readonly key: string;
  readonly languageText: string;
  readonly moneySymbol: string;
  /** Picture key of the language's flag. */
  readonly icon: string;
  /** Number-format locale that goes with the language. */
  readonly numeralKey: string;
  readonly table: (checkKeys: boolean) => FlatTable;
}

/** The translator's languages, in the order they are added: the order the settings list them in. */
export const LANGUAGES: readonly LanguageRow[] = [
  { key: 'tr', languageText: 'Türkçe', moneySymbol: '₺', icon: 'flagTr', numeralKey: 'tr', table: tr },
  { key: 'en', languageText: 'English', moneySymbol: '$', icon: 'usFlag', numeralKey: 'en-au', table: en },
];

/** What the engine is built on besides the storage and locale adaptors; in-process defaults otherwise. */
export interface EngineOptions {
  /** The hosted document database that keeps the cloud copy of the diamond balance. */
  readonly cloud?: CloudDocuments;
  /** The device's information: its id names the cloud copy of the diamond balance. */
  readonly deviceInfo?: DeviceInfo;
  /** The device store of the diamond balance's device copy; the storage adaptor's store unless given. */
  readonly deviceStore?: KeyValueStore;
  /** Checks the keys of the text tables while building them (development builds and tests). */
  readonly checkTextKeys?: boolean;
  /** The season the lives' achievements follow (the cloud store controller feeds it); a new one unless given. */
  readonly seasons?: SeasonSource;
}

/** What the engine assembly answers: the app-wide engine, settings and translator. */
export interface AssembledEngine {
  readonly engine: Engine;
  readonly settings: Settings;
  readonly translator: Translator;
}

/** The module manager over a new DSL loader, the modules registered in the given order. */
export function createModuleManager(modules: readonly Module[]): ModuleManager {
  return new ModuleManager(new DSL()).registerAll(modules);
}

/** The translator with its cache on and every language of `LANGUAGES` added; none selected yet. */
export function createTranslator(checkTextKeys = false): Translator {
  const translator = new Translator(true);
  for (const row of LANGUAGES) {
    translator.addLanguage(
      row.key,
      row.table(checkTextKeys),
      row.languageText,
      row.moneySymbol,
      row.icon,
      row.numeralKey,
    );
  }
  return translator;
}

/**
 * Builds the engine over the given content modules, in a fixed order: the module manager and the
 * translator first, then the locale for new characters, the settings (their read started, not
 * awaited), the save manager, the diamond balance (its read started, not awaited) and the engine, whose
 * statistics start loading as it is made. Nothing is selected in the translator here: the settings do
 * that once their record is read, and the app when it knows the device's language.
 */
export function assembleEngine(
  storageAdaptor: LocalStorage,
  localizationAdaptor: Localization,
  modules: readonly Module[],
  options: EngineOptions = {},
): AssembledEngine {
  const moduleManager = createModuleManager(modules);
  const translator = createTranslator(options.checkTextKeys);
  NewCharacterGenerator.localizationAdaptor = localizationAdaptor;
  const settings = new Settings(storageAdaptor, translator);
  runDetached(() => settings.init(), 'reading the settings');
  const saveManager = new SaveManager(storageAdaptor, moduleManager, options.seasons ?? new SeasonSource());
  const hardCurrencyManager = new HardCurrencyManager(
    options.deviceStore ?? storageAdaptor.store,
    options.cloud ?? new MemoryCloudDocuments(),
    options.deviceInfo ?? new StaticDeviceInfo('local-device', VERSION),
  );
  runDetached(() => hardCurrencyManager.init(), 'reading the diamond balance');
  const engine = new Engine(VERSION, saveManager, moduleManager, storageAdaptor, hardCurrencyManager);
  return { engine, settings, translator };
}
