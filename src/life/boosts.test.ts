/*
 * Checks the boosts of one life: how they multiply, count down, and are stored and read back.
 * Cases apply catalogue boosts or altered copies to a fresh BoostManager and call onDayPass once
 * per day. Those about storage share one store between managers, where load with true reads the
 * stored record and load without it starts a new life.
 */
import { describe, expect, it } from 'vitest';
import { DSL, ModuleManager } from '../framework';
import { LocalStorage, MemoryKeyValueStore } from '../platform';
import { BoostManager, Boosts, type Boost } from './boosts';

const moduleManager = new ModuleManager(new DSL());
/**
 * Taken by position, so the catalogue must keep the money boost first and the knowledge boost
 * second.
 */
const [income, learning] = Boosts as [Boost, Boost];

function manager(store = new MemoryKeyValueStore()) {
  return new BoostManager(new LocalStorage(store));
}

describe('BoostManager', () => {
  // The gift copy needs its own name, since applyBoost ignores a name already active. Income is
  // then 2 x 2 = 4, while learning stays at 2.
  it('multiplies the amounts of active boosts of one type', () => {
    const boosts = manager();
    expect(boosts.incomeMultiplier).toBe(1);
    boosts.applyBoost(income);
    boosts.applyBoost({ ...income, name: 'boost_income_gift' });
    boosts.applyBoost(learning);
    expect(boosts.incomeMultiplier).toBe(4);
    expect(boosts.knowledgeMultiplier).toBe(2);
    expect(boosts.isIncomeBoosted && boosts.isKnowledgeBoosted).toBe(true);
  });

  // The second applyBoost finds the name active and returns, leaving 29 days. The catalogue still
  // says 30 because the countdown works on a copy.
  it('does not renew an active boost and never changes the catalogue', () => {
    const boosts = manager();
    boosts.applyBoost(income);
    boosts.onDayPass();
    boosts.applyBoost(income);
    expect(boosts.getBoost('boost_income_2')?.remaningDays).toBe(29);
    expect(income.remaningDays).toBe(30);
  });

  it('counts down and removes a boost at 0; one without days stays', () => {
    const boosts = manager();
    boosts.applyBoost({ ...income, remaningDays: 1 });
    // Takes the day count out altogether: a boost without the field is skipped by the countdown
    // and passes the filter.
    const { remaningDays: _dropped, ...forever } = learning;
    boosts.applyBoost(forever);
    boosts.onDayPass();
    expect(boosts.activeBoosts.map((boost) => boost.name)).toEqual(['boost_learning_2']);
    for (let day = 0; day < 100; day++) boosts.onDayPass();
    expect(boosts.activeBoosts).toHaveLength(1);
  });

  // After 29 passes one day is left and the boost still counts; the 30th brings it to 0 and drops
  // it in the same pass.
  it('keeps a 30-day boost for exactly 30 day passes', () => {
    const boosts = manager();
    boosts.applyBoost(income);
    for (let day = 1; day <= 29; day++) boosts.onDayPass();
    expect(boosts.isIncomeBoosted).toBe(true);
    boosts.onDayPass();
    expect(boosts.isIncomeBoosted).toBe(false);
  });

  it('comes back after a restart and writes a new life over the last one', async () => {
    const store = new MemoryKeyValueStore();
    const boosts = await manager(store).load(moduleManager);
    boosts.applyBoost(income);
    boosts.onDayPass();
    await boosts.save(true);
    const reloaded = await manager(store).load(moduleManager, true);
    expect(reloaded.serialize()).toEqual(boosts.serialize());
    // The new life changes nothing, yet its flush overwrites the old boosts, because the manager
    // marks itself changed once it is tracked.
    const newLife = await manager(store).load(moduleManager);
    await newLife.flush();
    expect(JSON.parse((await store.getItem('ls_boost_manager'))!)).toEqual({ boosts: [] });
  });

  // An unknown effect costs a boost only that effect, so 'broken' stays with none and multiplies
  // nothing. An entry that is no record, or has no name, is dropped whole.
  it('loads only well-formed boosts', async () => {
    const stored = {
      boosts: [
        { ...income, remaningDays: 3 },
        { name: 'broken', effects: [{ type: 'fame', amount: 2 }] },
        'nonsense',
        { effects: [] },
      ],
    };
    const store = new MemoryKeyValueStore({ ls_boost_manager: JSON.stringify(stored) });
    const boosts = await manager(store).load(moduleManager, true);
    expect(boosts.activeBoosts.map((boost) => boost.name)).toEqual(['boost_income_2', 'broken']);
    expect(boosts.incomeMultiplier).toBe(2);
  });
});
