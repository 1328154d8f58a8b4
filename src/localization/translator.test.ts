/*
 * Exercises the translator against two small in-memory tables, an English one and a Turkish one
 * with fewer keys, so that a look-up can succeed in one language and miss in the other.
 * makeTranslator registers both and selects one; the cases then call translate and look at the
 * cache, the cache key or the currency symbol to tell how a result came about. Several cache cases
 * depend on the order of their calls, because registering a language again leaves finished texts
 * in place.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { TEXT_CACHE_CAPACITY } from './text-cache';
import { Translator } from './translator';

/**
 * `ui_achieve_gems` is empty because an empty text counts as missing, and `ui_holder` has a
 * placeholder of its own for the case where one value brings in another placeholder.
 */
const english = {
  ui_day: 'Day {day}',
  ui_yes: 'Yes',
  ui_zombie: 'Zombie',
  ui_achieve_gems: '',
  ui_greeting: 'Hello {name}, hello again {name}',
  ui_meeting: 'I met {first} and {second}',
  ui_holder: 'the holder of {second}',
  s_fighting: 'Fighting',
  r_lack_skill: 'You lack {skill} skill',
  l_escape_hunt: 'That {target} was dangerous, I decided to escape',
  ac_hundred_money_desc: 'Own at least 300{moneySymbol}',
  l_price: 'Paid {price}{moneySymbol}',
};

/**
 * `ui_zombie` must stay absent here: the cases on the missing fallback and on values looked up in
 * Turkish rest on it.
 */
const turkish = {
  ui_day: '{day}. Gün',
  ui_yes: 'Evet',
  s_fighting: 'Dövüş',
  ac_hundred_money_desc: 'En az 300{moneySymbol} sahibi ol',
};

/**
 * Registers Turkish before English, an order the registry case checks. The language is passed on
 * unchecked, so 'tr_TR' gives a translator without a current entry.
 */
function makeTranslator(cacheEnabled = true, language = 'en'): Translator {
  const translator = new Translator(cacheEnabled)
    .addLanguage('tr', turkish, 'Türkçe', '₺', 'flagTr', 'tr')
    .addLanguage('en', english, 'English', '$', 'usFlag', 'en-au');
  translator.select(language);
  return translator;
}

describe('Translator registry', () => {
  it('starts on "tr_TR" with no languages and an empty cache', () => {
    const translator = new Translator(true);
    expect(translator.language).toBe('tr_TR');
    expect(translator.languages.size).toBe(0);
    expect(translator.cache.size).toBe(0);
    expect(translator.cacheEnabled).toBe(true);
    expect(new Translator(false).cacheEnabled).toBe(false);
  });

  it('chains registrations, keeps their order and replaces an entry of the same key', () => {
    const translator = makeTranslator();
    expect([...translator.languages.keys()]).toEqual(['tr', 'en']);
    expect(translator.languages.get('en')).toEqual({
      languageText: 'English',
      translations: english,
      moneySymbol: '$',
      icon: 'usFlag',
      numeralKey: 'en-au',
    });
    // Setting a key a Map already holds keeps its position, so the replaced 'tr' still precedes
    // 'en'. The identity check covers the returned `this` that chaining needs.
    expect(translator.addLanguage('tr', {}, 'Türkçe 2', 'TL', 'flag', 'tr')).toBe(translator);
    expect([...translator.languages.keys()]).toEqual(['tr', 'en']);
    expect(translator.languages.get('tr')?.languageText).toBe('Türkçe 2');
  });

  it('gives the currency symbol of the current language', () => {
    const translator = makeTranslator();
    expect(translator.moneySymbol).toBe('$');
    translator.select('tr');
    expect(translator.moneySymbol).toBe('₺');
  });

  it('redraws observers on a change of language, also when the text comes from the cache', () => {
    const translator = makeTranslator();
    const seen: string[] = [];
    // autorun runs once immediately and again after each select, which makes three entries. The
    // last 'Yes' is a cache hit from the first run; building the cache key reads `language`, so
    // even a hit keeps the observer subscribed.
    const dispose = autorun(() => seen.push(`${translator.translate('ui_yes')} ${translator.moneySymbol}`));
    translator.select('tr');
    translator.select('en');
    dispose();
    expect(seen).toEqual(['Yes $', 'Evet ₺', 'Yes $']);
  });
});

describe('Translator.translate', () => {
  // The value given for `moneySymbol` is ignored: both 1 and 'ignored' show the '$' of English. An
  // empty name is still a value and is filled in as nothing, whereas undefined and null leave the
  // braces standing.
  it.each([
    ['r_lack_skill', { skill: 's_fighting' }, 'You lack Fighting skill'],
    ['l_escape_hunt', { target: 'ui_zombie' }, 'That Zombie was dangerous, I decided to escape'],
    ['ac_hundred_money_desc', { moneySymbol: 1 }, 'Own at least 300$'],
    ['ui_day', { day: 12 }, 'Day 12'],
    ['ui_yes', undefined, 'Yes'],
    // A name that happens to be a key shows as that key's text.
    ['ui_greeting', { name: 'ui_yes' }, 'Hello Yes, hello again Yes'],
    ['ui_greeting', { name: 'Ayşe' }, 'Hello Ayşe, hello again Ayşe'],
    // Unfilled placeholders stay with their braces; variables without a placeholder change nothing.
    ['ui_greeting', { age: 3 }, 'Hello {name}, hello again {name}'],
    ['ui_greeting', {}, 'Hello {name}, hello again {name}'],
    ['ui_greeting', { name: undefined }, 'Hello {name}, hello again {name}'],
    ['ui_greeting', { name: null }, 'Hello {name}, hello again {name}'],
    ['ui_greeting', { name: '' }, 'Hello , hello again '],
    // Inserted literally: no pattern syntax takes effect.
    ['ui_greeting', { name: '$&$1$$' }, 'Hello $&$1$$, hello again $&$1$$'],
    ['l_price', { price: 40, moneySymbol: 'ignored' }, 'Paid 40$'],
    ['ui_day', { day: 1.5 }, 'Day 1.5'],
  ])('%s with %j gives %j', (key, variables, expected) => {
    expect(makeTranslator().translate(key, variables)).toBe(expected);
  });

  it('lets a later variable fill a placeholder an earlier value brought in, but not the reverse', () => {
    const translator = makeTranslator();
    // `first` turns the text into 'I met the holder of {second} and {second}', and `second` then
    // fills both places with 'Zombie'.
    expect(translator.translate('ui_meeting', { first: 'ui_holder', second: 'ui_zombie' })).toBe(
      'I met the holder of Zombie and Zombie',
    );
    // Here `second` runs first and leaves 'I met {first} and the holder of {second}'. Its turn is
    // over when `first` brings in another '{second}', so both stay unfilled.
    expect(translator.translate('ui_meeting', { second: 'ui_holder', first: '{second}' })).toBe(
      'I met {second} and the holder of {second}',
    );
  });

  it('translates in the current language and switches back', () => {
    const translator = makeTranslator();
    expect(translator.translate('ui_day', { day: 12 })).toBe('Day 12');
    translator.select('tr');
    expect(translator.translate('ui_day', { day: 12 })).toBe('12. Gün');
    expect(translator.translate('ac_hundred_money_desc', { moneySymbol: 1 })).toBe('En az 300₺ sahibi ol');
    translator.select('en');
    expect(translator.translate('ui_day', { day: 12 })).toBe('Day 12');
  });

  it('looks values up in the current language only', () => {
    const translator = makeTranslator(true, 'tr');
    // The Turkish table has no `ui_zombie`, so the value counts as plain text and shows as
    // written, although English could translate it.
    expect(translator.translate('ui_day', { day: 'ui_zombie' })).toBe('ui_zombie. Gün');
  });
});

describe('missing keys', () => {
  // 'constructor' and 'toString' are inherited by plain objects; the look-up accepts own keys
  // only, so they are missing like any unknown key. The marker also tells no variables, where
  // nothing follows the last bar, from an empty object, which shows as '{}'.
  it.each([
    ['ui_unknown', { count: 3 }, '*ui_unknown|en|{"count":3}*'],
    ['ui_unknown', undefined, '*ui_unknown|en|*'],
    ['ui_unknown', {}, '*ui_unknown|en|{}*'],
    ['ui_achieve_gems', undefined, '*ui_achieve_gems|en|*'],
    ['constructor', undefined, '*constructor|en|*'],
    ['toString', undefined, '*toString|en|*'],
  ])('%s with %j gives the marker %j', (key, variables, expected) => {
    expect(makeTranslator().translate(key, variables)).toBe(expected);
  });

  it('has no fallback to the other language', () => {
    expect(makeTranslator(true, 'tr').translate('ui_zombie')).toBe('*ui_zombie|tr|*');
  });

  it('never caches the marker, so a text added later shows', () => {
    const translator = makeTranslator();
    translator.translate('ui_new', { count: 1 });
    // A stored marker would answer the second call, which has the same key, language and
    // variables, and the newly registered table would not be consulted.
    expect(translator.cache.size).toBe(0);
    translator.addLanguage('en', { ui_new: 'New {count}' }, 'English', '$', 'usFlag', 'en-au');
    expect(translator.translate('ui_new', { count: 1 })).toBe('New 1');
  });

  it('gives markers and no currency symbol while no registered language is selected', () => {
    const translator = makeTranslator(true, 'tr_TR');
    expect(translator.translate('ui_yes', { a: 1 })).toBe('*ui_yes|tr_TR|{"a":1}*');
    expect(translator.moneySymbol).toBe('');
  });
});

describe('result cache', () => {
  it('keys results by key, language and the variables as written', () => {
    const translator = makeTranslator();
    // The cache key is the three parts joined directly: 'ui_day', 'en' and the JSON. Leaving the
    // variables out and passing an empty object give different cache keys, though neither fills
    // anything.
    expect(translator.hash('ui_day', { day: 12 })).toBe('ui_dayen{"day":12}');
    expect(translator.hash('ui_day')).toBe('ui_dayen');
    expect(translator.hash('ui_day', {})).toBe('ui_dayen{}');
    translator.translate('ui_day', { day: 12 });
    expect([...translator.cache]).toEqual([['ui_dayen{"day":12}', 'Day 12']]);
  });

  it('answers from the cache once a text was made', () => {
    const translator = makeTranslator();
    expect(translator.translate('ui_day', { day: 12 })).toBe('Day 12');
    // Registering again replaces the table but does not touch the cache. Day 12 is therefore
    // answered with the text made earlier, while day 13 has a cache key of its own and is built
    // from the new table.
    translator.addLanguage('en', { ui_day: 'Changed {day}' }, 'English', '$', 'usFlag', 'en-au');
    expect(translator.translate('ui_day', { day: 12 })).toBe('Day 12');
    expect(translator.translate('ui_day', { day: 13 })).toBe('Changed 13');
  });

  it('keeps the languages side by side', () => {
    const translator = makeTranslator();
    translator.translate('ui_day', { day: 12 });
    translator.select('tr');
    translator.translate('ui_day', { day: 12 });
    expect(translator.cache.get('ui_dayen{"day":12}')).toBe('Day 12');
    expect(translator.cache.get('ui_daytr{"day":12}')).toBe('12. Gün');
  });

  it('makes two entries for the same variables in another order', () => {
    const translator = makeTranslator();
    // JSON follows the order in which properties were written, so these calls end in different
    // cache keys and the same text is made and stored twice.
    const a = translator.translate('ui_meeting', { first: 1, second: 2 });
    const b = translator.translate('ui_meeting', { second: 2, first: 1 });
    expect(a).toBe(b);
    expect(translator.cache.size).toBe(2);
  });

  it('stays bounded over 100,000 distinct days and gives the same texts as a translator without it', () => {
    const cached = makeTranslator();
    const plain = makeTranslator(false);
    // Checking each 997th day keeps the run to 100 comparisons. The cache is full at day 4,000;
    // from then on each new text pushes out the oldest, which leaves days 96,001 to 100,000 at the
    // end.
    for (let day = 1; day <= 100_000; day++) {
      const text = cached.translate('ui_day', { day });
      if (day % 997 === 0) {
        expect(text).toBe(plain.translate('ui_day', { day }));
        expect(cached.cache.size).toBeLessThanOrEqual(TEXT_CACHE_CAPACITY);
      }
    }
    expect(cached.cache.size).toBe(TEXT_CACHE_CAPACITY);
    // Day 1 was dropped long before this, so the text is built again and must come out the same.
    expect(cached.translate('ui_day', { day: 1 })).toBe('Day 1');
  });

  it('drops the least recently used text first, so texts in use stay', () => {
    const translator = new Translator(true, 2).addLanguage('en', english, 'English', '$', 'usFlag', 'en-au');
    translator.select('en');
    translator.translate('ui_day', { day: 1 });
    translator.translate('ui_day', { day: 2 });
    // With room for two texts, reading day 1 again moves it behind day 2. Storing day 3 then makes
    // three entries, and day 2, now the least recently used, is dropped.
    translator.translate('ui_day', { day: 1 });
    translator.translate('ui_day', { day: 3 });
    expect([...translator.cache].map(([key]) => key)).toEqual(['ui_dayen{"day":1}', 'ui_dayen{"day":3}']);
  });

  it('is neither read nor filled when turned off', () => {
    const translator = makeTranslator(false);
    expect(translator.translate('ui_day', { day: 12 })).toBe('Day 12');
    expect(translator.cache.size).toBe(0);
    translator.addLanguage('en', { ui_day: 'Changed {day}' }, 'English', '$', 'usFlag', 'en-au');
    // Same key and variables as before, but with the cache off the text is built from the table
    // registered last.
    expect(translator.translate('ui_day', { day: 12 })).toBe('Changed 12');
  });
});

describe('bold', () => {
  it('wraps every replacement, the currency symbol too', () => {
    const translator = makeTranslator();
    expect(translator.translate('ui_day', { day: 12 }, true)).toBe('Day <b>12</b>');
    // Each variable is wrapped on its own, so an amount and the symbol next to it get two separate
    // pairs of tags.
    expect(translator.translate('l_price', { price: 5, moneySymbol: 1 }, true)).toBe('Paid <b>5</b><b>$</b>');
    expect(translator.translate('r_lack_skill', { skill: 's_fighting' }, true)).toBe(
      'You lack <b>Fighting</b> skill',
    );
  });

  it('bypasses the cache in both directions', () => {
    const translator = makeTranslator();
    expect(translator.translate('ui_day', { day: 12 })).toBe('Day 12');
    expect(translator.translate('ui_day', { day: 12 }, true)).toBe('Day <b>12</b>');
    // Still one entry: the bold call neither took the plain text stored before it nor stored its
    // own.
    expect(translator.cache.size).toBe(1);
    expect(translator.translate('ui_day', { day: 12 })).toBe('Day 12');

    const fresh = makeTranslator();
    // The cache key has no part for bold, so a stored bold text would come back on the plain call
    // below.
    fresh.translate('ui_day', { day: 7 }, true);
    expect(fresh.cache.size).toBe(0);
    expect(fresh.translate('ui_day', { day: 7 })).toBe('Day 7');
  });

  it('leaves a text without variables unchanged', () => {
    // Without variables the text is returned before any wrapping, since bold applies to
    // replacements and not to the sentence around them.
    expect(makeTranslator().translate('ui_yes', undefined, true)).toBe('Yes');
  });
});
