/**
 * Locale-aware number formatting for amounts on screen ("0.0a" gives "1.2k").
 *
 * A pattern is read for a few marks only:
 * - "," anywhere: group the whole part with the locale's thousands separator;
 * - "." followed by zeros: that many decimals, always written;
 * - "a": abbreviate thousands, millions, billions and trillions with the locale's letters
 *   (" a" puts a space between the number and the letter);
 * - "o": append the locale's ordinal suffix;
 * - "$": the locale's currency symbol, in front when the pattern starts with it, else behind.
 * Anything else in the pattern is ignored.
 */

export interface NumberLocale {
  readonly delimiters: { readonly thousands: string; readonly decimal: string };
  readonly abbreviations: {
    readonly thousand: string;
    readonly million: string;
    readonly billion: string;
    readonly trillion: string;
  };
  /** Suffix written after a whole number when the pattern asks for an ordinal. */
  readonly ordinal: (value: number) => string;
  readonly currency: { readonly symbol: string };
}

/** "th" for 11 to 13 (any tens digit 1), else "st", "nd", "rd" after 1, 2, 3 and "th" after the rest. */
const englishOrdinal = (value: number): string => {
  const whole = Math.trunc(Math.abs(value));
  if (Math.floor((whole % 100) / 10) === 1) return 'th';
  switch (whole % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
};

/** The locale that is current before anything selects one; English texts are written with it too. */
export const englishNumberLocale: NumberLocale = {
  delimiters: { thousands: ',', decimal: '.' },
  abbreviations: { thousand: 'k', million: 'm', billion: 'b', trillion: 't' },
  ordinal: englishOrdinal,
  currency: { symbol: '$' },
};

/**
 * Turkish: "." groups thousands, "," marks decimals; the short forms of bin, milyon, milyar and
 * trilyon as the financial press writes them; an ordinal is written as the number and a full stop.
 */
const turkish: NumberLocale = {
  delimiters: { thousands: '.', decimal: ',' },
  abbreviations: { thousand: 'B', million: 'Mn', billion: 'Mr', trillion: 'Tn' },
  ordinal: () => '.',
  currency: { symbol: '₺' },
};

export const DEFAULT_NUMBER_LOCALE = 'en';

const locales = new Map<string, NumberLocale>([
  [DEFAULT_NUMBER_LOCALE, englishNumberLocale],
  ['tr', turkish],
]);
let currentKey = DEFAULT_NUMBER_LOCALE;

/** Adds a locale, or replaces the one of the same key. */
export function registerNumberLocale(key: string, locale: NumberLocale): void {
  locales.set(key, locale);
}

export function hasNumberLocale(key: string): boolean {
  return locales.has(key);
}

/**
 * Makes a registered locale the current one. An unknown key changes nothing and yields false, so a
 * stale setting can never leave the formatter without a locale.
 */
export function selectNumberLocale(key: string): boolean {
  if (!locales.has(key)) return false;
  currentKey = key;
  return true;
}

export function numberLocaleKey(): string {
  return currentKey;
}

function currentLocale(): NumberLocale {
  // The current key only ever names a registered locale; the default is never removed.
  return locales.get(currentKey) ?? englishNumberLocale;
}

const ABBREVIATION_STEPS = [
  { size: 1e12, name: 'trillion' },
  { size: 1e9, name: 'billion' },
  { size: 1e6, name: 'million' },
  { size: 1e3, name: 'thousand' },
] as const;

/** Rounds half away from zero at `decimals` places, through the decimal exponent to dodge 1.005-style drift. */
function roundTo(value: number, decimals: number): number {
  const shifted = Number(`${value}e${decimals}`);
  if (!Number.isFinite(shifted)) return Number(value.toFixed(decimals));
  const rounded = Math.round(shifted);
  return Number(`${rounded}e-${decimals}`);
}

function groupThousands(digits: string, separator: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, separator);
}

/**
 * Formats `value` with `pattern` in the current locale. Values that are not finite numbers are
 * written as 0, so a bad amount never shows as "NaN".
 */
export function formatNumber(value: number, pattern: string): string {
  const locale = currentLocale();
  const safe = Number.isFinite(value) ? value : 0;
  const decimalMatch = /\.(0+)/.exec(pattern);
  const decimals = decimalMatch?.[1]?.length ?? 0;
  const abbreviate = pattern.includes('a');
  const abbreviationSpace = pattern.includes(' a');

  let magnitude = Math.abs(safe);
  let suffix = '';
  if (abbreviate) {
    // Chosen on the rounded amount, so 999.96 at one decimal becomes "1.0k" rather than "1000.0".
    const shown = roundTo(magnitude, decimals);
    let step = ABBREVIATION_STEPS.findIndex((entry) => shown >= entry.size);
    if (step >= 0) {
      // 999 950 would round to "1000.0k": move up to the next letter instead.
      while (step > 0) {
        const entry = ABBREVIATION_STEPS[step];
        if (entry === undefined || roundTo(magnitude / entry.size, decimals) < 1000) break;
        step -= 1;
      }
      const entry = ABBREVIATION_STEPS[step];
      if (entry !== undefined) {
        magnitude /= entry.size;
        suffix = (abbreviationSpace ? ' ' : '') + locale.abbreviations[entry.name];
      }
    }
  }

  const rounded = roundTo(magnitude, decimals);
  const [whole = '0', fraction = ''] = rounded.toFixed(decimals).split('.');
  let text = pattern.includes(',') ? groupThousands(whole, locale.delimiters.thousands) : whole;
  if (decimals > 0) text += locale.delimiters.decimal + fraction;
  text += suffix;
  if (pattern.includes('o')) text += locale.ordinal(rounded);
  if (pattern.includes('$')) {
    text = pattern.trimStart().startsWith('$')
      ? locale.currency.symbol + text
      : text + locale.currency.symbol;
  }
  // A negative amount that rounds to zero is shown as zero, never "-0.0".
  return safe < 0 && rounded !== 0 ? `-${text}` : text;
}
