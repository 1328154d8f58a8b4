/*
 * Checks the engine assembly without the rest of the app: what `createEngine` registers, which
 * objects the engines share, which reads start during the call, and how the settings settle on a
 * language when the store answers late. Most tests go through `assemble`, which uses one fixture
 * module and remembers the result for clean-up. Real timers run here, so tests wait with a short
 * timeout or `settle` for the detached reads.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NewCharacterGenerator, numberLocaleKey, selectNumberLocale } from '../localization';
import { LocalStorage, MemoryCloudDocuments, StaticDeviceInfo, StaticLocalization } from '../platform';
import { ControlledKeyValueStore, createFixtureModule, settle } from '../testing';
import { captureAnalyticsForFile } from '../testing/test-hooks';
import { createEngine } from './create-engine';
import { VERSION, assembleEngine, type AssembledEngine } from './engine-factory';

const logger = captureAnalyticsForFile();
/**
 * Each assembled engine must be added here, also by tests that do not use `assemble`, or the
 * clean-up misses it.
 */
const made: AssembledEngine[] = [];

afterEach(() => {
  // `splice(0)` empties the list as it hands over the entries, so no engine is disposed again
  // after the next test.
  for (const { engine, settings } of made.splice(0)) {
    settings.dispose();
    engine.statistics.dispose();
    engine.hardCurrencyManager.dispose();
  }
  // The locale adaptor is a static field that `assembleEngine` sets, and the number locale is
  // shared too; without the reset, one test's locale would reach the next.
  NewCharacterGenerator.localizationAdaptor = undefined;
  selectNumberLocale('en');
});

function assemble(store: ControlledKeyValueStore, locale = 'en_US'): AssembledEngine {
  const assembled = assembleEngine(new LocalStorage(store), new StaticLocalization(locale), [
    createFixtureModule(),
  ]);
  made.push(assembled);
  return assembled;
}

describe('createEngine', () => {
  it('registers the four content modules in order and both languages, selecting none', () => {
    // Called without `modules`, so the game's own content is built instead of the fixture.
    const assembled = createEngine(
      new LocalStorage(new ControlledKeyValueStore()),
      new StaticLocalization('en_US'),
      {
        checkTextKeys: true,
      },
    );
    made.push(assembled);
    const { engine, translator } = assembled;
    expect(engine.version).toBe(VERSION);
    expect(VERSION).toBe('5.0');
    expect(engine.moduleManager.modules.map((module) => module.key)).toEqual([
      'm_core',
      'm_celebrity',
      'm_criminal',
      'm_monster_hunter',
    ]);
    // The text tables are blanked out, which leaves the order and the descriptive fields to
    // compare. Turkish comes first because languages are listed in the order they were added.
    expect(
      [...translator.languages].map(([key, entry]) => ({ key, ...entry, translations: undefined })),
    ).toEqual([
      {
        key: 'tr',
        languageText: 'Türkçe',
        moneySymbol: '₺',
        icon: 'flagTr',
        numeralKey: 'tr',
        translations: undefined,
      },
      {
        key: 'en',
        languageText: 'English',
        moneySymbol: '$',
        icon: 'usFlag',
        numeralKey: 'en-au',
        translations: undefined,
      },
    ]);
    expect(translator.cacheEnabled).toBe(true);
    // "tr_TR" is the translator's value before any selection: it is not one of the registered
    // keys, and the device here is on "en_US".
    expect(translator.language).toBe('tr_TR');
  });

  it('builds fresh services at every call, sharing one module manager inside an engine', () => {
    const first = assemble(new ControlledKeyValueStore());
    const second = assemble(new ControlledKeyValueStore());
    expect(first.engine).not.toBe(second.engine);
    expect(first.translator).not.toBe(second.translator);
    expect(first.engine.saveManager.moduleManager).toBe(first.engine.moduleManager);
    expect(first.engine.moduleManager).not.toBe(second.engine.moduleManager);
  });

  it('gives new characters the device locale and starts the reads nobody waits for', async () => {
    const store = new ControlledKeyValueStore();
    const cloud = new MemoryCloudDocuments();
    const assembled = assembleEngine(
      new LocalStorage(store),
      new StaticLocalization('tr_TR'),
      [createFixtureModule()],
      { cloud, deviceInfo: new StaticDeviceInfo('device-7', VERSION) },
    );
    made.push(assembled);
    expect(NewCharacterGenerator.deviceCountry()).toBe('TR');
    // Nothing has been awaited yet, so these reads began inside `assembleEngine` itself, in its
    // building order: settings, diamond balance, statistics. The balance's key appears in this
    // store because no `deviceStore` was given.
    expect(store.accesses.map((access) => access.key)).toEqual([
      'ls_save_settings',
      'online-currency',
      'ls_statistics',
    ]);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(assembled.engine.hardCurrencyManager.ready).toBe(true);
    expect(assembled.engine.statistics.loaded).toBe(true);
    expect(assembled.settings.loaded).toBe(true);
  });
});

describe('the language at the end of start-up, with a store that answers after the device language is chosen', () => {
  const storedRecord = { language: 'tr', vibration: true, music: false, sound: true };
  const defaults = { vibration: true, music: true, sound: true };

  it.each([
    ['a stored record', 'en_US', 'tr', storedRecord, storedRecord],
    ['a stored record', 'de_DE', 'tr', storedRecord, storedRecord],
    ['no record', 'tr_TR', 'tr', undefined, { language: 'tr', ...defaults }],
    ['no record', 'en_GB', 'en', undefined, { language: 'en', ...defaults }],
    ['no record', 'de_DE', 'en', undefined, { language: 'en', ...defaults }],
  ])('with %s and the device on %s selects %s', async (_what, locale, selected, stored, storedAfter) => {
    const store = new ControlledKeyValueStore(stored ? { ls_save_settings: JSON.stringify(stored) } : {});
    // Held before `assemble`, which starts the settings read; otherwise the record could answer
    // before the device language is selected.
    const release = store.holdReads();
    const { settings, translator } = assemble(store, locale);
    const deviceLanguage = new StaticLocalization(locale).getLanguage();
    // Drops the events logged so far, so that the check at the end sees only those from the
    // selection onwards.
    logger.events.length = 0;
    // Does by hand what `createApp` does right after building the engine.
    settings.selectLanguageKey(deviceLanguage);
    await settings.flush();
    // Even an explicit flush writes nothing while the read is pending, so the stored record cannot
    // be lost to the device language.
    expect(store.writesOf('ls_save_settings')).toEqual([]);

    release();
    await settle();
    await settings.flush();
    expect(translator.language).toBe(selected);
    expect(settings.settings.language).toBe(selected);
    expect(numberLocaleKey()).toBe(selected === 'tr' ? 'tr' : 'en-au');
    expect(JSON.parse(store.snapshot()['ls_save_settings']!)).toEqual(storedAfter);
    const languageEvents = logger.names().filter((name) => name.startsWith('settings_language_'));
    // Two events are expected in this order: the device language when it is selected, then the
    // final one after the read. A stored "tr" on an "en_US" device gives `settings_language_en`,
    // then `settings_language_tr`; without a record, "tr_TR" gives `settings_language_tr` twice.
    expect(languageEvents).toEqual([
      `settings_language_${deviceLanguage}`,
      `settings_language_${storedAfter.language}`,
    ]);
  });
});
