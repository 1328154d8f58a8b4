import { useEffect, useRef, useState } from 'react';

/** Rows built at once, and built more each time the list nears its end. */
export const ROWS_AT_ONCE = 15;
/** How near the end (in pixels) the next rows are built. */
const NEAR_END = 300;

/**
 * How many rows of a long list to build: the first ones at once, the rest while the player scrolls
 * (and at once when the list is too short to scroll). Gives the count and the scroll box's handlers.
 */
export function useGrowingList(total: number) {
  const [built, setBuilt] = useState(ROWS_AT_ONCE);
  const box = useRef<HTMLDivElement>(null);
  const shown = Math.min(built, total);

  const growIfNearEnd = () => {
    const element = box.current;
    if (!element || built >= total) return;
    if (element.scrollTop + element.clientHeight >= element.scrollHeight - NEAR_END) {
      setBuilt((count) => count + ROWS_AT_ONCE);
    }
  };

  // A list that does not fill its box cannot be scrolled: build on until it does.
  useEffect(growIfNearEnd);

  return { shown, box, onScroll: growIfNearEnd };
}
