/*
 * Checks in two tables how a locale identifier is split at its underscores and how a browser's
 * language tag becomes such an identifier.
 */
import { describe, expect, it } from 'vitest';
import { StaticLocalization, localeIdentifierFromTag } from './locale';

describe('StaticLocalization', () => {
  // "de_" splits into "de" and an empty text, which counts as no country; in "zh_TW_#Hant" the
  // third part is ignored.
  it.each([
    ['en_US', 'en', 'US'],
    ['tr_TR', 'tr', 'TR'],
    ['de', 'de', undefined],
    ['de_', 'de', undefined],
    ['zh_TW_#Hant', 'zh', 'TW'],
    ['', '', undefined],
  ])('%j has language %j and country %j', (identifier, language, country) => {
    const locale = new StaticLocalization(identifier);
    expect(locale.getLanguage()).toBe(language);
    expect(locale.getCountry()).toBe(country);
  });
});

describe('localeIdentifierFromTag', () => {
  // In "zh-Hant-TW" the four-letter "Hant" fails the region pattern, so "TW" is taken.
  it.each([
    ['en-US', 'en_US'],
    ['en-GB', 'en_GB'],
    ['tr-TR', 'tr_TR'],
    ['de-de', 'de_DE'],
    ['zh-Hant-TW', 'zh_TW'],
    ['es-419', 'es_419'],
    ['en', 'en_US'],
    ['tr', 'tr_TR'],
    ['de', 'de_US'],
    ['fr-Latn', 'fr_US'],
    ['', 'en_US'],
    [undefined, 'en_US'],
  ])('%j becomes %j', (tag, identifier) => {
    expect(localeIdentifierFromTag(tag)).toBe(identifier);
  });
});
