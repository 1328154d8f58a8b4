/*
 * Checks page seeding by calling it and then reading the running game's own state. Each test gets
 * a fresh world and a started life from one helper, and the seeding is built on that same world's
 * engine, so a change made through it shows on the returned game. Refused calls are checked by
 * their false result.
 */
import { describe, expect, it } from 'vitest';
import { startPlainLife, createContentWorld } from '../../content-testing';
import { createPageSeeding } from './page-seeding';

async function seeded() {
  const world = createContentWorld();
  const game = await startPlainLife(1, world);
  return { game, seeding: createPageSeeding({ engine: world.engine, settings: world.settings }) };
}

describe('the pages seeding of the test bridge', () => {
  it('refuses keys no module declares, and changes nothing then', async () => {
    const { game, seeding } = await seeded();
    const before = game.character.property.location.key;
    // Each call looks up its definition before touching the character, so an unknown key returns
    // false early.
    expect([
      seeding.moveTo('lc_nowhere'),
      seeding.setSkill('s_nothing', 3),
      seeding.applyEmotion('em_x', 2),
    ]).toEqual([false, false, false]);
    expect(game.character.property.location.key).toBe(before);
    expect(seeding.moveTo('lc_home')).toBe(true);
    expect(game.character.property.location.key).toBe('lc_home');
  });

  it('sets statuses and skills exactly, within their bounds', async () => {
    const { game, seeding } = await seeded();
    expect(seeding.setStatus('health', 15, 100)).toBe(true);
    expect(seeding.setSkill('s_cooking', 89.9)).toBe(true);
    // The level is clamped to the skill's own maximum, so 9999 ends as 500, while 89.9 is within
    // range and stays unrounded.
    expect(seeding.setSkill('s_fighting', 9999)).toBe(true);
    expect(game.character.status.health).toEqual({ current: 15, max: 100 });
    expect(game.character.knowledge.getSkillLevel('s_cooking')).toBe(89.9);
    expect(game.character.knowledge.getSkillLevel('s_fighting')).toBe(500);
  });

  it('jails and releases', async () => {
    const { game, seeding } = await seeded();
    seeding.imprison(3);
    expect([game.character.status.crime.prisoned, game.character.status.crime.remainingDays]).toEqual([
      true,
      3,
    ]);
    seeding.release();
    expect(game.character.status.crime.prisoned).toBe(false);
  });

  it('shortens the movie being shot, never lengthens it, and has none to shorten without one', async () => {
    const { game, seeding } = await seeded();
    expect(seeding.shortenMovie(2)).toBe(false);
    const movie = { name: 'The Saga', remainingDays: 120, location: 'lc_park', money: 900, practiceCount: 0 };
    game.moduleStorage.set('celebrity', 'active-movie', movie);
    expect(seeding.shortenMovie(2)).toBe(true);
    // Still true because a movie exists, but the smaller count wins: min(120, 2) gives 2, then
    // min(2, 50) keeps 2.
    expect(seeding.shortenMovie(50)).toBe(true);
    expect(game.moduleStorage.get('celebrity', 'active-movie')).toEqual({ ...movie, remainingDays: 2 });
  });
});
