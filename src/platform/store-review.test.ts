/*
 * Covers the browser's side of reviewing the game: the in-app review is reported absent and its
 * request rejects, while a store page opens only for http and https addresses.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserStoreReview } from './store-review';

describe('the browser store review', () => {
  it('offers no in-app review', async () => {
    const review = new BrowserStoreReview({ open: vi.fn() });
    expect(review.isAvailable()).toBe(false);
    await expect(review.requestReview()).rejects.toThrow();
  });

  it.each([
    { url: 'https://store.example/one-life', opens: true },
    { url: 'http://store.example/one-life', opens: true },
    { url: 'javascript:alert(1)', opens: false },
    { url: 'store.example/one-life', opens: false },
  ])('opens $url in a new tab: $opens', async ({ url, opens }) => {
    // Browsers return null for a blocked pop-up and also whenever "noopener" is asked for, so the
    // opening cases show that null still counts as done.
    const open = vi.fn(() => null);
    const opened = new BrowserStoreReview({ open }).openStorePage(url);
    if (opens) {
      await opened;
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    } else {
      await expect(opened).rejects.toThrow('not a web address');
      expect(open).not.toHaveBeenCalled();
    }
  });
});
