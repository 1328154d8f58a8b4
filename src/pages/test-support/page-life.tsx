import { render, type RenderResult } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import { createModules } from '../../content';
import type { Module } from '../../framework';
import type { Game } from '../../life';
import { createFixtureModule, startLife, useSeed } from '../../testing';
import { AppProvider } from '../../ui';
import { AlertHost } from '../../ui/alerts';
import { createTestApp, type TestApp } from '../../ui/test-support/test-app';
import { RecordingInfoPopupService } from './recording-info-popup';

/** A running life drawn by the pages: the app it runs in, and every info popup asked for. */
export interface PageLife {
  readonly app: TestApp & { readonly dynamicInfoPopupService: RecordingInfoPopupService };
  readonly game: Game;
  /** The views the pages asked the info popup to show, oldest first, with their frame colours. */
  readonly popups: readonly { readonly component: ReactElement; readonly borderColor: string | undefined }[];
}

async function startIn(modules: readonly Module[], seed: number): Promise<PageLife> {
  useSeed(seed);
  const app = { ...createTestApp({ modules }), dynamicInfoPopupService: new RecordingInfoPopupService() };
  const game = await startLife(app);
  // The pages hand the popup their own elements.
  return { app, game, popups: app.dynamicInfoPopupService.shown as PageLife['popups'] };
}

/**
 * A life of the game's real content; the character without looks or intelligence, so skill gains and
 * requirements read as written.
 */
export async function startContentLife(seed = 1): Promise<PageLife> {
  const life = await startIn(createModules(), seed);
  const { statsManager } = life.game.character;
  for (const stat of ['sta_looks', 'sta_intelligence'])
    statsManager.affectStat(stat, -statsManager.getStatLevel(stat));
  return life;
}

/** A life of the fixture module and the given small modules, registered after it. */
export function startFixtureLife(modules: readonly Module[] = [], seed = 1): Promise<PageLife> {
  return startIn([createFixtureModule(), ...modules], seed);
}

/** Draws the element as the game screen does: inside the app's context and alert host, in StrictMode. */
export function renderPage(element: ReactElement, life: PageLife): RenderResult {
  return render(
    <StrictMode>
      <AppProvider app={life.app}>
        <AlertHost>{element}</AlertHost>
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
