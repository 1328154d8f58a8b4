import { installClock, type Clock } from '../../platform';
import type { Module } from '../../framework';
import type { Game } from '../../life';
import { createFixtureModule, createTestWorld, startLife, useSeed } from '../../testing';
import { createContentWorld, startPlainLife } from '../../content-testing';
import { createTestApp, type TestApp } from '../../ui/test-support/test-app';
import type { InfoPopupOpener, PageSound } from '../app-seams';
import type { SoundPlayerName } from '../../ui/sound';
import type { ReactNode } from 'react';

/**
 * The app of a page test, with the two parts the app context does not carry yet recorded: every
 * sound played and every info popup asked for.
 */
export interface PageTestApp extends TestApp {
  readonly sound: PageSound & { readonly played: SoundPlayerName[] };
  readonly dynamicInfoPopupService: InfoPopupOpener & { readonly shown: ReactNode[] };
}

export interface PageTestLife {
  readonly app: PageTestApp;
  readonly game: Game;
}

function pageApp(app: TestApp): PageTestApp {
  const played: SoundPlayerName[] = [];
  const shown: ReactNode[] = [];
  return {
    ...app,
    sound: { played, play: (name) => played.push(name) },
    dynamicInfoPopupService: { shown, show: (component) => shown.push(component) },
  };
}

/** A new life of the fixture module and the given modules (registered after it), drawn by the pages. */
export async function startFixturePageLife(
  modules: readonly Module[] = [],
  options: { vibration?: boolean; seed?: number } = {},
): Promise<PageTestLife> {
  useSeed(options.seed ?? 1);
  const world = createTestWorld({ modules: [createFixtureModule(), ...modules] });
  const game = await startLife(world);
  const app = pageApp(createTestApp({ world, vibration: options.vibration ?? true }));
  return { app, game };
}

/** A new life of the game's real content, its character without looks or intelligence. */
export async function startContentPageLife(seed = 1): Promise<PageTestLife> {
  const world = createContentWorld();
  const game = await startPlainLife(seed, world);
  return { app: pageApp(createTestApp({ world })), game };
}

/** A device clock the test moves by hand; `restore` puts the previous one back. */
export function manualClock(start = 1_000_000): {
  set(ms: number): void;
  advance(ms: number): void;
  restore(): void;
} {
  let time = start;
  const clock: Clock = { now: () => time };
  const previous = installClock(clock);
  return {
    set: (ms) => {
      time = ms;
    },
    advance: (ms) => {
      time += ms;
    },
    restore: () => installClock(previous),
  };
}
