/*
 * Checks the small pieces of logic around effect records: joining changes, formatting a signed
 * number, picking the first value of a range, and resolving lists that mix records with functions
 * of the game. The joining cases imitate a caller that works on a copy, so they also prove that
 * the definitions keep their values.
 */
import { describe, expect, it } from 'vitest';
import { createFixtureModule, fakeGame } from '../testing';
import {
  DailyStatusEffect,
  DescriptionEffect,
  EffectType,
  MaxStatusEffect,
  StatEffect,
  firstChange,
  resolveEffects,
  signedChange,
  type EffectEntry,
} from './effects';

/** What the house does: copy the property's record, then join the furniture's into the copy. */
function joinIntoCopy<T extends { change: number; join(other: T): void }>(make: (change: number) => T) {
  // Three calls give three separate records, so the numbers read at the end show which of them
  // `join` changed.
  const property = make(5);
  const furniture = make(2);
  const copy = make(property.change);
  copy.join(furniture);
  return { copy: copy.change, property: property.change, furniture: furniture.change };
}

describe('join', () => {
  it.each([
    ['daily', () => joinIntoCopy((change) => new DailyStatusEffect(change, 'energy'))],
    ['maximum', () => joinIntoCopy((change) => new MaxStatusEffect(change, 'energy'))],
  ])(
    'joining a %s energy record of +2 into a copy of +5 gives +7 and leaves both originals',
    (_label, run) => {
      // Only the copy moves, 5 + 2 = 7; a changed 5 or 2 would mean that a shared definition grows
      // with each join.
      expect(run()).toEqual({ copy: 7, property: 5, furniture: 2 });
    },
  );

  it('adds negative changes too', () => {
    const copy = new DailyStatusEffect(5, 'morale');
    copy.join(new DailyStatusEffect(-8, 'morale'));
    // The sum is not held at zero: 5 + (-8) = -3.
    expect(copy.change).toBe(-3);
  });
});

describe('drawing helpers', () => {
  // Negative zero counts as `>= 0` and prints as "0" in a template string, so it gives "+0" and
  // not "-0".
  it.each([
    [0, '+0'],
    [5, '+5'],
    [-5, '-5'],
    [-0, '+0'],
    [2.5, '+2.5'],
  ])('signedChange(%d) is %s', (change, text) => {
    expect(signedChange(change)).toBe(text);
  });

  it.each([
    [-20, -20],
    [[-20, 10] as const, -20],
  ])('the status warning looks at the first value of %j', (change, first) => {
    expect(firstChange(change)).toBe(first);
  });

  it('resolves a list mixing records and functions of the game', () => {
    const game = fakeGame({ days: 7 });
    const intelligence = createFixtureModule().stats.get('sta_intelligence')!;
    const record = new DescriptionEffect('ef_fixture_refreshing');
    const entries: EffectEntry[] = [
      record,
      (running) => new StatEffect(running.character.property.days, intelligence),
    ];
    // The function entry is called with this game, whose 7 days become the change of the stat
    // record.
    const resolved = resolveEffects(entries, game);
    // Identity, not equality: a plain record is handed through without being copied.
    expect(resolved[0]).toBe(record);
    expect(resolved[1]).toEqual(new StatEffect(7, intelligence));
    expect(resolved.map((effect) => effect.type)).toEqual([EffectType.Description, EffectType.Stat]);
  });
});
