/** The device's locale, as the game reads it: a language and, when the locale names one, a country. */
export interface Localization {
  /** The language part of the locale identifier: the text before its first "_" ("en" of "en_US"). */
  getLanguage(): string;
  /** The region part of the identifier ("US" of "en_US"); undefined when the identifier has none. */
  getCountry(): string | undefined;
}

const SEPARATOR = '_';

/** The part of an identifier after its first "_", up to the next one. */
function regionOf(identifier: string): string | undefined {
  const region = identifier.split(SEPARATOR)[1];
  return region === undefined || region === '' ? undefined : region;
}

/** A fixed locale identifier such as "en_US" or "tr"; the in-process default and the test double. */
export class StaticLocalization implements Localization {
  constructor(readonly localeIdentifier: string) {}

  getLanguage(): string {
    return this.localeIdentifier.split(SEPARATOR)[0] ?? '';
  }

  getCountry(): string | undefined {
    return regionOf(this.localeIdentifier);
  }
}

/**
 * Regions given to a bare language code. Devices that report only a preferred language ("en", "tr")
 * still need a country for a new character: Turkish speakers are placed in Turkey, all others in the
 * United States.
 */
const DEFAULT_REGION_OF_LANGUAGE: Readonly<Record<string, string>> = { tr: 'TR' };
const DEFAULT_REGION = 'US';
const DEFAULT_IDENTIFIER = 'en_US';

const REGION_SUBTAG = /^(?:[A-Za-z]{2}|\d{3})$/;

/**
 * Turns a language tag as browsers give it ("en-US", "zh-Hant-TW", "tr") into a locale identifier
 * ("en_US", "zh_TW", "tr_TR"). The region is the first two-letter or three-digit subtag after the
 * language; a tag without one gets the default region of its language. An empty tag gives "en_US".
 */
export function localeIdentifierFromTag(tag: string | undefined): string {
  const subtags = (tag ?? '').trim().split(/[-_]/);
  const language = (subtags[0] ?? '').toLowerCase();
  if (language === '') return DEFAULT_IDENTIFIER;
  const region = subtags.slice(1).find((subtag) => REGION_SUBTAG.test(subtag));
  if (region !== undefined) return `${language}${SEPARATOR}${region.toUpperCase()}`;
  return `${language}${SEPARATOR}${DEFAULT_REGION_OF_LANGUAGE[language] ?? DEFAULT_REGION}`;
}
