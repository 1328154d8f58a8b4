import { action, makeObservable, observable, observableShallow } from 'mobx';
import { EVENT, type EventEmitter, type GameLike, type Item, type ModuleManager } from '../../framework';
import type { LocalStorage } from '../../platform';
import { keyOf } from '../definition-key';
import { Save } from '../persistence/save';
import { Saver } from '../persistence/saver';
import { StoredFields, type ReadIssues } from '../persistence/stored-fields';

type ItemRef = Item | string;

function checkedAmount(amount: number, operation: string): number {
  // A NaN or infinite quantity would be written to storage and never leave again.
  if (!Number.isFinite(amount))
    throw new RangeError(`${operation}: the amount must be finite, got ${amount}`);
  return amount;
}

/** One owned item and how many of it. */
export class ItemOwning {
  quantity: number;

  constructor(
    readonly item: Item,
    quantity: number,
  ) {
    this.quantity = quantity;
    makeObservable(this, { quantity: observable });
  }
}

export interface StoredItemOwning {
  item: string;
  quantity: number;
}

/**
 * The items the character owns, in the order they were first acquired. An item's handlers are merged
 * into the life's event manager exactly while the item is owned, so they run only while it is held.
 */
export class Inventory extends Save {
  items: ItemOwning[] = [];

  constructor(
    readonly eventManager: EventEmitter,
    storageAdaptor: LocalStorage,
  ) {
    super(Saver.Inventory, storageAdaptor);
    makeObservable(this, {
      items: observableShallow,
      addItem: action,
      reduceQuantity: action,
      deleteItem: action,
      removeItemOwning: action,
      useItem: action,
      build: action,
    });
  }

  hasItem(item: ItemRef): boolean {
    return this.getItem(item) !== undefined;
  }

  getItem(item: ItemRef): ItemOwning | undefined {
    const key = keyOf(item);
    return this.items.find((owning) => owning.item.key === key);
  }

  getItemQuantity(item: ItemRef): number {
    return this.getItem(item)?.quantity ?? 0;
  }

  addItem(item: Item, quantity = 1): void {
    checkedAmount(quantity, 'addItem');
    const owning = this.getItem(item);
    if (owning) {
      owning.quantity += quantity;
      if (owning.quantity <= 0) this.removeItemOwning(item);
      return;
    }
    if (quantity <= 0) return;
    this.eventManager.registerAll(item);
    this.items.push(new ItemOwning(item, quantity));
  }

  /** At 0 or below the entry goes, and its handlers with it. */
  reduceQuantity(item: ItemRef, amount = 1): void {
    checkedAmount(amount, 'reduceQuantity');
    const owning = this.getItem(item);
    if (!owning) return;
    owning.quantity -= amount;
    if (owning.quantity <= 0) this.removeItemOwning(item);
  }

  /** `true` removes the entry whatever its quantity. */
  deleteItem(item: ItemRef, amount: number | true = 1): void {
    if (amount === true) this.removeItemOwning(item);
    else this.reduceQuantity(item, amount);
  }

  removeItemOwning(item: ItemRef): void {
    const key = keyOf(item);
    const index = this.items.findIndex((owning) => owning.item.key === key);
    if (index < 0) return;
    this.items.splice(index, 1);
    this.eventManager.unregisterAll({ key });
  }

  /**
   * Runs the use as one chain on the life's event manager with the item as target, so only the item's
   * own handlers and the ones registered for every target run. A handler that returns true ends it;
   * reusable items and refused uses do so at ON_ITEM_USE, which keeps the quantity.
   */
  async useItem(game: GameLike, item: Item): Promise<void> {
    await this.eventManager.chain(
      [
        () => !this.hasItem(item),
        () => !item.settings.usable.is,
        EVENT.ON_BEFORE_ITEM_USE,
        EVENT.ON_ITEM_USE,
        EVENT.ON_AFTER_ITEM_USE,
        EVENT.ON_BEFORE_ITEM_QUANTITY_DROP,
        () => {
          this.reduceQuantity(item);
        },
      ],
      game,
      item,
    );
  }

  build(record: unknown, moduleManager: ModuleManager, issues: ReadIssues): this {
    const fields = StoredFields.root(record, issues, this.key);
    for (const entry of fields.records('items')) {
      const key = entry.optionalString('item', true);
      const quantity = entry.optionalNumber('quantity', {}, true);
      if (key === undefined || quantity === undefined) continue;
      if (quantity <= 0) {
        entry.note('quantity', `${quantity} is not above 0`);
        continue;
      }
      // An item that no module declares any more is simply gone from the life.
      const item = moduleManager.getItem(key);
      if (!item) continue;
      if (this.hasItem(item)) entry.note('item', `${key} is stored more than once`);
      this.addItem(item, quantity);
    }
    return this;
  }

  serialize(): { items: StoredItemOwning[] } {
    return {
      items: this.items.map((owning) => ({ item: owning.item.key, quantity: owning.quantity })),
    };
  }
}
