/*
 * Checks the arithmetic and limits of CharacterStatus: gains and losses, changes of maximum, the
 * danger and death thresholds, the wanted flag and the repair of stored values. Most cases start
 * from the status helper, which gives the three values the same numbers, then change one and read
 * it back. The last one writes a damaged record into a memory store and loads it into a new
 * instance.
 */
import { describe, expect, it } from 'vitest';
import { DSL, ModuleManager } from '../../framework';
import { LocalStorage, MemoryKeyValueStore } from '../../platform';
import { CharacterStatus } from './character-status';

function status(current = 75, max = 100) {
  const value = () => ({ current, max });
  return new CharacterStatus(new LocalStorage(new MemoryKeyValueStore()), value(), value(), value());
}

describe('CharacterStatus', () => {
  it('starts a new life at 75 of 100, alive, with no crime record', () => {
    const fresh = new CharacterStatus(new LocalStorage(new MemoryKeyValueStore()));
    expect(fresh.serialize()).toEqual({
      health: { current: 75, max: 100 },
      morale: { current: 75, max: 100 },
      energy: { current: 75, max: 100 },
      dead: false,
      crime: { wanted: false, prisoned: false, remainingDays: 0, criminalRecord: 0 },
    });
  });

  // A gain of 25 lands exactly on the maximum and 30 is cut to it. A loss of 75 reaches 0 by plain
  // subtraction, 80 is stopped there, and 0 changes nothing.
  it.each([
    [75, 30, 100],
    [75, 25, 100],
    [75, 10, 85],
    [75, -80, 0],
    [75, -75, 0],
    [75, 0, 75],
  ])('affect at %i by %i gives %i', (current, amount, expected) => {
    const character = status(current);
    character.affect(amount, 'health');
    expect(character.health.current).toBe(expected);
  });

  it('brings a value set above its maximum back down with the next gain', () => {
    const character = status(60, 70);
    character.setCurrent(80, 'health');
    expect(character.health.current).toBe(80);
    // 80 + 1 is not below the maximum of 70, so the value becomes 70: here a gain lowers it.
    character.affect(1, 'health');
    expect(character.health.current).toBe(70);
  });

  // With -30 the new maximum is 70, so 90 comes down with it. With 10 only the maximum moves.
  it.each([
    [-30, { current: 70, max: 70 }],
    [10, { current: 90, max: 110 }],
  ])('affectMax by %i at 90 of 100 gives %o', (amount, expected) => {
    const character = status(90);
    character.affectMax(amount, 'morale');
    expect(character.morale).toEqual(expected);
  });

  // One low value is enough for either answer. 20 is in danger and 21 is not, and a value below 0
  // counts as dead just as 0 does.
  it.each([
    [[20, 21, 21], true, false],
    [[21, 21, 21], false, false],
    [[50, 0, 50], true, true],
    [[50, 50, -3], true, true],
  ])('with health, energy, morale %o: danger %s, dead %s', ([health, energy, morale], danger, dead) => {
    const character = status();
    character.setCurrent(health!, 'health');
    character.setCurrent(energy!, 'energy');
    character.setCurrent(morale!, 'morale');
    expect(character.isDanger()).toBe(danger);
    expect(character.isDead()).toBe(dead);
    expect(character.isAlive()).toBe(!dead);
  });

  it('clears wanted only when the crime days reach 0', () => {
    const character = status();
    character.crime.wanted = true;
    character.setCrimeDays(3);
    expect(character.crime.wanted).toBe(true);
    character.setCrimeDays(0);
    expect(character.crime.wanted).toBe(false);
  });

  // In the first row both numbers are refused, so the new instance's 75 and 100 stay. In the
  // second the current value is cut to its own maximum. In the third only the maximum is refused,
  // and the stored 0 is kept.
  it.each([
    { case: 'below 0', stored: { current: -1, max: -1 }, loaded: { current: 75, max: 100 } },
    { case: 'above its maximum', stored: { current: 140, max: 120 }, loaded: { current: 120, max: 120 } },
    { case: 'a maximum of 0', stored: { current: 0, max: 0 }, loaded: { current: 0, max: 100 } },
  ])('reads a stored value $case back within 0 and a maximum above 0', async ({ stored, loaded }) => {
    const store = new MemoryKeyValueStore();
    const record = { ...status().serialize(), health: stored };
    await store.setItem('ls_save_status', JSON.stringify(record));
    const reloaded = new CharacterStatus(new LocalStorage(store));
    await reloaded.load(new ModuleManager(new DSL()), true);
    expect(reloaded.health).toEqual(loaded);
  });
});
