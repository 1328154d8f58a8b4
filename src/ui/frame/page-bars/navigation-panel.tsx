/*
 * Turns a list of bar entries into buttons in the given order. Two string entries select the
 * next-day and employment buttons, and an entry object becomes an ordinary page button.
 */
import { NavigationPages } from '../../../services';
import { InventoryChangeNotification } from '../inventory-bubble';
import type { BarEntry } from '../page-entry';
import { DayPassIcon } from './day-pass-icon';
import { EmploymentButton } from './employment-button';
import { NavigationItem } from './navigation-item';

function keyOf(entry: BarEntry): string {
  // Titles serve as React keys, so they must be unique within a bar and differ from the string
  // entries.
  return typeof entry === 'string' ? entry : entry.title;
}

/** One bar of page buttons; the page buttons share the width, the next-day button keeps its size. */
export function NavigationPanel({
  location,
  pages,
}: {
  readonly location: 'top' | 'bottom';
  readonly pages: readonly BarEntry[];
}) {
  return (
    <nav className={`page-bar page-bar--${location}`} data-testid={`page-bar-${location}`}>
      {pages.map((entry) => {
        if (entry === 'daypass') return <DayPassIcon key={keyOf(entry)} />;
        if (entry === 'employment') return <EmploymentButton key={keyOf(entry)} />;
        // The change bubble is mounted with the inventory button, so it follows the inventory only
        // while a bar holds that page.
        return (
          <NavigationItem key={keyOf(entry)} page={entry}>
            {entry.name === NavigationPages.Inventory && <InventoryChangeNotification />}
          </NavigationItem>
        );
      })}
    </nav>
  );
}
