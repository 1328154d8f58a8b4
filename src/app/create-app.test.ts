/*
 * Runs the whole app over in-process adaptors and a fake clock, and checks what start-up leaves
 * behind: the selected language and its stored record, the country of the first new character, and
 * the version events. The tests start the app with `startApp`, move the fake time forward so that
 * detached reads and writes can finish, and then compare the app's state, the store's contents and
 * the logged event names. The store is the state that outlives an app, so a test that needs a
 * second run passes the same store again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SettingsRecord } from '../life';
import { COUNTRY_CODES, numberLocaleKey } from '../localization';
import { MemoryKeyValueStore } from '../platform';
import { ControlledKeyValueStore, useSeed } from '../testing';
import { START, eventNames, startApp, stopApps } from './test-support';

beforeEach(() => {
  vi.useFakeTimers({ now: START });
});

// Apps are stopped while the fake timers are still installed, because the timers they hold were
// made under them.
afterEach(() => {
  stopApps();
  vi.useRealTimers();
});

const SETTINGS_KEY = 'ls_save_settings';
const switchesOn = { vibration: true, music: true, sound: true };

describe('the language at the end of start-up', () => {
  const turkishRecord: SettingsRecord = { language: 'tr', vibration: true, music: false, sound: true };
  // "en_US" is not a key of `LANGUAGES`, which has only "tr" and "en", so this record shows the
  // fallback: English is selected while the record stays as it was.
  const unregisteredRecord: SettingsRecord = {
    language: 'en_US',
    vibration: false,
    music: false,
    sound: true,
  };
  const rows: readonly (readonly [
    what: string,
    locale: string,
    stored: SettingsRecord | undefined,
    selected: string,
    storedAfter: SettingsRecord,
  ])[] = [
    ['a German device without a record', 'de_DE', undefined, 'en', { language: 'en', ...switchesOn }],
    ['a Turkish device without a record', 'tr_TR', undefined, 'tr', { language: 'tr', ...switchesOn }],
    ['an English device without a record', 'en_GB', undefined, 'en', { language: 'en', ...switchesOn }],
    ['a stored record on an English device', 'en_US', turkishRecord, 'tr', turkishRecord],
    ['a stored record on a German device', 'de_DE', turkishRecord, 'tr', turkishRecord],
    ['a stored "en_US" record on a Turkish device', 'tr_TR', unregisteredRecord, 'en', unregisteredRecord],
  ];
  const timings = ['at once', 'after the device language was selected'] as const;

  describe.each(timings)('with a store that answers %s', (timing) => {
    it.each(rows)(
      '%s (%s) selects the right language',
      async (_what, locale, stored, selected, storedAfter) => {
        const store = new ControlledKeyValueStore(stored ? { [SETTINGS_KEY]: JSON.stringify(stored) } : {});
        // Reads have to be held before `startApp`, since building the app starts the settings read
        // at once.
        const release = timing === 'at once' ? () => undefined : store.holdReads();
        const { app, platform } = startApp({ store, locale });
        if (timing !== 'at once') {
          await vi.advanceTimersByTimeAsync(1000);
          // The device language is already selected here, but writing it before the read answers
          // would overwrite the player's stored record.
          expect(store.writesOf(SETTINGS_KEY)).toEqual([]);
        }

        release();
        await vi.advanceTimersByTimeAsync(1000);
        await app.settings.flush();
        const { settings, translator } = app;
        expect(settings.loaded).toBe(true);
        expect([translator.language, settings.settings.language]).toEqual([selected, selected]);
        expect(translator.moneySymbol).toBe(selected === 'tr' ? '₺' : '$');
        expect(numberLocaleKey()).toBe(selected === 'tr' ? 'tr' : 'en-au');
        // The stored switches survive, also under a language the translator does not have.
        const { language: _language, ...switches } = storedAfter;
        expect(settings.settings).toEqual({ ...switches, language: selected });
        expect(JSON.parse(store.snapshot()[SETTINGS_KEY]!)).toEqual(storedAfter);
        // The device language is reported even when the translator lacks it: "de_DE" without a
        // record gives `settings_language_de`, then `settings_language_en`. The second event names
        // the stored key as written, so the "en_US" record gives `settings_language_en_US`.
        const deviceLanguage = locale.split('_')[0]!;
        expect(eventNames(platform).filter((name) => name.startsWith('settings_language_'))).toEqual([
          `settings_language_${deviceLanguage}`,
          `settings_language_${(stored ?? storedAfter).language}`,
        ]);
      },
    );
  });
});

describe('the first new character', () => {
  it.each([
    ['tr_TR', 'TR'],
    ['de_DE', 'DE'],
    ['en_US', 'US'],
  ])('comes from the device country of %s', (locale, country) => {
    useSeed(3);
    const { app } = startApp({ locale });
    expect(app.newCharacterGenerator.identity.country).toBe(country);
  });

  it.each([
    ['a locale without a country', 'en'],
    ['a country the country data lacks', 'en_ZZ'],
  ])('comes from a country drawn at random with %s', (_what, locale) => {
    // More than one country over six seeds shows a real draw rather than one fixed fallback.
    const countries = new Set<string>();
    for (const seed of [1, 2, 3, 4, 5, 6]) {
      useSeed(seed);
      countries.add(startApp({ locale }).app.newCharacterGenerator.identity.country);
    }
    expect([...countries].every((code) => (COUNTRY_CODES as readonly string[]).includes(code))).toBe(true);
    expect(countries.size).toBeGreaterThan(1);
  });
});

describe('the version report', () => {
  it('is the first event of every run, and first-time only on the first run', async () => {
    // All three runs share this store, so only what the first run stored can stop `first_v_5_0`
    // from being reported again.
    const store = new MemoryKeyValueStore();
    const runs: string[][] = [];
    for (let run = 0; run < 3; run++) {
      const { app, platform } = startApp({ store });
      await vi.advanceTimersByTimeAsync(1000);
      runs.push(eventNames(platform));
      app.dispose();
    }
    expect(runs.map((names) => names.filter((name) => name.includes('v_5_0')))).toEqual([
      ['first_v_5_0', 'v_5_0'],
      ['v_5_0'],
      ['v_5_0'],
    ]);
    // The version must come before the `settings_language_` events, although the analytics start
    // without being awaited.
    expect(runs.map((names) => names[0])).toEqual(['first_v_5_0', 'v_5_0', 'v_5_0']);
  });
});
