export type { LanguageEntry, TranslationValue, TranslationVariables } from './translator';
export { Translator } from './translator';
export { TEXT_CACHE_CAPACITY, TextCache } from './text-cache';
export type { FlatTable, GroupedTable, KeyType, TextGroupName } from './language-setup';
export { checkTranslationQuality, en, exportFromLanguage, keyTypes, tr } from './language-setup';
export type { NumberLocale } from './number-format';
export {
  DEFAULT_NUMBER_LOCALE,
  formatNumber,
  hasNumberLocale,
  numberLocaleKey,
  registerNumberLocale,
  selectNumberLocale,
} from './number-format';
export type { SameKeys, TextGroup } from './tables/types';
export type { CountryCode, CountryEntry, FirstNamePools, NamePool } from './countries';
export {
  COUNTRY_CODES,
  FALLBACK_COUNTRY,
  countryData,
  countryOrFallback,
  englishFirstNames,
  englishSurnames,
  flagKey,
  isCountryCode,
  turkishFirstNames,
  turkishSurnames,
} from './countries';
export type {
  GeneratedIdentity,
  NewLifeIdentity,
  PictureSource,
  SkillCatalogue,
} from './new-character-generator';
export {
  NewCharacterGenerator,
  characterIdentityOf,
  characterImageMapping,
  characterImages,
  genderColors,
} from './new-character-generator';
