import { vi } from 'vitest';
import { testSecrets } from '../cloud/test-support';
import { createApp, type App, type AppOptions } from './create-app';
import {
  inProcessPlatform,
  type InProcessPlatform,
  type InProcessPlatformOptions,
} from './in-process-platform';

/** The first day of the tests' clock. */
export const START = Date.UTC(2030, 0, 1);

export interface RunningApp {
  readonly app: App;
  readonly platform: InProcessPlatform;
}

const running: RunningApp[] = [];

/**
 * The whole app on in-process adaptors (the cloud hashing with a stand-in that follows fake timers,
 * the text tables unchecked: their own tests check them). `stopApps` disposes it.
 */
export function startApp(options: InProcessPlatformOptions = {}, appOptions: AppOptions = {}): RunningApp {
  const platform = inProcessPlatform({ cloudSecrets: testSecrets, ...options });
  const started = { app: createApp(platform, { checkTextKeys: false, ...appOptions }), platform };
  running.push(started);
  return started;
}

/** Disposes every app `startApp` made, newest first, and its platform. */
export function stopApps(): void {
  for (const { app, platform } of running.splice(0).reverse()) {
    app.dispose();
    platform.dispose();
  }
}

/** Lets time pass on the fake timers until the work is done; fails after a minute of game time. */
export async function whileTimePasses<T>(work: Promise<T>): Promise<T> {
  const state = { done: false };
  const settled = work.finally(() => (state.done = true));
  for (let waited = 0; !state.done && waited < 60_000; waited += 50) await vi.advanceTimersByTimeAsync(50);
  if (!state.done) throw new Error('the work did not finish within a minute');
  return settled;
}

/** The event names the app's analytics logger received, in order. */
export function eventNames(platform: InProcessPlatform): string[] {
  return platform.analyticsLogger.events.map((event) => event.name);
}
