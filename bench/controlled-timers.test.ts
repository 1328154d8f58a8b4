/*
 * Tests that ControlledTimers fires timers in due order as time is advanced, and that uninstalling
 * gives back the real functions. The tests share one instance, whose time carries on from test to
 * test because uninstall doesn't reset it, so expectations are relative to timers.now().
 */
import { afterEach, describe, expect, it } from 'vitest';
import { now } from '../src/platform';
import { ControlledTimers } from './controlled-timers';

describe('controlled timers', () => {
  const timers = new ControlledTimers();
  // Runs after a failed test too; after the last test, which uninstalls by itself, it changes
  // nothing.
  afterEach(() => timers.uninstall());

  it('fire only when time is moved past them, in time order, and not once cleared', async () => {
    timers.install();
    const fired: string[] = [];
    setTimeout(() => fired.push('late'), 300);
    // Set second but due first, so the order must come from the due time, not from the order of
    // setting.
    setTimeout(() => fired.push('early'), 100);
    const cleared = setTimeout(() => fired.push('cleared'), 50);
    clearTimeout(cleared);
    setTimeout(() => fired.push('later still'), 900);

    expect(fired).toEqual([]);
    // Ends exactly when 'late' is due: a timer on the end of the span still fires.
    await timers.advance(300);
    expect(fired).toEqual(['early', 'late']);
    expect(timers.size).toBe(1);
    await timers.advance(600);
    expect(fired).toEqual(['early', 'late', 'later still']);
  });

  it('fire a timer that work started in the span sets after an await, when it falls due in the span', async () => {
    timers.install();
    const fired: number[] = [];
    // The timer is set in a microtask, so none is pending when advance first looks; it has to
    // yield once and look again before moving time.
    void Promise.resolve().then(() => setTimeout(() => fired.push(now()), 10));
    const started = timers.now();
    await timers.advance(10);
    expect(fired).toEqual([started + 10]);
  });

  it('tell after each timer when its callback started, once the work it started had its turns', async () => {
    timers.install();
    const events: string[] = [];
    for (const name of ['first', 'second']) {
      setTimeout(() => {
        events.push(`${name} fired`);
        void Promise.resolve().then(() => events.push(`${name} worked`));
      }, 300);
    }
    const started = process.hrtime.bigint();
    const firedAt: bigint[] = [];
    await timers.advance(300, (at) => {
      firedAt.push(at);
      events.push('told');
    });
    // Both timers are due at 300, and equal due times fire in the order they were set.
    expect(events).toEqual(['first fired', 'first worked', 'told', 'second fired', 'second worked', 'told']);
    expect(firedAt[0]! >= started && firedAt[1]! >= firedAt[0]!).toBe(true);
  });

  it('give the game their clock while installed, and the device back its own after', () => {
    const realSetTimeout = globalThis.setTimeout;
    timers.install();
    expect(now()).toBe(timers.now());
    expect(globalThis.setTimeout).not.toBe(realSetTimeout);
    timers.uninstall();
    expect(globalThis.setTimeout).toBe(realSetTimeout);
    // The two clocks are read one after the other, so they are compared with a tolerance.
    expect(Math.abs(now() - Date.now())).toBeLessThan(1_000);
  });
});
