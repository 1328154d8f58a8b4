import { englishFirstNames } from './english-first-names';
import { englishSurnames } from './english-surnames';
import { turkishFirstNames } from './turkish-first-names';
import { turkishSurnames } from './turkish-surnames';
import type { CountryEntry, FirstNamePools, NamePool } from './types';

/**
 * The countries in the order the country screen lists them (the current country is moved to the
 * front there). ISO 3166-1 alpha-2 codes.
 */
export const COUNTRY_CODES = [
  'TR', 'US', 'AZ', 'GB', 'DE', 'AF', 'AR', 'AU', 'AT', 'BS', 'BE', 'BR', 'CA', 'CL', 'CN', 'CO',
  'CR', 'CU', 'CZ', 'DK', 'DJ', 'DO', 'EG', 'EE', 'ET', 'FI', 'FR', 'GR', 'HK', 'IN', 'ID', 'IR',
  'IQ', 'IE', 'IL', 'IT', 'JM', 'JP', 'KZ', 'KE', 'KW', 'LB', 'MY', 'MX', 'MC', 'MN', 'MA', 'NP',
  'NL', 'NZ', 'NG', 'NO', 'PK', 'PA', 'PE', 'PH', 'PL', 'PT', 'PR', 'RO', 'RU', 'SA', 'RS', 'SG',
  'ZA', 'KR', 'ES', 'SE', 'CH', 'SY', 'TW', 'TH', 'UA', 'AE', 'UY', 'VE', 'VN',
] as const; // prettier-ignore

export type CountryCode = (typeof COUNTRY_CODES)[number];

/** Names are drawn from this country's pools when a code is not in the table. */
export const FALLBACK_COUNTRY: CountryCode = 'US';

/** Turkey and the United States have flags of their own beside the language flags; the rest share a folder. */
const OWN_FLAGS: Partial<Record<CountryCode, string>> = { TR: 'flagTr', US: 'usFlag' };

/** Countries whose people get Turkish names; everyone else gets English names. */
const TURKISH_NAMED: ReadonlySet<CountryCode> = new Set<CountryCode>(['TR', 'AZ']);

export function flagKey(code: CountryCode): string {
  return OWN_FLAGS[code] ?? `flag_${code.toLowerCase()}`;
}

function entry(code: CountryCode): CountryEntry {
  const turkish = TURKISH_NAMED.has(code);
  const firstNames: FirstNamePools = turkish ? turkishFirstNames : englishFirstNames;
  const surnames: NamePool = turkish ? turkishSurnames : englishSurnames;
  return { name: `ct_${code}`, flag: flagKey(code), firstNames, surnames };
}

/** Every country by code, in the order of `COUNTRY_CODES`; entries sharing a pool share the list. */
export const countryData: Readonly<Record<CountryCode, CountryEntry>> = Object.fromEntries(
  COUNTRY_CODES.map((code) => [code, entry(code)]),
) as Record<CountryCode, CountryEntry>;

export function isCountryCode(code: string | undefined): code is CountryCode {
  return code !== undefined && Object.hasOwn(countryData, code);
}

/** The country's entry, or that of the fallback country for a code not in the table. */
export function countryOrFallback(code: string | undefined): CountryEntry {
  return countryData[isCountryCode(code) ? code : FALLBACK_COUNTRY];
}
