/*
 * Checks the English and Turkish text tables against each other, against fixed expectations and
 * through a real Translator. The first suite compares the two languages, the second runs the same
 * rules over each table alone, and the last translates sample keys end to end. The table checks
 * collect offenders into a list and expect it to be empty, so one run reports them together.
 * Adding, moving or removing a text usually means updating the constants at the top as well.
 */
import { describe, expect, it } from 'vitest';
import { en, keyTypes, tr } from '../language-setup';
import type { TextGroupName } from '../language-setup';
import { Translator } from '../translator';
import { englishTable } from './en';
import { turkishTable } from './tr';
import type { TextGroup } from './types';

// These checks read the shipped texts. Every failure message names the offending keys.

type Table = Readonly<Record<TextGroupName, TextGroup>>;

/**
 * The annotation gives both tables one shared type, so the same helpers can walk either, and it
 * makes the compiler reject a table that lacks a group.
 */
const english: Table = englishTable;
const turkish: Table = turkishTable;
/**
 * The const assertion keeps each pair a tuple, so destructuring yields the language code and its
 * table with their own types.
 */
const LANGUAGES = [
  ['en', english],
  ['tr', turkish],
] as const;

/**
 * The Record type demands a size for every group name, so a new group does not compile until it is
 * listed. Sizes are written out by hand so that a text lost from both languages at once is still
 * noticed.
 */
const GROUP_SIZES: Readonly<Record<TextGroupName, number>> = {
  ui: 242,
  skills: 48,
  questions: 63,
  modules: 10,
  logs: 187,
  achievements: 119,
  actions: 35,
  courses: 16,
  decisions: 40,
  items: 59,
  jobs: 62,
  locations: 23,
  reasons: 10,
  areas: 4,
  interviewQuestions: 44,
  effects: 29,
  properties: 20,
  tutorials: 26,
  diseases: 15,
  misc: 5,
  countries: 77,
  interactions: 47,
  news: 1,
  statistics: 10,
  categories: 3,
  // 18 attack texts and the fight-history line of throwing a life stone, "at_life_stone_used".
  attacks: 19,
  quests: 18,
  emotions: 10,
  stats: 8,
};
/**
 * Equals the sum of GROUP_SIZES; change both together when a text is added or removed.
 */
const TOTAL_KEYS = 1250;

/** Every placeholder the game fills; anything else is a typo that would show with its braces. */
const KNOWN_PLACEHOLDERS = new Set([
  'age',
  'amount',
  'band',
  'buster',
  'category',
  'count',
  'course',
  'current',
  'day',
  'days',
  'duration',
  'earned',
  'earning',
  'fish',
  'gender',
  'genderOwning',
  'genre',
  'gift',
  'item',
  'job',
  'jobLevel',
  'key',
  'level',
  'location',
  'lover',
  'lower',
  'max',
  'minutes',
  'money',
  'moneySymbol',
  'monster',
  'monsterType',
  'movement',
  'movie',
  'multiplier',
  'name',
  'new',
  'newDays',
  'oldDays',
  'organizer',
  'payment',
  'price',
  'quantity',
  'quest',
  'rarity',
  'required',
  'reward',
  'room',
  'season',
  'size',
  'skill',
  'skilltwo',
  'startingAge',
  'target',
  'tip',
  'title',
  'total',
  'turn',
  'upper',
  'value',
  'version',
]);

/** The only keys whose placeholders differ between the languages, with each language's set. */
const PLACEHOLDER_DIFFERENCES = new Map<string, { en: string[]; tr: string[] }>(
  Object.entries({
    l_refuse_ask_out: { en: ['gender', 'genderOwning', 'name'], tr: ['name'] },
    l_propose_already_rejected: { en: ['name'], tr: [] },
    l_propose_early_rejected: { en: ['name'], tr: [] },
    l_propose_hate_rejected: { en: ['name'], tr: [] },
    l_propose_chance_rejected: { en: ['name'], tr: [] },
    l_propose_accept: { en: ['name'], tr: [] },
    ef_gold_price: { en: ['price'], tr: ['moneySymbol', 'price'] },
    at_sawdown_hist: { en: ['target'], tr: [] },
    at_zombie_spit_hist: { en: ['target'], tr: [] },
  }),
);

/** Keys the game builds from values at run time, so no search for a literal finds them. */
const COMPOSED_KEYS = [
  'ui_gender_0',
  'ui_gender_1',
  'ui_happiness',
  'ui_health',
  'ui_energy',
  'ui_money',
  'ui_morale',
  'ui_love',
  'ui_hate',
  'ui_friendship',
  'ui_vibration',
  'ui_music',
  'ui_sound',
  'ui_common',
  'ui_uncommon',
  'ui_rare',
  'ui_epic',
  'ui_legendary',
  'ui_zombie',
  'ui_comedy',
  'ui_drama',
  'ui_horror',
  'ui_documentary',
  'ui_family',
  'ui_friends',
  'ui_co_workers',
  'ui_father',
  'ui_mother',
  'ui_brother',
  'ui_sister',
  'ui_ex',
  'ui_fiance',
  'ui_dead',
  'ui_spouse',
  'ui_friend',
];

/** Deliberately empty in both tables, so it behaves as a missing key. */
const EMPTY_KEY = 'ui_achieve_gems';

/**
 * Duplicates collapse and the names come back sorted, so two texts compare equal whatever their
 * word order. "You need {required} zombie eyes, you have: {amount}" gives amount, required.
 */
function placeholders(text: string): string[] {
  return [...new Set([...text.matchAll(/\{(\w+)\}/g)].map((match) => match[1] ?? ''))].sort();
}

/**
 * Walks keyTypes rather than the table's own properties, because the prefix is known only there. A
 * group unknown to keyTypes would be skipped here, which the check on group order catches.
 */
function entries(table: Table): { group: TextGroupName; prefix: string; key: string; text: string }[] {
  return keyTypes.flatMap(({ key: group, prefix }) =>
    Object.entries(table[group]).map(([key, text]) => ({ group, prefix, key, text })),
  );
}

/**
 * A key present in two groups keeps only its later text here, so the search for doubles works on
 * entries instead.
 */
function flatten(table: Table): Map<string, string> {
  return new Map(entries(table).map(({ key, text }) => [key, text]));
}

describe('both tables', () => {
  it('hold the same keys in the same groups', () => {
    // Comparison is per group, so a key moved to another group in one language shows up twice:
    // once as only in en and once as only in tr.
    const mismatches = keyTypes.flatMap(({ key: group }) => {
      const englishKeys = new Set(Object.keys(english[group]));
      const turkishKeys = new Set(Object.keys(turkish[group]));
      return [
        ...[...englishKeys].filter((key) => !turkishKeys.has(key)).map((key) => `${group}.${key} only in en`),
        ...[...turkishKeys].filter((key) => !englishKeys.has(key)).map((key) => `${group}.${key} only in tr`),
      ];
    });
    expect(mismatches, 'keys that stand in one language only').toEqual([]);
  });

  it('give each key the same placeholders, apart from the known differences', () => {
    const turkishTexts = flatten(turkish);
    const mismatches: string[] = [];
    for (const [key, englishText] of flatten(english)) {
      const turkishText = turkishTexts.get(key);
      // A key without a Turkish text is already reported by the check on equal keys.
      if (turkishText === undefined) continue;
      // For a key that is not listed, the English placeholders are expected on both sides, so only
      // the Turkish text can fail. A listed key has both sides pinned: if a translation gains a
      // placeholder, its entry must be changed or dropped.
      const expected = PLACEHOLDER_DIFFERENCES.get(key) ?? {
        en: placeholders(englishText),
        tr: placeholders(englishText),
      };
      const found = { en: placeholders(englishText), tr: placeholders(turkishText) };
      // Comparing as JSON depends on order, so PLACEHOLDER_DIFFERENCES must list names sorted and
      // write en before tr, as found does.
      if (JSON.stringify(found) !== JSON.stringify(expected)) {
        mismatches.push(`${key}: expected ${JSON.stringify(expected)}, found ${JSON.stringify(found)}`);
      }
    }
    expect(mismatches, 'keys whose placeholders do not match').toEqual([]);
  });

  it('hold every key with differing placeholders', () => {
    const englishTexts = flatten(english);
    const turkishTexts = flatten(turkish);
    // The loop above visits only keys that exist, so a listed key that had vanished would go
    // unnoticed without this check.
    const missing = [...PLACEHOLDER_DIFFERENCES.keys()].filter(
      (key) => !englishTexts.has(key) || !turkishTexts.has(key),
    );
    expect(missing, 'keys with known placeholder differences that are missing').toEqual([]);
  });

  it('hold the keys the game composes at run time', () => {
    const missing = LANGUAGES.flatMap(([language, table]) => {
      const texts = flatten(table);
      // An absent key and an empty text count alike, since either leaves the player without a word
      // to read.
      return COMPOSED_KEYS.filter((key) => (texts.get(key) ?? '') === '').map((key) => `${language}: ${key}`);
    });
    expect(missing, 'composed keys without text').toEqual([]);
  });

  it('give the fight-history line of a life stone, with no placeholder but the target', () => {
    const wrong = LANGUAGES.flatMap(([language, table]) => {
      const text = table.attacks.at_life_stone_used;
      // Returning early keeps a missing text to one message. The target is allowed but not
      // required.
      if (text === undefined || text === '') return [`${language}: at_life_stone_used has no text`];
      const extra = placeholders(text).filter((name) => name !== 'target');
      return extra.length > 0 ? [`${language}: at_life_stone_used has ${extra.join(', ')}`] : [];
    });
    expect(wrong).toEqual([]);
  });
});

describe.each(LANGUAGES)('the %s table', (language, table) => {
  it('has the groups of keyTypes in their order', () => {
    // Array equality includes order, so the property order inside each table object matters and
    // must follow keyTypes.
    expect(Object.keys(table)).toEqual(keyTypes.map((type) => type.key));
  });

  it('has the expected number of keys in every group', () => {
    const wrong = keyTypes
      .map(({ key: group }) => ({
        group,
        expected: GROUP_SIZES[group],
        found: Object.keys(table[group]).length,
      }))
      .filter(({ expected, found }) => expected !== found)
      .map(({ group, expected, found }) => `${group}: expected ${expected}, found ${found}`);
    expect(wrong, 'groups with a wrong number of keys').toEqual([]);
    // Counts the keys of the object returned by en() or tr(), not those of the groups, so the
    // assembled result is checked too.
    expect(Object.keys(language === 'en' ? en() : tr()).length, 'keys in all').toBe(TOTAL_KEYS);
  });

  it('holds no key in two groups', () => {
    const seen = new Map<string, string>();
    const doubles: string[] = [];
    for (const { group, key } of entries(table)) {
      // The map remembers the latest group of a key, so a key in three groups is reported as two
      // neighbouring pairs.
      const earlier = seen.get(key);
      if (earlier !== undefined) doubles.push(`${key} in ${earlier} and ${group}`);
      seen.set(key, group);
    }
    expect(doubles, 'keys in two groups').toEqual([]);
  });

  it('prefixes every key with its group prefix and writes it in lower case outside the ct groups', () => {
    // The underscore is part of the comparison: sta_looks does not pass for the prefix st, because
    // it does not start with "st_".
    const malformed = entries(table)
      .filter(
        ({ prefix, key }) => !key.startsWith(`${prefix}_`) || (prefix !== 'ct' && key !== key.toLowerCase()),
      )
      .map(({ group, key }) => `${group}.${key}`);
    expect(malformed, 'keys without their prefix or with upper-case letters').toEqual([]);
    // The translation suite builds its languages with these same calls, so a throw is reported
    // here on its own.
    expect(() => (language === 'en' ? en(true) : tr(true))).not.toThrow();
  });

  it('gives every key a text, apart from the one deliberately empty key', () => {
    const texts = flatten(table);
    // EMPTY_KEY is left out here and asserted separately below, which fails both when the key gets
    // a text and when it disappears, as get then returns undefined.
    const empty = [...texts].filter(([key, text]) => text === '' && key !== EMPTY_KEY).map(([key]) => key);
    expect(empty, 'keys with an empty text').toEqual([]);
    expect(texts.get(EMPTY_KEY), `${EMPTY_KEY} must be present and empty`).toBe('');
  });

  it('uses neither "<" nor "$" in any text', () => {
    const offending = entries(table)
      .filter(({ text }) => text.includes('<') || text.includes('$'))
      .map(({ key }) => key);
    expect(offending, 'texts with "<" or "$"').toEqual([]);
  });

  it('never ends a diary line with "."', () => {
    // The test looks at the last character only, so a line that ends in three dots is rejected as
    // well.
    const offending = Object.entries(table.logs)
      .filter(([, text]) => text.endsWith('.'))
      .map(([key]) => key);
    expect(offending, 'logs texts ending with "."').toEqual([]);
  });

  it('writes only well-formed placeholders the game fills', () => {
    const offending = entries(table).flatMap(({ key, text }) => {
      const unknown = placeholders(text).filter((name) => !KNOWN_PLACEHOLDERS.has(name));
      // Well-formed placeholders are removed first, so any brace left over is malformed. "{targt}"
      // is removed and reported as unknown, while "{ target}" keeps its braces and is reported as
      // stray.
      const strayBrace = /[{}]/.test(text.replace(/\{\w+\}/g, ''));
      return [
        ...unknown.map((name) => `${key}: unknown placeholder {${name}}`),
        ...(strayBrace ? [`${key}: stray brace`] : []),
      ];
    });
    expect(offending, 'texts with unknown or malformed placeholders').toEqual([]);
  });

  it('writes the currency symbol directly after an amount', () => {
    // Looks at the text before each symbol, which must end in a digit or a closing brace.
    // "300{moneySymbol}" passes; "300 {moneySymbol}" fails on the space, and a symbol at the very
    // start fails because nothing precedes it.
    const offending = entries(table)
      .filter(({ text }) =>
        [...text.matchAll(/\{moneySymbol\}/g)].some((match) => !/[}\d]$/.test(text.slice(0, match.index))),
      )
      .map(({ key }) => key);
    expect(offending, '"{moneySymbol}" not directly after a placeholder or a digit').toEqual([]);
  });
});

describe('translating the shipped tables', () => {
  // Builds a new translator on each call, so a language selected in one test cannot carry over
  // into another.
  function shippedTranslator(language: string): Translator {
    const translator = new Translator(true)
      .addLanguage('tr', tr(true), 'Türkçe', '₺', 'flagTr', 'tr')
      .addLanguage('en', en(true), 'English', '$', 'usFlag', 'en-au');
    translator.select(language);
    return translator;
  }

  // Each row is key, variables and expected text. A value that is itself a key comes out
  // translated: s_fighting becomes "Fighting". The 1 given for moneySymbol never appears, as the
  // language's own symbol takes its place. The English ef_gold_price has no {moneySymbol}, so that
  // variable goes unused and the text ends in 120. The last row pins the marker shown for a key
  // without text.
  it.each([
    ['ui_gender_0', undefined, 'Male'],
    ['ui_gender_1', undefined, 'Female'],
    ['ui_yes', undefined, 'Yes'],
    ['ui_day', { day: 12 }, 'Day 12'],
    ['r_lack_skill', { skill: 's_fighting' }, 'You lack Fighting skill'],
    ['l_escape_hunt', { target: 'ui_zombie' }, 'That Zombie was dangerous, I decided to escape'],
    ['l_killed_monster', { rarity: 'ui_epic', monster: 'ui_zombie' }, 'I destroyed that Epic Zombie!'],
    ['ac_hundred_money_desc', { moneySymbol: 1 }, 'Own at least 300$'],
    ['ef_gold_price', { price: 120, moneySymbol: 1 }, 'Current trading price: 120'],
    ['ui_achieve_gems', undefined, '*ui_achieve_gems|en|*'],
  ])('gives %s with %j in English as %j', (key, variables, expected) => {
    expect(shippedTranslator('en').translate(key, variables)).toBe(expected);
  });

  it('writes Turkish money with "₺" and shows the marker for the empty key', () => {
    const translator = shippedTranslator('tr');
    expect(translator.translate('ac_hundred_money_desc', { moneySymbol: 1 })).toMatch(/₺$/);
    // Unlike the English text, the Turkish one contains {moneySymbol}, so the same variables yield
    // the amount with its symbol.
    expect(translator.translate('ef_gold_price', { price: 120, moneySymbol: 1 })).toContain('120₺');
    expect(translator.translate('ui_achieve_gems')).toBe('*ui_achieve_gems|tr|*');
  });

  it('shows the life-stone line instead of a marker in both languages', () => {
    // A marker starts and ends with an asterisk, as in "*ui_achieve_gems|tr|*", and the pattern
    // rejects that shape whatever stands between.
    for (const language of ['en', 'tr']) {
      expect(
        shippedTranslator(language).translate('at_life_stone_used', { target: 'ui_zombie' }),
      ).not.toMatch(/^\*.*\*$/);
    }
  });
});
