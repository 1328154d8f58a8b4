/*
 * Mounts the whole app on the real root routes and checks which screens are built, shown or hidden
 * as a player moves about. A test creates an app, with a life already started where it needs one,
 * then opens it and drives it by presses or by direct calls to the navigation service. Each such
 * step is followed by a short pause, and screens that load lazily are waited for where they are
 * read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { systemTimers } from '../platform';
import { startLife } from '../testing';
import { AppMainContainer, AppMainState } from '../ui';
import { createTestApp, renderWithApp, type TestApp } from '../ui/test-support/test-app';
import { createRootRoutes } from './root-routes';

async function openApp(app: TestApp) {
  const state = new AppMainState(app, {
    updates: { start: () => () => undefined },
    timers: systemTimers,
    hideSplash: () => undefined,
  });
  renderWithApp(<AppMainContainer routes={createRootRoutes(app)} state={state} />, app);
  await waitFor(() => expect(state.loaded).toBe(true));
  await pause();
  return state;
}

/**
 * The life has to exist before the app is opened, because the game stack chooses its first route
 * by whether the engine has a current game.
 */
async function withStoredLife(): Promise<TestApp> {
  const app = createTestApp();
  await startLife(app);
  return app;
}

/** Lets the work a press started run out; what a lazy screen shows is waited for where it is read. */
const pause = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

const tap = async (testId: string) => {
  // Waits for the element to appear, since the screen holding it may still be loading.
  fireEvent.click(await screen.findByTestId(testId));
  await pause();
};

/** Shown: in the document and inside no hidden route. */
const shows = (testId: string) => {
  // The query gives null for a missing element instead of throwing, so "not built" and "hidden"
  // both count as not shown. The search for a hidden ancestor starts at the element itself.
  const element = screen.queryByTestId(testId);
  return element !== null && element.closest('[hidden]') === null;
};

const navigate = async (app: TestApp, route: string) => {
  act(() => app.navigationService.navigate(route));
  await pause();
};

describe('the root routes', () => {
  it('open the new-character flow without a life, and the game screen on the diary with one, marked', async () => {
    await openApp(createTestApp());
    expect(await screen.findByTestId('new-summary')).toBeTruthy();
    expect(screen.queryByTestId('game-screen')).toBeNull();

    const app = await withStoredLife();
    await openApp(app);
    await waitFor(() => expect(shows('diary-page')).toBe(true));
    expect(screen.getByTestId('page-diary').closest('[data-active]')?.getAttribute('data-active')).toBe(
      'true',
    );
  });

  it('build a page on its first showing only, and keep it hidden afterwards', async () => {
    const app = await withStoredLife();
    await openApp(app);
    // Absent altogether, not merely hidden: the query would find a hidden page as well.
    expect(screen.queryByTestId('skills-page')).toBeNull();
    await tap('page-skills');
    await waitFor(() => expect(shows('skills-page')).toBe(true));
    await tap('page-diary');
    // This lookup throws when the page is gone, so it proves the page is still built; the next
    // line proves that it is hidden.
    expect(screen.getByTestId('skills-page')).toBeTruthy();
    expect(shows('skills-page')).toBe(false);
  });

  it('open "relations" on the first press of its button and "known-people" on every later one, marked on its stack', async () => {
    const app = await withStoredLife();
    await openApp(app);
    const opened: string[] = [];
    // The spy still calls the real method, so the app goes on navigating while the routes are
    // recorded. It is set after opening, which keeps the start's own navigation out of the list.
    const navigateSpy = vi.spyOn(app.navigationService, 'navigate');
    await tap('page-relations');
    // Someone the life knows: the person's screen goes back to the list for anyone else.
    const person = app.engine.currentGame?.character.relations.characters[0];
    // This call goes through the spy too, which is why "npc" stands between the button's own
    // routes below.
    act(() => app.navigationService.navigate('npc', { npc: person?.key }));
    await pause();
    expect(screen.getByTestId('page-relations').closest('[data-active]')?.getAttribute('data-active')).toBe(
      'true',
    );
    await tap('page-relations');
    await tap('page-relations');
    opened.push(...navigateSpy.mock.calls.map(([route]) => route));
    expect(opened).toEqual(['relations', 'npc', 'known-people', 'known-people']);
    expect(app.navigationService.currentPage).toBe('known-people');
  });

  // "properties" and "decoration" are tabs nested inside "home", so the one button has to stay
  // marked for all three.
  it.each(['properties', 'decoration', 'home'])('mark the house button on "%s"', async (route) => {
    const app = await withStoredLife();
    await openApp(app);
    await navigate(app, route);
    expect(screen.getByTestId('page-home').closest('[data-active]')?.getAttribute('data-active')).toBe(
      'true',
    );
    expect(screen.getByTestId('page-diary').closest('[data-active]')?.getAttribute('data-active')).toBe(
      'false',
    );
  });

  // With a life, the game screen is the first route of its stack, so "new" is laid over it and the
  // screen beneath stays mounted.
  it('after a start with a life, put "new" over the game screen and come back to the same one: its mount steps run once', async () => {
    const app = await withStoredLife();
    const state = await openApp(app);
    // Spied on after the first mount has run its steps, so any call counted here would come from a
    // second run.
    const hook = vi.spyOn(app.fireStoreController, 'hookTracker');
    const first = app.engine.currentGame;
    await navigate(app, 'new');
    await tap('summary-start');
    await waitFor(() => expect(shows('game-screen')).toBe(true));
    expect(app.engine.currentGame).not.toBe(first);
    expect(state.gameScreenMounts).toBe(1);
    expect(hook).not.toHaveBeenCalled();
  });

  // Without a life the flow is the stack's first route and the game screen lies over it. Going to
  // "new" therefore takes the game screen away, and the next life mounts another: the count goes
  // from 1 to 2.
  it('after a start without a life, go back to the flow and build a new game screen for the next life', async () => {
    const app = createTestApp();
    const state = await openApp(app);
    await tap('summary-start');
    await waitFor(() => expect(shows('game-screen')).toBe(true));
    expect(state.gameScreenMounts).toBe(1);
    await navigate(app, 'new');
    expect(screen.queryByTestId('game-screen')).toBeNull();
    await tap('summary-start');
    await waitFor(() => expect(shows('game-screen')).toBe(true));
    expect(state.gameScreenMounts).toBe(2);
  });

  it('send a game screen reached without a life to "new", drawing nothing', async () => {
    const app = createTestApp();
    await openApp(app);
    await navigate(app, 'game');
    expect(screen.queryByTestId('game-screen')).toBeNull();
    // The flow's own stack shows its summary.
    expect(app.navigationService.currentPage).toBe('summary');
  });

  it('open the root-stack screens over the game and close them back to it', async () => {
    const app = await withStoredLife();
    await openApp(app);
    await tap('header-menu');
    await screen.findByTestId('settings');
    await waitFor(() => expect(shows('settings')).toBe(true));
    await tap('modal-back');
    await waitFor(() => expect(shows('game-screen')).toBe(true));
    await navigate(app, 'achievementsRoot');
    // The current page is the innermost route, here the tab inside the achievements, not the root
    // route that was asked for.
    expect(app.navigationService.currentPage).toBe('seasonn_achievements');
  });
});
