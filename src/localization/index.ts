export type { LanguageEntry, TranslationValue, TranslationVariables } from './translator';
export { Translator } from './translator';
export type { FlatTable, GroupedTable, KeyType, TextGroupName } from './language-setup';
export { checkTranslationQuality, en, exportFromLanguage, keyTypes, tr } from './language-setup';
export type { NumberLocale } from './number-format';
export {
  DEFAULT_NUMBER_LOCALE,
  englishOrdinal,
  formatNumber,
  hasNumberLocale,
  numberLocaleKey,
  registerNumberLocale,
  selectNumberLocale,
} from './number-format';
export type { SameKeys, TextGroup } from './tables/types';
