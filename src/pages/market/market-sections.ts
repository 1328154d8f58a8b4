import type { Item } from '../../framework';
import type { Game } from '../../life';
import { groupSections, type Section } from '../../ui/kit';
import { categoryOf } from '../shared/item-category';

/**
 * The items the character may be offered now, in the market's order: diamond-priced items first
 * (only whether a diamond price exists counts), then only prison items for a prisoner and only the
 * others for everyone else.
 */
export function groupByProducts(game: Game): Item[] {
  const items = game.market.items;
  const withGems = items.filter((item) => item.settings.market.gems !== undefined);
  const withoutGems = items.filter((item) => item.settings.market.gems === undefined);
  const prisoned = game.character.status.crime.prisoned;
  return [...withGems, ...withoutGems].filter((item) => item.settings.prison === prisoned);
}

/** Listed: available, or refused with a reason to show; merely unavailable items are left out. */
export function isListed(item: Item): boolean {
  const { available } = item.settings.market;
  return available.is || available.reason !== undefined;
}

function isPrivileged(item: Item, game: Game): boolean {
  return item.settings.market.privilege?.(game) === true;
}

/**
 * The market's sections: by category in the order each category first stands among the offered
 * items, each holding its listed items; sections holding a privileged item come first.
 */
export function groupedByLabels(game: Game): Section<Item>[] {
  return groupSections(groupByProducts(game), {
    groupOf: categoryOf,
    shown: isListed,
    first: (section) => section.data.some((item) => isPrivileged(item, game)),
  });
}
