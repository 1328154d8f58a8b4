/*
 * Checks what Module's factories do with a declaration: the defaults they fill in, the fields they
 * keep or drop, how they wrap conditions and where they store the result. The last group covers
 * handlers registered through on, which live on the module's own emitter and run for any target.
 * Most tests start from a new module, since definitions pile up in its registries. The running
 * game is the exception: it is a static field on DynamicAvailability, shared by all conditions and
 * cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeGame } from '../testing';
import { DynamicAvailability } from './availability';
import { DynamicModuleComponent } from './definitions/job';
import { EVENT } from './events';
import { Module, type ItemDeclaration } from './module';

// Without this, the game set by the function condition test would stay in place and later
// conditions would be evaluated against it.
afterEach(() => {
  DynamicAvailability.game = undefined;
});

/**
 * The name differs from the key m_core, which lets the handler tests show that the emitter takes
 * the name and not the key.
 */
function module(): Module {
  return new Module('m_core', { name: 'm_core_name', description: 'm_core_description', icon: 'gear' });
}

describe('factories', () => {
  it('an action declared without available and visible is available and visible', () => {
    const action = module().action('a_rest', { category: 'ct_home' });
    expect(action.settings.available).toBeInstanceOf(DynamicAvailability);
    expect([action.settings.available.is, action.settings.visible.is]).toEqual([true, true]);
  });

  // The expected pair is [available, visible], so each row shows one field turned off and the
  // other still at its default of true.
  it.each([
    ['available false', { available: false }, [false, true]],
    ['visible false', { visible: false }, [true, false]],
  ])('an action declared with %s keeps the other default', (_label, fields, expected) => {
    const action = module().action('a_rest', { category: 'ct_home', ...fields });
    expect([action.settings.available.is, action.settings.visible.is]).toEqual(expected);
  });

  it('an item keeps only its named fields; prison is false when not given', () => {
    // The double cast lets surprise and stray past the type check, so that the test can show the
    // factory picking fields by name instead of copying the whole object.
    const declaration = {
      market: { available: true, price: 4, surprise: 'dropped too' },
      usable: false,
      category: 'i_food_label',
      stray: 'not an item field',
    } as unknown as ItemDeclaration;
    const item = module().item('i_bread', declaration);
    // useText and effects were not given and must not appear even as keys holding undefined, while
    // prison appears because it has a default.
    expect(Object.keys(item.settings).sort()).toEqual(['category', 'market', 'prison', 'usable']);
    expect(Object.keys(item.settings.market).sort()).toEqual(['available', 'price']);
    expect(item.settings.prison).toBe(false);
    expect(item.settings.market.available.is).toBe(true);
    expect(item.settings.usable.is).toBe(false);
  });

  it('an item keeps every named field that was given', () => {
    const privilege = () => true;
    const item = module().item('i_knife', {
      market: { available: false, price: 40, gems: 3, multipleBuy: true, privilege },
      prison: true,
      category: 'i_tools_label',
      useText: 'ui_sharpen',
      usable: true,
      effects: [],
    });
    // available and usable are left out of the comparison because the factory wraps them in
    // DynamicAvailability, so they no longer equal the plain values passed in.
    expect(item.settings).toMatchObject({
      market: { price: 40, gems: 3, multipleBuy: true, privilege },
      prison: true,
      category: 'i_tools_label',
      useText: 'ui_sharpen',
      effects: [],
    });
  });

  it('a job without components gets an empty map and its key as name', () => {
    const core = module();
    const job = core.job('j_cook', { available: true, icon: 'pan', promotionRatio: 10, levels: [] });
    expect(job.settings.components).toEqual(new Map());
    expect(job.settings.name).toBe('j_cook');
    const components = new Map([[DynamicModuleComponent.EmploymentExtraInfo, 'fame-meter']]);
    const actor = core.job('j_actor', {
      available: true,
      icon: 'mask',
      promotionRatio: 10,
      levels: [],
      components,
    });
    // toBe shows that the given map is kept by reference and not copied.
    expect(actor.settings.components).toBe(components);
  });

  it('wraps function conditions so they read the running game', () => {
    const game = fakeGame({ days: 9 });
    const location = module().location('lc_club', {
      visible: (running) => running.character.property.days > 5,
      area: 'ar_city',
      publicArea: true,
    });
    // With no running game a function condition answers false. Once the game is set, the same
    // location answers true because 9 days is more than 5: the condition is evaluated when is gets
    // read, not when the location is made.
    expect(location.settings.visible.is).toBe(false);
    DynamicAvailability.game = game;
    expect(location.settings.visible.is).toBe(true);
  });

  it('a job level is returned but stored in no registry', () => {
    const core = module();
    const level = core.jobLevel('j_cook_junior', {
      available: true,
      payment: 5,
      learning: [],
      requirements: [],
    });
    expect(level.settings.available.is).toBe(true);
    // Collects the registries by type instead of by name, so a level stored in any Map field of
    // the module would be noticed.
    const registries = Object.values(core).filter(
      (value): value is Map<string, unknown> => value instanceof Map,
    );
    // Guards the next check, since every on an empty list is true. The number has to change
    // whenever Module gains or loses a Map field.
    expect(registries).toHaveLength(17);
    expect(registries.every((registry) => registry.size === 0)).toBe(true);
  });

  it('a repeated key leaves one entry: the later definition, in the earlier place', () => {
    const core = module();
    core.skill('s_a', { description: 'first a', max: 10 });
    core.skill('s_b', { description: 'b', max: 10 });
    const later = core.skill('s_a', { description: 'second a', max: 20 });
    // Setting an existing key in a Map replaces the value but keeps its first position, so s_a
    // stays ahead of s_b although its definition is the newer one.
    expect([...core.skills.keys()]).toEqual(['s_a', 's_b']);
    expect(core.skills.get('s_a')).toBe(later);
  });

  it('a key may repeat across kinds', () => {
    const core = module();
    core.decision('ac_shared', {
      decisionText: 't',
      trueText: 'y',
      falseText: 'n',
      icon: 'i',
      skills: [],
      items: [],
    });
    core.achievement('ac_shared', { title: 't', description: 'd', icon: 'i' });
    // Each kind has its own map, so the same key in two kinds neither clashes nor overwrites.
    expect([core.decisions.size, core.achievements.size]).toEqual([1, 1]);
  });
});

describe('module-wide handlers', () => {
  it('on registers for every target on an emitter keyed by the module name, and chains', () => {
    const core = module();
    // Two separate functions, because toEqual compares functions by identity and would otherwise
    // not notice handlers filed under the wrong event.
    const setup = () => undefined;
    const newCharacter = () => undefined;
    expect(core.on(EVENT.ON_SETUP, setup).on(EVENT.ON_NEW_CHARACTER, newCharacter)).toBe(core);
    expect(core.customEvents.key).toBe('m_core_name');
    // emitAll is what makes the handler run for every target, and on sets it without the caller
    // asking.
    expect(core.customEvents.listeners[EVENT.ON_SETUP]).toEqual([
      { key: 'm_core_name', handler: setup, emitAll: true },
    ]);
    expect(core.customEvents.listeners[EVENT.ON_NEW_CHARACTER]).toEqual([
      { key: 'm_core_name', handler: newCharacter, emitAll: true },
    ]);
  });

  it('run whatever the target', async () => {
    const seen: string[] = [];
    const core = module().on(EVENT.ON_BEFORE_LOCATION_CHANGE, (_game, target) => {
      seen.push(target?.key ?? 'none');
    });
    // The target lc_park does not match the emitter's key m_core_name, so the handler runs here
    // because of emitAll. The emit is awaited so that seen is filled before it is checked.
    await core.customEvents.emit(EVENT.ON_BEFORE_LOCATION_CHANGE, fakeGame(), { key: 'lc_park' });
    expect(seen).toEqual(['lc_park']);
  });
});
