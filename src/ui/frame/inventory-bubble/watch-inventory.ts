import { isObservableArray, observe, type IObservableArray } from 'mobx';
import type { ItemOwning } from '../../../life';

/** One item's change of quantity: its key and the signed amount. */
export type InventoryListener = (key: string, change: number) => void;

/**
 * Follows every change inside the inventory list: entries added (their quantity), entries removed
 * (minus their quantity at the moment of removal) and each entry's quantity (new minus old). A change
 * that adds and removes at once counts its first added entry, else its first removed one.
 */
export function watchInventory(items: readonly ItemOwning[], listener: InventoryListener): () => void {
  const quantityWatchers = new Map<ItemOwning, () => void>();
  const watchEntry = (owning: ItemOwning) => {
    quantityWatchers.set(
      owning,
      observe(owning, 'quantity', (change) => {
        const before = change.oldValue ?? 0;
        listener(owning.item.key, change.newValue - before);
      }),
    );
  };
  const dropEntry = (owning: ItemOwning) => {
    quantityWatchers.get(owning)?.();
    quantityWatchers.delete(owning);
  };
  // The inventory's list is observable; a plain one (a test's stand-in) has nothing to follow.
  if (!isObservableArray(items)) return () => undefined;
  const list = items as unknown as IObservableArray<ItemOwning>;
  for (const owning of list) watchEntry(owning);
  const stopList = observe(list, (change) => {
    if (change.type !== 'splice') return;
    const { added, removed } = change;
    for (const owning of removed) dropEntry(owning);
    for (const owning of added) watchEntry(owning);
    const first = added[0];
    if (first) listener(first.item.key, first.quantity);
    else if (removed[0]) listener(removed[0].item.key, -removed[0].quantity);
  });
  return () => {
    stopList();
    for (const stop of quantityWatchers.values()) stop();
    quantityWatchers.clear();
  };
}
