import { createElement, type ReactElement } from 'react';
import { vi } from 'vitest';
import { createModules } from '../../content';
import type { Module } from '../../framework';
import type { Game } from '../../life';
import { installClock, type Clock } from '../../platform';
import { createFixtureModule, startLife, useSeed } from '../../testing';
import { MoneyShake, MoneyShakeContext } from '../../ui';
import { createTestApp, renderWithApp, type TestApp } from '../../ui/test-support/test-app';
import { RecordingInfoPopupService } from './recording-info-popup';

/**
 * The app of a page test, with the info popup recording every view asked for, the game screen's money
 * shake, and the sounds played.
 */
export interface PageTestApp extends TestApp {
  readonly dynamicInfoPopupService: RecordingInfoPopupService;
  /** What the game screen gives its pages; `shakes` counts the shakes asked for. */
  readonly moneyShake: MoneyShake;
  /** The names of the sounds played, oldest first. */
  readonly played: string[];
}

export interface PageTestLife {
  readonly app: PageTestApp;
  readonly game: Game;
}

async function startPageLife(modules: readonly Module[], vibration: boolean): Promise<PageTestLife> {
  const base = createTestApp({ modules, vibration });
  const played: string[] = [];
  vi.spyOn(base.sound, 'play').mockImplementation((name) => {
    played.push(name);
  });
  // Its colour is never put back: nothing here draws it.
  const moneyShake = new MoneyShake(() => () => undefined);
  const app: PageTestApp = {
    ...base,
    dynamicInfoPopupService: new RecordingInfoPopupService(),
    moneyShake,
    played,
  };
  return { app, game: await startLife(app) };
}

/** A new life of the fixture module and the given modules (registered after it), drawn by the pages. */
export function startFixturePageLife(
  modules: readonly Module[] = [],
  options: { vibration?: boolean; seed?: number } = {},
): Promise<PageTestLife> {
  useSeed(options.seed ?? 1);
  return startPageLife([createFixtureModule(), ...modules], options.vibration ?? true);
}

/** A new life of the game's real content, its character without looks or intelligence. */
export async function startContentPageLife(seed = 1): Promise<PageTestLife> {
  useSeed(seed);
  const life = await startPageLife(createModules(), true);
  const { statsManager } = life.game.character;
  statsManager.affectStat('sta_looks', -statsManager.getStatLevel('sta_looks'));
  statsManager.affectStat('sta_intelligence', -statsManager.getStatLevel('sta_intelligence'));
  return life;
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

/** Draws a page as the game screen holds it: with the screen's money shake around it. */
export function renderPage(element: ReactElement, app: PageTestApp) {
  return renderWithApp(createElement(MoneyShakeContext.Provider, { value: app.moneyShake }, element), app);
}
