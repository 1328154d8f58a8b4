import { englishTable } from './tables/en';
import { turkishTable } from './tables/tr';
import type { TextGroup } from './tables/types';
import { englishNumberLocale, registerNumberLocale } from './number-format';

/** The groups of a text table in merge order, with the prefix every key of the group carries. */
export const keyTypes = [
  { key: 'ui', prefix: 'ui' },
  { key: 'skills', prefix: 's' },
  { key: 'questions', prefix: 'q' },
  { key: 'modules', prefix: 'm' },
  { key: 'logs', prefix: 'l' },
  { key: 'achievements', prefix: 'ac' },
  { key: 'actions', prefix: 'a' },
  { key: 'courses', prefix: 'c' },
  { key: 'decisions', prefix: 'dc' },
  { key: 'items', prefix: 'i' },
  { key: 'jobs', prefix: 'j' },
  { key: 'locations', prefix: 'lc' },
  { key: 'reasons', prefix: 'r' },
  { key: 'areas', prefix: 'ar' },
  { key: 'interviewQuestions', prefix: 'iq' },
  { key: 'effects', prefix: 'ef' },
  { key: 'properties', prefix: 'pr' },
  { key: 'tutorials', prefix: 'tt' },
  { key: 'diseases', prefix: 'ds' },
  { key: 'misc', prefix: 'ms' },
  { key: 'countries', prefix: 'ct' },
  { key: 'interactions', prefix: 'it' },
  { key: 'news', prefix: 'n' },
  { key: 'statistics', prefix: 'st' },
  { key: 'categories', prefix: 'ct' },
  { key: 'attacks', prefix: 'at' },
  { key: 'quests', prefix: 'q' },
  { key: 'emotions', prefix: 'em' },
  { key: 'stats', prefix: 'sta' },
] as const satisfies readonly { readonly key: string; readonly prefix: string }[];

export type KeyType = (typeof keyTypes)[number];
export type TextGroupName = KeyType['key'];
/** A language's texts group by group; a group left out simply contributes no keys. */
export type GroupedTable = { readonly [Group in TextGroupName]?: TextGroup };
export type FlatTable = Record<string, string>;

/** Country keys end in an upper-case country code ("ct_TR"); every other key is lower case. */
const UPPER_CASE_PREFIX = 'ct';
/** Diary lines get their punctuation from the diary, so they must not end with a full stop. */
const DIARY_PREFIX = 'l';

/**
 * In development, throws on the first key of the group that is not lower case (outside the country
 * and category groups), a diary text ending with ".", or a key without its group's prefix. Returns
 * the group unchanged.
 */
export function checkTranslationQuality<Group extends TextGroup | undefined>(
  group: Group,
  prefix: string,
  dev: boolean,
): Group {
  if (!dev || group === undefined) return group;
  for (const [key, text] of Object.entries(group)) {
    if (key !== key.toLowerCase() && prefix !== UPPER_CASE_PREFIX) {
      throw new Error(`Detected uppercase key in translation ${key}`);
    }
    if (prefix === DIARY_PREFIX && text.endsWith('.')) {
      throw new Error(`Detected ending . ${key}`);
    }
    if (!key.startsWith(`${prefix}_`)) {
      throw new Error(`Key is not prefixed truly, expected to find ${prefix}_ in ${key}`);
    }
  }
  return group;
}

/** Flattens a grouped table in `keyTypes` order; a key in two groups keeps the later group's text. */
export function exportFromLanguage(language: GroupedTable, dev: boolean): FlatTable {
  const flat: FlatTable = {};
  for (const { key, prefix } of keyTypes) {
    const group = checkTranslationQuality(language[key], prefix, dev);
    if (group !== undefined) Object.assign(flat, group);
  }
  return flat;
}

export function en(dev = false): FlatTable {
  return exportFromLanguage(englishTable, dev);
}

export function tr(dev = false): FlatTable {
  return exportFromLanguage(turkishTable, dev);
}

const ENGLISH_NUMBER_LOCALE_KEY = 'en-au';

// English amounts are formatted with this locale, the same as the built-in English one; it must exist
// before the languages are registered.
registerNumberLocale(ENGLISH_NUMBER_LOCALE_KEY, englishNumberLocale);
