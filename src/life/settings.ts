import { action, computed, makeObservable, observable } from 'mobx';
import { Analytics } from '../framework';
import { selectNumberLocale, type Translator } from '../localization';
import { StoredValueUnavailable, reportError, type LocalStorage } from '../platform';
import { ReadRetry } from './persistence/read-retry';
import { RecordWriter } from './persistence/record-writer';
import { Saver } from './persistence/saver';
import { isPlainRecord } from './persistence/stored-fields';

export interface SettingsRecord {
  language: string;
  vibration: boolean;
  music: boolean;
  sound: boolean;
}

/** The language every unknown language key falls back to. */
export const FALLBACK_LANGUAGE = 'en';
const FALLBACK_NUMERAL = 'en-au';

export function getDefaultSettings(): SettingsRecord {
  return { language: 'en_US', vibration: true, music: true, sound: true };
}

export interface LanguageChoice {
  readonly key: string;
  readonly text: string;
  readonly numeral: string;
}

/** A stored record, field by field; a field of the wrong type, or missing, takes its default. */
function readSettings(value: unknown): SettingsRecord | undefined {
  if (!isPlainRecord(value)) return undefined;
  const defaults = getDefaultSettings();
  const text = (found: unknown, fallback: string) => (typeof found === 'string' ? found : fallback);
  const flag = (found: unknown, fallback: boolean) => (typeof found === 'boolean' ? found : fallback);
  return {
    language: text(value.language, defaults.language),
    vibration: flag(value.vibration, defaults.vibration),
    music: flag(value.music, defaults.music),
    sound: flag(value.sound, defaults.sound),
  };
}

/**
 * The player's app settings: language, vibration, music and sound. They belong to the app, not to a
 * life, and are written at once at every change (a failed write is retried).
 *
 * Nothing is written before the stored record was read: a choice made while `init` reads (the device
 * language at start-up) applies at once but is saved only when no record is stored; a stored record
 * wins whole. A read the device store fails is tried again until it answers.
 */
export class Settings {
  settings: SettingsRecord = getDefaultSettings();
  loaded = false;
  private readonly writer: RecordWriter;
  private readonly reads = new ReadRetry('the settings');
  /** The stored record was read, or found missing: from now on changes are written. */
  private storedRead = false;

  constructor(
    readonly storageAdaptor: LocalStorage,
    readonly translator: Translator,
  ) {
    this.writer = new RecordWriter({
      delayMs: 0,
      write: () => this.storageAdaptor.set(Saver.Settings, { ...this.settings }),
      onError: (error) => reportError(error, 'writing the settings'),
    });
    makeObservable(this, {
      settings: observable,
      loaded: observable,
      availableLanguages: computed,
      selectLanguageKey: action,
      selectVibration: action,
      selectMusic: action,
      selectSound: action,
    });
  }

  /**
   * Reads the stored settings (writing the current ones when none are stored) and applies the language.
   * While the device store fails to read, it is asked again and the promise waits for its answer.
   */
  async init(): Promise<void> {
    const outcome = await this.reads.read(() =>
      this.storageAdaptor.get(Saver.Settings).catch((error: unknown) => {
        if (error instanceof StoredValueUnavailable) return undefined;
        throw error;
      }),
    );
    // Stopped before the store answered: what it holds stays as it is.
    if (!outcome.read) return;
    const stored = readSettings(outcome.value);
    this.storedRead = true;
    if (stored) {
      this.replace(stored);
    } else {
      this.saveSettings();
    }
    this.selectLanguageKey(this.settings.language);
    this.markLoaded();
  }

  get availableLanguages(): LanguageChoice[] {
    return [...this.translator.languages].map(([key, entry]) => ({
      key,
      text: entry.languageText,
      numeral: entry.numeralKey,
    }));
  }

  /** A key that names no language gives English, and is then not written. */
  selectLanguageKey(key: string): void {
    void Analytics.report(`settings_language_${key}`);
    const choice = this.availableLanguages.find((language) => language.key === key);
    if (choice) {
      this.settings.language = key;
      this.translator.select(key);
      selectNumberLocale(choice.numeral);
      this.saveSettings();
    } else {
      this.settings.language = FALLBACK_LANGUAGE;
      this.translator.select(FALLBACK_LANGUAGE);
      selectNumberLocale(FALLBACK_NUMERAL);
    }
  }

  selectVibration(value: boolean): void {
    this.selectFlag('vibration', value);
  }

  selectMusic(value: boolean): void {
    this.selectFlag('music', value);
  }

  selectSound(value: boolean): void {
    this.selectFlag('sound', value);
  }

  /** Writes the whole record; before the stored one was read, `init` decides what is written. */
  saveSettings(): void {
    if (this.storedRead) this.writer.markChanged();
  }

  /** Waits for the settings to be stored; for tests and for the app going to the background. */
  flush(): Promise<void> {
    return this.writer.flush();
  }

  /** Stops reading and writing: nothing more reaches the store. */
  dispose(): void {
    this.reads.stop();
    this.writer.dispose();
  }

  private selectFlag(field: 'vibration' | 'music' | 'sound', value: boolean): void {
    void Analytics.report(`settings_${field}_${String(value)}`);
    this.settings[field] = value;
    this.saveSettings();
  }

  private replace(record: SettingsRecord): void {
    action(() => {
      this.settings = record;
    })();
  }

  private markLoaded(): void {
    action(() => {
      this.loaded = true;
    })();
  }
}
