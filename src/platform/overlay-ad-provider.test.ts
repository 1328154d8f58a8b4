// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdEvent, AdFormat } from './ad-provider';
import { OverlayAdProvider, type OverlayAdOptions } from './overlay-ad-provider';
import { systemTimers } from './timers';

function createRequest(format: AdFormat, options: Partial<OverlayAdOptions> = {}) {
  const provider = new OverlayAdProvider({
    document,
    timers: systemTimers,
    // A load succeeds when the draw is strictly below the fill rate, so 0.5 fills at 0.6 and fails
    // at 0.4. Tests that give no fill rate get the default of 1 and so always load.
    draw: () => 0.5,
    loadLatencyMs: 800,
    countdownSeconds: 3,
    ...options,
  });
  const request = provider.create(format, 'unit');
  const events: AdEvent['type'][] = [];
  request.addListener((event) => events.push(event.type));
  return { request, events };
}

/**
 * These are functions because each call must search the page afresh: the overlay comes and goes,
 * and its button changes its test id.
 */
const overlay = () => document.querySelector<HTMLElement>('[role="dialog"]');
const byTestId = (testId: string) => document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // An overlay left open by a test would still be in the body and would be found by the next
  // test's queries.
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe('loading', () => {
  it.each([
    { fillRate: 0.6, events: ['loaded'] },
    { fillRate: 0.4, events: ['failed'] },
  ])('with a draw of 0.5 and fill rate $fillRate gives $events after the latency', ({ fillRate, events }) => {
    const ad = createRequest('rewarded', { fillRate });
    ad.request.load();
    // One millisecond short of the 800 ms latency nothing may have been emitted; the next
    // millisecond brings the outcome.
    vi.advanceTimersByTime(799);
    expect(ad.events).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ad.events).toEqual(events);
  });

  it('refuses to show an ad that has not loaded, and shows a loaded one only once', async () => {
    const { request } = createRequest('rewarded');
    await expect(request.show()).rejects.toThrow('not ready');
    request.load();
    vi.advanceTimersByTime(800);
    await request.show();
    // The first `show` moved the request from "loaded" to "shown", so this one rejects before a
    // second overlay is built.
    await expect(request.show()).rejects.toThrow('not ready');
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1);
  });
});

describe('the overlay', () => {
  // Brings an ad to the point where its overlay is open with 3 seconds left; "loaded" is then
  // already among the recorded events.
  async function shown(format: AdFormat) {
    const ad = createRequest(format);
    ad.request.load();
    vi.advanceTimersByTime(800);
    await ad.request.show();
    return ad;
  }

  it('counts down, earns the reward when the countdown ran out, then offers to close', async () => {
    const { events } = await shown('rewarded');
    expect(overlay()?.getAttribute('aria-modal')).toBe('true');
    expect(byTestId('ad-countdown')?.textContent).toBe('Reward in 3 s');
    // Each tick takes off one second and schedules the next, so two ticks turn 3 into 1. The third
    // tick reaches 0 and earns the reward.
    vi.advanceTimersByTime(2_000);
    expect(byTestId('ad-countdown')?.textContent).toBe('Reward in 1 s');
    expect(events).toEqual(['loaded']);
    vi.advanceTimersByTime(1_000);
    expect(events).toEqual(['loaded', 'rewardEarned']);
    // There is one button throughout: at 0 its test id changes from "ad-skip" to "ad-close", so
    // the old id no longer matches.
    expect(byTestId('ad-skip')).toBeNull();
    byTestId('ad-close')?.click();
    expect(events).toEqual(['loaded', 'rewardEarned', 'closed']);
    expect(overlay()).toBeNull();
  });

  it('closes without reward when skipped before the end, and earns nothing later', async () => {
    const { events } = await shown('rewarded');
    // Two ticks have run and the third is 1 ms away. Skipping cancels that pending tick, so the 10
    // seconds that follow add no reward.
    vi.advanceTimersByTime(2_999);
    byTestId('ad-skip')?.click();
    vi.advanceTimersByTime(10_000);
    expect(events).toEqual(['loaded', 'closed']);
    expect(overlay()).toBeNull();
  });

  // The countdown runs the same way for this format, but its end emits no event; only the button
  // changes, so "closed" directly follows "loaded".
  it('never earns a reward for an interstitial', async () => {
    const { events } = await shown('interstitial');
    vi.advanceTimersByTime(3_000);
    byTestId('ad-close')?.click();
    expect(events).toEqual(['loaded', 'closed']);
  });
});
