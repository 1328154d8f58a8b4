/*
 * Tests how a known person changes over time and comes through storage: relation values cool
 * within their limits, age counts in days, title and category change separately, and the stored
 * text agrees with the stored record. One fixture module is registered with a manager so that
 * stored job keys resolve to shared definitions. The key tests replace the platform clock, and
 * their times must grow from test to test, because makeNpcKey remembers its last stamp between
 * calls.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { installClock, systemClock } from '../platform';
import { createFixtureModule, createPerson, fakeGame } from '../testing';
import { DSL } from './dsl';
import { ModuleManager } from './module-manager';
import { Npc, makeNpcKey, type NpcRecord } from './npc';
import { RelationCategories, RelationStatus, RelationTitles } from './relation';

// Puts the system clock back after a test that installed a fixed one; the last stamp inside
// makeNpcKey is not reset by this.
afterEach(() => {
  installClock(systemClock);
});

const fixture = createFixtureModule();
const manager = new ModuleManager(new DSL()).registerAll([fixture]);
const job = fixture.jobs.get('j_fixture')!;
const lead = job.settings.levels[1]!;

describe('RelationStatus.affect', () => {
  // 90 + 30 gives 120 and is cut to 100, 4 - 10 gives -6 and is raised to 0, and 50 - 20 stays as
  // computed. `as const` keeps the field names as literal types, which `status[field]` needs.
  it.each([
    ['love', 90, 30, 100],
    ['hate', 4, -10, 0],
    ['friendship', 50, -20, 30],
    ['friendship', 100, 0, 100],
  ] as const)('%s %d changed by %d becomes %d', (field, start, change, end) => {
    const status = new RelationStatus(start, start, start);
    status.affect(field, change);
    expect(status[field]).toBe(end);
  });
});

describe('onDayPass', () => {
  // Cooling happens when the day count divides by 15: 30 and 15 do, while 31 and 29 leave the
  // values alone. In the first row friendship is already 0 and stays there instead of going to -1.
  it.each([
    // day, [friendship, love, hate] before, after
    [30, [0, 5, 1], [0, 4, 0]],
    [15, [10, 10, 10], [9, 9, 9]],
    [31, [10, 10, 10], [10, 10, 10]],
    [29, [10, 10, 10], [10, 10, 10]],
  ])('on day %d turns %j into %j and ages the person a day', (day, before, after) => {
    const [friendship, love, hate] = before as [number, number, number];
    const person = createPerson({ friendship, love, hate, age: 100 });
    person.onDayPass(fakeGame({ days: day }));
    const { relationStatus } = person;
    expect([relationStatus.friendship, relationStatus.love, relationStatus.hate]).toEqual(after);
    expect(person.identity.age).toBe(101);
  });
});

describe('age', () => {
  // The rows put a year at 20 days: 959 / 20 is 47.95 and rounds down to 47, while 960 / 20 is
  // exactly 48.
  it.each([
    [959, 47, '47y'],
    [960, 48, '48y'],
    [0, 0, '0y'],
    [19, 0, '0y'],
    [20, 1, '1y'],
  ])('%d days is %d years, shown as %s', (days, years, shown) => {
    const person = createPerson({ age: days });
    expect(person.ageNumeric).toBe(years);
    expect(person.age).toBe(shown);
  });

  it('follows the day pass', () => {
    const person = createPerson({ age: 959 });
    person.onDayPass(fakeGame({ days: 1 }));
    expect(person.age).toBe('48y');
  });
});

describe('title and category changes', () => {
  it.each([
    [
      'title',
      (person: Npc) => person.changeRelationshipTitle(fakeGame({ days: 42 }), RelationTitles.SPOUSE),
      RelationCategories.LOVE,
      RelationTitles.SPOUSE,
    ],
    [
      'category',
      (person: Npc) => person.changeRelationshipCategory(fakeGame({ days: 42 }), RelationCategories.FAMILY),
      RelationCategories.FAMILY,
      RelationTitles.LOVE,
    ],
  ])('changing the %s alone keeps the other and stamps lastUpdateDay', (_label, change, category, title) => {
    const person = createPerson({
      category: RelationCategories.LOVE,
      title: RelationTitles.LOVE,
      lastUpdateDay: 3,
    });
    change(person);
    expect(person.relation).toEqual({ category, title, lastUpdateDay: 42 });
  });

  it('gives a title to a person who had none, and stores it', () => {
    const person = createPerson({ category: RelationCategories.CO_WORKER });
    expect(person.serialize().relation).toEqual({ category: RelationCategories.CO_WORKER, lastUpdateDay: 0 });
    person.changeRelationshipTitle(fakeGame({ days: 7 }), RelationTitles.FRIEND);
    expect(person.serialize().relation).toEqual({
      category: RelationCategories.CO_WORKER,
      title: RelationTitles.FRIEND,
      lastUpdateDay: 7,
    });
  });
});

describe('stored record', () => {
  const employed = () =>
    createPerson({
      key: 'Ayse Demir_1700000000000',
      name: 'Ayse Demir',
      category: RelationCategories.LOVE,
      title: RelationTitles.FIANCE,
      lastUpdateDay: 12,
      age: 640,
      employment: { job, jobLevel: lead },
      love: 80,
      friendship: 60,
      hate: 2,
      storage: { lastProposeFailure: 30 },
    });

  it('is plain JSON and rebuilds the same person', () => {
    const record = employed().serialize();
    expect(record.employment).toEqual({ job: 'j_fixture', jobLevel: 'j_fixture_lead' });
    // Going through text shows up values JSON cannot carry: a Map or a function in the record
    // would come back changed or not at all.
    const text = JSON.stringify(record);
    const rebuilt = Npc.deserialize(JSON.parse(text) as NpcRecord, manager);
    expect(rebuilt.serialize()).toEqual(record);
    // `toBe` asks for the same object, not an equal one: the definitions are looked up through the
    // manager and shared, not copied.
    expect(rebuilt.employment.job).toBe(job);
    expect(rebuilt.employment.jobLevel).toBe(lead);
  });

  it('stores a person without a job as an empty employment record and loads them jobless', () => {
    const record = createPerson().serialize();
    expect(record.employment).toEqual({});
    expect(Npc.deserialize(record, manager).employment).toEqual({});
  });

  // The first row fails at getJob; the second finds the job but not the level; the third skips the
  // lookup, because deserialize wants both keys before it asks for the job.
  it.each([
    ['a job no module knows', { job: 'j_removed', jobLevel: 'j_removed_junior' }, {}],
    ['a level the job lacks', { job: 'j_fixture', jobLevel: 'j_fixture_removed' }, { job }],
    ['a job without a level', { job: 'j_fixture' }, {}],
  ])('loads %s', (_label, employment, expected) => {
    const record = { ...employed().serialize(), employment };
    const rebuilt = Npc.deserialize(record, manager);
    expect(rebuilt.employment).toEqual(expected);
    // Everything else comes back as stored.
    const { employment: _loaded, ...rest } = rebuilt.serialize();
    const { employment: _stored, ...storedRest } = record;
    expect(rest).toEqual(storedRest);
  });

  it('loads a record without storage with an empty one', () => {
    const { storage: _dropped, ...record } = employed().serialize();
    expect(Npc.deserialize(record, manager).storage).toEqual({});
  });

  it('does not share state with the record it was loaded from', () => {
    const record = employed().serialize();
    const rebuilt = Npc.deserialize(record, manager);
    // Day 15 is a cooling day, so the rebuilt person goes to love 79 and age 641, while the record
    // must still say 80 and 640.
    rebuilt.onDayPass(fakeGame({ days: 15 }));
    rebuilt.changeRelationshipTitle(fakeGame({ days: 15 }), RelationTitles.SPOUSE);
    rebuilt.storage.lastProposeFailure = 99;
    expect(record.identity.age).toBe(640);
    expect(record.relation.title).toBe(RelationTitles.FIANCE);
    expect(record.relationStatus.love).toBe(80);
    expect(record.storage).toEqual({ lastProposeFailure: 30 });
  });
});

interface Gift {
  day: number;
}

describe('stored text', () => {
  const game = fakeGame({ days: 30 });
  // The changes reach every part of the text. Day 29 alters only the age, which is read afresh;
  // title, category and name belong to the kept head; job, love and storage to the kept tail; day
  // 30 alters the age and the tail together.
  const changes: readonly (readonly [string, (person: Npc) => void])[] = [
    ['a day older', (person) => person.onDayPass(fakeGame({ days: 29 }))],
    ['a day older on a cooling day', (person) => person.onDayPass(game)],
    ['a title for the first time', (person) => person.changeRelationshipTitle(game, RelationTitles.FRIEND)],
    ['another category', (person) => person.changeRelationshipCategory(game, RelationCategories.LOVE)],
    ['a value of content', (person) => (person.storage.lastProposeFailure = 31)],
    [
      'a nested value of content changed in place',
      (person) => ((person.storage.gifts as Gift[])[0]!.day = 2),
    ],
    ['a new name', (person) => (person.identity.name = 'Ece Kaya')],
    ['a job', (person) => (person.employment = { job, jobLevel: lead })],
    ['more love', (person) => person.relationStatus.affect('love', 5)],
  ];

  it.each(changes)('is the text of the stored record, also while watched, after %s', (_change, change) => {
    const person = createPerson({ storage: { gifts: [{ day: 1 }] } });
    const seen: string[] = [];
    // autorun runs at once and again when something it read changes, so `seen` starts with the
    // text before the change. Only the last entry is compared, since a day pass makes several
    // writes outside an action and can run it more than once.
    const stop = autorun(() => seen.push(person.storedText));
    change(person);
    stop();
    expect(seen.at(-1)).toBe(JSON.stringify(person.serialize()));
    expect(seen.length).toBeGreaterThan(1);
  });

  // JSON.stringify drops undefined members and writes NaN as null, and the joined text has to
  // match. With no members at all the identity must come out as {} without a stray comma.
  it.each([
    ['missing members', { avatar: undefined, age: undefined }],
    ['an age that is not a finite number', { age: Number.NaN }],
    [
      'no members at all',
      { name: undefined, gender: undefined, age: undefined, country: undefined, avatar: undefined },
    ],
  ])('writes %s as the record does', (_case, identity) => {
    const person = createPerson();
    Object.assign(person.identity, identity);
    expect(person.storedText).toBe(JSON.stringify(person.serialize()));
    expect(() => JSON.parse(person.storedText) as unknown).not.toThrow();
  });
});

describe('makeNpcKey', () => {
  it('is the name, "_" and the creation time', () => {
    installClock({ now: () => 9_000_000_000_000 });
    expect(makeNpcKey('Mert Demir')).toBe('Mert Demir_9000000000000');
    installClock({ now: () => 9_000_000_000_500 });
    expect(makeNpcKey('Mert Demir')).toBe('Mert Demir_9000000000500');
  });

  it('stays unique for people of one name made in the same millisecond', () => {
    // Later than the times of the test before, so the first key takes the clock's value. After
    // that the clock stands still and the last stamp plus one is larger, which gives the endings 1
    // and 2.
    installClock({ now: () => 9_100_000_000_000 });
    const keys = Array.from({ length: 3 }, () => makeNpcKey('Mert Demir'));
    expect(keys).toEqual([
      'Mert Demir_9100000000000',
      'Mert Demir_9100000000001',
      'Mert Demir_9100000000002',
    ]);
    expect(keys.every((key) => /^Mert Demir_\d+$/u.test(key))).toBe(true);
  });
});
