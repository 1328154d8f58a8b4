/*
 * Draws the character's belongings as sections of rows and lets the player use them. `Inventory`
 * splits the holdings by kind, picks the half that fits the prison status, groups it by category
 * and gives each holding to an `InventoryItem`. A press there ends in `game.use`; nothing here
 * changes the inventory directly. The components that read game state are observers, so a new
 * quantity or a change of prison status redraws them.
 */
import { observer } from 'mobx-react-lite';
import type { Game, ItemOwning } from '../../life';
import { runDetached } from '../../platform';
import { CText, useApp, useClick } from '../../ui';
import { LineItemEffect } from '../../ui/effect-lines';
import {
  GroupedSectionList,
  KeyButton,
  NoticeStrip,
  PageColumn,
  ReasonText,
  groupSections,
  type Section,
} from '../../ui/kit';
import { useCurrentGame } from '../shared/current-game';
import { categoryOf } from '../shared/item-category';
import '../shared/pages.css';

/** Owned items split in inventory order: prison items, and all others. */
export function itemTypes(game: Game): { prison: ItemOwning[]; regular: ItemOwning[] } {
  // Each holding lands in exactly one of the two lists, because the second filter negates the
  // first.
  const { items } = game.character.inventory;
  return {
    prison: items.filter((owning) => owning.item.settings.prison),
    regular: items.filter((owning) => !owning.item.settings.prison),
  };
}

/** The listed items by category in order of first appearance, the groups that hold something usable first. */
export function groupedByLabels(listed: readonly ItemOwning[]): Section<ItemOwning>[] {
  return groupSections(listed, {
    groupOf: (owning) => categoryOf(owning.item),
    // One usable holding is enough to move its whole section forward; the rows inside are not
    // reordered.
    first: (section) => section.data.some((owning) => owning.item.settings.usable.is),
  });
}

/**
 * Meant for a character who owns nothing at all, not for a list that the prison filter has
 * emptied.
 */
export function EmptyInventory() {
  return <NoticeStrip lines={['ui_dont_have_items']} data-testid="empty-inventory" />;
}

export function PrisonItemsFiltered() {
  return (
    <NoticeStrip
      lines={['ui_prison_filtered_items', 'ui_prison_filtered_items_2']}
      oneLine
      data-testid="prison-items-filtered"
    />
  );
}

/** One owned item: its quantity and effects, why it cannot be used, or a use button while it can. */
export const InventoryItem = observer(function InventoryItem({
  game,
  owning,
}: {
  readonly game: Game;
  readonly owning: ItemOwning;
}) {
  const { translator } = useApp();
  const click = useClick();
  const { item } = owning;
  const { usable, useText, effects } = item.settings;
  // The click supplies the haptic and then runs the action. `runDetached` takes over the promise,
  // so a failing use is reported under this label, for example "using i_water", instead of being
  // left unhandled.
  const use = () => click(() => runDetached(() => game.use(item), `using ${item.key}`));
  return (
    <div className="page-row" data-item={item.key}>
      <div className="page-row__main">
        <CText data-key={item.key} className="page-title">
          {translator.translate(item.key)}
        </CText>
        <CText data-key="ui_item_quantity">
          {translator.translate('ui_item_quantity', { quantity: owning.quantity })}
        </CText>
        <LineItemEffect effects={effects} />
        <ReasonText reason={usable.reason} />
      </div>
      <div className="page-row__side">
        {usable.is && (
          <KeyButton textKey={useText ?? 'ui_item_use'} onPress={use} data-testid={`use-${item.key}`} />
        )}
      </div>
    </div>
  );
});

/** What the character owns; in prison only the prison items, outside only the others. */
export const Inventory = observer(function Inventory() {
  const game = useCurrentGame();
  // The only hook has already run above, so returning early here keeps the hook order stable
  // between renders.
  if (!game) return null;
  const { prisoned } = game.character.status.crime;
  const { prison, regular } = itemTypes(game);
  // The two notices exclude each other: with nothing owned, `regular` is empty too. A prisoner
  // holding only water gets the filter notice and no section; outside prison, someone holding only
  // prison bread gets neither notice nor section.
  return (
    <PageColumn data-testid="inventory-page">
      {game.character.inventory.items.length === 0 && <EmptyInventory />}
      {prisoned && regular.length > 0 && <PrisonItemsFiltered />}
      <GroupedSectionList
        sections={groupedByLabels(prisoned ? prison : regular)}
        keyOf={(owning) => owning.item.key}
        renderItem={(owning) => <InventoryItem game={game} owning={owning} />}
      />
    </PageColumn>
  );
});
