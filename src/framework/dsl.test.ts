/*
 * Checks that module records become modules with filled job registries, first from the default
 * data file, which yields none, then from a fixture passed to the constructor. The last case sends
 * the same loader through the module manager, which finds a job by key across modules.
 */
import { describe, expect, it } from 'vitest';
import fixtureData from '../testing/fixture-modules.json';
import { DSL } from './dsl';
import { ModuleManager } from './module-manager';

describe('DSL', () => {
  it("loads nothing from the game's own data file", () => {
    expect(new DSL().loadJson()).toEqual([]);
  });

  it('turns each module record into a module whose jobs registry holds its job records', () => {
    const modules = new DSL(fixtureData).loadJson();
    // Spreading the keys also fixes their order, since a `Map` iterates in insertion order; a
    // record without jobs gives an empty registry.
    expect(modules.map((module) => [module.key, module.settings.name, [...module.jobs.keys()]])).toEqual([
      ['m_data_one', 'm_data_one', ['j_courier', 'j_baker']],
      ['m_data_two', 'm_data_two', []],
    ]);
    const courier = modules[0]?.jobs.get('j_courier');
    // A partial match, because the settings also hold `available` and `components`, which are
    // checked separately below.
    expect(courier?.settings).toMatchObject({
      promotionRatio: 20,
      name: 'j_courier',
      icon: 'bike',
      levels: [],
    });
    expect(courier?.settings.available.is).toBe(true);
    expect(courier?.settings.components).toEqual(new Map());
    expect(modules[1]?.customEvents.key).toBe('m_data_two');
  });

  it('registerDSL registers what the loader gives', () => {
    const manager = new ModuleManager(new DSL(fixtureData)).registerDSL();
    expect(manager.getJob('j_baker')?.settings.promotionRatio).toBe(5);
  });
});
