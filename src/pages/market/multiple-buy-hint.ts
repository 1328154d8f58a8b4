/** Affordable presses on one row before the hint may show, and the longest pause between the last two. */
export const HINT_PRESSES = 5;
export const HINT_WINDOW_MS = 750;

/** A row's affordable presses: when the last one came and how many there were. Never reset. */
export interface LastPayment {
  ts: number;
  count: number;
}

export function newLastPayment(): LastPayment {
  return { ts: 0, count: 0 };
}

/**
 * The apps in which the multiple-buy hint has been shown. The app lives as long as its process and
 * nothing stores this, so the hint comes once per process; each test's app starts without it.
 */
const hintShownIn = new WeakSet<object>();

/**
 * One affordable press on a row, at `at` milliseconds: true when the hint is to be shown now (and
 * then it is spent for the app). After the hint, presses are no longer counted.
 */
export function countAffordablePress(app: object, last: LastPayment, at: number): boolean {
  if (hintShownIn.has(app)) return false;
  last.count += 1;
  const quick = at - last.ts < HINT_WINDOW_MS;
  last.ts = at;
  if (last.count < HINT_PRESSES || !quick) return false;
  hintShownIn.add(app);
  return true;
}
