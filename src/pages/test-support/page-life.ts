import type { ReactElement } from 'react';
import type { Module } from '../../framework';
import type { Game } from '../../life';
import {
  renderPage as renderInGameScreen,
  startContentPageLife,
  startFixturePageLife,
  type PageTestApp,
  type PageTestLife,
} from './life-pages';

/** A running life drawn by the pages: the app it runs in, and every info popup asked for. */
export interface PageLife {
  readonly app: PageTestApp;
  readonly game: Game;
  /** The views the pages asked the info popup to show, oldest first, with their frame colours. */
  readonly popups: readonly { readonly component: ReactElement; readonly borderColor: string | undefined }[];
}

function withPopups(life: PageTestLife): PageLife {
  // The pages hand the popup their own elements.
  return { ...life, popups: life.app.dynamicInfoPopupService.shown as PageLife['popups'] };
}

/**
 * A life of the game's real content; the character without looks or intelligence, so skill gains and
 * requirements read as written.
 */
export async function startContentLife(seed = 1): Promise<PageLife> {
  return withPopups(await startContentPageLife(seed));
}

/** A life of the fixture module and the given small modules, registered after it. */
export async function startFixtureLife(modules: readonly Module[] = [], seed = 1): Promise<PageLife> {
  return withPopups(await startFixturePageLife(modules, { seed }));
}

/** Draws the element as the game screen does: inside the app's context, alert host and money shake. */
export function renderPage(element: ReactElement, life: PageLife) {
  return renderInGameScreen(element, life.app);
}
