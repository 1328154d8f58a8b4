/*
 * Tests the root from start-up to the first screen, and the update bar above it. startRoot joins a
 * test app, a small route tree and an AppMainState whose update source the test controls. Each
 * test installs fake timers before it builds the app, then moves time by hand, so start-up steps
 * and delays run only when the test advances the clock.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { systemTimers } from '../../platform';
import { GREEN } from '../theme';
import { startLife } from '../../testing';
import { RouteTree, route, stack, type ScreenProps } from '../navigation';
import { createTestApp, renderWithApp, type TestApp } from '../test-support/test-app';
import { AppMainContainer } from './app-main-container';
import { AppMainState, BAR_GONE, BAR_HIDDEN, BAR_SHOWN } from './app-main-state';
import type { UpdateListener, UpdateSource } from './update';

/**
 * One component serves both routes and writes the route's name into its test id, so a test can
 * tell which screen is open.
 */
function shows({ route: shown }: ScreenProps) {
  return <p data-testid={`screen-${shown.name}`}>{shown.name}</p>;
}

const routes = (app: TestApp) =>
  new RouteTree(
    stack([route('settings', shows), route('Main', shows)], () =>
      app.engine.currentGame ? 'Main' : 'settings',
    ),
  );

/** An update facility the test speaks for. */
function scriptedUpdates(): UpdateSource & { listener?: UpdateListener } {
  // The listener exists only once start has been called. Until then the optional calls in the
  // tests do nothing, and a status sent too early would be lost without an error.
  const source: UpdateSource & { listener?: UpdateListener } = {
    start(listener) {
      source.listener = listener;
      return () => undefined;
    },
  };
  return source;
}

function startRoot(app: TestApp, updates: UpdateSource = scriptedUpdates()) {
  const hideSplash = vi.fn();
  // The real system timers are handed in; they obey the test because the fake timers replace the
  // global clock beneath them.
  const state = new AppMainState(app, { updates, timers: systemTimers, hideSplash });
  const view = renderWithApp(<AppMainContainer routes={routes(app)} state={state} />, app);
  return { state, hideSplash, view };
}

/**
 * The async form also lets pending promises run between timers, which the chain of start-up steps
 * needs.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(10));

describe('the root', () => {
  // Restored after each test, so a failed one does not leave the fake clock to the next.
  afterEach(() => vi.useRealTimers());

  it('draws nothing and keeps the splash until the configuration and the last life are in, then starts the services', async () => {
    vi.useFakeTimers();
    const app = createTestApp();
    const calls: string[] = [];
    const config = app.remoteConfiguration;
    let finishConfig: () => void = () => undefined;
    // The configuration stays pending until the test calls finishConfig, which gives it a moment
    // to look at the root while it waits.
    vi.spyOn(config, 'init').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          finishConfig = () => {
            calls.push('configuration');
            // The ready flag turns true before the promise resolves, so whatever continues after
            // init already finds it set.
            vi.spyOn(config, 'ready', 'get').mockReturnValue(true);
            resolve();
          };
        }),
    );
    vi.spyOn(app, 'loadLastGame').mockImplementation(async () => {
      calls.push('last life');
      return app.engine.loadLastGame();
    });
    // The void discards the new length that push returns, as init is expected to return nothing.
    vi.spyOn(app.badgeTracker, 'init').mockImplementation(() => void calls.push('badges'));
    vi.spyOn(app.ratingService, 'init').mockImplementation(() => {
      calls.push('rating');
      return Promise.resolve();
    });
    vi.spyOn(app.messagingService, 'init').mockImplementation(() => {
      calls.push('messaging');
      return Promise.resolve();
    });

    const { hideSplash, view } = startRoot(app);
    await settle();
    // The configuration is still pending after 10 ms, so neither a screen nor the end of the
    // splash may have come.
    expect(view.container.textContent).toBe('');
    expect(hideSplash).not.toHaveBeenCalled();

    finishConfig();
    await settle();
    // Comparing the whole list checks the order and also that no step ran twice.
    expect(calls).toEqual(['configuration', 'last life', 'badges', 'rating', 'messaging']);
    expect(hideSplash).toHaveBeenCalledOnce();
    expect(screen.getByTestId('screen-settings')).toBeTruthy();
  });

  // The first report does not carry the route's name: settings is reported as new, and Main with a
  // stored life as diary.
  it.each([
    ['without a stored life', false, 'settings', 'screen_view_new'],
    ['with a stored named life', true, 'Main', 'screen_view_diary'],
  ])('%s reports the screen it opens once ready', async (_case, stored, shown, report) => {
    vi.useFakeTimers();
    const app = createTestApp();
    if (stored) {
      // A life is started and given a second to be stored, then disposed and taken off the engine.
      // The root can therefore only get it back by loading it.
      await startLife(app);
      await act(() => vi.advanceTimersByTimeAsync(1000));
      app.engine.currentGame?.dispose();
      app.engine.currentGame = undefined;
    }
    startRoot(app);
    await act(() => vi.advanceTimersByTimeAsync(2500));
    expect(screen.getByTestId(`screen-${shown}`)).toBeTruthy();
    expect(app.platform.analyticsLogger.names().filter((name) => name.startsWith('screen_view'))).toEqual([
      report,
    ]);
  });

  it('reports every change of the screen, by the deepest route that shows', async () => {
    vi.useFakeTimers();
    const app = createTestApp();
    startRoot(app);
    await act(() => vi.advanceTimersByTimeAsync(2500));
    // The navigator is fetched after start-up, because the reference is filled only when the root
    // has drawn its routes.
    const navigator = app.navigationService.getNavigator().current;
    act(() => navigator?.navigate('Main'));
    await settle();
    expect(app.navigationService.currentPage).toBe('Main');
    // Unlike the first report, a later one does use the route's name. The exact list also rules
    // out a second report of the first screen.
    expect(app.platform.analyticsLogger.names().filter((name) => name.startsWith('screen_view'))).toEqual([
      'screen_view_new',
      'screen_view_Main',
    ]);
  });
});

describe('the update bar', () => {
  afterEach(() => vi.useRealTimers());

  // The bar's position is read from its data attribute as a number, to compare with the BAR
  // constants. The lookup throws if the bar is not drawn at all.
  const place = () => Number(screen.getByTestId('update-bar').dataset.location);

  it('never comes into view when no update is found: checking leaves it, up to date moves it to its hidden place', async () => {
    vi.useFakeTimers();
    const updates = scriptedUpdates();
    startRoot(createTestApp(), updates);
    await act(() => vi.advanceTimersByTimeAsync(2500));
    act(() => updates.listener?.status('checkingForUpdate'));
    expect(place()).toBe(BAR_HIDDEN);
    act(() => updates.listener?.status('upToDate'));
    expect(screen.getByText('Game is up to date! Version: 5.0').dataset.key).toBe('ui_game_is_up_to_date');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(place()).toBe(BAR_GONE);
  });

  it('shows a download with a line that follows the bytes, then the install, then leaves 1000 ms after the update', async () => {
    vi.useFakeTimers();
    const updates = scriptedUpdates();
    // Time has not moved yet when the next status is sent, so the listener has to be registered by
    // now for the download to be seen.
    startRoot(createTestApp(), updates);
    // A download that began during the start-up shows already in view at the first drawing.
    act(() => updates.listener?.status('downloadingPackage'));
    await act(() => vi.advanceTimersByTimeAsync(2500));
    expect(place()).toBe(BAR_SHOWN);
    expect(screen.getByText('Downloading the new version...')).toBeTruthy();
    act(() => updates.listener?.progress({ receivedBytes: 30, totalBytes: 120 }));
    // 30 of 120 bytes is 25 percent.
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('25');

    act(() => updates.listener?.status('installingUpdate'));
    expect(screen.getByText('Installing the new version...')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();

    act(() => updates.listener?.status('updateInstalled'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Game updated!').style.color).toBe(GREEN);
    // Stopping at 999 ms and then adding 1 pins the delay: the bar must still be in view just
    // before 1000 ms and gone at it.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(place()).toBe(BAR_SHOWN);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(place()).toBe(BAR_GONE);
  });

  // A status without a row leaves the bar in place but empty, so the test asks for an empty text
  // and not for a missing element.
  it.each([
    ['a status without a row', 'awaitingUserAction', ''],
    ['a failure, in red with the version', 'error', 'Failed to update! Version: 5.0'],
  ] as const)('shows %s', async (_case, status, text) => {
    vi.useFakeTimers();
    const updates = scriptedUpdates();
    startRoot(createTestApp(), updates);
    await act(() => vi.advanceTimersByTimeAsync(2500));
    act(() => updates.listener?.status(status));
    expect(screen.getByTestId('update-bar').textContent).toBe(text);
  });

  // Taking a total of 0 as 1 gives 0 / 1 = 0, where 0 / 0 would put NaN into the progress bar. NaN
  // and infinite counts must end at 0 as well.
  it.each([
    ['a total of 0 bytes as 1', 0, 0, '0'],
    ['broken byte counts as none', Number.NaN, Number.POSITIVE_INFINITY, '0'],
  ])('counts %s', async (_case, receivedBytes, totalBytes, shown) => {
    vi.useFakeTimers();
    const updates = scriptedUpdates();
    startRoot(createTestApp(), updates);
    await act(() => vi.advanceTimersByTimeAsync(2500));
    // The status goes first, because the progress line is drawn only during a download or an
    // install.
    act(() => {
      updates.listener?.status('downloadingPackage');
      updates.listener?.progress({ receivedBytes, totalBytes });
    });
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe(shown);
  });
});
