/*
 * Checks what `DynamicAvailability` answers over a plain boolean and over a function of the
 * running game. The game is a static property shared by all instances, so a test sets it once for
 * whatever availabilities it makes, and the teardown clears it. The last tests change observable
 * state and expect the same instance to answer anew.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { fakeGame } from '../testing';
import { DynamicAvailability, type AvailabilityResult } from './availability';

afterEach(() => {
  // A game left here would reach the next test and break the one that expects no game to be set.
  DynamicAvailability.game = undefined;
});

describe('DynamicAvailability', () => {
  it.each([
    [true, true],
    [false, false],
  ])('over %s answers at once, before any game exists', (value, is) => {
    const availability = new DynamicAvailability(value);
    expect(availability.handle).toBe(value);
    expect(availability.is).toBe(is);
    expect(availability.reason).toBeUndefined();
  });

  it('over a function answers "not available", with no reason and no call, while no game is set', () => {
    // Counts the calls, because an answer of false alone would not show that the function was left
    // uncalled.
    let calls = 0;
    const availability = new DynamicAvailability(() => {
      calls += 1;
      return true;
    });
    expect(availability.handle).toBeUndefined();
    expect(availability.is).toBe(false);
    expect(availability.reason).toBeUndefined();
    expect(calls).toBe(0);
  });

  // Only the value `true` itself makes it available; a reason record means unavailable and is
  // passed on with its variables.
  it.each([
    ['true', true, true, undefined],
    ['false', false, false, undefined],
    ['nothing', undefined, false, undefined],
    ['1, truthy but not true', 1, false, undefined],
    ['a text', 'yes', false, undefined],
    ['a reason record', { key: 'r_need_more_friendship' }, false, { key: 'r_need_more_friendship' }],
    [
      'a reason with variables',
      { key: 'r_need_more_zombie_eye', variables: { amount: 1, required: 3 } },
      false,
      { key: 'r_need_more_zombie_eye', variables: { amount: 1, required: 3 } },
    ],
  ])('a function returning %s gives is %s and its reason', (_label, result, is, reason) => {
    // Needed for each row: without a game the function is not called and the answer is false
    // whatever it returns.
    DynamicAvailability.game = fakeGame();
    // The cast lets through values outside the declared result type, such as 1 or a text.
    const availability = new DynamicAvailability(() => result as AvailabilityResult);
    expect(availability.is).toBe(is);
    expect(availability.reason).toEqual(reason);
  });

  it('hands the running game to the function and follows what it reads', () => {
    const game = fakeGame({ days: 3 });
    const availability = new DynamicAvailability((running) => running.character.property.days >= 5);
    DynamicAvailability.game = game;
    expect(availability.is).toBe(false);
    // The limit is 5, so moving from 3 to 5 turns the answer to true exactly at the boundary, with
    // no new instance.
    game.state.days = 5;
    expect(availability.is).toBe(true);
  });

  it('re-evaluates for observers when the game is set', () => {
    const availability = new DynamicAvailability(() => true);
    const seen: boolean[] = [];
    // Runs once immediately, with no game set, and records the first false; setting the game makes
    // it run again and record true.
    const stop = autorun(() => seen.push(availability.is));
    DynamicAvailability.game = fakeGame();
    stop();
    expect(seen).toEqual([false, true]);
  });
});
