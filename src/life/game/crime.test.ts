import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics, EVENT, Module, RelationCategories } from '../../framework';
import type { MemoryAnalyticsLogger } from '../../platform';
import {
  captureAnalytics,
  createFixtureModule,
  createHooks,
  createLifeTestModule,
  createTestWorld,
  definitions,
  diaryKeys,
  resetHooks,
  settle,
  startLife,
  useSeed,
  type TestWorld,
} from '../../testing';
import type { Game } from './game';

let logger: MemoryAnalyticsLogger;
const hooks = createHooks();
let world: TestWorld;
let game: Game;
let found: ReturnType<typeof definitions>;

/** A prison item without a category, which release leaves alone. */
function createContrabandModule(): Module {
  const module = new Module('m_contraband', {
    name: 'm_contraband',
    description: 'm_contraband_desc',
    icon: 'gear',
  });
  module.item('i_test_contraband', { market: { available: true, price: 1 }, prison: true, usable: true });
  return module;
}

beforeAll(async () => {
  logger = await captureAnalytics();
});
afterAll(() => Analytics.dispose());

beforeEach(async () => {
  resetHooks(hooks);
  useSeed(41);
  world = createTestWorld({
    modules: [createFixtureModule(), createLifeTestModule(hooks), createContrabandModule()],
  });
  found = definitions(world.moduleManager);
  game = await startLife(world);
  await settle();
  logger.events.length = 0;
});
afterEach(() => {
  world.engine.currentGame?.dispose();
});

function reported(): string[] {
  return logger.names().filter((name) => !name.startsWith('first_'));
}

const crime = () => game.character.status.crime;

describe('crime', () => {
  it('makes a free character wanted, then adds to the days owed', () => {
    game.crime(7);
    expect(crime()).toMatchObject({ wanted: true, prisoned: false, remainingDays: 7 });
    expect(game.character.diary.infoLogs.map((line) => line.text)).toEqual(['l_wanted']);
    game.crime(3);
    expect(crime().remainingDays).toBe(10);
    expect(diaryKeys(game)[0]).toBe('l_wanted_more');
    expect(game.character.diary.infoLogs.map((line) => line.text)).toEqual(['l_wanted']);
    expect(reported()).toEqual(['crime_wanted', 'crime_wanted_more']);
  });

  it('lengthens a sentence being served without raising the record', () => {
    game.crime(3);
    game.prison(found.cell);
    logger.events.length = 0;
    game.crime(5);
    expect(crime()).toMatchObject({ prisoned: true, remainingDays: 8, criminalRecord: 3 });
    expect(game.character.diary.infoLogs.at(-1)).toMatchObject({
      text: 'l_judgement_extend',
      variables: { days: 5, total: 8 },
      icon: 'judge',
    });
    expect(reported()).toEqual(['crime_judgement_extend']);
  });
});

describe('prison', () => {
  it.each([
    { days: 120, enemy: true },
    { days: 99, enemy: false },
  ])('with $days days owed: at the cell, jobless, public enemy $enemy', ({ days, enemy }) => {
    game.jobListing.apply(found.job, game);
    const beforeMove = vi.fn();
    hooks.on.set(EVENT.ON_BEFORE_LOCATION_CHANGE, beforeMove);
    const lifeCheck = vi.spyOn(game, 'checkLifeStatus');
    game.crime(days);
    game.prison(found.cell);
    expect(crime()).toMatchObject({
      wanted: false,
      prisoned: true,
      remainingDays: days,
      criminalRecord: days,
    });
    expect(game.character.property.location.key).toBe('lc_cell');
    expect(game.character.employment.job).toBeUndefined();
    expect(diaryKeys(game)).not.toContain('l_resign_job');
    const coWorkers = game.character.relations.characters.filter(
      (person) => person.relation.category === RelationCategories.CO_WORKER,
    );
    expect(coWorkers).toEqual([]);
    expect(game.achievements.isEarned(found.publicEnemy)).toBe(enemy);
    expect(beforeMove).not.toHaveBeenCalled();
    expect(lifeCheck).not.toHaveBeenCalled();
  });

  it('does nothing to a character already in prison', () => {
    game.crime(4);
    game.prison(found.cell);
    logger.events.length = 0;
    const before = { ...crime() };
    game.prison(found.policeStation);
    expect(crime()).toEqual(before);
    expect(game.character.property.location.key).toBe('lc_cell');
    expect(reported()).toEqual([]);
  });

  it("lets the cell's own handlers run in the day pass", async () => {
    const cellDay = vi.fn();
    found.cell.onDayPass(cellDay);
    game.crime(3);
    game.prison(found.cell);
    await game.dayPass();
    expect(cellDay).toHaveBeenCalledOnce();
  });
});

describe('release', () => {
  it('comes with the day pass that ends the sentence, after the property step and before the house step', async () => {
    const { inventory, property } = game.character;
    const contraband = world.moduleManager.getItem('i_test_contraband')!;
    inventory.addItem(found.prisonBread, 3);
    inventory.addItem(contraband);
    inventory.addItem(found.water, 2);
    const order: string[] = [];
    const propertyStep = property.onDayPass.bind(property);
    vi.spyOn(property, 'onDayPass').mockImplementation((current) => {
      order.push(`property ${String(crime().prisoned)}`);
      propertyStep(current);
    });
    const houseStep = game.character.house.onDayPass.bind(game.character.house);
    vi.spyOn(game.character.house, 'onDayPass').mockImplementation((current) => {
      order.push(`house ${String(crime().prisoned)}`);
      houseStep(current);
    });
    game.crime(1);
    game.prison(found.cell);
    await game.dayPass();
    expect(order).toEqual(['property true', 'house false']);
    expect(crime()).toMatchObject({ prisoned: false, remainingDays: 0 });
    expect(property.location.key).toBe('lc_police_station');
    expect(inventory.hasItem(found.prisonBread)).toBe(false);
    expect(inventory.hasItem(contraband)).toBe(true);
    expect(inventory.getItemQuantity(found.water)).toBe(2);
    expect(game.character.diary.infoLogs.at(-1)).toMatchObject({
      text: 'l_released_from_prison',
      icon: 'sunglasses',
    });
  });

  it('does not count a day served when a before-day handler stops the pass', async () => {
    game.crime(1);
    game.prison(found.cell);
    hooks.on.set(EVENT.ON_BEFORE_DAY_PASS, () => true);
    await game.dayPass();
    expect(crime()).toMatchObject({ prisoned: true, remainingDays: 1 });
  });

  it('also ends a sentence that began at 0 days', async () => {
    game.prison(found.cell);
    expect(crime()).toMatchObject({ prisoned: true, remainingDays: 0 });
    await game.dayPass();
    expect(crime().prisoned).toBe(false);
    expect(game.character.property.location.key).toBe('lc_police_station');
  });

  it('after an escape ends any prison job and says so', () => {
    game.crime(10);
    game.prison(found.cell);
    game.jobListing.apply(found.job, game);
    logger.events.length = 0;
    game.releaseFromPrison(true);
    expect(game.character.employment.job).toBeUndefined();
    expect(game.character.diary.infoLogs.at(-1)).toMatchObject({
      text: 'l_escaped_from_prison',
      icon: 'rotatingLight',
    });
    expect(reported()).toEqual(['crime_prison_released']);
  });
});
