/*
 * Exercises the house of a character against a small set of homes and furniture: how effects
 * combine, what dealings cost, which events and analytics they raise, how a day passes and what
 * survives saving. The definitions are registered once and shared by the whole file, while each
 * setup builds its own house, status, property and mock diary log. Expected numbers follow from
 * the prices and effect records declared in the housing module, so changing one of those changes
 * totals in several tests. Random draws are scripted, and background work such as analytics and
 * event handlers is awaited through settle before it is asserted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DSL,
  DailyStatusEffect,
  DescriptionEffect,
  EVENT,
  EffectType,
  MaxStatusEffect,
  Module,
  ModuleManager,
  type Furniture,
  type GameLike,
  type Keyed,
  type Location,
} from '../../framework';
import { MemoryKeyValueStore } from '../../platform';
import { createFixtureModule, createLoneProperty, drawFor, scriptDraws, settle } from '../../testing';
import { captureAnalyticsForFile, captureCrashesEachTest } from '../../testing/test-hooks';
import { CharacterStatus } from './character-status';
import { House, type HouseDayGame, type HousePropertyLookupGame } from './house';

function createHousingModule(): Module {
  const module = new Module('m_house_test', {
    name: 'm_house_test',
    description: 'm_house_test_desc',
    icon: 'house',
  });
  // The tent gives only 5 maximum energy and has no upkeep, so moving here from the garden house
  // lowers energy and removes the morale bonus altogether.
  module.property('pr_tent', {
    icon: 'tent',
    value: 300,
    rentPrice: 1,
    capacity: 1,
    maintenanceCost: 0,
    effects: [new MaxStatusEffect(5, 'energy')],
  });
  // Rent 3 and upkeep 2 put the renting threshold at 5 cash, and the value of 4000 is the buying
  // threshold. The upkeep is smaller than the rent, so 3 cash covers the rent and then fails the
  // upkeep.
  module.property('pr_house_with_garden', {
    icon: 'houseWithGarden',
    value: 4000,
    rentPrice: 3,
    capacity: 3,
    maintenanceCost: 2,
    effects: [
      new MaxStatusEffect(20, 'energy'),
      new MaxStatusEffect(20, 'morale'),
      new DailyStatusEffect(5, 'energy'),
      new DailyStatusEffect(5, 'morale'),
    ],
  });
  // The key must equal SECURITY_SYSTEM_KEY, since the thief step looks for a placed piece by that
  // key. The description effect is neither a maximum nor a daily record, so placing this piece
  // changes no status.
  module.furniture('pr_security_system', {
    icon: 'houseSecurity',
    price: 200,
    size: 1,
    effects: [new DescriptionEffect('ef_security_system_description')],
  });
  // The daily record stands before the maximum one, the reverse of the garden house, so joining
  // has to match on type and field and not on position.
  module.furniture('pr_bed', {
    icon: 'bed',
    price: 150,
    size: 1,
    effects: [new DailyStatusEffect(5, 'energy'), new MaxStatusEffect(5, 'energy')],
  });
  // Its worked-out entry is for display only: the house must not apply it.
  module.furniture('pr_toilet', {
    icon: 'toilet',
    price: 200,
    size: 1,
    effects: [new DailyStatusEffect(5, 'health'), () => new MaxStatusEffect(50, 'health')],
  });
  return module;
}

const moduleManager = new ModuleManager(new DSL()).registerAll([
  createFixtureModule(),
  createHousingModule(),
]);
/**
 * The housing module declares no locations, so both of these come from the fixture module. The
 * assertions below compare definitions by identity with toBe, which works because house and tests
 * look them up in the same manager.
 */
const park = moduleManager.getLocation('lc_park')!;
const home = moduleManager.getLocation('lc_home')!;
const tent = moduleManager.getProperty('pr_tent')!;
const garden = moduleManager.getProperty('pr_house_with_garden')!;
const security = moduleManager.getFurniture('pr_security_system')!;
const bed = moduleManager.getFurniture('pr_bed')!;
const toilet = moduleManager.getFurniture('pr_toilet')!;

type TestGame = HouseDayGame & HousePropertyLookupGame & GameLike;

function setup(options: { money?: number; at?: Location; store?: MemoryKeyValueStore } = {}) {
  // Passing the store of an earlier setup lets a second, fresh house read what the first one
  // saved.
  const store = options.store ?? new MemoryKeyValueStore();
  const { storage, eventManager, property } = createLoneProperty({
    location: options.at ?? park,
    money: options.money ?? 10_000,
    store,
  });
  const status = new CharacterStatus(storage);
  const log = vi.fn();
  // Only what the house reaches for; the emits hand it on to handlers that ignore it.
  const game = { character: { property, status, log }, moduleManager } as unknown as TestGame;
  const house = new House(eventManager, storage);
  return { game, house, property, status, log, eventManager, store, storage };
}

/** Lives in the garden house, owned or rented, with these pieces placed. */
function livingInGarden(owned: boolean, placed: Furniture[] = [], options: Parameters<typeof setup>[0] = {}) {
  const context = setup(options);
  const { house, game } = context;
  if (owned) {
    // Buying does not move in, so an owned home takes both calls and leaves 6000 of the default
    // cash. Renting below is one call and costs nothing until a day passes.
    house.buyHouse(game, garden);
    house.moveToHouse(game, garden);
  } else {
    house.rentHouse(game, garden);
  }
  for (const piece of placed) {
    // The home must be set before this loop, because moving or renting empties the decoration.
    // Buying and placing are separate steps: the first pays and records ownership, the second puts
    // the piece in the home and raises the maxima.
    house.buyFurniture(game, piece);
    house.useFurniture(game, piece);
  }
  return context;
}

function maxima(status: CharacterStatus) {
  return { health: status.health.max, morale: status.morale.max, energy: status.energy.max };
}

const logger = captureAnalyticsForFile();
const crashes = captureCrashesEachTest();
let restoreDraws: (() => void) | undefined;

// Clearing the variable after restoring keeps a later test that scripts no draws from running an
// old restore function again.
afterEach(() => {
  restoreDraws?.();
  restoreDraws = undefined;
});

/** No draw at all unless scripted: a day step that draws for a thief it should not see fails loudly. */
function draws(...values: number[]): void {
  restoreDraws = scriptDraws(...values);
}

describe('House effects', () => {
  // The home's four records come first in their declared order. The bed joins into them, giving
  // maximum energy 20 + 5 = 25 and daily energy 5 + 5 = 10. The toilet's daily health finds no
  // match and is appended last.
  it('joins the placed pieces into copies of the home records, leaving the definitions alone', () => {
    const { house } = livingInGarden(true, [bed, toilet, security]);
    expect(house.activeEffects.map((effect) => [effect.type, effect.field, effect.change])).toEqual([
      [EffectType.MaxStatus, 'energy', 25],
      [EffectType.MaxStatus, 'morale', 20],
      [EffectType.DailyStatus, 'energy', 10],
      [EffectType.DailyStatus, 'morale', 5],
      [EffectType.DailyStatus, 'health', 5],
    ]);
    // Joining changes the receiving record in place. Had the home's own records been used instead
    // of copies, the garden definition would now hold 25 and 10 for energy, and every later test
    // would start from those numbers.
    expect(garden.settings.effects).toEqual([
      new MaxStatusEffect(20, 'energy'),
      new MaxStatusEffect(20, 'morale'),
      new DailyStatusEffect(5, 'energy'),
      new DailyStatusEffect(5, 'morale'),
    ]);
    expect(bed.settings.effects).toEqual([
      new DailyStatusEffect(5, 'energy'),
      new MaxStatusEffect(5, 'energy'),
    ]);
    // Health stays 0 although the toilet has a maximum health entry of 50, because that entry is a
    // function and is skipped. Each of the three pieces has size 1, hence a used storage of 3.
    expect(house.getCurrentMaxStatus()).toEqual({ health: 0, morale: 20, energy: 25 });
    expect(house.usedStorage).toBe(3);
  });

  it('has no effects without a home', () => {
    // The bed is placed first so that exit has both a home and a piece to clear.
    const { house, game } = livingInGarden(true, [bed]);
    house.exit(game);
    expect(house.activeEffects).toEqual([]);
    expect(house.getCurrentMaxStatus()).toEqual({ health: 0, morale: 0, energy: 0 });
  });

  it('moving from the garden house to the tent takes the difference off the maxima and the values above them', () => {
    const { house, game, status } = setup();
    house.rentHouse(game, garden);
    expect(maxima(status)).toEqual({ health: 100, morale: 120, energy: 120 });
    // Both values start at 75, so energy rises to 120 and morale to 118, above what the tent
    // allows. The move applies 5 - 20 = -15 to maximum energy and 0 - 20 = -20 to maximum morale,
    // and the current values are cut to 105 and 100. Health has no difference and keeps its 75.
    status.affect(45, 'energy');
    status.affect(43, 'morale');
    house.moveToHouse(game, tent);
    expect(status.energy).toEqual({ current: 105, max: 105 });
    expect(status.morale).toEqual({ current: 100, max: 100 });
    expect(status.health).toEqual({ current: 75, max: 100 });
  });

  it('placing and taking back a piece moves the maxima by its records', () => {
    const { house, game, status } = livingInGarden(true);
    house.buyFurniture(game, bed);
    expect(house.furniture.has('pr_bed')).toBe(true);
    // Owning a piece has no effect by itself: the maximum stays at 100 + 20 until the bed is
    // placed and adds its 5.
    expect(status.energy.max).toBe(120);
    house.useFurniture(game, bed);
    expect(house.isFurnitureInUse(bed)).toBe(true);
    expect(status.energy.max).toBe(125);
    house.unUseFurniture(game, bed);
    expect(house.isFurnitureInUse(bed)).toBe(false);
    expect(house.furniture.has('pr_bed')).toBe(true);
    expect(status.energy.max).toBe(120);
  });
});

describe('House dealings', () => {
  it.each([
    ['rent and upkeep exactly', 5, false, true],
    ['one short', 4, false, false],
    ['already owned', 5000, true, false],
  ])('renting with %s: %i cash, owned %s -> %s', (_case, money, owned, allowed) => {
    const { house, game } = setup({ money });
    // The key is added directly so that the cash stays as given. With 5000 the price is
    // affordable, which leaves ownership as the only reason for the refusal.
    if (owned) house.properties.add(garden.key);
    expect(house.canRentHouse(game, garden)).toBe(allowed);
  });

  it.each([
    [4000, false, true],
    [3999, false, false],
    [5000, true, false],
  ])('buying with %i cash, owned %s -> %s', (money, owned, allowed) => {
    const { house, game } = setup({ money });
    if (owned) house.properties.add(garden.key);
    expect(house.canBuyHouse(game, garden)).toBe(allowed);
  });

  it('buying pays the value without moving in; renting pays nothing and clears the placed pieces', () => {
    const { house, game, property } = setup({ money: 5000 });
    house.buyHouse(game, garden);
    expect(property.money).toBe(1000);
    expect(house.current).toBeUndefined();
    house.moveToHouse(game, garden);
    house.buyFurniture(game, bed);
    house.useFurniture(game, bed);
    house.rentHouse(game, tent);
    // The 5000 falls by 4000 for the house and by 150 for the bed. Renting the tent leaves the
    // remaining 850 alone, as rent is charged when a day passes.
    expect(property.money).toBe(850);
    expect(house.current).toBe(tent);
    expect(house.decoration).toEqual([]);
  });

  it('leaving the home sends a character at home to the park and keeps the furniture owned', () => {
    const { house, game, status, property, log } = livingInGarden(true, [bed], { at: home });
    house.exit(game);
    expect(house.current).toBeUndefined();
    expect(house.decoration).toEqual([]);
    expect([...house.furniture]).toEqual(['pr_bed']);
    expect(maxima(status)).toEqual({ health: 100, morale: 100, energy: 100 });
    expect(property.location).toBe(park);
    // Only being kicked out writes to the diary; leaving by choice shares the same clearing steps
    // without the entry.
    expect(log).not.toHaveBeenCalled();
  });

  it('leaving the home elsewhere does not move the character', () => {
    const city = new Module('m_house_city', { name: 'm_house_city', description: 'd', icon: 'city' });
    // This location belongs to a module that is not registered. That is enough here, because the
    // character is placed by the object itself and the house only asks whether it is at home.
    const market = city.location('lc_market', { visible: true, area: 'ar_city', publicArea: true });
    const { house, game, property } = livingInGarden(true, [], { at: market });
    house.exit(game);
    expect(property.location).toBe(market);
  });

  it('rents out only registered properties and evacuates by key', () => {
    const { house, game } = setup();
    house.rentOut(game, 'pr_tent');
    // An unknown key finds no property and adds nothing, so the list holds the two known ones in
    // the order they were rented out.
    house.rentOut(game, 'pr_gone');
    house.rentOut(game, 'pr_house_with_garden');
    expect(house.rentedOut).toEqual([tent, garden]);
    house.evacuate(game, 'pr_tent');
    expect(house.rentedOut).toEqual([garden]);
  });

  it('reports each dealing with its key', async () => {
    const { house, game } = setup({ money: 100_000, at: home });
    // The logger is shared by the whole file, so events of earlier tests and of the setup are
    // dropped before the dealings begin.
    logger.events.length = 0;
    house.buyHouse(game, garden);
    house.rentHouse(game, tent);
    house.moveToHouse(game, garden);
    house.buyFurniture(game, bed);
    house.useFurniture(game, bed);
    house.unUseFurniture(game, bed);
    house.exit(game);
    house.rentHouse(game, tent);
    house.kickOut(game);
    await settle();
    // Events whose names start with first_ are filtered out, leaving one event per dealing in call
    // order. Leaving and being kicked out carry no key.
    expect(logger.events.filter((event) => !event.name.startsWith('first_'))).toEqual([
      { name: 'housing_buy', params: { key: 'pr_house_with_garden' } },
      { name: 'housing_rent', params: { key: 'pr_tent' } },
      { name: 'housing_move', params: { key: 'pr_house_with_garden' } },
      { name: 'housing_furniture_buy', params: { key: 'pr_bed' } },
      { name: 'housing_furniture_use', params: { key: 'pr_bed' } },
      { name: 'housing_furniture_unuse', params: { key: 'pr_bed' } },
      { name: 'housing_exit', params: undefined },
      { name: 'housing_rent', params: { key: 'pr_tent' } },
      { name: 'housing_kickout', params: undefined },
    ]);
  });
});

describe('House events', () => {
  // These run on a house with no home and no furniture. Placing does not check ownership, and
  // taking back a piece that is not placed removes nothing, yet both still raise their event.
  const cases: [string, EVENT, (house: House, game: TestGame) => void, Keyed][] = [
    ['renting', EVENT.ON_AFTER_HOUSE_RENT, (house, game) => house.rentHouse(game, tent), tent],
    ['buying furniture', EVENT.ON_AFTER_BUY_FURNITURE, (house, game) => house.buyFurniture(game, bed), bed],
    ['placing furniture', EVENT.ON_AFTER_USE_FURNITURE, (house, game) => house.useFurniture(game, bed), bed],
    [
      'taking furniture back',
      EVENT.ON_AFTER_UN_USE_FURNITURE,
      (house, game) => house.unUseFurniture(game, bed),
      bed,
    ],
  ];

  it.each(cases)(
    '%s raises its event with the definition as target, without waiting',
    async (_c, event, run, target) => {
      const { house, game, eventManager } = setup();
      const seen: (Keyed | undefined)[] = [];
      let finished = false;
      eventManager.register(
        event,
        async (_game, received) => {
          seen.push(received);
          // The wait keeps the handler unfinished when the dealing returns, so the check right
          // after the run shows that the dealing did not wait for it.
          await settle(3);
          finished = true;
        },
        true,
      );
      run(house, game);
      expect(finished).toBe(false);
      await settle();
      expect(seen).toEqual([target]);
      expect(finished).toBe(true);
    },
  );

  it('reports a failing handler instead of leaving a rejection unseen', async () => {
    const { house, game, eventManager } = setup();
    eventManager.onAfterHouseRent(() => {
      throw new Error('quest broke');
    }, true);
    house.rentHouse(game, garden);
    // The home is set before the event goes out, so a throwing handler cannot undo the renting.
    expect(house.current).toBe(garden);
    await settle();
    expect(crashes.reporter.errors).toHaveLength(1);
    expect(crashes.reporter.errors[0]!.context).toContain('ON_AFTER_HOUSE_RENT');
  });
});

describe('House day pass', () => {
  it('throws out a tenant who cannot pay the rent, and that day has no upkeep, effect or thief', () => {
    const { house, game, status, property, log } = livingInGarden(false, [bed], { money: 10_000, at: home });
    // The cash is set after furnishing, since buying the bed would change it. At 2 it is one short
    // of the rent of 3.
    property.money = 2;
    draws();
    house.onDayPass(game);
    expect(log.mock.calls).toEqual([['l_kicked_house_rent', { icon: 'houseWithGarden', popup: true }]]);
    expect(house.current).toBeUndefined();
    expect(maxima(status)).toEqual({ health: 100, morale: 100, energy: 100 });
    expect(property.location).toBe(park);
    expect(property.money).toBe(2);
    expect(status.energy.current).toBe(75);
  });

  it('with cash equal to the rent pays it and, unable to pay the upkeep, gives no daily effect', () => {
    const { house, game, status, property, log } = livingInGarden(false);
    property.money = 3;
    // The rent leaves 0, below the upkeep of 2. Unpaid upkeep skips the daily gains but not the
    // thief step, so one draw is needed, and 0 means nobody comes.
    draws(0);
    house.onDayPass(game);
    expect(property.money).toBe(0);
    expect(house.current).toBe(garden);
    expect(log.mock.calls).toEqual([['l_house_effect_no_cost', { icon: 'houseWithGarden' }]]);
    expect(status.energy.current).toBe(75);
    expect(status.morale.current).toBe(75);
  });

  it('in prison still collects rent-outs and charges the rented home, but nothing more', () => {
    const { house, game, status, property, log } = livingInGarden(false, [bed]);
    house.properties.add(tent.key);
    house.rentOut(game, tent.key);
    property.money = 10;
    status.crime.prisoned = true;
    draws();
    house.onDayPass(game);
    // The rented-out tent brings 1 before the rent of 3 is taken: 10 + 1 - 3 = 8. The prison check
    // returns before upkeep, gains and thief, so no draw is scripted.
    expect(property.money).toBe(8);
    expect(status.energy.current).toBe(75);
    expect(log).not.toHaveBeenCalled();
  });

  it('in an owned home pays only the upkeep and applies every daily record once', () => {
    const { house, game, status, property } = livingInGarden(true, [bed, toilet]);
    property.money = 10;
    draws(0);
    house.onDayPass(game);
    expect(property.money).toBe(8);
    // All three start at 75. Energy gains 10 in a single joined record, 5 from the home and 5 from
    // the bed; health gains the toilet's 5 and morale the home's 5.
    expect([status.health.current, status.energy.current, status.morale.current]).toEqual([80, 85, 80]);
    expect(status.health.max).toBe(100);
  });

  it('without a home collects rent-outs only', () => {
    const { house, game, property, log } = setup({ money: 0 });
    house.rentOut(game, garden.key);
    draws();
    house.onDayPass(game);
    expect(property.money).toBe(3);
    expect(log).not.toHaveBeenCalled();
  });

  describe('a thief', () => {
    const thiefCall = (key: string, item?: string) => [
      key,
      { ...(item === undefined ? {} : { variables: { item } }), icon: 'policeOfficer', popup: true },
    ];

    it('takes a placed piece with its maxima', () => {
      const { house, game, status, log } = livingInGarden(true, [bed]);
      expect(status.energy.max).toBe(125);
      // The first draw decides that the thief comes, the second picks from the owned furniture,
      // where 0 selects the first piece in buying order. Losing the placed bed takes 5 off maximum
      // energy.
      draws(drawFor(1), 0);
      house.onDayPass(game);
      expect(house.furniture.size).toBe(0);
      expect(house.decoration).toEqual([]);
      expect(status.energy.max).toBe(120);
      expect(log.mock.calls).toEqual([thiefCall('l_thief_steal', 'pr_bed')]);
    });

    it('is not stopped by a security system that is owned but not placed, and may take it', () => {
      const { house, game, log } = livingInGarden(true);
      // The security system is bought before the bed so that a pick of 0 lands on it. As it was
      // not placed, the decoration is unchanged.
      house.buyFurniture(game, security);
      house.buyFurniture(game, bed);
      house.useFurniture(game, bed);
      draws(drawFor(1), 0);
      house.onDayPass(game);
      expect([...house.furniture]).toEqual(['pr_bed']);
      expect(house.decoration).toEqual([bed]);
      expect(log.mock.calls).toEqual([thiefCall('l_thief_steal', 'pr_security_system')]);
    });

    it('is stopped by a placed security system', () => {
      const { house, game, log } = livingInGarden(true, [security, bed]);
      // One draw is enough, because the thief is caught before a piece is picked.
      draws(drawFor(1));
      house.onDayPass(game);
      expect(house.furniture.size).toBe(2);
      expect(log.mock.calls).toEqual([thiefCall('l_thief_steal_stop')]);
    });

    it('finds nothing to take without furniture', () => {
      const { house, game, log } = livingInGarden(true);
      draws(drawFor(1));
      house.onDayPass(game);
      expect(log.mock.calls).toEqual([thiefCall('l_thief_steal_no_item')]);
    });

    it('stays away just below the chance', () => {
      const { house, game, log } = livingInGarden(true, [bed]);
      // Just under the threshold no thief comes, while the exact value in the tests above brings
      // one, so the threshold itself counts as a hit.
      draws(drawFor(1) - 1e-9);
      house.onDayPass(game);
      expect(house.furniture.size).toBe(1);
      expect(log).not.toHaveBeenCalled();
    });
  });
});

describe('House persistence', () => {
  function furnishedLife(store = new MemoryKeyValueStore()) {
    const context = livingInGarden(true, [bed, toilet], { store });
    const { house, game } = context;
    house.buyHouse(game, tent);
    house.rentOut(game, tent.key);
    // The security system stays unplaced, so the stored furniture and decoration lists differ and
    // a mix-up between them would show.
    house.buyFurniture(game, security);
    return context;
  }

  async function reload(store: MemoryKeyValueStore) {
    const context = setup({ store });
    await context.house.load(moduleManager, true);
    return context;
  }

  it('stores its record with members in order and gives it back', async () => {
    const { house, store } = furnishedLife();
    await house.load(moduleManager);
    await house.save(true);
    expect(JSON.parse((await store.getItem('ls_save_house'))!)).toEqual({
      current: 'pr_house_with_garden',
      properties: ['pr_house_with_garden', 'pr_tent'],
      furniture: ['pr_bed', 'pr_toilet', 'pr_security_system'],
      decoration: ['pr_bed', 'pr_toilet'],
      rentOut: ['pr_tent'],
    });
    // Comparing objects with toEqual ignores the order of members, so the order is checked
    // separately.
    expect(Object.keys(house.serialize())).toEqual([
      'current',
      'properties',
      'furniture',
      'decoration',
      'rentOut',
    ]);
    const fresh = await reload(store);
    expect(fresh.house.serialize()).toEqual(house.serialize());
    expect(fresh.house.current).toBe(garden);
    expect(fresh.house.decoration).toEqual([bed, toilet]);
    expect(crashes.reporter.errors).toHaveLength(0);
  });

  it('leaves out the home when there is none', () => {
    const { house } = setup();
    expect(house.serialize()).toEqual({ properties: [], furniture: [], decoration: [], rentOut: [] });
  });

  it('keeps the maxima of a loaded life: reapplying them changes nothing', async () => {
    const { house, status, store } = furnishedLife();
    await house.save(true);
    await status.save(true);
    const before = maxima(status);
    const fresh = await reload(store);
    await fresh.status.load(moduleManager, true);
    // The spy is set after both loads, so it records only the reapplying. Building the house took
    // its current change from the stored home, which makes each difference 0. Starting from zero
    // instead would add the bonus twice and raise maximum energy from 125 to 150.
    const affectMax = vi.spyOn(fresh.status, 'affectMax');
    fresh.house.applyMaxStatusEffects(fresh.game);
    expect(affectMax.mock.calls).toEqual([
      [0, 'health'],
      [0, 'morale'],
      [0, 'energy'],
    ]);
    expect(maxima(fresh.status)).toEqual(before);
    expect(fresh.house.maxCurrentChange).toEqual({ health: 0, morale: 20, energy: 25 });
  });

  it('marks itself for saving when placed furniture changes', async () => {
    const { house, game } = furnishedLife();
    await house.load(moduleManager);
    await house.save(true);
    expect(house.pending).toBe(false);
    house.unUseFurniture(game, toilet);
    // Removing the toilet leaves the maxima as they were, since it has no fixed maximum record, so
    // the change to the decoration itself must be what marks the house.
    expect(house.pending).toBe(true);
    house.dispose();
  });

  it('drops placed pieces and rent-outs that no module declares, and a home that is gone, without complaint', async () => {
    const store = new MemoryKeyValueStore();
    await store.setItem(
      'ls_save_house',
      JSON.stringify({
        current: 'pr_gone_home',
        properties: ['pr_gone_home', 'pr_tent'],
        furniture: ['pr_gone_piece', 'pr_bed'],
        decoration: ['pr_gone_piece', 'pr_bed'],
        rentOut: ['pr_gone_home', 'pr_tent'],
      }),
    );
    const { house } = await reload(store);
    // Owned properties and furniture are kept as plain keys, so unknown ones survive. Placed
    // pieces and rent-outs are resolved to definitions, and those without one fall out.
    expect(house.serialize()).toEqual({
      properties: ['pr_gone_home', 'pr_tent'],
      furniture: ['pr_gone_piece', 'pr_bed'],
      decoration: ['pr_bed'],
      rentOut: ['pr_tent'],
    });
    // The bed is still placed, but without a home no effect is active, so its 5 energy does not
    // count.
    expect(house.maxCurrentChange).toEqual({ health: 0, morale: 0, energy: 0 });
    expect(crashes.reporter.errors).toHaveLength(0);
  });

  it.each([
    ['bad JSON', '{"current": '],
    ['the text null', 'null'],
    ['a list', '["pr_tent"]'],
    [
      'wrong types',
      JSON.stringify({ current: 5, properties: 'pr_tent', furniture: null, decoration: {}, rentOut: 3 }),
    ],
    ['missing members', JSON.stringify({ current: 'pr_tent' })],
  ])('survives %s and keeps the raw text aside', async (_case, raw) => {
    const store = new MemoryKeyValueStore();
    await store.setItem('ls_save_house', raw);
    const { house } = await reload(store);
    expect(house.properties.size).toBe(0);
    expect(house.furniture.size).toBe(0);
    expect(house.decoration).toEqual([]);
    expect(house.rentedOut).toEqual([]);
    expect(crashes.reporter.errors.length).toBeGreaterThan(0);
    // Flushing writes the house as it was read over the main key; the text that could not be read
    // in full remains under the .corrupt key.
    await house.flush();
    expect(await store.getItem('ls_save_house.corrupt')).toBe(raw);
    expect(JSON.parse((await store.getItem('ls_save_house'))!)).toEqual(house.serialize());
    house.dispose();
  });

  it('keeps the good entries of a list holding bad ones', async () => {
    const store = new MemoryKeyValueStore();
    await store.setItem(
      'ls_save_house',
      JSON.stringify({
        properties: ['pr_tent', 7],
        furniture: [null, 'pr_bed'],
        decoration: [],
        rentOut: [],
      }),
    );
    const { house } = await reload(store);
    expect([...house.properties]).toEqual(['pr_tent']);
    expect([...house.furniture]).toEqual(['pr_bed']);
    // The number and the null are two bad entries in two lists, yet the load reports them as one
    // error.
    expect(crashes.reporter.errors).toHaveLength(1);
  });
});
