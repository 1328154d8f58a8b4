/*
 * Ties an InventoryChangeList to the running life and the current page, and draws what it holds.
 * One reaction moves the inventory watcher to whichever item list is current, and the other
 * empties the bubble when the inventory page opens. Changes flow from the watcher into the list,
 * whose observable state redraws the component; the list's own timers end the showing.
 */
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { useEffect, useState } from 'react';
import { systemTimers } from '../../../platform';
import { NavigationPages } from '../../../services';
import { useApp } from '../../app-context';
import { CText, GREEN, PALETTE_1, RED } from '../../theme';
import { FADE_MS, InventoryChangeList } from './inventory-change-list';
import { watchInventory } from './watch-inventory';

/** Each character of the name and the amount takes this much width. */
const CHARACTER_WIDTH = 8;

/** One line: the sign, the amount unless it is 1, and the item's name. */
export function NotificationTextItem({
  text,
  changeNumber,
}: {
  readonly text: string;
  readonly changeNumber: number;
}) {
  const { translator } = useApp();
  const amount = Math.abs(changeNumber);
  // An amount of 1 is left out of the width as well: "Water" gained once takes 5 * 8 = 40 pixels,
  // gained twice (5 + 1) * 8 = 48.
  const amountText = amount === 1 ? '' : String(amount);
  const name = translator.translate(text);
  return (
    <div className="inventory-bubble__line" data-testid={`inventory-change-${text}`}>
      <CText style={{ color: changeNumber > 0 ? GREEN : RED, fontWeight: 'bold' }}>
        {changeNumber > 0 ? '+' : '\u2212'}
        {amountText}
      </CText>
      <CText
        data-key={text}
        style={{
          marginLeft: 3,
          whiteSpace: 'nowrap',
          width: (name.length + amountText.length) * CHARACTER_WIDTH,
        }}
      >
        {name}
      </CText>
    </div>
  );
}

/**
 * The speech bubble over the inventory button: what entered or left the inventory while another page
 * showed, one line per item, gone 2500 ms after the last change; opening the inventory clears it.
 */
export const InventoryChangeNotification = observer(function InventoryChangeNotification() {
  const { engine, navigationService } = useApp();
  // Kept in state so that one list, with its running timers, lasts across redraws.
  const [list] = useState(() => new InventoryChangeList(systemTimers));

  useEffect(() => {
    let stopItems: (() => void) | undefined;
    // Only the reference to the item list is tracked, so this runs when the life or its list is
    // replaced, not when an entry changes. Firing immediately attaches the watcher to a life that
    // is already running.
    const stopFollowingLife = reaction(
      () => engine.currentGame?.character.inventory.items,
      (items) => {
        stopItems?.();
        stopItems = items
          ? watchInventory(items, (key, change) => {
              // The page is read at the moment of the change, so one watcher serves every page
              // switch.
              if (navigationService.currentPage !== NavigationPages.Inventory) list.addChange(key, change);
            })
          : undefined;
      },
      { fireImmediately: true },
    );
    const stopFollowingPage = reaction(
      () => navigationService.currentPage,
      (page) => {
        if (page === NavigationPages.Inventory) list.emptyList();
      },
    );
    // The reactions stop first so that no new watcher can be attached, then the current one is
    // released and the pending timers are cancelled.
    return () => {
      stopFollowingLife();
      stopFollowingPage();
      stopItems?.();
      list.dispose();
    };
  }, [engine, navigationService, list]);

  if (!list.shouldBeVisible) return null;
  // During the fade the element stays mounted at opacity 0, which gives the style transition its
  // 300 ms before the emptied list removes it.
  const shown = list.animationRunning && !list.fadingOut;
  return (
    <div
      className="inventory-bubble"
      data-testid="inventory-bubble"
      style={{ opacity: shown ? 1 : 0, transitionDuration: `${FADE_MS}ms` }}
    >
      <div className="inventory-bubble__box">
        {list.inventoryChangeList.map((entry) => (
          <NotificationTextItem key={entry.key} text={entry.key} changeNumber={entry.change} />
        ))}
      </div>
      <div className="inventory-bubble__pointer" style={{ borderTopColor: PALETTE_1.LIGHT_BLUE }} />
    </div>
  );
});
