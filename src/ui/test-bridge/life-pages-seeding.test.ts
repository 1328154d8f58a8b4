/*
 * Runs the life pages seeding against a real test life and reads the results back, partly from the
 * game's own objects and partly through the seeding's readers. Each case starts its own world, so
 * the changes do not carry over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { RelationTitles } from '../../framework';
import { createTestWorld, startLife } from '../../testing';
import { createLifePagesSeeding } from './life-pages-seeding';

/**
 * The seeding needs only a sound object with a start method, so a stub that does nothing stands in
 * for the player.
 */
async function seededLife() {
  const world = createTestWorld();
  const game = await startLife(world);
  return {
    game,
    seeding: createLifePagesSeeding({
      engine: world.engine,
      settings: world.settings,
      sound: { start: () => undefined },
    }),
  };
}

describe('the life pages seeding', () => {
  it('makes the known people exactly the ones asked for, with their ages, titles, feelings and jobs', async () => {
    const { game, seeding } = await seededLife();
    const keys = seeding.setPeople([
      { name: 'Ada Friend', category: 'FRIENDS', age: 17, friendship: 150 },
      { name: 'Bo Mother', category: 'FAMILY', title: 'DEAD', job: 'j_fixture' },
    ]);
    const people = game.character.relations.characters;
    expect(people.map((person) => person.key)).toEqual(keys);
    expect(people.map((person) => [person.identity.name, person.ageNumeric, person.relation.title])).toEqual([
      ['Ada Friend', 17, undefined],
      ['Bo Mother', 25, RelationTitles.DEAD],
    ]);
    // The friendship of 150 is clamped to 100, while love and hate were left out and default to 0.
    expect(seeding.relationOf(keys![0]!)).toEqual({ love: 0, friendship: 100, hate: 0 });
    // Only the job's key was given; the seeding takes the first of its levels.
    expect(people[1]!.employment.jobLevel?.key).toBe('j_fixture_trainee');
    expect(seeding.forgetPerson(keys![0]!)).toBe(true);
    expect(seeding.relationOf(keys![0]!)).toBeNull();
  });

  it('sets the age and a running course at its day, and tells the house', async () => {
    const { game, seeding } = await seededLife();
    // Age is set through the day count: 18 becomes two years of days, as a life starts at 16.
    expect(seeding.setAge(18)).toBe(true);
    expect(game.character.property.ageNumeric).toBe(18);
    expect(seeding.enrol('c_fixture_basics', 3)).toBe(true);
    expect(seeding.course()).toEqual({ key: 'c_fixture_basics', day: 3 });
    // An unknown course key is refused before anything is enrolled.
    expect(seeding.enrol('c_nowhere', 1)).toBe(false);
    expect(seeding.ownFurniture('pr_fixture_bed')).toBe(true);
    // Furniture can be owned without a home, so home stays null here.
    expect(seeding.house()).toMatchObject({ home: null, location: 'lc_park', furniture: ['pr_fixture_bed'] });
  });

  it('seeds the mid-life at once', async () => {
    const { game, seeding } = await seededLife();
    expect(seeding.seedMidLife()).toBe(true);
    const { character } = game;
    // The seeding sets the money again after its purchases, which is why the full million is left.
    expect([character.property.days, character.property.money]).toEqual([400, 1_000_000]);
    expect(character.employment.job?.key).toBe('j_fixture');
    expect(character.house.current?.key).toBe('pr_fixture_flat');
    expect(character.characterEducation.activeEducation?.course.key).toBe('c_fixture_basics');
    // People are added until 20 are known, so those already there count towards the total.
    expect(character.relations.characters).toHaveLength(20);
  });

  it('offers an item refused with a reason, once', async () => {
    const { game, seeding } = await seededLife();
    expect(seeding.offerRefusedItem('i_bridge_refused')).toBe(true);
    // The first call put the key on the market, and a key already there is refused, so no
    // duplicate is added.
    expect(seeding.offerRefusedItem('i_bridge_refused')).toBe(false);
    const item = game.market.items.find((candidate) => candidate.key === 'i_bridge_refused');
    expect([item?.settings.market.available.is, item?.settings.market.available.reason?.key]).toEqual([
      false,
      'r_lack_skill',
    ]);
  });
});
