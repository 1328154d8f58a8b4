// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserLocalization } from './browser-locale';

describe('BrowserLocalization', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // A bare "tr" gets its own country, while a bare "de" falls back to US. In "zh-Hant-TW" the
  // middle part is a script, so the country has to come from "TW".
  it.each([
    ['en-US', 'en', 'US'],
    ['tr-TR', 'tr', 'TR'],
    ['de-DE', 'de', 'DE'],
    ['tr', 'tr', 'TR'],
    ['en', 'en', 'US'],
    ['de', 'de', 'US'],
    ['zh-Hant-TW', 'zh', 'TW'],
    ['', 'en', 'US'],
  ])('reads navigator.language %j as language %s in %s', (tag, language, country) => {
    vi.spyOn(window.navigator, 'language', 'get').mockReturnValue(tag);
    const locale = new BrowserLocalization();
    expect(locale.localeIdentifier).toBe(`${language}_${country}`);
    expect(locale.getLanguage()).toBe(language);
    expect(locale.getCountry()).toBe(country);
  });

  it('follows a language changed in the browser after start', () => {
    const language = vi.spyOn(window.navigator, 'language', 'get').mockReturnValue('en-US');
    const locale = new BrowserLocalization();
    expect(locale.getLanguage()).toBe('en');
    // The same object must now answer "tr", because the tag is read on every call. Keeping the tag
    // from the constructor would fail here.
    language.mockReturnValue('tr-TR');
    expect(locale.getLanguage()).toBe('tr');
  });

  it.each([
    ['no language', () => undefined],
    [
      'a throwing source',
      () => {
        // The error is caught and treated as no tag, so this row ends on the same path as the one
        // above it.
        throw new Error('no navigator');
      },
    ],
  ])('starts in English in the United States with %s', (_case, source) => {
    const locale = new BrowserLocalization(source);
    expect([locale.getLanguage(), locale.getCountry()]).toEqual(['en', 'US']);
  });
});
