import type { Item } from '../../framework';

/** The section of items that name no category of their own. */
export const OTHERS_LABEL = 'i_others_label';

/** The section an item is listed under, in the market and in the inventory alike. */
export function categoryOf(item: Item): string {
  return item.settings.category ?? OTHERS_LABEL;
}
