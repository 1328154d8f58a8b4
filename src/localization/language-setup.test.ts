/*
 * Checks how grouped text tables become one flat key-to-text table, and which mistakes in keys or
 * texts stop that in development. Small hand-made tables go through exportFromLanguage or
 * checkTranslationQuality with the dev flag passed explicitly, while the real English and Turkish
 * tables are compared with keyTypes and built through en and tr. Loading the module under test
 * also registers a number locale, which the last case relies on.
 */
import { describe, expect, it } from 'vitest';
import { checkTranslationQuality, en, exportFromLanguage, keyTypes, tr } from './language-setup';
import type { GroupedTable } from './language-setup';
import { hasNumberLocale } from './number-format';
import { englishTable } from './tables/en';
import { turkishTable } from './tables/tr';

describe('keyTypes', () => {
  it('lists the groups of both tables in the tables own order', () => {
    expect(keyTypes).toHaveLength(29);
    // Comparing arrays makes the order count, so a group moved in one table but not in keyTypes
    // fails here.
    expect(keyTypes.map((type) => type.key)).toEqual(Object.keys(englishTable));
    expect(keyTypes.map((type) => type.key)).toEqual(Object.keys(turkishTable));
  });

  it('shares a prefix only between questions and quests, and countries and categories', () => {
    const groupsByPrefix = new Map<string, string[]>();
    for (const { key, prefix } of keyTypes)
      groupsByPrefix.set(prefix, [...(groupsByPrefix.get(prefix) ?? []), key]);
    // A Map keeps the order of first insertion, so q precedes ct because questions stands before
    // countries in keyTypes.
    const shared = [...groupsByPrefix.entries()].filter(([, groups]) => groups.length > 1);
    expect(shared).toEqual([
      ['q', ['questions', 'quests']],
      ['ct', ['countries', 'categories']],
    ]);
  });
});

describe('exportFromLanguage', () => {
  it('merges the groups into one flat table, a later group winning a shared key', () => {
    // stats is written first here but stands last in keyTypes, so its sta_looks replaces the one
    // from ui. The dev flag stays false below because sta_looks inside ui would fail the prefix
    // check.
    const table: GroupedTable = {
      stats: { sta_looks: 'Looks (stats)' },
      ui: { ui_yes: 'Yes', sta_looks: 'Looks (ui)' },
      skills: { s_fighting: 'Fighting' },
    };
    expect(exportFromLanguage(table, false)).toEqual({
      ui_yes: 'Yes',
      sta_looks: 'Looks (stats)',
      s_fighting: 'Fighting',
    });
  });

  it('skips a missing group silently, also in development', () => {
    const table: GroupedTable = { ui: { ui_yes: 'Yes' }, logs: { l_done: 'Done' } };
    expect(exportFromLanguage(table, true)).toEqual({ ui_yes: 'Yes', l_done: 'Done' });
  });

  it('ignores a group that keyTypes does not name', () => {
    // The cast gets the extra group past the type; the export loops over keyTypes, so x_key is
    // neither copied nor checked.
    const table = { ui: { ui_yes: 'Yes' }, extra: { x_key: 'X' } } as GroupedTable;
    expect(exportFromLanguage(table, true)).toEqual({ ui_yes: 'Yes' });
  });

  it.each([
    ['an upper-case key in ui', { ui: { ct_TR: 'Turkey' } }, 'Detected uppercase key in translation ct_TR'],
    ['a diary text ending with "."', { logs: { l_slept: 'I slept.' } }, 'Detected ending . l_slept'],
    [
      'a stat key among the skills',
      { skills: { sta_looks: 'Looks' } },
      'Key is not prefixed truly, expected to find s_ in sta_looks',
    ],
    [
      'an achievement key among the actions',
      { actions: { ac_engaged: 'Engaged' } },
      'Key is not prefixed truly, expected to find a_ in ac_engaged',
    ],
    [
      'a key without the "_" after its prefix',
      { ui: { uiyes: 'Yes' } },
      'Key is not prefixed truly, expected to find ui_ in uiyes',
    ],
  ] as [string, GroupedTable, string][])('stops on %s in development only', (_case, table, message) => {
    // An Error object must match the whole message, while a plain string would only have to be
    // part of it. ct_TR in ui breaks the prefix rule too, but the case check runs first and
    // decides the message.
    expect(() => exportFromLanguage(table, true)).toThrow(new Error(message));
    expect(() => exportFromLanguage(table, false)).not.toThrow();
  });

  it('reports the first failing test of the first offending key', () => {
    // L_Bad breaks all three rules and is reported for its case, the first one tested; l_bad is
    // never reached.
    const table: GroupedTable = { logs: { l_fine: 'Fine', L_Bad: 'Wrong.', l_bad: 'Wrong.' } };
    expect(() => exportFromLanguage(table, true)).toThrow('Detected uppercase key in translation L_Bad');
  });
});

describe('checkTranslationQuality', () => {
  it.each([
    ['a country code', { ct_TR: 'Türkiye' }, 'ct'],
    ['a diary text ending with "!"', { l_won: 'I won!' }, 'l'],
    ['a diary text ending with "?"', { l_why: 'Why?' }, 'l'],
    ['a full stop outside the diary', { ui_done: 'Done.' }, 'ui'],
    ['a quest key among the questions', { q_tutorial_1: 'First steps' }, 'q'],
  ])('accepts %s', (_case, group, prefix) => {
    expect(checkTranslationQuality(group, prefix, true)).toBe(group);
  });

  it('returns an absent group as it is', () => {
    expect(checkTranslationQuality(undefined, 'ui', true)).toBeUndefined();
  });
});

describe('en and tr', () => {
  it('build a new flat table on each call', () => {
    const first = en();
    // Groups are copied into a fresh object, so this write must not reach the shared source table.
    first.ui_injected = 'changed';
    expect(en()).not.toHaveProperty('ui_injected');
    expect(tr()).not.toBe(tr());
  });

  it('register the English number locale when loaded', () => {
    expect(hasNumberLocale('en-au')).toBe(true);
  });
});
