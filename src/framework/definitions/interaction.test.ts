/*
 * Checks when an interaction with a person may be used or shown, and what a use leaves behind.
 * With a daily limit, `handle` writes the character's day into module storage unless the content
 * handler returned exactly true, and `isAvailable` reads that record before it asks the content.
 * The limit tests therefore pass one fake game to both calls.
 */
import { describe, expect, it } from 'vitest';
import { createPerson, fakeGame } from '../../testing';
import type { AvailabilityResult } from '../availability';
import type { GameLike } from '../game-context';
import type { Npc } from '../npc';
import { INTERACTIONS_NAMESPACE, Interaction, type InteractionSettings } from './interaction';

/**
 * Usable and visible by default, with a handler whose undefined result counts as a use. `settings`
 * is spread last, so a test overrides only what it names.
 */
function interaction(settings: Partial<InteractionSettings> = {}): Interaction {
  return new Interaction('it_gift', {
    category: 'ct_friendly',
    available: true,
    visible: true,
    handler: () => undefined,
    ...settings,
  });
}

/** A counted use on `day`, then the answer of isAvailable on each later day. */
async function availabilityAfterUse(dailyLimited: number, useDay: number, days: number[]) {
  const game = fakeGame({ days: useDay });
  const person = createPerson();
  const subject = interaction({ dailyLimited });
  await subject.handle(game, person, game.moduleStorage, game.character);
  return days.map((day) => {
    // Only the current day moves; the record of the single use stays in the same game.
    game.state.days = day;
    return subject.isAvailable(person, game);
  });
}

describe('daily limit', () => {
  // The day must reach the day of use plus the limit. With limit 3 after day 12, day 14 is refused
  // and day 15 is the first one allowed (15 >= 12 + 3).
  it.each([
    [1, [12, 13, 14], [false, true, true]],
    [3, [12, 13, 14, 15, 16], [false, false, false, true, true]],
  ])('with dailyLimited %d after a use on day 12, days %j give %j', async (limit, days, expected) => {
    expect(await availabilityAfterUse(limit, 12, days)).toEqual(expected);
  });

  it.each([
    ['0', 0],
    ['absent', undefined],
  ])('%s means no limit: nothing is recorded', async (_label, dailyLimited) => {
    const game = fakeGame({ days: 12 });
    const person = createPerson();
    const subject = interaction(dailyLimited === undefined ? {} : { dailyLimited });
    await subject.handle(game, person, game.moduleStorage, game.character);
    // Empty storage shows that `handle` skips the write, not merely that the check ignores a
    // record.
    expect(game.state.storage.size).toBe(0);
    expect(subject.isAvailable(person, game)).toBe(true);
  });

  it('records the day under "<interaction>_<person>" in the interactions namespace', async () => {
    const game = fakeGame({ days: 12 });
    const person = createPerson({ key: 'Deniz Kaya_1700000000000' });
    await interaction({ dailyLimited: 2 }).handle(game, person, game.moduleStorage, game.character);
    // The person's key is appended unchanged, spaces and underscores included. The value is the
    // day of use, not the day the limit ends; the limit is added on reading.
    expect(game.moduleStorage.get(INTERACTIONS_NAMESPACE, 'it_gift_Deniz Kaya_1700000000000')).toBe(12);
  });

  // An unusable record must not lock the person out. NaN needs its own check because it is a
  // number by type, and `12 >= NaN + 3` would be false on every day.
  it.each([
    ['no record', undefined],
    ['a record that is not a number', 'day 12'],
    ['a record that is not finite', Number.NaN],
  ])('is available with %s for the person', (_label, stored) => {
    const game = fakeGame({ days: 12 });
    const person = createPerson();
    if (stored !== undefined) game.moduleStorage.set(INTERACTIONS_NAMESPACE, `it_gift_${person.key}`, stored);
    expect(
      interaction({ dailyLimited: 3 }).isNpcDailyInteractionAvailable(
        person,
        game.moduleStorage,
        game.character,
      ),
    ).toBe(true);
  });

  it('a handler returning exactly true leaves an earlier record untouched', async () => {
    const game = fakeGame({ days: 20 });
    const person = createPerson();
    // Day 10 plus limit 5 has passed by day 20, so the interaction starts out available. Had the
    // first use been counted, the record would be 20 and the next allowed day 25.
    game.moduleStorage.set(INTERACTIONS_NAMESPACE, `it_gift_${person.key}`, 10);
    // The first use gets true and is not counted; the second gets 1, which is truthy but not
    // exactly true, so it is.
    const results: unknown[] = [true, 1, 'done'];
    const subject = interaction({ dailyLimited: 5, handler: () => results.shift() });

    await subject.handle(game, person, game.moduleStorage, game.character);
    expect(game.moduleStorage.get(INTERACTIONS_NAMESPACE, `it_gift_${person.key}`)).toBe(10);
    expect(subject.isAvailable(person, game)).toBe(true);

    // Any other result counts, truthy or not.
    game.state.days = 21;
    await subject.handle(game, person, game.moduleStorage, game.character);
    expect(game.moduleStorage.get(INTERACTIONS_NAMESPACE, `it_gift_${person.key}`)).toBe(21);
  });

  it('is kept per person', async () => {
    const game = fakeGame({ days: 12 });
    const ayse = createPerson({ name: 'Ayse Demir' });
    const mert = createPerson({ name: 'Mert Demir' });
    // Both people go through the same interaction object; only the person's key in the record
    // separates them.
    const subject = interaction({ dailyLimited: 3 });
    await subject.handle(game, ayse, game.moduleStorage, game.character);
    expect(subject.isAvailable(ayse, game)).toBe(false);
    expect(subject.isAvailable(mert, game)).toBe(true);
  });

  it('refuses with plain false, never with the content reason, while the limit holds', async () => {
    const game = fakeGame({ days: 12 });
    const person = createPerson();
    const reason = { key: 'r_need_more_friendship' };
    const subject = interaction({ dailyLimited: 3, available: () => reason });
    // Before a use the content's reason comes through; afterwards the limit check answers first
    // and the content function is not called.
    expect(subject.isAvailable(person, game)).toEqual(reason);
    await subject.handle(game, person, game.moduleStorage, game.character);
    expect(subject.isAvailable(person, game)).toBe(false);
  });
});

describe('availability and visibility', () => {
  it.each([
    ['true', true, true],
    ['false', false, false],
    ['a reason', { key: 'r_too_young' }, { key: 'r_too_young' }],
  ])('an available function returning %s is answered as it is', (_label, result, expected) => {
    const game = fakeGame();
    const person = createPerson();
    const seen: unknown[] = [];
    // No daily limit is set here, so the content function alone decides the answer.
    const subject = interaction({
      available: (running: GameLike, who: Npc): AvailabilityResult => {
        seen.push(running, who);
        return result;
      },
    });
    expect(subject.isAvailable(person, game)).toEqual(expected);
    // The interaction takes (person, game); the content function gets (game, person).
    expect(seen).toEqual([game, person]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('visible %s as a boolean or a function', (value, expected) => {
    const game = fakeGame();
    const person = createPerson();
    expect(interaction({ visible: value }).isVisible(person, game)).toBe(expected);
    // Comparing `who` ties the visible case to the argument order: with game and person swapped,
    // the function would answer false.
    expect(interaction({ visible: (_g, who) => value && who === person }).isVisible(person, game)).toBe(
      expected,
    );
  });
});
