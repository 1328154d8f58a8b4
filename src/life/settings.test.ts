import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Analytics } from '../framework';
import { Translator, en, numberLocaleKey, tr } from '../localization';
import { LocalStorage, MemoryAnalyticsLogger, MemoryKeyValueStore } from '../platform';
import { Settings } from './settings';

function translator() {
  return new Translator(true)
    .addLanguage('tr', tr(), 'Türkçe', '₺', 'flagTr', 'tr')
    .addLanguage('en', en(), 'English', '$', 'usFlag', 'en-au');
}

function stored(store: MemoryKeyValueStore): Promise<unknown> {
  return store.getItem('ls_save_settings').then((text) => (text === null ? null : JSON.parse(text)));
}

describe('Settings', () => {
  let logger: MemoryAnalyticsLogger;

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
    expect(await stored(store)).toEqual(record);
  });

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

  it('reads a damaged record field by field', async () => {
    const store = new MemoryKeyValueStore({
      ls_save_settings: JSON.stringify({ language: 'tr', music: 'off' }),
    });
    const settings = new Settings(new LocalStorage(store), translator());
    await settings.init();
    expect(settings.settings).toEqual({ language: 'tr', vibration: true, music: true, sound: true });
  });
});
