/*
 * Drives the bucket with a clock held in a local variable, so refills come from moving `now`.
 */
import { describe, expect, it } from 'vitest';
import { TokenBucket } from './token-bucket';

describe('TokenBucket', () => {
  it('lets a burst up to its cap through, then refills at its rate and never past the cap', () => {
    let now = 1000;
    const bucket = new TokenBucket(10, 20, () => now);
    const takes = (count: number): number =>
      Array.from({ length: count }, () => bucket.take()).filter(Boolean).length;
    expect(takes(25)).toBe(20);
    now += 250; // 2.5 units at 10 a second
    expect(takes(5)).toBe(2);
    // Half a unit plus 600 refilled is cut to 20.
    now += 60_000;
    expect(takes(30)).toBe(20);
  });

  it('takes nothing when the clock goes back', () => {
    let now = 5000;
    const bucket = new TokenBucket(10, 1, () => now);
    expect(bucket.take()).toBe(true);
    // Negative elapsed time counts as zero, so the spent unit stays spent.
    now = 0;
    expect(bucket.take()).toBe(false);
  });
});
