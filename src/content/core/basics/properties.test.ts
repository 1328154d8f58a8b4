/*
 * Checks the homes' prices, maxima, daily effects and income against a game started on the
 * complete content, so the expected numbers follow the property table. Each test gets a freshly
 * seeded world and life; the helpers then set cash and status directly and read them back. A day
 * is played by calling the house's own day pass with a scripted draw, not by passing a whole day.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Property, StatusField } from '../../../framework';
import type { Game } from '../../../life/game/game';
import { scriptDraws, startLife, useSeed, type TestWorld } from '../../../testing';
import { createContentWorld } from '../../../content-testing';

const FIELDS: readonly StatusField[] = ['health', 'energy', 'morale'];
/** A draw for which the nightly thief does not come. */
const NO_THIEF = 0;

let world: TestWorld;
let game: Game;

beforeEach(async () => {
  // The seed comes first, so that building the world and starting the life already draw from it.
  useSeed(5);
  world = createContentWorld();
  game = await startLife(world);
});
// The optional call covers a setup that failed before there was a current game.
afterEach(() => world.engine.currentGame?.dispose());

function property(key: string): Property {
  const found = world.moduleManager.getProperty(key);
  // Fails with the missing key in the message, which a later assertion on an undefined property
  // would not show.
  if (!found) throw new Error(`no property ${key}`);
  return found;
}

function setCash(money: number): void {
  game.character.property.money = money;
}

function setStatus(value: number): void {
  for (const field of FIELDS) game.character.status.setCurrent(value, field);
}

function maxima(): Record<StatusField, number> {
  const { status } = game.character;
  return { health: status.health.max, energy: status.energy.max, morale: status.morale.max };
}

function current(): Record<StatusField, number> {
  const { status } = game.character;
  return { health: status.health.current, energy: status.energy.current, morale: status.morale.current };
}

function houseDay(): void {
  // The script replaces the random draws for this one call, which keeps a theft from changing the
  // results.
  const restore = scriptDraws(NO_THIEF);
  try {
    game.character.house.onDayPass(game);
  } finally {
    // Runs even when the day pass throws; otherwise the scripted draws would stay in place for
    // later tests.
    restore();
  }
}

describe('renting and buying', () => {
  // The rent threshold is the rent plus one day's upkeep, for the mansion 15 + 5 = 20. The buying
  // threshold is the value alone, 25000, with no upkeep on top.
  it.each([
    ['pr_tent', 1, 300],
    ['pr_regular_house', 3, 3000],
    ['pr_mansion', 20, 25000],
    ['pr_castle', 35, 35000],
  ])('%s can be rented with %i money (rent and upkeep) and bought with %i', (key, toRent, toBuy) => {
    const { house } = game.character;
    // Each limit is tried one below and exactly at the price, which pins down that having just
    // enough is enough.
    setCash(toRent - 1);
    expect(house.canRentHouse(game, property(key))).toBe(false);
    setCash(toRent);
    expect(house.canRentHouse(game, property(key))).toBe(true);
    setCash(toBuy - 1);
    expect(house.canBuyHouse(game, property(key))).toBe(false);
    setCash(toBuy);
    expect(house.canBuyHouse(game, property(key))).toBe(true);
  });
});

describe('living in each home', () => {
  // Maxima start at 100; a rented home's day costs its rent and its upkeep.
  it.each([
    ['pr_tent', { health: 100, energy: 105, morale: 100 }, { health: 0, energy: 0, morale: 0 }, 1],
    ['pr_derelict_house', { health: 100, energy: 110, morale: 100 }, { health: 0, energy: 0, morale: 0 }, 2],
    ['pr_regular_house', { health: 100, energy: 120, morale: 100 }, { health: 0, energy: 10, morale: 0 }, 3],
    [
      'pr_house_with_garden',
      { health: 100, energy: 120, morale: 120 },
      { health: 0, energy: 5, morale: 5 },
      5,
    ],
    ['pr_city_apartment', { health: 105, energy: 110, morale: 110 }, { health: 5, energy: 5, morale: 5 }, 5],
    ['pr_love_house', { health: 100, energy: 100, morale: 115 }, { health: 0, energy: 0, morale: 10 }, 4],
    ['pr_mansion', { health: 130, energy: 145, morale: 140 }, { health: 5, energy: 5, morale: 5 }, 20],
    ['pr_castle', { health: 120, energy: 125, morale: 120 }, { health: 5, energy: 5, morale: 5 }, 35],
  ])('%s raises the maxima to %o and gives %o a paid day for %i money', (key, max, daily, dayCost) => {
    setCash(1000);
    game.character.house.rentHouse(game, property(key));
    expect(maxima()).toEqual(max);

    // Starting at 50 leaves room below every maximum, so no gain is cut off: a day in the regular
    // house takes energy from 50 to 60.
    setStatus(50);
    houseDay();
    expect(current()).toEqual({
      health: 50 + daily.health,
      energy: 50 + daily.energy,
      morale: 50 + daily.morale,
    });
    expect(game.character.property.money).toBe(1000 - dayCost);
  });

  it('moving from the house with a garden to the tent lowers the maxima and the values above them', () => {
    const { house, status } = game.character;
    setCash(1000);
    house.rentHouse(game, property('pr_house_with_garden'));
    // Both values fit under the garden house's maxima of 120. After the move to the tent, energy
    // drops from 120 to 105 and morale from 118 to 100.
    status.setCurrent(120, 'energy');
    status.setCurrent(118, 'morale');

    house.rentHouse(game, property('pr_tent'));
    expect(maxima()).toEqual({ health: 100, energy: 105, morale: 100 });
    expect(status.energy.current).toBe(105);
    expect(status.morale.current).toBe(100);
  });

  it('an owned home whose upkeep cannot be paid gives no daily effect but keeps its maxima', () => {
    const { house, property: cash } = game.character;
    const garden = property('pr_house_with_garden');
    // Exactly the price of the house, so the purchase is affordable with nothing to spare.
    setCash(4000);
    house.buyHouse(game, garden);
    house.moveToHouse(game, garden);
    // One less than the daily upkeep of 2. It is set after the purchase, which needs far more
    // cash.
    setCash(1);
    setStatus(50);

    houseDay();
    expect(current()).toEqual({ health: 50, energy: 50, morale: 50 });
    // Upkeep is paid in full or not at all: the single coin is not taken as a part payment.
    expect(cash.money).toBe(1);
    expect(maxima()).toEqual({ health: 100, energy: 120, morale: 120 });
    expect(game.character.diary.serialize()[0]?.logs[0]).toMatchObject({
      key: 'l_house_effect_no_cost',
      settings: { icon: 'houseWithGarden' },
    });
  });

  it('the tent has no upkeep, so an owned tent costs nothing a day', () => {
    const { house } = game.character;
    const tent = property('pr_tent');
    setCash(300);
    house.buyHouse(game, tent);
    house.moveToHouse(game, tent);
    expect(game.character.property.money).toBe(0);
    houseDay();
    expect(game.character.property.money).toBe(0);
    // With the cash at 0 an unpaid charge might leave no trace in the money, so the diary is
    // checked for the unpaid upkeep line as well.
    expect(game.character.diary.serialize()[0]?.logs[0]?.key).not.toBe('l_house_effect_no_cost');
  });

  it('each home earns its rent a day while rented out', () => {
    const { house } = game.character;
    setCash(0);
    for (const key of ['pr_castle', 'pr_mansion', 'pr_tent']) {
      // Adding the key makes the home owned without a purchase, which the empty cash could not pay
      // for.
      house.properties.add(key);
      house.rentOut(game, key);
    }
    houseDay();
    // The rents of castle, mansion and tent add up to 41, with no upkeep taken off for homes that
    // are rented out.
    expect(game.character.property.money).toBe(25 + 15 + 1);
  });
});
