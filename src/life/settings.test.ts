/*
 * Checks how Settings reads, applies and stores the player's choices, using in-memory stores. A
 * test wraps a store in LocalStorage, runs init, makes choices and compares the record in memory,
 * the translator with its number locale, and the JSON left in the store. A change only marks the
 * writer, so flush has to come before a look at the stored text. The second group holds back or
 * fails the read, to cover choices made before the stored record is known.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../framework';
import { Translator, en, numberLocaleKey, tr } from '../localization';
import { LocalStorage, MemoryAnalyticsLogger, MemoryKeyValueStore } from '../platform';
import { ControlledKeyValueStore } from '../testing';
import { captureCrashesEachTest } from '../testing/test-hooks';
import { Settings } from './settings';

/**
 * Turkish is registered first, and availableLanguages keeps that order. Neither key is en_US, the
 * language of the default record, so an untouched default ends in the English fallback.
 */
function translator() {
  return new Translator(true)
    .addLanguage('tr', tr(), 'Türkçe', '₺', 'flagTr', 'tr')
    .addLanguage('en', en(), 'English', '$', 'usFlag', 'en-au');
}

/**
 * Reads below the LocalStorage adaptor, under the full key, so the stored text is compared and not
 * the state in memory. An absent record gives null.
 */
function stored(store: MemoryKeyValueStore): Promise<unknown> {
  return store.getItem('ls_save_settings').then((text) => (text === null ? null : JSON.parse(text)));
}

describe('Settings', () => {
  let logger: MemoryAnalyticsLogger;

  // Settings reports to the shared Analytics and not to an object passed in, so a fresh logger is
  // connected before each test.
  beforeEach(async () => {
    logger = new MemoryAnalyticsLogger();
    await Analytics.init(new LocalStorage(new MemoryKeyValueStore()), (name, params) =>
      logger.logEvent(name, params),
    );
  });

  afterEach(() => Analytics.dispose());

  it('on a first start on a Turkish device selects and writes Turkish', async () => {
    const store = new MemoryKeyValueStore();
    const settings = new Settings(new LocalStorage(store), translator());
    // Not awaited yet, so the choice below comes before the read ends. It is not saved at that
    // point; init then finds no record, saves the current settings and selects tr again.
    const reading = settings.init();
    settings.selectLanguageKey('tr');
    await reading;
    await settings.flush();
    expect(settings.translator.language).toBe('tr');
    expect(numberLocaleKey()).toBe('tr');
    expect(await stored(store)).toEqual({ language: 'tr', vibration: true, music: true, sound: true });
    expect(settings.loaded).toBe(true);
  });

  it('falls back to English for a stored language that names none, and leaves the record as it was', async () => {
    const record = { language: 'en_US', vibration: false, music: true, sound: true };
    const store = new MemoryKeyValueStore({ ls_save_settings: JSON.stringify(record) });
    const settings = new Settings(new LocalStorage(store), translator());
    await settings.init();
    await settings.flush();
    expect(settings.settings.language).toBe('en');
    expect(settings.translator.language).toBe('en');
    expect(numberLocaleKey()).toBe('en-au');
    expect(logger.names()).toContain('settings_language_en_US');
    // The fallback sets en in memory without calling saveSettings, so flush has nothing to write
    // and en_US stays stored.
    expect(await stored(store)).toEqual(record);
  });

  // The const assertion keeps the method names as literal types, which the call through
  // settings[operation] needs to compile.
  it.each([
    ['selectMusic', 'music', 'settings_music_false'],
    ['selectSound', 'sound', 'settings_sound_false'],
    ['selectVibration', 'vibration', 'settings_vibration_false'],
  ] as const)('%s(false) reports it and stores it', async (operation, field, event) => {
    const store = new MemoryKeyValueStore();
    const settings = new Settings(new LocalStorage(store), translator());
    await settings.init();
    settings[operation](false);
    await settings.flush();
    expect(logger.names()).toContain(event);
    expect(await stored(store)).toMatchObject({ [field]: false });
  });

  it('lists the registered languages in registration order', () => {
    const settings = new Settings(new LocalStorage(new MemoryKeyValueStore()), translator());
    expect(settings.availableLanguages).toEqual([
      { key: 'tr', text: 'Türkçe', numeral: 'tr' },
      { key: 'en', text: 'English', numeral: 'en-au' },
    ]);
  });

  // The text 'off' is no boolean, so music takes its default, true, as do the two missing fields;
  // the valid language tr is kept.
  it('reads a damaged record field by field', async () => {
    const store = new MemoryKeyValueStore({
      ls_save_settings: JSON.stringify({ language: 'tr', music: 'off' }),
    });
    const settings = new Settings(new LocalStorage(store), translator());
    await settings.init();
    expect(settings.settings).toEqual({ language: 'tr', vibration: true, music: true, sound: true });
  });
});

describe('Settings read from a slow or failing store', () => {
  const crashes = captureCrashesEachTest();
  // Differs from the defaults in language and music, so a test can tell a record that was read
  // from one that was never replaced.
  const storedRecord = { language: 'tr', vibration: true, music: false, sound: true };

  afterEach(() => {
    vi.useRealTimers();
  });

  it('write nothing while the read is under way: a stored record wins over a language chosen meanwhile', async () => {
    const store = new ControlledKeyValueStore({ ls_save_settings: JSON.stringify(storedRecord) });
    const release = store.holdReads();
    const settings = new Settings(new LocalStorage(store), translator());
    const reading = settings.init();
    settings.selectLanguageKey('en');
    // The stored record has sound on. If init merged field by field instead of replacing the
    // record, this false would survive the read.
    settings.selectSound(false);
    await settings.flush();
    expect(settings.translator.language).toBe('en');
    expect(store.writes).toEqual([]);
    release();
    await reading;
    await settings.flush();
    expect(settings.settings).toEqual(storedRecord);
    expect(settings.translator.language).toBe('tr');
    expect(JSON.parse(store.snapshot()['ls_save_settings']!)).toEqual(storedRecord);
    // The number locale lives outside the Settings object, so going back to English keeps Turkish
    // from carrying over into later tests.
    settings.selectLanguageKey('en');
  });

  it('read again after a failed read, and lose nothing', async () => {
    vi.useFakeTimers();
    const store = new ControlledKeyValueStore({ ls_save_settings: JSON.stringify(storedRecord) });
    store.failNextReads(1);
    const settings = new Settings(new LocalStorage(store), translator());
    const reading = settings.init();
    settings.selectLanguageKey('en');
    // The first retry comes 300 ms after the failure: at 299 ms nothing is loaded, and one more
    // millisecond lets the second read answer.
    await vi.advanceTimersByTimeAsync(299);
    expect(settings.loaded).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await reading;
    await settings.flush();
    expect(settings.settings).toEqual(storedRecord);
    // Only the first two accesses are compared, because selecting the stored language at the end
    // of init marks the record changed and flush then writes it.
    expect(store.accessesOf('ls_save_settings').slice(0, 2)).toEqual(['failed read', 'read']);
    expect(crashes.reporter.errors.map((entry) => entry.context)).toEqual(['reading the settings']);
    settings.selectLanguageKey('en');
    // The selection above leaves a write waiting; dispose drops it before the timers are restored.
    settings.dispose();
  });
});
