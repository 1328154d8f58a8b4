/*
 * Checks the catalogue that ModuleManager builds over several modules: which definition a lookup
 * returns, the order of lists, how random picks use their draws, and where merged handlers land.
 * The small builders at the top fill real Module objects, which are then registered with a
 * manager. The expected results rest on registration order, so the order in which modules are
 * passed to registerAll matters in each test that uses more than one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeGame, scriptDraws } from '../testing';
import { DSL } from './dsl';
import { EventEmitter } from './event-emitter';
import { EVENT } from './events';
import { Module } from './module';
import { ModuleManager } from './module-manager';

/**
 * Starts as a no-op because afterEach runs after every test here, while only the random pick tests
 * replace it with what scriptDraws returns.
 */
let restore: () => void = () => undefined;
afterEach(() => restore());

function module(key: string): Module {
  return new Module(key, { name: key, description: `${key}_description`, icon: 'gear' });
}

/**
 * The description defaults to the key. Passing another one tells apart two skills that share a
 * key, as the two s_shared skills do.
 */
function skill(target: Module, key: string, description = key) {
  return target.skill(key, { description, max: 100 });
}

/**
 * Gives the job a single level whose key is derived from the job's, so j_cook carries
 * j_cook_junior. The lookup test relies on that name.
 */
function job(target: Module, key: string) {
  return target.job(key, {
    available: true,
    icon: 'briefcase',
    promotionRatio: 10,
    levels: [
      target.jobLevel(`${key}_junior`, { available: true, payment: 1, learning: [], requirements: [] }),
    ],
  });
}

describe('lookups', () => {
  // Built while the suite is being collected, not in a hook, because the it.each table below needs
  // coreShared and acting as values at that moment.
  const core = module('m_core');
  const celebrity = module('m_celebrity');
  const coreShared = skill(core, 's_shared', 'core');
  skill(celebrity, 's_shared', 'celebrity');
  const acting = skill(celebrity, 's_acting');
  job(core, 'j_cook');
  const manager = new ModuleManager(new DSL()).registerAll([core, celebrity]);

  it.each([
    ['a key held by two modules gives the first registered', 's_shared', coreShared],
    ['a key held by a later module only', 's_acting', acting],
    ['a key no module has gives nothing', 's_nothing', undefined],
  ])('%s', (_label, key, expected) => {
    // toBe compares identity, so getting the celebrity module's s_shared in place of the core one
    // would fail.
    expect(manager.getSkill(key)).toBe(expected);
  });

  it('does not find a job level by its key', () => {
    expect(manager.getJob('j_cook')?.key).toBe('j_cook');
    // jobLevel returns the level without storing it in a registry, so the level can be reached
    // through its job but not through getJob.
    expect(manager.getJob('j_cook_junior')).toBeUndefined();
  });

  it('looks only in the registry of the kind asked for', () => {
    expect(manager.getItem('s_shared')).toBeUndefined();
  });
});

describe('lists', () => {
  it('go module by module in registration order, each in declaration order', () => {
    const modules = ['m_core', 'm_celebrity', 'm_criminal', 'm_monster_hunter'].map(module);
    const [core, celebrity, criminal, hunter] = modules as [Module, Module, Module, Module];
    // Skills are declared out of module order on purpose: s_acting is created first yet is
    // expected third, after both core skills, because module order outranks the time of
    // declaration.
    skill(celebrity, 's_acting');
    skill(core, 's_communication');
    skill(hunter, 's_tracking');
    skill(core, 's_fighting');
    skill(criminal, 's_crime');
    skill(celebrity, 's_singing');
    const manager = new ModuleManager(new DSL())
      .registerAll([core, celebrity])
      .registerAll([criminal, hunter]);
    expect(manager.getAllSkills().map((entry) => entry.key)).toEqual([
      's_communication',
      's_fighting',
      's_acting',
      's_singing',
      's_crime',
      's_tracking',
    ]);
    // Each call builds a new array, so a caller that sorts or trims its list leaves the next
    // caller's list alone.
    expect(manager.getAllSkills()).not.toBe(manager.getAllSkills());
  });
});

describe('random picks', () => {
  it('give nothing over an empty kind, without drawing', () => {
    const manager = new ModuleManager(new DSL()).registerAll([module('m_core')]);
    // No draws are scripted, because a pick from an empty list is expected to return before it
    // needs one.
    restore = scriptDraws();
    expect(manager.getRandomJob()).toBeUndefined();
    expect(manager.getRandomInterviewQuestion()).toBeUndefined();
  });

  it('pick at floor(u * length) over the list of every module', () => {
    const core = module('m_core');
    const celebrity = module('m_celebrity');
    job(core, 'j_cook');
    job(celebrity, 'j_actor');
    job(celebrity, 'j_singer');
    const manager = new ModuleManager(new DSL()).registerAll([core, celebrity]);
    // With three jobs the draws give floor(0 * 3) = 0, floor(0.5 * 3) = 1 and floor(0.99 * 3) = 2,
    // so both ends of the list are covered.
    restore = scriptDraws(0, 0.5, 0.99);
    expect(
      [manager.getRandomJob(), manager.getRandomJob(), manager.getRandomJob()].map((entry) => entry?.key),
    ).toEqual(['j_cook', 'j_actor', 'j_singer']);
  });
});

describe('mergeCustomEvents', () => {
  it('lands the module-wide handlers after what the life holds, core first; later merges come after', async () => {
    const log: string[] = [];
    const core = module('m_core').on(EVENT.ON_DAY_PASS, () => {
      log.push('core');
    });
    const crime = module('m_criminal').on(EVENT.ON_DAY_PASS, () => {
      log.push('crime');
    });
    const manager = new ModuleManager(new DSL()).registerAll([core, crime]);
    const lifeEvents = new EventEmitter('EventManager');
    lifeEvents.registerAll(
      new EventEmitter('lc_home').onDayPass(() => void log.push('home, loaded with the life'), true),
    );

    manager.mergeCustomEvents(lifeEvents);
    lifeEvents.registerAll(
      new EventEmitter('q_new').onDayPass(() => void log.push('quest started later'), true),
    );

    // The target is lc_home, yet the handlers of the modules and of q_new run too, since they are
    // registered for every target. The log therefore shows order alone.
    await lifeEvents.emit(EVENT.ON_DAY_PASS, fakeGame(), { key: 'lc_home' });
    expect(log).toEqual(['home, loaded with the life', 'core', 'crime', 'quest started later']);
  });

  it("merges into each life's own event manager and leaves the modules unchanged", () => {
    const core = module('m_core').on(EVENT.ON_SETUP, () => undefined);
    const manager = new ModuleManager(new DSL()).registerAll([core]);
    const first = new EventEmitter('EventManager');
    const second = new EventEmitter('EventManager');
    manager.mergeCustomEvents(first);
    manager.mergeCustomEvents(second);
    // One handler in each life and still one in the module shows that merging reads from the
    // module's emitter and that the first life's merge does not leak into the second.
    expect(first.listeners[EVENT.ON_SETUP]).toHaveLength(1);
    expect(second.listeners[EVENT.ON_SETUP]).toHaveLength(1);
    expect(core.customEvents.listeners[EVENT.ON_SETUP]).toHaveLength(1);
  });
});
