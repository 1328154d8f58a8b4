export type { InventoryChange } from './inventory-change-list';
export { FADE_MS, InventoryChangeList, VISIBLE_DURATION_MS } from './inventory-change-list';
export { InventoryChangeNotification, NotificationTextItem } from './inventory-change-notification';
export type { InventoryListener } from './watch-inventory';
export { watchInventory } from './watch-inventory';
