/*
 * Checks the country table and the name pools it points to. The first group compares the table
 * with the code list, the English country texts, the flag keys and the lookup with its fallback.
 * The second looks at the pools themselves: their sizes, their order, and the word rules that let
 * a full name be split again.
 */
import { describe, expect, it } from 'vitest';
import { GENDER } from '../../framework';
import { countries } from '../tables/en/countries';
import { COUNTRY_CODES, countryData, countryOrFallback, flagKey, isCountryCode } from './country-data';
import { englishFirstNames } from './english-first-names';
import { englishSurnames } from './english-surnames';
import { turkishFirstNames } from './turkish-first-names';
import { turkishSurnames } from './turkish-surnames';

/**
 * The keys become the test titles, so a failure names the pool at fault.
 */
const pools = {
  'Turkish male first names': turkishFirstNames[GENDER.MALE],
  'Turkish female first names': turkishFirstNames[GENDER.FEMALE],
  'Turkish surnames': turkishSurnames,
  'English male first names': englishFirstNames[GENDER.MALE],
  'English female first names': englishFirstNames[GENDER.FEMALE],
  'English surnames': englishSurnames,
};

describe('countryData', () => {
  it('holds the 77 countries in listing order, each named "ct_" + code', () => {
    // Comparing arrays checks the order as well as the content; string keys like these keep the
    // order in which they were inserted.
    expect(Object.keys(countryData)).toEqual([...COUNTRY_CODES]);
    expect(COUNTRY_CODES).toHaveLength(77);
    expect(COUNTRY_CODES.slice(0, 5)).toEqual(['TR', 'US', 'AZ', 'GB', 'DE']);
    for (const code of COUNTRY_CODES) expect(countryData[code].name).toBe(`ct_${code}`);
  });

  it('has a text for every country name and a country for every text', () => {
    // Sets are compared both ways, so a country without a text fails and so does a text left
    // without a country.
    expect(new Set(COUNTRY_CODES.map((code) => countryData[code].name))).toEqual(
      new Set(Object.keys(countries)),
    );
  });

  // TR and US have keys of their own; DE stands for the rest, whose key is built from the code in
  // lower case.
  it.each([
    ['TR', 'flagTr'],
    ['US', 'usFlag'],
    ['DE', 'flag_de'],
  ])('flag of %s is %s', (code, flag) => {
    expect(flagKey(code as 'TR')).toBe(flag);
  });

  it('gives Turkey and Azerbaijan the Turkish pools and every other country the one English pool', () => {
    for (const code of COUNTRY_CODES) {
      const turkish = code === 'TR' || code === 'AZ';
      // Tests identity, not equal content: the entries must share one list instead of holding
      // copies.
      expect(countryData[code].firstNames).toBe(turkish ? turkishFirstNames : englishFirstNames);
      expect(countryData[code].surnames).toBe(turkish ? turkishSurnames : englishSurnames);
    }
  });

  // Codes are case-sensitive, so 'tr' falls back to US. 'toString' is a name every plain object
  // inherits; the lookup accepts own keys only, so it falls back too.
  it.each([
    ['DE', 'DE'],
    ['AZ', 'AZ'],
    ['XX', 'US'],
    ['tr', 'US'],
    ['toString', 'US'],
    [undefined, 'US'],
  ])('entry for %j is that of %s', (code, expected) => {
    expect(countryOrFallback(code)).toBe(countryData[expected as 'US']);
    // A row holds a known code exactly when it expects itself, so one comparison covers both
    // outcomes.
    expect(isCountryCode(code)).toBe(code === expected);
  });
});

describe('name pools', () => {
  it.each(Object.entries(pools))('%s hold no blank or repeated name', (_name, pool) => {
    expect(new Set(pool).size).toBe(pool.length);
    // Allows one word or two joined by a single space, as in 'Yunus Emre'; spaces at the ends or
    // doubled ones fail.
    for (const name of pool) expect(name).toMatch(/^\S+( \S+)?$/);
  });

  it('have the sizes and landmarks the name drawing relies on', () => {
    const male = turkishFirstNames[GENDER.MALE];
    const female = turkishFirstNames[GENDER.FEMALE];
    expect([male.length, female.length, turkishSurnames.length, englishSurnames.length]).toEqual([
      75, 81, 33, 1000,
    ]);
    // 'Deniz' is expected in both Turkish lists: names must be unique within a pool, not across
    // pools.
    expect(male).toEqual(
      expect.arrayContaining(['Yusuf', 'Eymen', 'Ömer', 'Yunus Emre', 'Ömer Faruk', 'Deniz']),
    );
    expect(female).toEqual(expect.arrayContaining(['Zeynep', 'Elif', 'Defne', 'Hira Nur', 'Deniz']));
    expect(englishSurnames.slice(0, 5)).toEqual(['Smith', 'Johnson', 'Williams', 'Jones', 'Brown']);
    expect(englishFirstNames[GENDER.MALE].length).toBeGreaterThanOrEqual(100);
    expect(englishFirstNames[GENDER.FEMALE].length).toBeGreaterThanOrEqual(100);
  });

  it('keeps the Turkish surnames in Turkish alphabetical order from Aksoy to Yılmaz', () => {
    // Sorts a copy, because sort works in place and would otherwise reorder the shared list and
    // make the comparison pass every time. The Turkish collator is needed since plain string order
    // puts letters such as Ç and Ş after Z.
    const sorted = [...turkishSurnames].sort(new Intl.Collator('tr').compare);
    expect(turkishSurnames).toEqual(sorted);
    expect([turkishSurnames[0], turkishSurnames.at(-1)]).toEqual(['Aksoy', 'Yılmaz']);
  });

  // First names may have two words, so only the last space can mark the split: 'Yunus Emre Aksoy'
  // gives Aksoy.
  it('writes surnames as one word, so the last word of a name is its surname', () => {
    for (const surname of [...turkishSurnames, ...englishSurnames]) expect(surname).not.toContain(' ');
  });
});
