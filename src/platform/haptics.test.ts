/*
 * Checks which pattern is the default on a device, when a trigger ends in a vibration call, and
 * how many entries the log keeps. The browser cases pass in a small fake navigator object and read
 * the outcome from the log, where `vibrated` tells a played haptic from one that was only
 * recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserHaptics } from './browser-haptics';
import { HapticLog, LoggingHaptics } from './haptics';

const OPTIONS = { enableVibrateFallback: true, ignoreAndroidSystemSettings: true };

describe('haptics', () => {
  it.each([
    ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'selection'],
    ['an Android phone', 'Mozilla/5.0 (Linux; Android 14; Pixel 8)', 'impactMedium'],
    ['a desktop browser', 'Mozilla/5.0 (X11; Linux x86_64)', 'impactMedium'],
  ])('play %s default as its platform does', (_device, userAgent, pattern) => {
    expect(new BrowserHaptics({ userAgent }).defaultPattern).toBe(pattern);
  });

  it('vibrate through the browser once the player has touched the page, logging every trigger', () => {
    const vibrate = vi.fn(() => true);
    // The same object is changed between the two triggers, so the test passes only if the flag is
    // read at each trigger and not once at construction.
    const activation = { hasBeenActive: false };
    const haptics = new BrowserHaptics({ userAgent: '', vibrate, userActivation: activation });
    haptics.trigger('impactHeavy', OPTIONS);
    activation.hasBeenActive = true;
    haptics.trigger('notificationSuccess', OPTIONS);
    // The outer list holds the calls, the next one the arguments of a call, the innermost the
    // vibration pattern. One call in all means that the first trigger never reached `vibrate`.
    expect(vibrate.mock.calls).toEqual([[[15, 60, 25]]]);
    expect(haptics.log.entries().map(({ pattern, vibrated }) => [pattern, vibrated])).toEqual([
      ['impactHeavy', false],
      ['notificationSuccess', true],
    ]);
  });

  it('only log where the browser cannot vibrate, or refuses to', () => {
    const refusing = new BrowserHaptics({
      userAgent: '',
      vibrate: () => {
        throw new Error('not allowed');
      },
    });
    expect(() => refusing.trigger('selection', OPTIONS)).not.toThrow();
    // This second instance has no `vibrate` at all and writes to the first one's log, so both
    // cases show up as two entries in one list.
    new BrowserHaptics({ userAgent: '' }, refusing.log).trigger('selection', OPTIONS);
    expect(refusing.log.entries().map((entry) => entry.vibrated)).toEqual([false, false]);
  });

  it('keep the latest entries only', () => {
    const haptics = new LoggingHaptics('ios', new HapticLog(2));
    for (const pattern of ['impactLight', 'impactMedium', 'impactHeavy'] as const)
      haptics.trigger(pattern, OPTIONS);
    expect(haptics.log.entries().map((entry) => entry.pattern)).toEqual(['impactMedium', 'impactHeavy']);
  });
});
