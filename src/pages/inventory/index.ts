export {
  EmptyInventory,
  Inventory,
  InventoryItem,
  PrisonItemsFiltered,
  groupedByLabels,
  itemTypes,
} from './inventory';
export { OTHERS_LABEL } from '../shared/item-category';
