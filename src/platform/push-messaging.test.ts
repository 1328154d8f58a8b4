// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserPushMessaging, type NotificationPermissionSource } from './push-messaging';

/** The browser's `Notification` as far as the permission goes: the stored answer and the player's next one. */
function notificationWith(
  permission: NotificationPermission,
  answer: NotificationPermission | Error,
  style: 'promise' | 'callback' = 'promise',
): NotificationPermissionSource {
  // Held in a constant so that `requestPermission` can write the new answer back to it;
  // `BrowserPushMessaging` reads `permission` afresh on each query and so sees the change.
  const source = {
    permission,
    requestPermission(callback?: (permission: NotificationPermission) => void) {
      if (answer instanceof Error) return Promise.reject(answer);
      // A dismissed prompt leaves the stored permission at "default".
      if (answer !== 'default') source.permission = answer;
      // Only one channel answers at a time: here the callback fires and nothing is returned, while
      // the promise style never touches the callback. Each row therefore proves one path of
      // `requestPermission` by itself.
      if (style === 'callback') {
        callback?.(answer);
        return undefined as unknown as Promise<NotificationPermission>;
      }
      return Promise.resolve(answer);
    },
  };
  return source;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the browser notification permission', () => {
  it.each([
    { stored: 'granted', read: 'granted' },
    { stored: 'denied', read: 'denied' },
    { stored: 'default', read: 'undecided' },
  ] as const)('reads $stored as $read', async ({ stored, read }) => {
    // Has to come before the constructor call, whose default argument looks up the global
    // `Notification` at that moment.
    vi.stubGlobal('Notification', notificationWith(stored, 'granted'));
    await expect(new BrowserPushMessaging().getPermission()).resolves.toBe(read);
  });

  it.each([
    { answer: 'granted', style: 'promise', result: 'granted' },
    { answer: 'denied', style: 'promise', result: 'denied' },
    { answer: 'default', style: 'promise', result: 'undecided' },
    { answer: 'granted', style: 'callback', result: 'granted' },
  ] as const)('answers a request the player answers $answer ($style) with $result', async (row) => {
    const push = new BrowserPushMessaging(notificationWith('default', row.answer, row.style));
    await expect(push.requestPermission()).resolves.toBe(row.result);
    // The stored permission must agree with the answer: "denied" is written back and reads as
    // denied, while "default" leaves the store alone and both calls give "undecided".
    await expect(push.getPermission()).resolves.toBe(row.result);
  });

  it('passes a failing request on to its caller', async () => {
    const push = new BrowserPushMessaging(notificationWith('default', new Error('not allowed here')));
    await expect(push.requestPermission()).rejects.toThrow('not allowed here');
  });

  it('answers denied, and asks nothing, where the browser has no notifications', async () => {
    // Built without an argument, so it finds no global `Notification`; a stub left over from the
    // first table would break this case.
    const push = new BrowserPushMessaging();
    await expect(push.getPermission()).resolves.toBe('denied');
    await expect(push.requestPermission()).resolves.toBe('denied');
  });
});
