/*
 * Checks how the factory names people, copies their identity and keeps their keys apart. The name
 * generator is mocked with fixed answers, so the resulting name tells which of its two methods was
 * used. The mocks and the base identity are shared by the tests, which therefore depend on cleared
 * call counts and on the factory leaving the base unchanged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GENDER, RelationCategories, RelationStatus } from '../../framework';
import { installClock } from '../../platform';
import { NpcFactory, type NameGenerator } from './npc-factory';

const getRandomFirstName = vi.fn(() => 'Elif');
const names: NameGenerator = { getRandomName: vi.fn(() => 'Deniz Kaya'), getRandomFirstName };
const relation = { category: RelationCategories.FRIENDS, lastUpdateDay: 4 };
const base = { gender: GENDER.FEMALE, age: 400, country: 'TR', avatar: 'f2' };

// Clears the recorded calls but keeps the fixed answers; the call count checked below would
// otherwise include earlier cases.
afterEach(() => {
  vi.clearAllMocks();
});

describe('NpcFactory.createWithRandomName', () => {
  const factory = new NpcFactory();

  it.each([
    ['a family name', 'Yılmaz', 'Elif Yılmaz'],
    ['no family name', undefined, 'Deniz Kaya'],
    ['an empty family name', '', 'Deniz Kaya'],
  ])('with %s names the person %j', (_case, familyName, name) => {
    const person = factory.createWithRandomName(
      names,
      relation,
      base,
      {},
      new RelationStatus(0, 30, 0),
      familyName,
    );
    expect(person.identity).toEqual({ ...base, name });
    expect(person.key.startsWith(`${name}_`)).toBe(true);
    expect(person.storage).toEqual({});
    expect(getRandomFirstName).toHaveBeenCalledTimes(familyName ? 1 : 0);
  });

  it('copies the base identity, so people made from one record do not share it', () => {
    const first = factory.createWithRandomName(names, relation, base, {}, new RelationStatus(0, 30, 0));
    const second = factory.createWithRandomName(names, relation, base, {}, new RelationStatus(0, 30, 0));
    // With a shared identity object the second person would turn 401 as well.
    first.identity.age += 1;
    expect(second.identity.age).toBe(400);
    expect(base).not.toHaveProperty('name');
  });

  it('gives twins made in the same millisecond different keys of the stored form', () => {
    const restore = installClock({ now: () => 1_700_000_000_000 });
    try {
      // All three get the same name and the same time, so the digits after the underscore have to
      // make the difference.
      const keys = [1, 2, 3].map(
        () =>
          factory.createWithRandomName(names, relation, base, {}, new RelationStatus(0, 80, 0), 'Kaya').key,
      );
      expect(new Set(keys).size).toBe(3);
      for (const key of keys) expect(key).toMatch(/^Elif Kaya_\d+$/);
    } finally {
      // Puts back the clock that installClock returned, even when an expectation fails.
      installClock(restore);
    }
  });
});
