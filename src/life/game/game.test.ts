import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics, EVENT, createDeferred, type Keyed, type StatusField } from '../../framework';
import type { MemoryAnalyticsLogger } from '../../platform';
import {
  GEM_ITEM,
  GEM_PRICE,
  TEST_ACTION,
  TEST_INTERACTION,
  TEST_QUESTION,
  captureAnalytics,
  createHooks,
  createLifeWorld,
  createPerson,
  definitions,
  recordsOf,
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

beforeAll(async () => {
  logger = await captureAnalytics();
});
afterAll(() => Analytics.dispose());

beforeEach(async () => {
  resetHooks(hooks);
  useSeed(11);
  world = createLifeWorld(hooks);
  game = await startLife(world);
  await settle();
  logger.events.length = 0;
});
afterEach(() => {
  world.engine.currentGame?.dispose();
});

/** Reported events, without the "first_" copies. */
function reported(): string[] {
  return logger.names().filter((name) => !name.startsWith('first_'));
}

function setStatus(values: Partial<Record<StatusField, number>>): void {
  for (const [field, value] of Object.entries(values)) {
    game.character.status.setCurrent(value, field as StatusField);
  }
}

describe('a new life', () => {
  it('starts on day 0 with 50 money in the park, aged 16, with every status at 75 of 100', () => {
    const { property, status, employment, diary, relations } = game.character;
    expect(property.days).toBe(0);
    expect(property.money).toBe(50);
    expect(property.location.key).toBe('lc_park');
    expect(property.ageNumeric).toBe(16);
    expect(property.identity.name).toBe('Ada Park');
    for (const field of ['health', 'energy', 'morale'] as const) {
      expect(status[field]).toEqual({ current: 75, max: 100 });
    }
    expect(status.dead).toBe(false);
    expect(employment.job).toBeUndefined();
    expect(diary.serialize()[0]?.logs.map((entry) => entry.key)).toEqual(['l_first_start']);
    // The family is made at setup: mother, father and up to two siblings.
    expect(relations.characters.length).toBeGreaterThanOrEqual(2);
    expect(relations.characters.length).toBeLessThanOrEqual(4);
  });

  it('emits ON_NEW_CHARACTER, then ON_SETUP; a loaded life emits ON_SETUP alone', async () => {
    const seen: string[] = [];
    hooks.on.set(EVENT.ON_NEW_CHARACTER, () => {
      seen.push('new character');
    });
    hooks.on.set(EVENT.ON_SETUP, () => {
      seen.push('setup');
    });
    const fresh = createLifeWorld(hooks);
    await startLife(fresh);
    expect(seen).toEqual(['new character', 'setup']);

    seen.length = 0;
    await fresh.engine.currentGame?.flush();
    expect(await fresh.engine.loadLastGame()).toBe(true);
    expect(seen).toEqual(['setup']);
    fresh.engine.currentGame?.dispose();
  });

  it('goes on with set-up when a handler of ON_SETUP vetoes', async () => {
    hooks.on.set(EVENT.ON_SETUP, () => true);
    const fresh = createLifeWorld(hooks);
    const started = await startLife(fresh);
    expect(started.character.relations.initialSetupDone).toBe(true);
    expect(started.market.items.length).toBeGreaterThan(0);
    started.dispose();
  });
});

describe('the day pass', () => {
  /** Records the daily steps, the three day events (with their targets) and the life check. */
  function recordDayPass(): { order: string[]; targets: (string | undefined)[] } {
    const order: string[] = [];
    const targets: (string | undefined)[] = [];
    const { character } = game;
    const steps = [
      ['education', character.characterEducation],
      ['emotions', character.emotionManager],
      ['employment', character.employment],
      ['property', character.property],
      ['house', character.house],
      ['relations', character.relations],
      ['boosts', game.boostManager],
    ] as const;
    for (const [name, manager] of steps) {
      const original = manager.onDayPass.bind(manager) as (...args: unknown[]) => unknown;
      vi.spyOn(manager, 'onDayPass').mockImplementation((...args: unknown[]) => {
        order.push(name);
        return original(...args) as never;
      });
    }
    const prison = game.handlePrisonDayPass.bind(game);
    vi.spyOn(game, 'handlePrisonDayPass').mockImplementation(() => {
      order.push('prison');
      prison();
    });
    const check = game.checkLifeStatus.bind(game);
    vi.spyOn(game, 'checkLifeStatus').mockImplementation(() => {
      order.push('life check');
      return check();
    });
    const day = (name: string) => (_game: unknown, target: Keyed | undefined) => {
      order.push(name);
      targets.push(target?.key);
      return undefined;
    };
    hooks.on.set(EVENT.ON_BEFORE_DAY_PASS, day('before'));
    hooks.on.set(EVENT.ON_DAY_PASS, day('day'));
    hooks.on.set(EVENT.ON_AFTER_DAY_PASS, day('after'));
    return { order, targets };
  }

  it('reports the day, runs the events and daily steps in order, then starts the life check', async () => {
    const { order, targets } = recordDayPass();
    await game.dayPass();
    expect(order).toEqual([
      'before',
      'day',
      'education',
      'emotions',
      'employment',
      'property',
      'prison',
      'house',
      'relations',
      'boosts',
      'after',
      'life check',
    ]);
    expect(targets).toEqual(['lc_park', 'lc_park', 'lc_park']);
    expect(logger.events.filter((event) => event.name === 'game_daypass')).toEqual([
      { name: 'game_daypass', params: { day: 0 } },
    ]);
    expect(game.character.property.days).toBe(1);
  });

  it('waits for the relations step, since a person may open a prompt', async () => {
    const { order } = recordDayPass();
    const held = createDeferred<undefined>();
    vi.spyOn(game.character.relations, 'onDayPass').mockImplementation(async () => {
      order.push('relations');
      await held.promise;
    });
    const passing = game.dayPass();
    await settle();
    expect(order.at(-1)).toBe('relations');
    held.resolve(undefined);
    await passing;
    expect(order.slice(-3)).toEqual(['boosts', 'after', 'life check']);
  });

  it('stops at a veto of ON_BEFORE_DAY_PASS, but was reported and still runs the life check', async () => {
    const { order } = recordDayPass();
    hooks.on.set(EVENT.ON_BEFORE_DAY_PASS, () => {
      order.push('before');
      return true;
    });
    const danger = vi.fn();
    hooks.on.set(EVENT.ON_DANGER, danger);
    setStatus({ health: 20 });
    const boost = game.boostManager.activeBoosts.length;
    await game.dayPass();
    await settle();
    expect(order).toEqual(['before', 'life check']);
    expect(game.character.property.days).toBe(0);
    expect(game.boostManager.activeBoosts.length).toBe(boost);
    expect(reported()).toEqual(['game_daypass']);
    expect(danger).toHaveBeenCalledOnce();
  });

  it('lets a veto of ON_AFTER_DAY_PASS stop only the later after-day handlers', async () => {
    hooks.on.set(EVENT.ON_AFTER_DAY_PASS, () => true);
    const later = vi.fn();
    game.eventManager.register(EVENT.ON_AFTER_DAY_PASS, later, true);
    await game.dayPass();
    expect(game.character.property.days).toBe(1);
    expect(later).not.toHaveBeenCalled();
  });

  it('keeps the starting place as the target when a handler travels', async () => {
    const { home } = definitions(world.moduleManager);
    const homeDay = vi.fn();
    home.onDayPass(homeDay);
    const { targets } = recordDayPass();
    hooks.on.set(EVENT.ON_BEFORE_DAY_PASS, async (current, target) => {
      targets.push(target?.key);
      await current.travel(home);
    });
    await game.dayPass();
    expect(game.character.property.location.key).toBe('lc_home');
    expect(targets).toEqual(['lc_park', 'lc_park', 'lc_park']);
    // The home's own handler joined with the move, but the pass addresses the park.
    expect(homeDay).not.toHaveBeenCalled();
  });
});

describe('the life check', () => {
  it.each([
    { status: { health: 20 }, danger: true, die: false },
    { status: { health: 21 }, danger: false, die: false },
    { status: { morale: 1 }, danger: true, die: false },
    { status: { energy: 0, health: 15 }, danger: false, die: true },
    { status: { morale: -3 }, danger: false, die: true },
  ])('with $status: ON_DANGER $danger, ON_BEFORE_DIE $die', async ({ status, danger, die }) => {
    const onDanger = vi.fn();
    const onDie = vi.fn();
    hooks.on.set(EVENT.ON_DANGER, onDanger);
    hooks.on.set(EVENT.ON_BEFORE_DIE, onDie);
    setStatus(status);
    await game.checkLifeStatus();
    expect(onDanger).toHaveBeenCalledTimes(danger ? 1 : 0);
    expect(onDie).toHaveBeenCalledTimes(die ? 1 : 0);
    expect(game.character.status.dead).toBe(die);
  });

  it('ends the life, after which a day pass does nothing and reports nothing', async () => {
    setStatus({ energy: 0 });
    await game.checkLifeStatus();
    expect(game.character.status.dead).toBe(true);
    expect(game.isProcessBlocked).toBe(true);
    logger.events.length = 0;
    await game.dayPass();
    expect(game.character.property.days).toBe(0);
    expect(reported()).toEqual([]);
  });

  it('keeps the life going when an ON_BEFORE_DIE handler vetoes', async () => {
    hooks.on.set(EVENT.ON_BEFORE_DIE, (current) => {
      current.character.revive();
      return true;
    });
    setStatus({ health: 0 });
    await game.checkLifeStatus();
    expect(game.character.status.dead).toBe(false);
    expect(game.character.status.health.current).toBe(80);
  });

  it('asks again on a character already marked dead whose status is still at 0', async () => {
    const onDie = vi.fn();
    hooks.on.set(EVENT.ON_BEFORE_DIE, onDie);
    setStatus({ health: 0 });
    await game.checkLifeStatus();
    await game.checkLifeStatus();
    expect(onDie).toHaveBeenCalledTimes(2);
  });

  it('is not awaited by the operation that starts it', async () => {
    const held = createDeferred<undefined>();
    const onDanger = vi.fn(() => held.promise);
    hooks.on.set(EVENT.ON_DANGER, onDanger);
    setStatus({ health: 10 });
    await game.dayPass();
    await settle();
    expect(onDanger).toHaveBeenCalledOnce();
    // The day pass has completed while the handler still waits.
    expect(game.character.property.days).toBe(1);
    held.resolve(undefined);
  });

  it('runs one check at a time, so one life stone is never spent twice', async () => {
    const { water } = definitions(world.moduleManager);
    game.character.inventory.addItem(water);
    const onDie = vi.fn(async (current: Game) => {
      const { character } = current;
      await settle();
      if (!character.inventory.hasItem(water)) return undefined;
      character.inventory.deleteItem(water);
      character.revive();
      return true;
    });
    hooks.on.set(EVENT.ON_BEFORE_DIE, onDie);
    setStatus({ health: 0 });
    await Promise.all([game.checkLifeStatus(), game.checkLifeStatus()]);
    // The second check began after the first had revived the character.
    expect(onDie).toHaveBeenCalledOnce();
    expect(game.character.status.dead).toBe(false);
  });
});

describe('the blocking rule', () => {
  type Operation = (current: Game, world: TestWorld) => Promise<unknown> | undefined;
  const getItem = (w: TestWorld, key: string) => w.moduleManager.getItem(key)!;
  const find = (w: TestWorld) => w.moduleManager;
  const operations: [string, Operation][] = [
    ['dayPass', (current) => current.dayPass()],
    ['buy', (current, w) => current.buy(getItem(w, 'i_water'))],
    ['buyMultiple', (current, w) => current.buyMultiple(getItem(w, 'i_water'))],
    ['act', (current, w) => current.act(find(w).find('actions', TEST_ACTION)!)],
    ['travel', (current, w) => current.travel(find(w).getLocation('lc_home')!)],
    ['use', (current, w) => current.use(getItem(w, 'i_water'))],
    [
      'interact',
      (current, w) =>
        current.interact(
          find(w).find('interactions', TEST_INTERACTION)!,
          current.character.relations.characters[0]!,
        ),
    ],
    ['applyJob', (current, w) => current.applyJob(find(w).getJob('j_fixture')!)],
    [
      'resign',
      (current) => {
        current.resign();
        return undefined;
      },
    ],
  ];
  const reasons: [string, (current: Game) => void][] = [
    [
      'a question is open',
      (current) => {
        void current.askQuestion(world.moduleManager.find('questions', TEST_QUESTION)!);
      },
    ],
    ['the character is dead', (current) => current.character.status.setDead(true)],
  ];

  describe.each(reasons)('while %s', (_reason, block) => {
    it.each(operations)(
      '%s does nothing, reports nothing and starts no life check',
      async (_name, operation) => {
        const { water, job } = definitions(world.moduleManager);
        game.character.inventory.addItem(water);
        game.jobListing.apply(job, game);
        game.character.relations.addNpc(createPerson());
        const handlers = {
          act: vi.fn(),
          interact: vi.fn(),
          beforeBuy: vi.fn(),
          beforeMove: vi.fn(),
          use: vi.fn(),
        };
        hooks.act = handlers.act;
        hooks.interact = handlers.interact;
        hooks.on.set(EVENT.ON_BEFORE_BUY, handlers.beforeBuy);
        hooks.on.set(EVENT.ON_BEFORE_LOCATION_CHANGE, handlers.beforeMove);
        hooks.on.set(EVENT.ON_BEFORE_ITEM_USE, handlers.use);
        block(game);
        await settle();
        const before = recordsOf(game);
        const lifeCheck = vi.spyOn(game, 'checkLifeStatus');
        logger.events.length = 0;

        await operation(game, world);
        await settle();

        expect(reported()).toEqual([]);
        expect(lifeCheck).not.toHaveBeenCalled();
        expect(recordsOf(game)).toEqual(before);
        expect(game.activeInterview).toBeUndefined();
        expect(game.activeNumericSelection).toBeUndefined();
        for (const handler of Object.values(handlers)) expect(handler).not.toHaveBeenCalled();
      },
    );
  });

  it('gives the diamonds of a refused diamond buy back', async () => {
    const gem = world.moduleManager.getItem(GEM_ITEM)!;
    const diamonds = game.hardCurrencyManager;
    diamonds.addMore(100);
    expect(diamonds.consume(GEM_PRICE)).toBe(true);
    game.character.status.setDead(true);
    await game.buy(gem, true);
    expect(diamonds.amount).toBe(100);
    expect(game.character.inventory.hasItem(gem)).toBe(false);
  });

  it('leaves the operations open while a prompt other than a question is open', async () => {
    void game.selection({ title: 'ui_pick', selections: [{ key: 'a' }] });
    void game.confirm({ title: 'ui_are_you_sure' });
    expect(game.isProcessBlocked).toBe(false);
    await game.dayPass();
    expect(game.character.property.days).toBe(1);
  });
});
