/*
 * Uses the length of the window's history to count the entries the guard pushes.
 */
import { describe, expect, it } from 'vitest';
import { installBackGuard } from './back-guard';

describe('the back guard', () => {
  it('adds one history entry however often it is installed, and puts it back when Back takes it', () => {
    const before = history.length;
    installBackGuard(window)();
    const dispose = installBackGuard(window);
    expect(history.length).toBe(before + 1);

    // Clearing the state imitates Back landing on an unguarded entry; no entry is really removed,
    // so the restored guard makes the length before + 2.
    history.replaceState(null, '');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(history.length).toBe(before + 2);
    dispose();

    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(history.length).toBe(before + 2);
  });
});
