/*
 * Exercises a whole life through its public operations: set-up and loading, the day pass, the life
 * check and the rule that blocks operations. Handlers placed in the shared hooks observe or veto
 * the game's events, and spies record the daily steps without replacing what they do, unless a
 * test needs to hold one back. The life check is started by operations but not awaited by them, so
 * tests often let pending work settle before looking at its effects. Tests that need set-up events
 * or a reload build a second world, as the life they are given has already been set up.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  EVENT,
  INTERACTIONS_NAMESPACE,
  RelationCategories,
  createDeferred,
  type Keyed,
  type StatusField,
} from '../../framework';
import {
  GEM_ITEM,
  GEM_PRICE,
  TEST_ACTION,
  TEST_INTERACTION,
  TEST_QUESTION,
  createLifeWorld,
  createPerson,
  definitions,
  recordsOf,
  settle,
  startLife,
  type TestWorld,
} from '../../testing';
import { playLifeEachTest } from '../../testing/test-hooks';
import type { Game } from './game';

const life = playLifeEachTest(11);
const { hooks } = life;

function setStatus(values: Partial<Record<StatusField, number>>): void {
  for (const [field, value] of Object.entries(values)) {
    // Writes one field and leaves the others at their starting 75, so a single low value decides
    // the outcome of a life check.
    life.game.character.status.setCurrent(value, field as StatusField);
  }
}

describe('a new life', () => {
  it('starts on day 0 with 50 money in the park, aged 16, with every status at 75 of 100', () => {
    const { property, status, employment, diary, relations } = life.game.character;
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
    // The life given to the test was set up before these handlers existed, so a new one is needed
    // to see its events.
    const fresh = createLifeWorld(hooks);
    await startLife(fresh);
    expect(seen).toEqual(['new character', 'setup']);

    seen.length = 0;
    // Loading reads from the store, so the new life's records must be written out first. The
    // engine disposes the old life once the loaded one replaces it.
    await fresh.engine.currentGame?.flush();
    expect(await fresh.engine.loadLastGame()).toBe(true);
    expect(seen).toEqual(['setup']);
    fresh.engine.currentGame?.dispose();
  });

  it('goes on with set-up when a handler of ON_SETUP vetoes', async () => {
    // Returning true stops later handlers of an event. Set-up must still go on to the family and
    // the market, or a module could leave a life half made.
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
    const { character } = life.game;
    const steps = [
      ['education', character.characterEducation],
      ['emotions', character.emotionManager],
      ['employment', character.employment],
      ['property', character.property],
      ['house', character.house],
      ['relations', character.relations],
      ['boosts', life.game.boostManager],
    ] as const;
    for (const [name, manager] of steps) {
      // Binds the real method before the spy takes its place; looked up later, it would be the
      // wrapper itself and recurse without end.
      const original = manager.onDayPass.bind(manager) as (...args: unknown[]) => unknown;
      vi.spyOn(manager, 'onDayPass').mockImplementation((...args: unknown[]) => {
        order.push(name);
        // Passes the result through, so the promise of the relations step still reaches the day
        // pass, which waits for it.
        return original(...args) as never;
      });
    }
    const prison = life.game.handlePrisonDayPass.bind(life.game);
    vi.spyOn(life.game, 'handlePrisonDayPass').mockImplementation(() => {
      order.push('prison');
      prison();
    });
    // Recorded as well, because the check must start after the last event of the pass.
    const check = life.game.checkLifeStatus.bind(life.game);
    vi.spyOn(life.game, 'checkLifeStatus').mockImplementation(() => {
      order.push('life check');
      return check();
    });
    const day = (name: string) => (_game: unknown, target: Keyed | undefined) => {
      order.push(name);
      targets.push(target?.key);
      // Returning undefined is no veto, so recording does not change the course of the pass.
      return undefined;
    };
    hooks.on.set(EVENT.ON_BEFORE_DAY_PASS, day('before'));
    hooks.on.set(EVENT.ON_DAY_PASS, day('day'));
    hooks.on.set(EVENT.ON_AFTER_DAY_PASS, day('after'));
    return { order, targets };
  }

  it('reports the day, runs the events and daily steps in order, then starts the life check', async () => {
    const { order, targets } = recordDayPass();
    await life.game.dayPass();
    // Prison comes after property and before house, so the house step already sees a released
    // character. Education to boosts run between the day event and the after-day event.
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
    // The day is reported before the property step advances it, so the first pass carries 0
    // although the life then stands at day 1.
    expect(life.logger.events.filter((event) => event.name === 'game_daypass')).toEqual([
      { name: 'game_daypass', params: { day: 0 } },
    ]);
    expect(life.game.character.property.days).toBe(1);
  });

  it('waits for the relations step, since a person may open a prompt', async () => {
    const { order } = recordDayPass();
    const held = createDeferred<undefined>();
    // Takes the place of the recording wrapper, so the real relations step does not run here; the
    // held promise stands for a prompt the player has not answered.
    vi.spyOn(life.game.character.relations, 'onDayPass').mockImplementation(async () => {
      order.push('relations');
      await held.promise;
    });
    // Not awaited yet, since the pass cannot finish until the held promise is resolved below.
    const passing = life.game.dayPass();
    await settle();
    // Nothing follows relations in the list while the step is pending, which shows that boosts and
    // the after-day event wait for it.
    expect(order.at(-1)).toBe('relations');
    held.resolve(undefined);
    await passing;
    expect(order.slice(-3)).toEqual(['boosts', 'after', 'life check']);
  });

  it('stops at a veto of ON_BEFORE_DAY_PASS, but was reported and still runs the life check', async () => {
    const { order } = recordDayPass();
    // Replaces the recording handler for the same event, and so adds its own entry to the order.
    hooks.on.set(EVENT.ON_BEFORE_DAY_PASS, () => {
      order.push('before');
      return true;
    });
    const danger = vi.fn();
    hooks.on.set(EVENT.ON_DANGER, danger);
    // At 20 health the life check raises ON_DANGER, which shows that the check really ran after
    // the veto and was not merely started.
    setStatus({ health: 20 });
    const boost = life.game.boostManager.activeBoosts.length;
    await life.game.dayPass();
    // The pass does not wait for the life check, so its handler needs this time to be called.
    await settle();
    expect(order).toEqual(['before', 'life check']);
    expect(life.game.character.property.days).toBe(0);
    expect(life.game.boostManager.activeBoosts.length).toBe(boost);
    expect(life.reported()).toEqual(['game_daypass']);
    expect(danger).toHaveBeenCalledOnce();
  });

  it('lets a veto of ON_AFTER_DAY_PASS stop only the later after-day handlers', async () => {
    hooks.on.set(EVENT.ON_AFTER_DAY_PASS, () => true);
    const later = vi.fn();
    // Registered after the hook's handler and therefore behind it, where the veto keeps it from
    // running.
    life.game.eventManager.register(EVENT.ON_AFTER_DAY_PASS, later, true);
    await life.game.dayPass();
    // The daily steps were finished before the after-day event, so the veto cannot take the day
    // back.
    expect(life.game.character.property.days).toBe(1);
    expect(later).not.toHaveBeenCalled();
  });

  it('keeps the starting place as the target when a handler travels', async () => {
    const { home } = definitions(life.world.moduleManager);
    const homeDay = vi.fn();
    home.onDayPass(homeDay);
    const { targets } = recordDayPass();
    // Takes over the recorder's entry for this event, so it has to note the target itself to keep
    // three entries. It returns nothing, and the pass goes on after the move.
    hooks.on.set(EVENT.ON_BEFORE_DAY_PASS, async (current, target) => {
      targets.push(target?.key);
      await current.travel(home);
    });
    await life.game.dayPass();
    expect(life.game.character.property.location.key).toBe('lc_home');
    // The target is fixed when the pass begins; reading the location anew for each event would
    // give lc_home for the later two.
    expect(targets).toEqual(['lc_park', 'lc_park', 'lc_park']);
    // The home's own handler joined with the move, but the pass addresses the park.
    expect(homeDay).not.toHaveBeenCalled();
  });
});

describe('the people who leave the life', () => {
  it('take their interaction records with them; the records of those who stay are kept', () => {
    const { game } = life;
    const friend = createPerson();
    const coWorker = createPerson({ category: RelationCategories.CO_WORKER });
    game.character.relations.addNpc(friend);
    game.character.relations.addNpc(coWorker);
    for (const person of [friend, coWorker]) {
      // Both kinds of record carry the person's key at the end, one for an interaction and one for
      // the conversation, and both must go with the person.
      game.moduleStorage.set(INTERACTIONS_NAMESPACE, `it_test_${person.key}`, 3);
      game.moduleStorage.set(INTERACTIONS_NAMESPACE, `conversation_${person.key}`, 4);
    }
    // Without a job, every co-worker goes.
    game.character.relations.refreshCoWorkers(game);
    // The co-worker's two records are gone and the friend's two remain, so clearing goes by person
    // and not by namespace.
    expect(game.moduleStorage.serialize().storage[INTERACTIONS_NAMESPACE]).toEqual({
      [`it_test_${friend.key}`]: 3,
      [`conversation_${friend.key}`]: 4,
    });
    game.character.relations.removeNpc(friend);
    expect(game.moduleStorage.serialize().storage[INTERACTIONS_NAMESPACE]).toEqual({});
  });
});

describe('the life check', () => {
  // 20 health is the last value that counts as danger, and 21 is already fine. Death wins over
  // danger: with energy at 0 and health at 15, only ON_BEFORE_DIE is raised. A value below 0 ends
  // the life just as 0 does.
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
    await life.game.checkLifeStatus();
    expect(onDanger).toHaveBeenCalledTimes(danger ? 1 : 0);
    expect(onDie).toHaveBeenCalledTimes(die ? 1 : 0);
    expect(life.game.character.status.dead).toBe(die);
  });

  it('ends the life, after which a day pass does nothing and reports nothing', async () => {
    setStatus({ energy: 0 });
    await life.game.checkLifeStatus();
    expect(life.game.character.status.dead).toBe(true);
    expect(life.game.isProcessBlocked).toBe(true);
    // Empties the log after the death, so that anything found in it must come from the day pass.
    life.logger.events.length = 0;
    await life.game.dayPass();
    expect(life.game.character.property.days).toBe(0);
    expect(life.reported()).toEqual([]);
  });

  it('keeps the life going when an ON_BEFORE_DIE handler vetoes', async () => {
    hooks.on.set(EVENT.ON_BEFORE_DIE, (current) => {
      // Vetoing keeps the character from being marked dead, but the status would still be at 0;
      // reviving first lifts it, so the next check does not ask again.
      current.character.revive();
      return true;
    });
    setStatus({ health: 0 });
    await life.game.checkLifeStatus();
    expect(life.game.character.status.dead).toBe(false);
    expect(life.game.character.status.health.current).toBe(80);
  });

  it('asks again on a character already marked dead whose status is still at 0', async () => {
    const onDie = vi.fn();
    hooks.on.set(EVENT.ON_BEFORE_DIE, onDie);
    setStatus({ health: 0 });
    await life.game.checkLifeStatus();
    // The check goes by the status values and not by the dead mark, so a second run raises the
    // event again. Callers that must not count a death twice have to avoid starting it.
    await life.game.checkLifeStatus();
    expect(onDie).toHaveBeenCalledTimes(2);
  });

  it('is not run again when a life that has ended is loaded, so its death is not counted twice', async () => {
    setStatus({ health: 0 });
    await life.game.checkLifeStatus();
    // The second world reads the same store, so the death has to be written before it loads.
    await life.game.flush();
    const onDie = vi.fn();
    hooks.on.set(EVENT.ON_BEFORE_DIE, onDie);
    const reopened = createLifeWorld(hooks, { store: life.world.store });
    expect(await reopened.engine.loadLastGame()).toBe(true);
    // Gives a life check started by the load time to reach the handler, without which the last
    // assertion would prove little.
    await settle();
    expect(reopened.engine.currentGame?.character.status.dead).toBe(true);
    expect(onDie).not.toHaveBeenCalled();
    reopened.engine.currentGame?.dispose();
  });

  it('is not awaited by the operation that starts it', async () => {
    const held = createDeferred<undefined>();
    const onDanger = vi.fn(() => held.promise);
    hooks.on.set(EVENT.ON_DANGER, onDanger);
    setStatus({ health: 10 });
    // The handler is still held at this point, so a pass that awaited the life check would never
    // return and the test would time out.
    await life.game.dayPass();
    await settle();
    expect(onDanger).toHaveBeenCalledOnce();
    // The day pass has completed while the handler still waits.
    expect(life.game.character.property.days).toBe(1);
    // Lets the held check finish, so that no pending work outlives the test.
    held.resolve(undefined);
  });

  it('runs one check at a time, so one life stone is never spent twice', async () => {
    const { water } = definitions(life.world.moduleManager);
    life.game.character.inventory.addItem(water);
    const onDie = vi.fn(async (current: Game) => {
      const { character } = current;
      // Pauses between the event and the spending of the item. Checks running side by side would
      // both be inside the handler here, and the second would find no item and let the character
      // die.
      await settle();
      if (!character.inventory.hasItem(water)) return undefined;
      character.inventory.deleteItem(water);
      character.revive();
      return true;
    });
    hooks.on.set(EVENT.ON_BEFORE_DIE, onDie);
    setStatus({ health: 0 });
    // Both are started before either has finished. The second waits its turn, finds the health
    // restored and raises no event, so one item is enough.
    await Promise.all([life.game.checkLifeStatus(), life.game.checkLifeStatus()]);
    // The second check began after the first had revived the character.
    expect(onDie).toHaveBeenCalledOnce();
    expect(life.game.character.status.dead).toBe(false);
  });
});

describe('the blocking rule', () => {
  // Resigning is synchronous and returns nothing, hence the undefined beside the promise.
  type Operation = (current: Game, world: TestWorld) => Promise<unknown> | undefined;
  const getItem = (w: TestWorld, key: string) => w.moduleManager.getItem(key)!;
  const find = (w: TestWorld) => w.moduleManager;
  // An operation added to the game that must respect the block belongs in this table; it is then
  // tried against both reasons.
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
  // Each entry brings the life into one blocked state, and either state alone must be enough.
  const reasons: [string, (current: Game) => void][] = [
    [
      'a question is open',
      (current) => {
        // The question is left unanswered on purpose; awaiting it would hang, and answering it
        // would lift the block.
        void current.askQuestion(life.world.moduleManager.find('questions', TEST_QUESTION)!);
      },
    ],
    ['the character is dead', (current) => current.character.status.setDead(true)],
  ];

  // Two reasons times nine operations make eighteen tests, each on a fresh life.
  describe.each(reasons)('while %s', (_reason, block) => {
    it.each(operations)(
      '%s does nothing, reports nothing and starts no life check',
      async (_name, operation) => {
        const { water, job } = definitions(life.world.moduleManager);
        // The water, the job and the person give use, resign and interact something to work on, so
        // a lack of means cannot explain why nothing happens.
        life.game.character.inventory.addItem(water);
        life.game.jobListing.apply(job, life.game);
        life.game.character.relations.addNpc(createPerson());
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
        // Blocks only after the preparation above, which needs the life in its normal state.
        block(life.game);
        await settle();
        // Taken once the block has settled, because dying or opening a question may itself change
        // the records.
        const before = recordsOf(life.game);
        // Watches from here on, so a check started during preparation does not count.
        const lifeCheck = vi.spyOn(life.game, 'checkLifeStatus');
        life.logger.events.length = 0;

        await operation(life.game, life.world);
        // An operation may leave work running that it did not await; this gives such work the
        // chance to show up in the assertions.
        await settle();

        expect(life.reported()).toEqual([]);
        expect(lifeCheck).not.toHaveBeenCalled();
        expect(recordsOf(life.game)).toEqual(before);
        // An open prompt would not have to show in the records, so interviews and number
        // selections are looked at separately.
        expect(life.game.activeInterview).toBeUndefined();
        expect(life.game.activeNumericSelection).toBeUndefined();
        for (const handler of Object.values(handlers)) expect(handler).not.toHaveBeenCalled();
      },
    );
  });

  it('gives the diamonds of a refused diamond buy back', async () => {
    const gem = life.world.moduleManager.getItem(GEM_ITEM)!;
    const diamonds = life.game.hardCurrencyManager;
    diamonds.addMore(100);
    // The price is taken before the buy is called, as a diamond buy expects, so a refusal that
    // merely did nothing would lose it.
    expect(diamonds.consume(GEM_PRICE)).toBe(true);
    life.game.character.status.setDead(true);
    await life.game.buy(gem, true);
    // Back at 100 means that the game itself returned GEM_PRICE when it refused.
    expect(diamonds.amount).toBe(100);
    expect(life.game.character.inventory.hasItem(gem)).toBe(false);
  });

  it('leaves the operations open while a prompt other than a question is open', async () => {
    // Neither prompt is answered, so both are still open when the day passes; of the prompts tried
    // here, only a question blocks.
    void life.game.selection({ title: 'ui_pick', selections: [{ key: 'a' }] });
    void life.game.confirm({ title: 'ui_are_you_sure' });
    expect(life.game.isProcessBlocked).toBe(false);
    await life.game.dayPass();
    expect(life.game.character.property.days).toBe(1);
  });
});
