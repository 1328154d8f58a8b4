/*
 * Drives a Diary over an in-memory store and checks it from three sides: the lines it holds, the
 * popup queue beside them, and the text it writes and reads back. Logged lines go in through log,
 * are read as short tuples through lines(), and come out again through serialize or the stored
 * text. Tests of stored data put a record under the diary's key first and then load it, so they go
 * through the same reading path as a real start. Damaged records must lose as little as possible,
 * report an error and leave their raw text under a second key.
 */
import { describe, expect, it } from 'vitest';
import { DSL, DescriptionEffect, LogType, ModuleManager } from '../../framework';
import { LocalStorage, MemoryKeyValueStore } from '../../platform';
import { captureCrashesEachTest } from '../../testing/test-hooks';
import { Diary, MAX_DIARY_DAYS } from './diary';

/**
 * No module is registered: the diary's build takes a module manager but never uses it, so an empty
 * one is enough for load.
 */
const moduleManager = new ModuleManager(new DSL());

/**
 * The default store is made anew for each call, so tests share no data. Passing in the store of an
 * earlier diary lets a second one read what the first wrote.
 */
function makeDiary(store = new MemoryKeyValueStore()) {
  return { diary: new Diary(new LocalStorage(store)), store };
}

/** The lines of one day as [id, key, count], newest first. */
function lines(diary: Diary, day: number) {
  // Gives undefined for a day the diary does not hold, so a missing day shows up as a failed
  // comparison and not as a thrown error.
  return diary.logs
    .find((dayLog) => dayLog.day === day)
    ?.logs.map((entry) => [entry.id, entry.key, entry.count]);
}

describe('writing the diary', () => {
  it('starts a day with id 0 and numbers later lines of the day upwards, newest first', () => {
    const { diary } = makeDiary();
    diary.log('l_first_start', 0);
    diary.log('l_item_bought', 0, { variables: { item: 'i_water' } });
    diary.log('l_slept', 0);
    // The same key as the line before, but on another day. Merging and numbering both stay within
    // a day, so this line starts day 1 with id 0 and leaves the count of day 0 at 1.
    diary.log('l_slept', 1);
    expect(diary.logs.map((dayLog) => dayLog.day)).toEqual([1, 0]);
    expect(lines(diary, 0)).toEqual([
      [2, 'l_slept', 1],
      [1, 'l_item_bought', 1],
      [0, 'l_first_start', 1],
    ]);
    expect(lines(diary, 1)).toEqual([[0, 'l_slept', 1]]);
  });

  // Two lines merge when the JSON texts of their variables are equal. That makes member order
  // count: {money, job} and {job, money} give different texts and so two lines. An empty record
  // gives '{}' while absent variables give undefined, so those two stay apart as well.
  it.each([
    ['no variables twice', undefined, undefined, [[0, 'l_worked', 2]]],
    ['equal variables', { money: 5 }, { money: 5 }, [[0, 'l_worked', 2]]],
    [
      'other variables',
      { money: 5 },
      { money: 6 },
      [
        [1, 'l_worked', 1],
        [0, 'l_worked', 1],
      ],
    ],
    [
      'the same variables in another member order',
      { money: 5, job: 'j_cook' },
      { job: 'j_cook', money: 5 },
      [
        [1, 'l_worked', 1],
        [0, 'l_worked', 1],
      ],
    ],
    [
      'an empty record against none',
      {},
      undefined,
      [
        [1, 'l_worked', 1],
        [0, 'l_worked', 1],
      ],
    ],
  ])('repeating a key with %s', (_case, first, second, expected) => {
    const { diary } = makeDiary();
    diary.log('l_worked', 3, first === undefined ? {} : { variables: first });
    diary.log('l_worked', 3, second === undefined ? {} : { variables: second });
    expect(lines(diary, 3)).toEqual(expected);
  });

  it('compares only with the newest line of the day: A, B, A gives three lines', () => {
    const { diary } = makeDiary();
    diary.log('l_a', 2);
    diary.log('l_b', 2);
    // The newest line is now l_b, so this l_a starts a new line with id 2 although an equal one
    // lies further down.
    diary.log('l_a', 2);
    expect(lines(diary, 2)).toEqual([
      [2, 'l_a', 1],
      [1, 'l_b', 1],
      [0, 'l_a', 1],
    ]);
  });

  it('counts a line by the count it is logged with, 1 when it has none or 0', () => {
    const { diary } = makeDiary();
    // The running total is 5 + 5 = 10, then 11 for a call without a count, then 12, because a
    // count of 0 is taken as 1. The same rule gives l_other a first count of 1.
    diary.log('l_item_bought', 4, { count: 5 });
    diary.log('l_item_bought', 4, { count: 5 });
    expect(lines(diary, 4)).toEqual([[0, 'l_item_bought', 10]]);
    diary.log('l_item_bought', 4);
    expect(lines(diary, 4)).toEqual([[0, 'l_item_bought', 11]]);
    diary.log('l_item_bought', 4, { count: 0 });
    diary.log('l_other', 4, { count: 0 });
    expect(lines(diary, 4)).toEqual([
      [1, 'l_other', 1],
      [0, 'l_item_bought', 12],
    ]);
  });

  it('keeps the last 20 days: the 21st day drops the oldest', () => {
    const { diary } = makeDiary();
    // Days 0 to 19 fill the diary exactly. Day 20 is then put in front and day 0 falls off the
    // end, which leaves 20 down to 1.
    for (let day = 0; day < MAX_DIARY_DAYS; day++) diary.log('l_slept', day);
    expect(diary.logs).toHaveLength(20);
    diary.log('l_slept', 20);
    expect(diary.logs).toHaveLength(20);
    expect(diary.logs[0]!.day).toBe(20);
    expect(diary.logs.at(-1)!.day).toBe(1);
  });

  it('keeps the line options without effects or popup, and leaves absent ones out', () => {
    const { diary } = makeDiary();
    // The count becomes the line's own count, while popup and effects belong to the queue and must
    // not reach the stored settings. ACHIEVEMENT has the value 0, so this also shows that options
    // are dropped for being undefined and not for being falsy.
    diary.log('l_achievement', 1, {
      icon: 'trophy',
      characterIcon: 'f2',
      variables: { name: 'ac_first' },
      type: LogType.ACHIEVEMENT,
      popup: true,
      effects: [new DescriptionEffect('ef_fixture_refreshing')],
      count: 2,
    });
    diary.log('l_plain', 1);
    expect(diary.serialize()).toEqual([
      {
        day: 1,
        logs: [
          { id: 1, count: 1, key: 'l_plain', settings: {} },
          {
            id: 0,
            count: 2,
            key: 'l_achievement',
            settings: { characterIcon: 'f2', icon: 'trophy', variables: { name: 'ac_first' }, type: 0 },
          },
        ],
      },
    ]);
  });

  it.each([
    [
      'a value',
      () => {
        // The returned change function works on the very object that is handed to log, as a caller
        // reusing its own variables would.
        const variables = { money: 5 };
        return { variables, change: (): void => void (variables.money = 99) };
      },
    ],
    [
      'a nested value',
      () => {
        const variables = { items: [{ key: 'i_rose' }] };
        return { variables, change: (): void => void (variables.items[0]!.key = 'i_gone') };
      },
    ],
  ])('does not change a stored line when the caller later changes %s of its variables', (_case, make) => {
    const { diary } = makeDiary();
    const { variables, change } = make();
    // Cloned before the change, since comparing with the caller's object itself would compare with
    // the changed values.
    const given = structuredClone(variables);
    diary.log('l_worked', 1, { variables });
    change();
    expect(diary.serialize()[0]!.logs[0]!.settings.variables).toEqual(given);
  });
});

describe('the popup queue', () => {
  it('queues popup lines in order with their effects, also when only a count grew', () => {
    const { diary } = makeDiary();
    const effects = [new DescriptionEffect('ef_fixture_refreshing')];
    diary.log('l_found', 1, { popup: true, icon: 'coin', variables: { money: 3 }, effects });
    diary.log('l_quiet', 1);
    // Variables are absent both times, so this raises l_quiet to 2 instead of adding a line. The
    // type takes no part in the comparison and the merged line keeps its old settings, so
    // INVENTORY reaches the popup alone.
    diary.log('l_quiet', 1, { popup: true, type: LogType.INVENTORY });
    expect(lines(diary, 1)).toEqual([
      [1, 'l_quiet', 2],
      [0, 'l_found', 1],
    ]);
    expect(diary.infoLogs).toEqual([
      { text: 'l_found', icon: 'coin', variables: { money: 3 }, effects },
      { text: 'l_quiet', type: LogType.INVENTORY },
    ]);
    // Checks identity, not equality: effects are handed through the queue as the same objects,
    // unlike variables, which the stored line copies.
    expect(diary.infoLogs[0]!.effects![0]).toBe(effects[0]);
  });

  it('shows the queue one entry at a time and ignores a read of an empty queue', () => {
    const { diary } = makeDiary();
    diary.log('l_a', 0, { popup: true });
    diary.log('l_b', 0, { popup: true });
    diary.readInfoPopup();
    expect(diary.infoLogs.map((info) => info.text)).toEqual(['l_b']);
    diary.readInfoPopup();
    // The queue is already empty here, and shifting an empty list changes nothing.
    diary.readInfoPopup();
    expect(diary.infoLogs).toEqual([]);
  });
});

describe('storing the diary', () => {
  const crashes = captureCrashesEachTest();

  // A string is stored as it stands, so a test can supply broken JSON or a number that
  // JSON.stringify could not write; other values are turned into text first. The text is returned
  // so that the copy set aside can be compared with it exactly.
  async function loadStored(stored: unknown) {
    const text = typeof stored === 'string' ? stored : JSON.stringify(stored);
    const { diary, store } = makeDiary(new MemoryKeyValueStore({ ls_save_diary: text }));
    await diary.load(moduleManager, true);
    return { diary, store, text };
  }

  it('gives back what was stored, without the popup queue', async () => {
    const { diary, store } = makeDiary();
    await diary.load(moduleManager);
    diary.log('l_first_start', 0);
    diary.log('l_worked', 1, { variables: { money: 5, job: 'j_cook' }, icon: 'chef', count: 3 });
    diary.log('l_achievement', 1, { type: LogType.ACHIEVEMENT, characterIcon: 'm1', popup: true });
    await diary.save(true);
    const stored = JSON.parse((await store.getItem('ls_save_diary'))!);
    expect(stored).toEqual(diary.serialize());
    expect(Array.isArray(stored)).toBe(true);
    const fresh = makeDiary(store).diary;
    await fresh.load(moduleManager, true);
    expect(fresh.serialize()).toEqual(diary.serialize());
    // toEqual ignores member order, so the order is checked through the key list. It matters after
    // a reload: log compares variables as JSON text, and a changed order would stop a repeated
    // line from merging. Index 1 is l_worked, since l_achievement was logged after it.
    expect(JSON.stringify(Object.keys(fresh.serialize()[0]!.logs[1]!.settings.variables!))).toBe(
      '["money","job"]',
    );
    expect(fresh.infoLogs).toEqual([]);
    expect(crashes.reporter.errors).toHaveLength(0);
  });

  it('writes the text of its record at each write, made again only for the days that changed', async () => {
    const { diary, store } = makeDiary();
    await diary.load(moduleManager);
    // A function, so that each check reads the store as it is after the latest flush.
    const written = () => store.snapshot()['ls_save_diary'];
    diary.log('l_first_start', 0, { variables: { list: [1, { deep: true }] } });
    diary.log('l_slept', 1);
    await diary.flush();
    expect(written()).toBe(JSON.stringify(diary.serialize()));
    // A repeated line counts up on its day; an older day is left as it was.
    diary.log('l_slept', 1);
    await diary.flush();
    // Day 1 was already written with a count of 1. A kept text that missed the replaced line would
    // still show 1 here, where serialize gives 2.
    expect(written()).toBe(JSON.stringify(diary.serialize()));
    diary.log('l_worked', 2, { icon: 'chef' });
    // Logs days 3 to 22, which pushes out days 0, 1 and 2. The first two had texts from earlier
    // writes, so this write must also work while texts of dropped days are still held.
    for (let day = 3; day <= MAX_DIARY_DAYS + 2; day++) diary.log('l_slept', day);
    await diary.flush();
    expect(written()).toBe(JSON.stringify(diary.serialize()));
    expect(JSON.parse(written()!)).toHaveLength(MAX_DIARY_DAYS);
  });

  it('keeps the texts of the days it holds only, however many days were written', async () => {
    const { diary } = makeDiary();
    await diary.load(moduleManager);
    // Flushing inside the loop makes a text for each day before the next one arrives. With a
    // single flush at the end, the 80 dropped days would never have had a text to forget.
    for (let day = 0; day < 5 * MAX_DIARY_DAYS; day++) {
      diary.log('l_slept', day);
      await diary.flush();
    }
    // The cast reaches a private field, so the compiler will not point here when dayTexts is
    // renamed.
    const held = (diary as unknown as { dayTexts: Map<unknown, unknown> }).dayTexts;
    expect(held.size).toBe(MAX_DIARY_DAYS);
  });

  it('goes on counting and numbering the lines of a stored day', async () => {
    const { diary } = await loadStored([
      { day: 7, logs: [{ id: 4, count: 2, key: 'l_worked', settings: { variables: { money: 5 } } }] },
    ]);
    // Equal variables merge with the stored line: its count goes from 2 to 3 and its id stays 4.
    // The next new line takes 4 + 1 = 5, so numbering continues from the stored id and not from
    // the number of lines.
    diary.log('l_worked', 7, { variables: { money: 5 } });
    diary.log('l_slept', 7);
    expect(lines(diary, 7)).toEqual([
      [5, 'l_slept', 1],
      [4, 'l_worked', 3],
    ]);
  });

  it('marks itself for saving on a count change, but not on reading a popup', async () => {
    const { diary } = makeDiary();
    await diary.load(moduleManager);
    diary.log('l_a', 0, { popup: true });
    await diary.flush();
    // The queue is not part of the stored record, so taking a popup off it leaves nothing to save.
    // The repeated line below replaces an entry inside a day that is already listed, and that
    // change must be noticed too.
    diary.readInfoPopup();
    expect(diary.pending).toBe(false);
    diary.log('l_a', 0);
    expect(diary.pending).toBe(true);
  });

  // A usable line that the rows below spread and then spoil in one member, so each row tests one
  // kind of damage.
  const good = { id: 0, count: 1, key: 'l_slept', settings: {} };

  // Each row gives the stored value and the days and lines that must remain. A bad count falls
  // back to 1 and keeps its line, while a bad key drops the line. The infinite count is given as
  // text because JSON.stringify would write Infinity as null. One missing or repeated id renumbers
  // the whole day from its length: three lines become 2, 1, 0, so the newest still has the highest
  // id.
  it.each([
    ['a day that is not a record', [null, { day: 1, logs: [good] }], [[1, [[0, 'l_slept', 1]]]]],
    [
      'a day without a number',
      [
        { day: 'one', logs: [good] },
        { day: 1, logs: [good] },
      ],
      [[1, [[0, 'l_slept', 1]]]],
    ],
    ['a negative day', [{ day: -1, logs: [good] }], []],
    ['a day without lines', [{ day: 1 }, { day: 2, logs: [] }], []],
    [
      'the same day twice',
      [
        { day: 2, logs: [good] },
        { day: 2, logs: [good] },
      ],
      [[2, [[0, 'l_slept', 1]]]],
    ],
    ['a line that is not a record', [{ day: 1, logs: ['l_slept', good] }], [[1, [[0, 'l_slept', 1]]]]],
    ['a line without a key', [{ day: 1, logs: [{ ...good, key: 3 }, good] }], [[1, [[0, 'l_slept', 1]]]]],
    ['a count as text', [{ day: 1, logs: [{ ...good, count: '4' }] }], [[1, [[0, 'l_slept', 1]]]]],
    ['a count of 0', [{ day: 1, logs: [{ ...good, count: 0 }] }], [[1, [[0, 'l_slept', 1]]]]],
    [
      'an infinite count',
      '[{"day": 1, "logs": [{"id": 0, "count": 1e999, "key": "l_slept", "settings": {}}]}]',
      [[1, [[0, 'l_slept', 1]]]],
    ],
    [
      'ids missing or repeated',
      [
        {
          day: 1,
          logs: [
            { ...good, id: 'x', key: 'l_c' },
            { ...good, id: 0, key: 'l_b' },
            { ...good, key: 'l_a' },
          ],
        },
      ],
      [
        [
          1,
          [
            [2, 'l_c', 1],
            [1, 'l_b', 1],
            [0, 'l_a', 1],
          ],
        ],
      ],
    ],
  ])(
    'survives %s, keeps the usable days and lines and sets the raw text aside',
    async (_case, stored, expected) => {
      const { diary, store, text } = await loadStored(stored);
      expect(diary.logs.map((dayLog) => [dayLog.day, lines(diary, dayLog.day)])).toEqual(expected);
      // Asks for at least one error and not for an exact number, so the test does not depend on
      // how problems are grouped into reports.
      expect(crashes.reporter.errors.length).toBeGreaterThan(0);
      await diary.flush();
      expect(await store.getItem('ls_save_diary.corrupt')).toBe(text);
    },
  );

  // Damage in an option costs that option alone: the line and its other options stay. 42 and 1.5
  // are numbers but not members of LogType, so they pass the number check and fail the one after
  // it.
  it.each([
    ['settings missing', { id: 0, count: 1, key: 'l_slept' }, {}],
    ['settings not a record', { ...good, settings: 'none' }, {}],
    ['an icon not a text', { ...good, settings: { icon: 4, characterIcon: 'f1' } }, { characterIcon: 'f1' }],
    ['variables not a record', { ...good, settings: { variables: [1], icon: 'coin' } }, { icon: 'coin' }],
    ['an unknown line type', { ...good, settings: { type: 42, icon: 'coin' } }, { icon: 'coin' }],
    ['a fractional line type', { ...good, settings: { type: 1.5 } }, {}],
    ['a line type as text', { ...good, settings: { type: 'ACHIEVEMENT' } }, {}],
  ])('keeps a line whose %s, without the bad option', async (_case, line, settings) => {
    const { diary } = await loadStored([{ day: 1, logs: [line] }]);
    expect(diary.serialize()[0]!.logs[0]!.settings).toEqual(settings);
    expect(crashes.reporter.errors.length).toBeGreaterThan(0);
  });

  it('keeps only the 20 newest of more stored days', async () => {
    // Days 30 down to 9. build takes the first 20 in record order and does not sort, so 30 to 11
    // remain; they are the newest because a record lists its newest day first.
    const days = Array.from({ length: 22 }, (_, index) => ({ day: 30 - index, logs: [good] }));
    const { diary } = await loadStored(days);
    expect(diary.logs.map((dayLog) => dayLog.day)).toEqual(days.slice(0, 20).map((dayLog) => dayLog.day));
  });

  // The first three texts are valid JSON but not a list, which build refuses as a whole. The last
  // one breaks off and cannot be parsed.
  it.each([['null'], ['{"logs": []}'], ['42'], ['[{"day": ']])(
    'starts empty from the stored text %s',
    async (stored) => {
      const { diary } = await loadStored(stored);
      expect(diary.logs).toEqual([]);
    },
  );
});
