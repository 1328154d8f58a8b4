import { action, computed, makeObservable, observable, observableShallow } from 'mobx';
import { TextCache } from './text-cache';

/** One registered language. */
export interface LanguageEntry {
  /** The language's own name, as the settings list it. */
  readonly languageText: string;
  /** Flat table: translation key to text. */
  readonly translations: Readonly<Record<string, string>>;
  /** Written directly after money amounts. */
  readonly moneySymbol: string;
  /** Picture key of the language's flag. */
  readonly icon: string;
  /** Number-format locale that goes with this language. */
  readonly numeralKey: string;
}

/**
 * A placeholder value: a number, a text, or a translation key (shown as its text). A variable without
 * a value (undefined or null) leaves its placeholder as it stands, exactly like a variable not given;
 * undefined vanishes from the JSON of the cache key, so anything else would let two different
 * results share one cache entry.
 */
export type TranslationValue = string | number | null | undefined;
export type TranslationVariables = Readonly<Record<string, TranslationValue>>;

const MONEY_SYMBOL_VARIABLE = 'moneySymbol';

export class Translator {
  /** Starts on a key no language is registered under; the settings select one before anything is shown. */
  language = 'tr_TR';
  /** Shallow: the entries and their tables are never changed once registered, and are large. */
  readonly languages = new Map<string, LanguageEntry>();
  /** Finished texts by cache key, the least recently used dropped beyond its capacity. Not observable. */
  readonly cache: TextCache;
  readonly cacheEnabled: boolean;

  constructor(cacheEnabled: boolean, cacheCapacity?: number) {
    this.cacheEnabled = cacheEnabled;
    this.cache = new TextCache(cacheCapacity);
    makeObservable(this, {
      language: observable,
      languages: observableShallow,
      select: action,
      addLanguage: action,
      moneySymbol: computed,
    });
  }

  addLanguage(
    key: string,
    translations: Readonly<Record<string, string>>,
    languageText: string,
    moneySymbol: string,
    icon: string,
    numeralKey: string,
  ): this {
    this.languages.set(key, { languageText, translations, moneySymbol, icon, numeralKey });
    return this;
  }

  /** Checks nothing: the settings only ever pass a registered key. */
  select(language: string): void {
    this.language = language;
  }

  /** Empty while the current language names no registered entry. */
  get moneySymbol(): string {
    return this.currentEntry()?.moneySymbol ?? '';
  }

  translate(key: string, variables?: TranslationVariables, bold = false): string {
    // Both the cache key and the look-up read `language`, so an observer redraws on a change of
    // language whether or not the text came from the cache.
    const useCache = this.cacheEnabled && !bold;
    const cacheKey = useCache ? this.hash(key, variables) : '';
    if (useCache) {
      const cached = this.cache.get(cacheKey);
      if (cached !== undefined) return cached;
    }
    const text = this.lookUp(key);
    if (text === undefined) return this.bundleUnResolved(key, variables);
    const result = this.buildVariables(text, variables, bold);
    if (useCache) this.cache.set(cacheKey, result);
    return result;
  }

  /** Key, language and the variables as written by the caller (property order matters). */
  hash(key: string, variables?: TranslationVariables): string {
    return key + this.language + (variables === undefined ? '' : JSON.stringify(variables));
  }

  /** The marker shown for a key the current table lacks; built anew each time, never cached. */
  bundleUnResolved(key: string, variables?: TranslationVariables): string {
    const variablesText = variables === undefined ? '' : JSON.stringify(variables);
    return `*${key}|${this.language}|${variablesText}*`;
  }

  /**
   * Fills the placeholders one variable at a time, each working on the text the earlier ones left.
   * Replacements go in literally: no pattern syntax, so "$&" or "{x}" in a value stays as it is.
   */
  buildVariables(text: string, variables?: TranslationVariables, bold = false): string {
    if (variables === undefined) return text;
    let result = text;
    for (const [name, value] of Object.entries(variables)) {
      if (value === undefined || value === null) continue;
      let replacement =
        name === MONEY_SYMBOL_VARIABLE ? this.moneySymbol : (this.lookUp(String(value)) ?? String(value));
      if (bold) replacement = `<b>${replacement}</b>`;
      result = result.split(`{${name}}`).join(replacement);
    }
    return result;
  }

  private currentEntry(): LanguageEntry | undefined {
    return this.languages.get(this.language);
  }

  /** The text of `key` in the current language; an empty text counts as missing. */
  private lookUp(key: string): string | undefined {
    const translations = this.currentEntry()?.translations;
    if (translations === undefined || !Object.hasOwn(translations, key)) return undefined;
    const text = translations[key];
    return text === undefined || text === '' ? undefined : text;
  }
}
