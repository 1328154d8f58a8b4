/*
 * Checks the inventory against a real event manager and an in-memory store, so ownership, handler
 * registration and stored text are observed together. One module manager and its item objects
 * serve the whole suite, while makeInventory gives each test its own event manager and, unless a
 * store is passed in, its own storage. The first group covers quantities and the tie between an
 * entry and its handlers, the second the chain of events behind using an item, the third saving
 * and loading, including damaged records. The soda reports through module-level variables, which
 * therefore have to follow the test that is running.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DSL, EVENT, EventEmitter, Module, ModuleManager, type Item } from '../../framework';
import { LocalStorage, MemoryKeyValueStore } from '../../platform';
import { createFixtureModule, fakeGame } from '../../testing';
import { captureCrashesEachTest } from '../../testing/test-hooks';
import { Inventory } from './inventory';

/**
 * The order matters: it is the order in which useItem raises the events, and tests compare whole
 * recorded sequences against this list.
 */
const USE_EVENTS = [
  EVENT.ON_BEFORE_ITEM_USE,
  EVENT.ON_ITEM_USE,
  EVENT.ON_AFTER_ITEM_USE,
  EVENT.ON_BEFORE_ITEM_QUANTITY_DROP,
] as const;

/** What the soda's own handlers saw: the event and whether the soda was still owned then. */
let sodaCalls: { event: EVENT; owned: boolean }[] = [];
/**
 * The soda's handlers are created once, before any inventory exists, so they find the inventory
 * through this variable. It points at the one made last; a test that makes two would have the
 * handlers ask the second.
 */
let currentInventory: Inventory | undefined;

function createSodaModule(): Module {
  const module = new Module('m_inventory_test', {
    name: 'm_inventory_test',
    description: 'm_inventory_test_description',
    icon: 'gear',
  });
  const soda = module.item('i_fixture_soda', { market: { available: true, price: 3 }, usable: true });
  for (const event of USE_EVENTS) {
    // The block body returns nothing. A handler that returned true would end the chain and keep
    // the later soda handlers from being recorded.
    soda.register(event, () => {
      sodaCalls.push({ event, owned: currentInventory?.hasItem('i_fixture_soda') ?? false });
    });
  }
  return module;
}

/**
 * Shared by every test. That works because adding an item records its handlers in the test's own
 * event manager, so ownership in one test leaves no registrations for the next.
 */
const moduleManager = new ModuleManager(new DSL()).registerAll([createFixtureModule(), createSodaModule()]);
const item = (key: string): Item => moduleManager.getItem(key)!;
const water = item('i_water');
const book = item('i_fixture_book');
const unusable = item('i_fixture_unusable');
const soda = item('i_fixture_soda');

/**
 * Passing a store in lets a second inventory read what an earlier one saved, or start from
 * prepared text. The event manager is new on each call, so handlers found there after a load were
 * put there by that load.
 */
function makeInventory(store = new MemoryKeyValueStore()) {
  const eventManager = new EventEmitter('EventManager');
  const inventory = new Inventory(eventManager, new LocalStorage(store));
  currentInventory = inventory;
  return { inventory, eventManager, store };
}

/** How many records of the item the event manager holds for each event the item handles. */
function registrations(eventManager: EventEmitter, owned: Item): number[] {
  // The position in the outer list is the event number. An event stays in the result if the item
  // handles it, even with no record left, or if a stray record exists. The book therefore gives
  // [1] while owned and [0] after removal, and the soda gives four numbers, one for each of its
  // events.
  return eventManager.listeners
    .map((list) => list.filter((record) => record.key === owned.key).length)
    .filter((count, event) => owned.listeners[event]!.length > 0 || count > 0);
}

/** Registers a listener for every target on each use event; returns the events seen, in order. */
function recordUseEvents(eventManager: EventEmitter): EVENT[] {
  const seen: EVENT[] = [];
  // `void` discards the new length that push returns, so the recorder hands the chain no value
  // that could influence it.
  for (const event of USE_EVENTS) eventManager.register(event, () => void seen.push(event), true);
  return seen;
}

beforeEach(() => {
  // The soda's handlers close over the variable, not over one array, so assigning a new array is
  // enough to start each test with no calls.
  sodaCalls = [];
});

describe('Inventory', () => {
  it('answers by item or by key, 0 for an item not owned', () => {
    const { inventory } = makeInventory();
    inventory.addItem(water, 3);
    expect(inventory.hasItem('i_water')).toBe(true);
    expect(inventory.getItem(water)?.quantity).toBe(3);
    expect(inventory.getItemQuantity('i_water')).toBe(3);
    expect(inventory.hasItem(book)).toBe(false);
    expect(inventory.getItem('i_fixture_book')).toBeUndefined();
    expect(inventory.getItemQuantity(book)).toBe(0);
  });

  it('keeps items in the order first acquired, one entry each, handlers registered once', () => {
    const { inventory, eventManager } = makeInventory();
    inventory.addItem(book);
    inventory.addItem(water, 2);
    // The second book finds the existing entry: 1 + 4 = 5, with no new position in the list and no
    // second registerAll, which would make its handler run twice for each event.
    inventory.addItem(book, 4);
    expect(inventory.serialize()).toEqual({
      items: [
        { item: 'i_fixture_book', quantity: 5 },
        { item: 'i_water', quantity: 2 },
      ],
    });
    expect(registrations(eventManager, book)).toEqual([1]);
  });

  // Each way starts from 2 books and ends in removeItemOwning. The reductions leave 2 - 5 = -3, 2
  // - 2 = 0 and 2 - 3 = -1, all at or below 0, while `true` and the direct call skip the
  // arithmetic. The single water shows that the neighbouring entry survives the splice.
  it.each([
    ['reduceQuantity by more than owned', (inventory: Inventory) => inventory.reduceQuantity(book, 5)],
    ['reduceQuantity to exactly 0', (inventory: Inventory) => inventory.reduceQuantity(book, 2)],
    ['deleteItem with true', (inventory: Inventory) => inventory.deleteItem(book, true)],
    ['deleteItem by a number', (inventory: Inventory) => inventory.deleteItem(book, 3)],
    ['removeItemOwning by key', (inventory: Inventory) => inventory.removeItemOwning('i_fixture_book')],
  ])('%s removes the entry and its handlers', (_case, remove) => {
    const { inventory, eventManager } = makeInventory();
    inventory.addItem(book, 2);
    inventory.addItem(water);
    remove(inventory);
    expect(inventory.hasItem(book)).toBe(false);
    expect(registrations(eventManager, book)).toEqual([0]);
    expect(inventory.getItemQuantity(water)).toBe(1);
  });

  it('deleteItem with true removes a large stack whole', () => {
    const { inventory } = makeInventory();
    inventory.addItem(water, 7);
    // With the default amount of 1 this would leave 6. `true` goes straight to the removal and
    // ignores the quantity.
    inventory.deleteItem(water, true);
    expect(inventory.items).toHaveLength(0);
  });

  it('keeps the entry while the quantity stays above 0', () => {
    const { inventory, eventManager } = makeInventory();
    inventory.addItem(book, 3);
    // The amount defaults to 1, so 3 becomes 2, and the handlers stay because the entry does.
    inventory.reduceQuantity(book);
    expect(inventory.getItemQuantity(book)).toBe(2);
    expect(registrations(eventManager, book)).toEqual([1]);
  });

  it('changes nothing when reducing or deleting an item not owned', () => {
    const { inventory, eventManager } = makeInventory();
    // Puts the book's record into the event manager without going through the inventory.
    // removeItemOwning must return on a missing entry before it reaches unregisterAll, or this
    // record would vanish.
    eventManager.registerAll(book);
    inventory.reduceQuantity(book, 2);
    inventory.deleteItem(book, true);
    inventory.removeItemOwning(book);
    expect(inventory.items).toHaveLength(0);
    // Records of that key that the inventory did not put there are not its to take out.
    expect(registrations(eventManager, book)).toEqual([1]);
  });

  it('refuses an amount that would put NaN into the record', () => {
    const { inventory } = makeInventory();
    inventory.addItem(water);
    // The check comes before the quantity is touched, so the throw leaves the old value of 1 in
    // place. Letting NaN through would be lasting: NaN <= 0 is false, so the entry would not be
    // removed either.
    expect(() => inventory.addItem(water, Number.NaN)).toThrow(RangeError);
    expect(() => inventory.reduceQuantity(water, Number.POSITIVE_INFINITY)).toThrow(RangeError);
    expect(inventory.getItemQuantity(water)).toBe(1);
  });

  it('does not add an item with a quantity of 0 or less', () => {
    const { inventory, eventManager } = makeInventory();
    // addItem has to return before registerAll here; otherwise handlers would run for an item that
    // has no entry.
    inventory.addItem(book, 0);
    expect(inventory.hasItem(book)).toBe(false);
    expect(registrations(eventManager, book)).toEqual([0]);
  });
});

describe('using an item', () => {
  it('runs the four events in order and takes one unit', async () => {
    const { inventory, eventManager } = makeInventory();
    const seen = recordUseEvents(eventManager);
    inventory.addItem(water, 2);
    await inventory.useItem(fakeGame(), water);
    expect(seen).toEqual([...USE_EVENTS]);
    expect(inventory.getItemQuantity(water)).toBe(1);
  });

  // The two conditions at the head of the chain return true in these cases and end it before the
  // first event. The unusable item is owned with 2 units, so an unwanted deduction would show as
  // 1.
  it.each([
    ['not owned', soda, false],
    ['not usable', unusable, true],
  ])('raises none of the events for an item %s', async (_case, used, owned) => {
    const { inventory, eventManager } = makeInventory();
    const seen = recordUseEvents(eventManager);
    if (owned) inventory.addItem(used, 2);
    await inventory.useItem(fakeGame(), used);
    expect(seen).toEqual([]);
    expect(sodaCalls).toEqual([]);
    expect(inventory.getItemQuantity(used)).toBe(owned ? 2 : 0);
  });

  it("runs the last unit's own handlers while it is owned, then removes it and its handlers", async () => {
    const { inventory, eventManager } = makeInventory();
    inventory.addItem(soda);
    await inventory.useItem(fakeGame(), soda);
    // The unit is taken by the last step of the chain, after all four events. Moving that step
    // forward would remove the entry and its handlers early, and later calls would be absent or
    // show owned as false.
    expect(sodaCalls).toEqual(USE_EVENTS.map((event) => ({ event, owned: true })));
    expect(inventory.hasItem(soda)).toBe(false);
    expect(registrations(eventManager, soda)).toEqual([0, 0, 0, 0]);
  });

  it("does not run another owned item's handlers", async () => {
    const { inventory } = makeInventory();
    inventory.addItem(soda);
    inventory.addItem(water);
    // The soda's handlers sit in the same event manager at this point, so what keeps them silent
    // is the target passed to the chain, not a lack of registration.
    await inventory.useItem(fakeGame(), water);
    expect(sodaCalls).toEqual([]);
    expect(inventory.hasItem(water)).toBe(false);
  });

  it('keeps the quantity and skips the later events when ON_ITEM_USE vetoes', async () => {
    const { inventory, eventManager } = makeInventory();
    const seen = recordUseEvents(eventManager);
    inventory.addItem(book);
    await inventory.useItem(fakeGame(), book);
    // The recorder listens for every target and still sees ON_ITEM_USE, the event at which the
    // chain ends. The deduction lies behind it, so the single book is kept.
    expect(seen).toEqual([EVENT.ON_BEFORE_ITEM_USE, EVENT.ON_ITEM_USE]);
    expect(inventory.getItemQuantity(book)).toBe(1);
  });

  it('keeps the quantity when ON_BEFORE_ITEM_QUANTITY_DROP vetoes', async () => {
    const { inventory, eventManager } = makeInventory();
    // Registered for every target, so it applies to the water. By this event the use itself has
    // already run, and the veto saves only the unit.
    eventManager.register(EVENT.ON_BEFORE_ITEM_QUANTITY_DROP, () => true, true);
    inventory.addItem(water);
    await inventory.useItem(fakeGame(), water);
    expect(inventory.getItemQuantity(water)).toBe(1);
  });
});

describe('storing the inventory', () => {
  const crashes = captureCrashesEachTest();

  async function loadStored(stored: string) {
    const { inventory, eventManager, store } = makeInventory(
      new MemoryKeyValueStore({ ls_save_inventory: stored }),
    );
    // build adds the stored entries through addItem, which is why a load also fills the event
    // manager.
    await inventory.load(moduleManager, true);
    return { inventory, eventManager, store };
  }

  it('gives back what was stored, with the handlers of the items registered', async () => {
    const { inventory, store } = makeInventory();
    await inventory.load(moduleManager);
    inventory.addItem(soda, 2);
    inventory.addItem(water, 5);
    inventory.addItem(book);
    await inventory.save(true);
    // Comparing parsed data fixes the order of the items, which is the order of acquisition, but
    // not the order of the fields within an entry.
    expect(JSON.parse((await store.getItem('ls_save_inventory'))!)).toEqual({
      items: [
        { item: 'i_fixture_soda', quantity: 2 },
        { item: 'i_water', quantity: 5 },
        { item: 'i_fixture_book', quantity: 1 },
      ],
    });
    const fresh = makeInventory(store);
    await fresh.inventory.load(moduleManager, true);
    expect(fresh.inventory.serialize()).toEqual(inventory.serialize());
    expect(registrations(fresh.eventManager, soda)).toEqual([1, 1, 1, 1]);
    expect(registrations(fresh.eventManager, book)).toEqual([1]);
    expect(crashes.reporter.errors).toHaveLength(0);
  });

  it('marks itself for saving when a quantity changes', async () => {
    const { inventory } = makeInventory();
    await inventory.load(moduleManager);
    inventory.addItem(water, 2);
    // Adding the water has already marked the record, so the mark is cleared first. The later
    // `true` can then come only from reduceQuantity.
    await inventory.flush();
    expect(inventory.pending).toBe(false);
    inventory.reduceQuantity(water);
    expect(inventory.pending).toBe(true);
  });

  it('drops items that no module declares any more, without complaint', async () => {
    const { inventory, eventManager, store } = await loadStored(
      JSON.stringify({
        items: [
          { item: 'i_removed_long_ago', quantity: 2 },
          { item: 'i_fixture_book', quantity: 1 },
        ],
      }),
    );
    // The undeclared key is skipped without a note among the read issues, unlike the damaged
    // entries below, so nothing is reported and no copy of the raw text is made.
    expect(inventory.serialize()).toEqual({ items: [{ item: 'i_fixture_book', quantity: 1 }] });
    expect(registrations(eventManager, book)).toEqual([1]);
    expect(crashes.reporter.errors).toHaveLength(0);
    await inventory.flush();
    expect(await store.getItem('ls_save_inventory.corrupt')).toBeNull();
  });

  // The last column lists the quantities expected to remain. A bad entry is skipped by itself and
  // the good ones after it still load. JSON.parse reads 1e999 as Infinity, which gives no usable
  // quantity. The repeated book is noted as an issue, yet its amounts are added: 1 + 2 = 3.
  it.each([
    ['items not a list', '{"items": "lots"}', []],
    ['items missing', '{}', []],
    [
      'an entry not a record',
      '{"items": [null, "i_fixture_book", {"item": "i_fixture_book", "quantity": 2}]}',
      [2],
    ],
    [
      'an item key not a text',
      '{"items": [{"item": 5, "quantity": 1}, {"item": "i_fixture_book", "quantity": 2}]}',
      [2],
    ],
    ['a quantity as text', '{"items": [{"item": "i_fixture_book", "quantity": "3"}]}', []],
    ['a quantity of 0', '{"items": [{"item": "i_fixture_book", "quantity": 0}]}', []],
    ['a negative quantity', '{"items": [{"item": "i_fixture_book", "quantity": -2}]}', []],
    ['a quantity missing', '{"items": [{"item": "i_fixture_book"}]}', []],
    ['a quantity of null', '{"items": [{"item": "i_fixture_book", "quantity": null}]}', []],
    ['an infinite quantity', '{"items": [{"item": "i_fixture_book", "quantity": 1e999}]}', []],
    [
      'the same item twice',
      '{"items": [{"item": "i_fixture_book", "quantity": 1}, {"item": "i_fixture_book", "quantity": 2}]}',
      [3],
    ],
  ])('survives %s, keeps the good entries and sets the raw text aside', async (_case, stored, quantities) => {
    const { inventory, eventManager, store } = await loadStored(stored);
    expect(inventory.items.map((owning) => owning.quantity)).toEqual(quantities);
    // Compares by identity: a loaded entry must hold the module manager's own item object, since
    // that object carries the settings and handlers.
    expect(inventory.items.every((owning) => owning.item === book)).toBe(true);
    // Each row expects either no entry or one, so the length of the list is also the number of
    // handler records expected.
    expect(registrations(eventManager, book)).toEqual([quantities.length]);
    expect(crashes.reporter.errors.length).toBeGreaterThan(0);
    await inventory.flush();
    expect(await store.getItem('ls_save_inventory.corrupt')).toBe(stored);
  });

  // The first two texts are valid JSON but not a record, and the third breaks off before it is
  // complete. Each must end in an empty inventory instead of a failed load.
  it.each([['null'], ['[]'], ['{"items": [']])('starts empty from the stored text %s', async (stored) => {
    const { inventory } = await loadStored(stored);
    expect(inventory.items).toHaveLength(0);
  });
});
