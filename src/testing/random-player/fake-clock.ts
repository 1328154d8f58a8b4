import { vi } from 'vitest';
import type { PlayerClock } from './life-runner';

/** The player's clock on vitest's fake timers, from a fixed start, so every run replays to the millisecond. */
export const FAKE_CLOCK_START = Date.UTC(2030, 0, 1);

export function useFakeClock(): PlayerClock {
  vi.useFakeTimers({ now: FAKE_CLOCK_START });
  return {
    now: () => Date.now(),
    advance: async (milliseconds) => {
      await vi.advanceTimersByTimeAsync(milliseconds);
    },
  };
}
