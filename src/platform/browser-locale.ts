import { StaticLocalization, localeIdentifierFromTag, type Localization } from './locale';

/** The browser's preferred language tag, e.g. "en-US"; undefined where the page has no navigator. */
export type LanguageTagSource = () => string | undefined;

const navigatorLanguage: LanguageTagSource = () =>
  typeof navigator === 'undefined' ? undefined : navigator.language;

/**
 * The device locale from the browser's preferred language: "en-US" reads as "en_US", a bare "tr" as
 * "tr_TR" and any other bare language as that language in the United States. The tag is read on
 * every call, so a language changed in the browser's settings shows on the next read.
 */
export class BrowserLocalization implements Localization {
  constructor(private readonly languageTag: LanguageTagSource = navigatorLanguage) {}

  /** The locale identifier as the game reads it, e.g. "en_US". */
  get localeIdentifier(): string {
    let tag: unknown;
    try {
      tag = this.languageTag();
    } catch {
      tag = undefined;
    }
    return localeIdentifierFromTag(typeof tag === 'string' ? tag : undefined);
  }

  getLanguage(): string {
    return new StaticLocalization(this.localeIdentifier).getLanguage();
  }

  getCountry(): string | undefined {
    return new StaticLocalization(this.localeIdentifier).getCountry();
  }
}
