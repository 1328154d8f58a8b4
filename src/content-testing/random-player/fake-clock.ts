import { vi } from 'vitest';
import type { PlayerClock } from './life-runner';

/** A fixed start, so every run replays to the millisecond. */
const FAKE_CLOCK_START = Date.UTC(2030, 0, 1);

/** The player's clock on vitest's fake timers, from a fixed start. */
export function useFakeClock(): PlayerClock {
  vi.useFakeTimers({ now: FAKE_CLOCK_START });
  return {
    now: () => Date.now(),
    advance: async (milliseconds) => {
      await vi.advanceTimersByTimeAsync(milliseconds);
    },
  };
}
