/*
 * Checks how a CharacterProperty turns days into ages, moves money, holds location handlers and
 * reads back its stored record. Each case builds its own property through makeProperty, while the
 * fixture module, the module manager and the two locations are shared by the whole run, so
 * handlers added to a fixture location stay there for later cases. The reload cases pass one store
 * to two properties: the first writes the record, the second loads it.
 */
import { describe, expect, it, vi } from 'vitest';
import { DSL, EVENT, GENDER, ModuleManager, type EventEmitter, type Location } from '../../framework';
import { MemoryKeyValueStore } from '../../platform';
import { createFixtureModule, createLoneProperty } from '../../testing';
import { Boosts } from '../boosts';
import type { CharacterIdentity } from './character-property';

const fixture = createFixtureModule();
const moduleManager = new ModuleManager(new DSL()).registerAll([fixture]);
const park = moduleManager.getLocation('lc_park')!;
const home = moduleManager.getLocation('lc_home')!;
const identity: CharacterIdentity = { name: 'Ada Park', gender: GENDER.FEMALE, avatar: 'f2', country: 'US' };

/**
 * The default store is made anew for each call, so properties share stored data only when a case
 * passes the same store twice.
 */
function makeProperty(store = new MemoryKeyValueStore(), money = 50) {
  return createLoneProperty({ location: park, money, store });
}

/**
 * The event manager holds one list per event, so records are told apart by their location key.
 */
function handlersOf(eventManager: EventEmitter, location: Location) {
  return eventManager.listeners[EVENT.ON_AFTER_LOCATION_CHANGE]!.filter(
    (record) => record.key === location.key,
  );
}

describe('CharacterProperty', () => {
  // A year is 20 days and a life starts at 16: 45 days are 2 years and 5 days, hence 18y 5d.
  it.each([
    [0, 16, '16y 0d'],
    [19, 16, '16y 19d'],
    [20, 17, '17y 0d'],
    [45, 18, '18y 5d'],
  ])('at %i days is %i years old (%s)', (days, years, text) => {
    const { property } = makeProperty();
    property.days = days;
    expect(property.ageNumeric).toBe(years);
    expect(property.age).toBe(text);
  });

  it('announces a birthday every 20 days', () => {
    const { property } = makeProperty();
    const log = vi.fn();
    property.days = 19;
    property.onDayPass({ character: { log } });
    expect(property.days).toBe(20);
    expect(log).toHaveBeenCalledWith('l_today_is_my_birthday', {
      variables: { age: 17 },
      icon: 'birthDayCake',
      popup: true,
    });
    // These 19 calls bring the count to 39 without meeting a multiple of 20; the next call makes
    // it 40, and 16 + 40 / 20 gives age 18.
    for (let day = 21; day < 40; day++) property.onDayPass({ character: { log } });
    expect(log).toHaveBeenCalledTimes(1);
    property.onDayPass({ character: { log } });
    expect(log).toHaveBeenLastCalledWith(
      'l_today_is_my_birthday',
      expect.objectContaining({ variables: { age: 18 } }),
    );
  });

  it('multiplies gains by the income boost and counts them before the boost', () => {
    const { property, boosts, statistics } = makeProperty();
    // The expected sums need a multiplier of 2 from this boost: 50 + 2 * 100 = 250. The spending
    // of 40 is not multiplied.
    boosts.applyBoost(Boosts[0]!);
    property.affectMoney(100);
    expect(property.money).toBe(250);
    expect(statistics.currentCharacterStatistics.get('st_earned_money')).toBe(100);
    property.affectMoney(-40);
    expect(property.money).toBe(210);
  });

  // Both a shortfall (30 - 50) and an exact spending (50 - 50) end at 0. The statistic takes the
  // full amount asked, -50 even when only 30 was there, and a change of 0 is also counted as
  // spending.
  it.each([
    [30, -50, 0],
    [50, -50, 0],
    [50, 0, 50],
  ])('with %i cash, a change of %i leaves %i', (cash, amount, expected) => {
    const { property, statistics } = makeProperty(undefined, cash);
    property.affectMoney(amount);
    expect(property.money).toBe(expected);
    expect(statistics.currentCharacterStatistics.get('st_money_spent')).toBe(amount);
  });

  it("keeps only the current location's handlers, once, in the event manager", async () => {
    // The handlers must be on the locations before the load, since registration happens when the
    // property moves to a location.
    fixture.locations.get('lc_park')!.onAfterLocationChange(() => undefined);
    fixture.locations.get('lc_home')!.onAfterLocationChange(() => undefined);
    const { property, eventManager } = makeProperty();
    await property.load(moduleManager);
    expect(handlersOf(eventManager, park)).toHaveLength(1);
    // Moving to the place already occupied unregisters first and registers after, so the count
    // stays at 1 instead of growing.
    property.changeLocation(park);
    expect(handlersOf(eventManager, park)).toHaveLength(1);
    property.changeLocation(home);
    expect(handlersOf(eventManager, park)).toHaveLength(0);
    expect(handlersOf(eventManager, home)).toHaveLength(1);
    expect(property.isCharacterLocatedAt('lc_home')).toBe(true);
    expect(property.isCharacterLocatedAt(park)).toBe(false);
  });

  it('round-trips its record and falls back to the park for a location no module has', async () => {
    const store = new MemoryKeyValueStore();
    const { property } = makeProperty(store);
    await property.load(moduleManager);
    property.changeLocation(home);
    property.days = 33;
    // The optional faceUri is set so that the comparison covers it too; a record without it loads
    // without the field.
    property.identity = { ...identity, faceUri: 'file:///face.jpg' };
    await property.save(true);
    const reloaded = makeProperty(store).property;
    await reloaded.load(moduleManager, true);
    expect(reloaded.serialize()).toEqual(property.serialize());

    // Overwrites the saved record with a location key the module manager does not know, which
    // sends build on to the park.
    await store.setItem('ls_save_property', JSON.stringify({ ...property.serialize(), location: 'lc_gone' }));
    const moved = makeProperty(store);
    await moved.property.load(moduleManager, true);
    expect(moved.property.location.key).toBe('lc_park');
  });

  // 140.5 is in range and loses its fraction. 1e308 is above the largest safe integer and -3 is
  // below 0, so both give way to the starting 50.
  it.each([
    { stored: 140.5, loaded: 140 },
    { stored: 1e308, loaded: 50 },
    { stored: -3, loaded: 50 },
  ])('reads stored money $stored as $loaded: whole, exact and never below 0', async ({ stored, loaded }) => {
    const store = new MemoryKeyValueStore();
    const { property } = makeProperty(store);
    await property.load(moduleManager);
    await store.setItem('ls_save_property', JSON.stringify({ ...property.serialize(), money: stored }));
    const reloaded = makeProperty(store).property;
    await reloaded.load(moduleManager, true);
    expect(reloaded.money).toBe(loaded);
  });
});
