/*
 * Checks number patterns in the English and Turkish locales, and the registry that holds them. The
 * current locale is module state, so tests select one before formatting and the default is
 * restored after each test. The bare import of language-setup is needed for its side effect: it
 * registers "en-au".
 */
import { afterEach, describe, expect, it } from 'vitest';
import './language-setup';
import {
  DEFAULT_NUMBER_LOCALE,
  formatNumber,
  hasNumberLocale,
  numberLocaleKey,
  registerNumberLocale,
  selectNumberLocale,
} from './number-format';

afterEach(() => {
  selectNumberLocale(DEFAULT_NUMBER_LOCALE);
});

describe('formatNumber in "en-au"', () => {
  // 1250 becomes 1.25, then 12.5 tenths, which round to 13 and give "1.3k"; the sign is added
  // last, so -1250 mirrors it. Trillion is the largest step, hence "1250.0t".
  it.each([
    [1234, '0.0a', '1.2k'],
    [12, '0.0a', '12.0'],
    [999, '0.0a', '999.0'],
    [0, '0.0a', '0.0'],
    [1000, '0.0a', '1.0k'],
    [1500000, '0.0a', '1.5m'],
    [2.5e9, '0.0a', '2.5b'],
    [3e12, '0.0a', '3.0t'],
    [1.25e15, '0.0a', '1250.0t'],
    [-1234, '0.0a', '-1.2k'],
    [-12, '0.0a', '-12.0'],
    [1250, '0.0a', '1.3k'],
    [-1250, '0.0a', '-1.3k'],
    // Rounding up to 1000 of one letter moves to the next letter.
    [999.96, '0.0a', '1.0k'],
    [999950, '0.0a', '1.0m'],
    [-999950, '0.0a', '-1.0m'],
    [-0.04, '0.0a', '0.0'],
    [Number.NaN, '0.0a', '0.0'],
    [Number.POSITIVE_INFINITY, '0.0a', '0.0'],
    [1234, '0a', '1k'],
    [1234, '0.0 a', '1.2 k'],
    [1.005, '0.00', '1.01'],
    [1234567.891, '0,0.00', '1,234,567.89'],
    [1234567, '0,0', '1,234,567'],
    [1234567, '0', '1234567'],
    [999, '0,0', '999'],
    [1234, '$0,0', '$1,234'],
    [1234, '0,0$', '1,234$'],
  ])('%d with %j gives %j', (value, pattern, expected) => {
    // The result is checked because "en" formats identically, so a failed selection would
    // otherwise go unnoticed.
    expect(selectNumberLocale('en-au')).toBe(true);
    expect(formatNumber(value, pattern)).toBe(expected);
  });

  // The tens digit decides first: 111 leaves 11 and takes "th", while 101 leaves 1 and takes "st".
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [101, '101st'],
    [111, '111th'],
    [112, '112th'],
    [0, '0th'],
  ])('writes %d as the ordinal %j', (value, expected) => {
    selectNumberLocale('en-au');
    expect(formatNumber(value, '0o')).toBe(expected);
  });
});

// Patterns keep "," and "." as their marks in every locale; only the output changes.
describe('formatNumber in "tr"', () => {
  it.each([
    [1234, '0.0a', '1,2B'],
    [12, '0.0a', '12,0'],
    [1500000, '0.0a', '1,5Mn'],
    [2.5e9, '0.0a', '2,5Mr'],
    [3e12, '0.0a', '3,0Tn'],
    [-1234, '0.0a', '-1,2B'],
    [1234567.891, '0,0.00', '1.234.567,89'],
    [3, '0o', '3.'],
    [1234, '0,0$', '1.234₺'],
  ])('%d with %j gives %j', (value, pattern, expected) => {
    selectNumberLocale('tr');
    expect(formatNumber(value, pattern)).toBe(expected);
  });
});

describe('locale registry', () => {
  it('starts on the default locale and keeps it for an unknown key', () => {
    expect(numberLocaleKey()).toBe(DEFAULT_NUMBER_LOCALE);
    expect(selectNumberLocale('de')).toBe(false);
    expect(numberLocaleKey()).toBe(DEFAULT_NUMBER_LOCALE);
    expect(formatNumber(1234, '0.0a')).toBe('1.2k');
  });

  it('registers and replaces a locale', () => {
    const locale = {
      delimiters: { thousands: ' ', decimal: ',' },
      abbreviations: { thousand: 'K', million: 'M', billion: 'G', trillion: 'T' },
      ordinal: () => 'e',
      currency: { symbol: '€' },
    };
    // Nothing removes a locale, so "test" stays registered once this test has run.
    expect(hasNumberLocale('test')).toBe(false);
    registerNumberLocale('test', locale);
    selectNumberLocale('test');
    expect(formatNumber(1234567, '0,0')).toBe('1 234 567');
    // No new selection is needed: the current locale is stored as a key and looked up on each
    // call.
    registerNumberLocale('test', { ...locale, abbreviations: { ...locale.abbreviations, thousand: 'k' } });
    expect(formatNumber(1234, '0.0a')).toBe('1,2k');
  });
});
