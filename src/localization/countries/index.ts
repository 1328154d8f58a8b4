export type { CountryEntry, FirstNamePools, NamePool } from './types';
export type { CountryCode } from './country-data';
export {
  COUNTRY_CODES,
  FALLBACK_COUNTRY,
  countryData,
  countryOrFallback,
  flagKey,
  isCountryCode,
} from './country-data';
export { englishFirstNames } from './english-first-names';
export { englishSurnames } from './english-surnames';
export { turkishFirstNames } from './turkish-first-names';
export { turkishSurnames } from './turkish-surnames';
