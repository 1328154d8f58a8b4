/*
 * Checks how MessageService reads the push permission, when it asks the player, and what it
 * reports, against an in-memory push platform. Each test calls createService with the permission
 * the platform starts from, drives the service, and then compares three traces: the number of
 * requests, the analytics names in order, and the contexts of recorded crashes. Several tests
 * settle pending promises first, because the service starts some permission queries without
 * waiting for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  MemoryCrashReporter,
  MemoryPushMessaging,
  type AnalyticsParams,
  type PushPermission,
} from '../../platform';
import { settle } from '../../testing';
import { MessageService } from './message-service';

let push: MemoryPushMessaging;
let reported: string[];
let crashes: MemoryCrashReporter;
let service: MessageService;

/**
 * Replaces all four shared variables, so every test has to call it before anything else; the
 * cleanup after each test disposes the service made here.
 */
function createService(permission: PushPermission): void {
  push = new MemoryPushMessaging(permission);
  reported = [];
  crashes = new MemoryCrashReporter();
  service = new MessageService({
    push,
    analytics: {
      report: (name: string, _params?: AnalyticsParams) => {
        reported.push(name);
        return Promise.resolve();
      },
    },
    crashReporter: crashes,
  });
}

const state = () => ({ permissionStatus: service.permissionStatus, denied: service.denied });
const crashContexts = () => crashes.errors.map((recorded) => recorded.context);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  service.dispose();
  vi.useRealTimers();
});

describe('init', () => {
  it.each([
    { permission: 'granted', expected: { permissionStatus: true, denied: false } },
    { permission: 'denied', expected: { permissionStatus: false, denied: true } },
    { permission: 'undecided', expected: { permissionStatus: false, denied: false } },
  ] as const)('reads a $permission permission without asking', async ({ permission, expected }) => {
    createService(permission);
    await service.init();
    // init resolves without waiting for its permission query, so the state is only certain once
    // pending promises have run.
    await settle();
    expect(state()).toEqual(expected);
    expect(push.requests).toBe(0);
  });

  it('lets a message, in the foreground or in the background, change nothing', async () => {
    createService('granted');
    await service.init();
    push.deliver({ title: 'hello' });
    // The delivery above reaches the handler that init registered for the foreground; this direct
    // call takes the path of a background message.
    await service.onMessage({ title: 'hello' });
    await settle();
    expect([state(), reported, crashContexts()]).toEqual([{ permissionStatus: true, denied: false }, [], []]);
  });
});

describe('askForPermission', () => {
  it.each([
    {
      answer: 'granted',
      outcome: 'messaging_request_accepted',
      after: { permissionStatus: true, denied: false },
    },
    {
      answer: 'denied',
      outcome: 'messaging_request_denied',
      after: { permissionStatus: false, denied: true },
    },
    {
      answer: 'dismiss',
      outcome: 'messaging_request_denied',
      after: { permissionStatus: false, denied: false },
    },
  ] as const)('asks an undecided player, who answers $answer', async ({ answer, outcome, after }) => {
    createService('undecided');
    push.nextAnswer = answer;
    await service.askForPermission();
    // After the answer the service queries the permission again without awaiting it, and only that
    // query updates the two flags.
    await settle();
    // A dismissal is reported under the same name as a denial, yet leaves denied false, because
    // the flags follow the platform's permission and not the answer.
    expect([push.requests, reported, state()]).toEqual([1, ['messaging_request_permission', outcome], after]);
  });

  it.each(['granted', 'denied'] as const)('never asks again once the player has %s', async (answer) => {
    createService('undecided');
    push.nextAnswer = answer;
    await service.askForPermission();
    await settle();
    // Forgets the names from the first request, so the final check shows that the two later calls
    // report nothing.
    reported.length = 0;
    await service.askForPermission();
    await service.askForPermission();
    expect([push.requests, reported]).toEqual([1, []]);
  });

  it('asks again after a dismissed request, the player having decided nothing', async () => {
    createService('undecided');
    push.nextAnswer = 'dismiss';
    await service.askForPermission();
    // The first request has cleared its shared promise by now, and the permission is still
    // undecided, so this call goes through to the platform again.
    await service.askForPermission();
    expect(push.requests).toBe(2);
  });

  it('asks once for two calls made together', async () => {
    createService('undecided');
    // The second call finds the promise of the first and returns it. Without that sharing, both
    // would read an undecided permission before either had asked, and the player would see two
    // requests.
    await Promise.all([service.askForPermission(), service.askForPermission()]);
    expect(push.requests).toBe(1);
  });

  it('reports a failing request and resolves with the permission not granted', async () => {
    createService('undecided');
    push.failNextRequests();
    await expect(service.askForPermission()).resolves.toBeUndefined();
    // The request name is reported before the platform is asked, so it stays, while the failure
    // returns before an outcome is reported.
    expect([state().permissionStatus, reported, crashContexts()]).toEqual([
      false,
      ['messaging_request_permission'],
      ['messaging: requesting the push permission'],
    ]);
  });

  it('reports a failing query and does not ask while the permission is unknown', async () => {
    createService('undecided');
    push.failNextQueries();
    await expect(service.askForPermission()).resolves.toBeUndefined();
    expect([push.requests, reported, crashContexts()]).toEqual([
      0,
      [],
      ['messaging: reading the push permission'],
    ]);
  });
});
