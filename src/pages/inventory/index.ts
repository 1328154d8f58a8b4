export {
  EmptyInventory,
  Inventory,
  InventoryItem,
  OTHERS_LABEL,
  PrisonItemsFiltered,
  groupedByLabels,
  itemTypes,
} from './inventory';
