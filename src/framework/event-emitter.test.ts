/*
 * Checks how handlers are registered, merged between emitters, and run by `emit`,
 * `emitInBackground` and `chain`. Records carry the key of the emitter they were registered on;
 * that key decides both which target they answer to and which removal takes them out. Several
 * cases change the list from inside a handler and fix exactly which positions still run. Handlers
 * write names into a log array, so order and omissions can be compared directly, while the
 * captured analytics show positions found empty.
 */
import { describe, expect, it } from 'vitest';
import { captureCrashes, fakeGame, settle } from '../testing';
import { captureAnalyticsForFile } from '../testing/test-hooks';
import { EventEmitter, type EventHandler } from './event-emitter';
import { EVENT, EVENT_COUNT } from './events';

/**
 * One game serves the whole file; the handlers here only receive it and do not change it.
 */
const game = fakeGame();
/**
 * The values of a numeric enum object include its member names through the reverse mapping, so the
 * filter keeps just the numbers.
 */
const everyEvent = Object.values(EVENT).filter((value): value is EVENT => typeof value === 'number');
const logger = captureAnalyticsForFile();

/** A handler that writes its name into `log` and gives back `result`. */
function recorder(log: string[], name: string, result?: unknown): EventHandler {
  return () => {
    log.push(name);
    return result;
  };
}

describe('registration', () => {
  // Method and event are paired by hand because the names do not convert mechanically:
  // `onAfterFurnitureBuy` belongs to `ON_AFTER_BUY_FURNITURE`.
  const shortcuts = [
    ['onBeforeDayPass', EVENT.ON_BEFORE_DAY_PASS],
    ['onDayPass', EVENT.ON_DAY_PASS],
    ['onAfterDayPass', EVENT.ON_AFTER_DAY_PASS],
    ['onBeforeItemUse', EVENT.ON_BEFORE_ITEM_USE],
    ['onItemUse', EVENT.ON_ITEM_USE],
    ['onAfterItemUse', EVENT.ON_AFTER_ITEM_USE],
    ['onBeforeItemQuantityDrop', EVENT.ON_BEFORE_ITEM_QUANTITY_DROP],
    ['onBeforeLocationChange', EVENT.ON_BEFORE_LOCATION_CHANGE],
    ['onLocationChange', EVENT.ON_LOCATION_CHANGE],
    ['onAfterLocationChange', EVENT.ON_AFTER_LOCATION_CHANGE],
    ['onBeforeBuy', EVENT.ON_BEFORE_BUY],
    ['onAfterBuy', EVENT.ON_AFTER_BUY],
    ['onBeforeDie', EVENT.ON_BEFORE_DIE],
    ['onDanger', EVENT.ON_DANGER],
    ['onAfterNewJob', EVENT.ON_AFTER_NEW_JOB],
    ['onAfterQuestCompleted', EVENT.ON_AFTER_QUEST_COMPLETED],
    ['onAfterJobPromotion', EVENT.ON_AFTER_JOB_PROMOTION],
    ['onAfterHouseRent', EVENT.ON_AFTER_HOUSE_RENT],
    ['onAfterFurnitureBuy', EVENT.ON_AFTER_BUY_FURNITURE],
    ['onAfterFurnitureUse', EVENT.ON_AFTER_USE_FURNITURE],
    ['onAfterFurnitureUnUse', EVENT.ON_AFTER_UN_USE_FURNITURE],
    ['onNewQuest', EVENT.ON_NEW_QUEST],
    ['onBeforeResign', EVENT.ON_BEFORE_RESIGN],
  ] as const;

  it.each(shortcuts)('%s registers on its own event only and returns the emitter', (name, event) => {
    const emitter = new EventEmitter('lc_park');
    const handler = () => undefined;
    expect(emitter[name](handler, true)).toBe(emitter);
    expect(emitter.listeners[event]).toEqual([{ key: 'lc_park', handler, emitAll: true }]);
    // A total of one over the lists of all events shows that the handler did not also land on a
    // neighbouring event.
    const total = emitter.listeners.reduce((sum, list) => sum + list.length, 0);
    expect(total).toBe(1);
  });

  it('onAction never registers for every target', () => {
    const emitter = new EventEmitter('a_rest');
    const handler = () => undefined;
    expect(emitter.onAction(handler)).toBe(emitter);
    // `emitAll` is stored as false explicitly, so an action handler runs for its own target or for
    // an emit without a target.
    expect(emitter.listeners[EVENT.ON_ACTION]).toEqual([{ key: 'a_rest', handler, emitAll: false }]);
  });

  it('merging and removal reach every one of the events', () => {
    const own = new EventEmitter('EventManager');
    const other = new EventEmitter('i_water');
    // One handler per event makes any event left out of the merge or the removal visible as a
    // wrong length below.
    for (const event of everyEvent) other.register(event, () => undefined);
    own.registerAll(other);
    // Comparing against `EVENT_COUNT` entries also fixes the number of lists, so a loop that stops
    // one short leaves a 0 at the end.
    expect(own.listeners.map((list) => list.length)).toEqual(Array<number>(EVENT_COUNT).fill(1));
    own.unregisterAll(other);
    expect(own.listeners.map((list) => list.length)).toEqual(Array<number>(EVENT_COUNT).fill(0));
  });
});

describe('emit: targets and vetoes', () => {
  /** One handler of each kind for ON_AFTER_BUY, merged into a life's event manager. */
  function lifeWithHandlers() {
    const log: string[] = [];
    const water = new EventEmitter('i_water').onAfterBuy(recorder(log, 'water'));
    const quest = new EventEmitter('q_shop').onAfterBuy(recorder(log, 'quest for every target'), true);
    const park = new EventEmitter('lc_park').onAfterBuy(recorder(log, 'park'));
    const manager = new EventEmitter('EventManager');
    manager.registerAll(water);
    manager.registerAll(quest);
    manager.registerAll(park);
    return { log, manager, water };
  }

  // Without a target every record runs. With one, a record runs if its key equals the target's key
  // or it was registered for every target, so bread, which has no handler of its own, still
  // reaches the quest.
  it.each([
    ['no target', undefined, ['water', 'quest for every target', 'park']],
    ['the item as target', { key: 'i_water' }, ['water', 'quest for every target']],
    ['another target', { key: 'i_bread' }, ['quest for every target']],
  ])('with %s runs %j', async (_label, target, expected) => {
    const { log, manager } = lifeWithHandlers();
    // The recorders return undefined, so nothing vetoes and the emit itself gives undefined.
    expect(await manager.emit(EVENT.ON_AFTER_BUY, game, target)).toBeUndefined();
    expect(log).toEqual(expected);
  });

  // Truthiness decides, and an empty object or array is truthy, so both veto. The handler's own
  // value is not passed on: 1 and "yes" both come back as true.
  it.each([
    [true, true],
    [1, true],
    ['yes', true],
    [{}, true],
    [[], true],
    [false, undefined],
    [0, undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('a handler result of %j gives %s', async (result, expected) => {
    const log: string[] = [];
    const emitter = new EventEmitter('lc_park')
      .onDayPass(recorder(log, 'first', result))
      .onDayPass(recorder(log, 'second'));
    expect(await emitter.emit(EVENT.ON_DAY_PASS, game)).toBe(expected);
    // A veto ends the run, so the second handler appears in the log only when the first result was
    // falsy.
    expect(log).toEqual(expected ? ['first'] : ['first', 'second']);
  });

  it('awaits each handler before starting the next', async () => {
    const log: string[] = [];
    const emitter = new EventEmitter('lc_park')
      .onDayPass(async () => {
        log.push('slow start');
        // If the emitter did not await this, "next" would be logged between the start and the end.
        await settle(5);
        log.push('slow end');
        return false;
      })
      .onDayPass(recorder(log, 'next'));
    await emitter.emit(EVENT.ON_DAY_PASS, game);
    expect(log).toEqual(['slow start', 'slow end', 'next']);
  });

  it('passes the payload and the target to every handler', async () => {
    const target = { key: 'lc_park' };
    const seen: unknown[] = [];
    const emitter = new EventEmitter('lc_park').onAfterLocationChange((payload, received) => {
      // The braces matter: `push` returns the new length, and returning that nonzero number would
      // count as a veto.
      seen.push(payload, received);
    });
    await emitter.emit(EVENT.ON_AFTER_LOCATION_CHANGE, game, target);
    expect(seen).toEqual([game, target]);
  });

  it('yields nothing and reports nothing over an empty list', async () => {
    expect(await new EventEmitter('lc_park').emit(EVENT.ON_DANGER, game)).toBeUndefined();
    // Gives an unawaited report time to arrive, so the empty log below means that none was sent.
    await settle();
    expect(logger.events).toEqual([]);
  });

  it('passes a failing handler to the caller and runs no later handler', async () => {
    const log: string[] = [];
    const emitter = new EventEmitter('lc_park')
      .onDayPass(() => {
        throw new Error('broken content');
      })
      .onDayPass(recorder(log, 'later'));
    // The handler throws synchronously, yet the caller sees a rejected promise, and the emitter
    // does not swallow the error.
    await expect(emitter.emit(EVENT.ON_DAY_PASS, game)).rejects.toThrow('broken content');
    expect(log).toEqual([]);
  });
});

describe('emitInBackground', () => {
  it('starts the first handler at once and sends a failure to the crash reporter', async () => {
    const crashes = captureCrashes();
    const log: string[] = [];
    const job = new EventEmitter('j_fixture')
      .onAfterNewJob(recorder(log, 'first'))
      .onAfterNewJob(async () => {
        await Promise.resolve();
        throw new Error('handler failed');
      })
      .onAfterNewJob(recorder(log, 'after the failure'));
    job.emitInBackground(EVENT.ON_AFTER_NEW_JOB, game, job);
    // Checked before any await, so the first handler must have run inside the call itself.
    expect(log).toEqual(['first']);
    // The caller holds no promise for this emit, so the test has to wait for the remaining
    // handlers and the crash report.
    await settle();
    crashes.restore();
    // The failure ends the run just as in `emit`: the third handler never starts.
    expect(log).toEqual(['first']);
    expect(crashes.reporter.errors).toHaveLength(1);
    expect(crashes.reporter.errors[0]?.error).toEqual(new Error('handler failed'));
    // The context carries the event's name, not just its number, so a report can be read without
    // the enum at hand.
    expect(crashes.reporter.errors[0]?.context).toContain('ON_AFTER_NEW_JOB');
  });
});

describe('merging and removal', () => {
  function emitterWith(key: string, log: string[], names: string[]): EventEmitter {
    const emitter = new EventEmitter(key);
    // The records are registered in the order of `names` and share one key, so removing that key
    // takes out the whole group.
    for (const name of names) emitter.onDayPass(recorder(log, name));
    return emitter;
  }

  it('appends the merged records last and removes them by key, keeping the order', async () => {
    const log: string[] = [];
    const manager = new EventEmitter('EventManager');
    manager.registerAll(emitterWith('lc_park', log, ['p1', 'p2']));
    manager.registerAll(emitterWith('s_fighting', log, ['s1']));
    const item = emitterWith('i_water', log, ['i1', 'i2']);
    manager.registerAll(item);
    expect(manager.listeners[EVENT.ON_DAY_PASS]).toHaveLength(5);
    // The first three records are p1, p2 and s1, so the slice from 3 holds exactly the two of the
    // item, in their own order.
    expect(manager.listeners[EVENT.ON_DAY_PASS]?.slice(3)).toEqual(item.listeners[EVENT.ON_DAY_PASS]);
    await manager.emit(EVENT.ON_DAY_PASS, game);
    expect(log).toEqual(['p1', 'p2', 's1', 'i1', 'i2']);

    // Empties the array in place, because the recorders hold a reference to this same array.
    log.length = 0;
    manager.unregisterAll(item);
    await manager.emit(EVENT.ON_DAY_PASS, game);
    // The records that remain close up without being reordered.
    expect(log).toEqual(['p1', 'p2', 's1']);
  });

  it('shares the records: they keep the key of the emitter they were registered on', () => {
    const item = new EventEmitter('i_water').onItemUse(() => undefined);
    const manager = new EventEmitter('EventManager');
    manager.registerAll(item);
    // Identity shows that merging adds the same record object to the manager's list and makes no
    // copy.
    expect(manager.listeners[EVENT.ON_ITEM_USE]?.[0]).toBe(item.listeners[EVENT.ON_ITEM_USE]?.[0]);
    // The key stays the item's and not "EventManager"; otherwise target matching and removal by
    // key would stop working after a merge.
    expect(manager.listeners[EVENT.ON_ITEM_USE]?.[0]?.key).toBe('i_water');
  });

  it('does not look for duplicates: merging twice runs the handlers twice', async () => {
    const log: string[] = [];
    const manager = new EventEmitter('EventManager');
    const park = emitterWith('lc_park', log, ['p']);
    manager.registerAll(park);
    // A caller that merges an emitter again without removing it first therefore doubles its
    // effects.
    manager.registerAll(park);
    await manager.emit(EVENT.ON_DAY_PASS, game);
    expect(log).toEqual(['p', 'p']);
  });

  it.each([
    ['a key never merged changes nothing', 'lc_home', ['p', 'i']],
    ['a key takes out every record carrying it, whoever registered it', 'lc_park', ['i']],
  ])('removal by %s', async (_label, removedKey, expected) => {
    const log: string[] = [];
    const manager = new EventEmitter('EventManager');
    manager.registerAll(emitterWith('lc_park', log, ['p']));
    manager.registerAll(emitterWith('i_water', log, ['i']));
    // A second, distinct emitter under the same key.
    const lookalike = emitterWith('lc_park', log, ['unused']);
    // The lookalike itself was never merged, but it carries the key "lc_park", and that alone
    // removes the other emitter's record.
    manager.unregisterAll(removedKey === 'lc_park' ? lookalike : new EventEmitter(removedKey));
    await manager.emit(EVENT.ON_DAY_PASS, game);
    expect(log).toEqual(expected);
  });
});

describe('emit while handlers change the list', () => {
  // The number of positions is fixed at the start, here 4. At position 1, B removes A and the list
  // becomes [B, C, D], so position 2 now holds D, C has slipped back to the finished position 1,
  // and position 3 is empty.
  it('re-reads positions after a removal: [A, B, C, D] where B removes A runs A, B and D', async () => {
    const log: string[] = [];
    const manager = new EventEmitter('EventManager');
    const a = new EventEmitter('A').onBeforeItemUse(recorder(log, 'A'));
    const b = new EventEmitter('B').onBeforeItemUse(() => {
      log.push('B');
      manager.unregisterAll(a);
    });
    const c = new EventEmitter('C').onBeforeItemUse(recorder(log, 'C'));
    const d = new EventEmitter('D').onBeforeItemUse(recorder(log, 'D'));
    // Merge order gives each record its position, on which the expected result depends.
    for (const emitter of [a, b, c, d]) manager.registerAll(emitter);

    expect(await manager.emit(EVENT.ON_BEFORE_ITEM_USE, game)).toBeUndefined();
    // Lets the report about the empty position arrive before the names are read.
    await settle();
    expect(log).toEqual(['A', 'B', 'D']);
    // Position 3 no longer holds a record: reported under the position's name, cleaned.
    expect(logger.names()).toEqual(['first_emitall_3_3_', 'emitall_3_3_']);

    log.length = 0;
    // This emit starts with three records. B asks again for A's removal, finds nothing to remove,
    // and so shifts no one.
    await manager.emit(EVENT.ON_BEFORE_ITEM_USE, game);
    expect(log).toEqual(['B', 'C', 'D']);
  });

  it('reports every position beyond the new end and goes on', async () => {
    const log: string[] = [];
    const manager = new EventEmitter('EventManager');
    const quest = new EventEmitter('q_shop');
    quest.onAfterDayPass(() => {
      log.push('quest completes');
      // Removal by key takes out the three records of the quest at once, including the one now
      // running, so positions 1 and 2 are empty when the loop reaches them.
      manager.unregisterAll(quest);
    });
    quest.onAfterDayPass(recorder(log, 'quest second'));
    quest.onAfterDayPass(recorder(log, 'quest third'));
    manager.registerAll(quest);
    await manager.emit(EVENT.ON_AFTER_DAY_PASS, game);
    await settle();
    expect(log).toEqual(['quest completes']);
    // An event's first occurrence is also logged under a name starting with "first_"; those are
    // dropped, leaving one report per empty position, ending in 1 and 2.
    expect(logger.names().filter((name) => !name.startsWith('first_'))).toEqual([
      'emitall_2_1_',
      'emitall_2_2_',
    ]);
  });

  it('does not run a record merged during the emit; the next emit runs it', async () => {
    const log: string[] = [];
    const manager = new EventEmitter('EventManager');
    const c = new EventEmitter('C').onDayPass(recorder(log, 'C'));
    manager.registerAll(
      new EventEmitter('A').onDayPass(() => {
        log.push('A');
        // C lands at position 2, while this emit covers only positions 0 and 1, the two records
        // present when it started.
        manager.registerAll(c);
      }),
    );
    manager.registerAll(new EventEmitter('B').onDayPass(recorder(log, 'B')));
    await manager.emit(EVENT.ON_DAY_PASS, game);
    expect(log).toEqual(['A', 'B']);
    log.length = 0;
    // A fresh emitter with the key "A" is enough to remove the old record. Without this step A
    // would run again and merge C a second time.
    manager.unregisterAll(new EventEmitter('A'));
    await manager.emit(EVENT.ON_DAY_PASS, game);
    expect(log).toEqual(['B', 'C']);
  });

  // The length at the start is 2 and stays the limit. Removing the old level moves the park to the
  // finished position 0, so it is skipped this time, and the new level takes the free position 1.
  it('runs a merged record when an earlier removal in the same emit made room for it', async () => {
    const log: string[] = [];
    const manager = new EventEmitter('EventManager');
    const oldLevel = new EventEmitter('j_fixture_trainee');
    const newLevel = new EventEmitter('j_fixture_lead').onDayPass(recorder(log, 'new level'));
    oldLevel.onDayPass(() => {
      log.push('old level promotes');
      // The order of these two calls matters for a caller that swaps records: the removal frees
      // the position that the merge then fills.
      manager.unregisterAll(oldLevel);
      manager.registerAll(newLevel);
    });
    manager.registerAll(oldLevel);
    manager.registerAll(new EventEmitter('lc_park').onDayPass(recorder(log, 'park')));
    await manager.emit(EVENT.ON_DAY_PASS, game);
    // [old, park] -> [park, new]: position 1 now holds the new level.
    expect(log).toEqual(['old level promotes', 'new level']);
  });
});

describe('chain', () => {
  // A function step stops the chain only with the value true itself, unlike an event handler,
  // where anything truthy is a veto. A step may therefore return a number or an object without
  // ending the chain.
  it.each([
    ['exactly true', true, ['step 1']],
    ['1', 1, ['step 1', 'step 2']],
    ['a text', 'stop', ['step 1', 'step 2']],
    ['a record', { stop: true }, ['step 1', 'step 2']],
    ['nothing', undefined, ['step 1', 'step 2']],
  ])('a function step returning %s', async (_label, result, expected) => {
    const log: string[] = [];
    const steps = [recorder(log, 'step 1', result), recorder(log, 'step 2')];
    // The chain yields undefined whether it was stopped or ran to the end, so a caller cannot tell
    // the two apart from the result.
    expect(await new EventEmitter('EventManager').chain(steps, game)).toBeUndefined();
    expect(log).toEqual(expected);
  });

  it('stops at a vetoed event and yields nothing', async () => {
    const log: string[] = [];
    const manager = new EventEmitter('EventManager');
    // The result 1 would not stop the chain as a function step, but inside an event it is a veto,
    // which `emit` turns into true.
    manager.onBeforeBuy(recorder(log, 'before buy', 1));
    manager.onAfterBuy(recorder(log, 'after buy'));
    const result = await manager.chain(
      [recorder(log, 'money check'), EVENT.ON_BEFORE_BUY, recorder(log, 'pay'), EVENT.ON_AFTER_BUY],
      game,
    );
    expect(result).toBeUndefined();
    // The veto falls between the check and the payment, so neither "pay" nor the later event runs.
    expect(log).toEqual(['money check', 'before buy']);
  });

  it('runs every step in order and passes the target to events and functions', async () => {
    const log: string[] = [];
    const target = { key: 'i_water' };
    const item = new EventEmitter('i_water');
    // The body is in braces so that the length returned by `push` does not become a veto and stop
    // the chain.
    item.onBeforeBuy((_game, received) => {
      log.push(`before buy ${received?.key ?? '-'}`);
    });
    item.onAfterBuy(recorder(log, 'after buy'));
    // The item's own handlers match because the target is compared by key; this target is a
    // separate plain object with the same key.
    await item.chain(
      [
        EVENT.ON_BEFORE_BUY,
        (_game, received) => {
          log.push(`deliver ${received?.key ?? '-'}`);
        },
        EVENT.ON_AFTER_BUY,
      ],
      game,
      target,
    );
    expect(log).toEqual(['before buy i_water', 'deliver i_water', 'after buy']);
  });

  it.each([
    ['function step', 'function'],
    ['event handler', 'event'],
  ])('passes a failing %s to the caller and runs no later step', async (_label, where) => {
    const log: string[] = [];
    const manager = new EventEmitter('EventManager');
    const failure = () => {
      throw new Error('step failed');
    };
    // Only one of the two places fails in each case; the other gets a harmless function, so the
    // error can come only from the place under test.
    manager.onDayPass(where === 'event' ? failure : () => undefined);
    const first = where === 'function' ? failure : () => undefined;
    await expect(manager.chain([first, EVENT.ON_DAY_PASS, recorder(log, 'later')], game)).rejects.toThrow(
      'step failed',
    );
    // The recorder is the last step, so an empty log shows that the chain ended at the failure in
    // both cases.
    expect(log).toEqual([]);
  });
});
