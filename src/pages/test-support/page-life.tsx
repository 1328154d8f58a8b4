import { render, type RenderResult } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import { startPlainLife } from '../../content-testing';
import { createContentWorld } from '../../content-testing';
import type { Module } from '../../framework';
import type { Game } from '../../life';
import { tr } from '../../localization';
import { createFixtureModule, createTestWorld, startLife, useSeed, type TestWorld } from '../../testing';
import { AppProvider } from '../../ui';
import { createTestApp, type TestApp } from '../../ui/test-support/test-app';
import { InfoPopupProvider } from '../shared/info-popup';

/** A running life drawn by the pages: the app over its world, and every info popup asked for. */
export interface PageLife {
  readonly app: TestApp;
  readonly world: TestWorld;
  readonly game: Game;
  /** The views the pages asked the info popup to show, oldest first, with their frame colours. */
  readonly popups: { readonly component: ReactElement; readonly borderColor: string | undefined }[];
}

function lifeOf(world: TestWorld, game: Game): PageLife {
  const app = createTestApp({ world });
  app.translator.addLanguage('tr', tr(false), 'Türkçe', '₺', 'flagTr', 'tr');
  return { app, world, game, popups: [] };
}

/** A life of the game's real content, its character without looks or intelligence. */
export async function startContentLife(seed = 1): Promise<PageLife> {
  const world = createContentWorld();
  const game = await startPlainLife(seed, world);
  return lifeOf(world, game);
}

/** A life of the fixture module and the given small modules, registered after it. */
export async function startFixtureLife(modules: readonly Module[] = [], seed = 1): Promise<PageLife> {
  useSeed(seed);
  const world = createTestWorld({ modules: [createFixtureModule(), ...modules] });
  const game = await startLife(world);
  return lifeOf(world, game);
}

/** Draws the element as the game screen does: inside the app's context, in StrictMode. */
export function renderPage(element: ReactElement, life: PageLife): RenderResult {
  const opener = {
    show: (component: ReactElement, borderColor?: string) => life.popups.push({ component, borderColor }),
  };
  return render(
    <StrictMode>
      <AppProvider app={life.app}>
        <InfoPopupProvider value={opener}>{element}</InfoPopupProvider>
      </AppProvider>
    </StrictMode>,
  );
}

/** A colour as the DOM writes it, so hex and rgb notations compare equal. */
export function cssColor(value: string | undefined): string {
  const probe = document.createElement('span');
  probe.style.color = value ?? '';
  return probe.style.color;
}
