import { vi } from 'vitest';
import { useFakeClock } from './fake-clock';
import { runLife, type RunReport } from './life-runner';

/** A life some way in, as the device stores it; played on a healthy device. */
export async function playedStore(): Promise<Readonly<Record<string, string>>> {
  try {
    const report = await runLife({ seed: 4242, length: 160, clock: useFakeClock(), device: false });
    return report.stored;
  } finally {
    vi.useRealTimers();
  }
}

/** Opens the app on the stored texts and plays on; the runner throws on any error or bad value. */
export async function playOn(stored: Readonly<Record<string, string>>, seed: number): Promise<RunReport> {
  try {
    return await runLife({ seed, stored, length: 12, clock: useFakeClock(), device: false });
  } finally {
    vi.useRealTimers();
  }
}
