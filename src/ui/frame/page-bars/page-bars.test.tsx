/*
 * Draws both bars over a started life and checks order, marking, badges, the employment button and
 * the next-day press. State is changed through the app's services or the game itself, and the
 * result is read from test ids and data attributes. The next-day tests replace the interstitial
 * check, and some replace the day pass too, so that the order of the two and the latch between
 * presses can be observed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Game } from '../../../life';
import { startLife } from '../../../testing';
import { createTestApp, renderWithApp, type TestApp } from '../../test-support/test-app';
import { BOTTOM_PAGES, TOP_PAGES } from '../page-entry';
import { NavigationPanel } from './navigation-panel';

async function withLife(): Promise<{ app: TestApp; game: Game }> {
  const app = createTestApp();
  const game = await startLife(app);
  return { app, game };
}

function drawBars(app: TestApp) {
  return renderWithApp(
    <>
      <NavigationPanel location="top" pages={TOP_PAGES} />
      <NavigationPanel location="bottom" pages={BOTTOM_PAGES} />
    </>,
    app,
  );
}

/**
 * The test id sits on the pressable area while the mark is on the frame around it, hence the
 * climb. The attribute is text, so it is compared with 'true' and 'false'.
 */
const active = (name: string) =>
  screen.getByTestId(`page-${name}`).closest('[data-active]')?.getAttribute('data-active');

/** A day pass the test finishes when it wants. */
function holdDayPasses(game: Game) {
  // Each mocked day pass leaves its resolver here and stays pending until finishAll calls it.
  const finish: (() => void)[] = [];
  const dayPass = vi
    .spyOn(game, 'dayPass')
    .mockImplementation(() => new Promise<void>((resolve) => finish.push(resolve)));
  return {
    dayPass,
    finishAll: () =>
      act(async () => {
        // Taking the resolvers out of the array keeps a later finishAll from calling them again.
        for (const done of finish.splice(0)) done();
        // Staying inside act for another turn gives the promise steps after the pass, up to the
        // release of the latch, time to run.
        await Promise.resolve();
      }),
  };
}

describe('the page bars', () => {
  it('hold the entries in their order, the next-day and employment buttons among them', async () => {
    const { app } = await withLife();
    drawBars(app);
    // The query returns elements in document order, which is the order drawn. The filter drops
    // badges and the next-day button's outer frame, whose id is next-day-frame.
    const order = (bar: string) =>
      [...screen.getByTestId(`page-bar-${bar}`).querySelectorAll('[data-testid]')]
        .map((element) => element.getAttribute('data-testid'))
        .filter((id) => id?.startsWith('page-') === true || id === 'next-day');
    expect(order('top')).toEqual([
      'page-quests',
      'page-jobs',
      'page-education',
      'page-market',
      'page-relations',
      'page-home',
    ]);
    // The employment entry appears as page-profession, because its button is named after the page
    // it opens.
    expect(order('bottom')).toEqual([
      'page-diary',
      'page-skills',
      'page-inventory',
      'next-day',
      'page-profession',
      'page-city',
      'page-actions',
    ]);
  });

  it.each([
    ['relations', ['relations', 'npc', 'known-people'], 'home'],
    ['home', ['home', 'properties', 'decoration'], 'relations'],
  ])(
    'mark the %s button on each of its routes, also when another control opened them',
    async (button, routes, other) => {
      const { app } = await withLife();
      drawBars(app);
      for (const route of routes) {
        // The page is set without a press, so the mark has to come from the current page. For
        // "npc" it is found through the tabs of the relations entry.
        act(() => app.navigationService.setCurrentPage(route));
        expect(active(button)).toBe('true');
        expect(active(other)).toBe('false');
      }
    },
  );

  it('show a badge only while its count is not 0, with no upper cap, and clear it on every press', async () => {
    const { app } = await withLife();
    drawBars(app);
    expect(screen.queryByTestId('badge-diary')).toBeNull();
    act(() => {
      // 120 has three digits, so a cap at 99 would show up here.
      for (let count = 0; count < 120; count++) app.badgeTracker.push('diary');
      app.badgeTracker.push('quests');
    });
    expect(screen.getByTestId('badge-diary').textContent).toBe('120');
    fireEvent.click(screen.getByTestId('page-diary'));
    expect(screen.queryByTestId('badge-diary')).toBeNull();
    // Clearing leaves a 0 in the map instead of removing the entry, and the badge draws nothing
    // for either.
    expect(app.badgeTracker.badges.get('diary')).toBe(0);
    expect(screen.getByTestId('badge-quests').textContent).toBe('1');
    expect(app.opened).toEqual(['diary']);
  });

  it('show the briefcase and "ui_unemployed" without a job, the job once one is taken, and never a badge', async () => {
    const { app, game } = await withLife();
    drawBars(app);
    // Looked up afresh on each call: the button is keyed by its title, so taking a job replaces
    // the element and a stored one would be stale.
    const button = () => screen.getByTestId('page-profession');
    expect(button().querySelector('img')?.dataset.icon).toBe('briefcase');
    expect(button().querySelector('[data-key]')?.getAttribute('data-key')).toBe('ui_unemployed');
    const job = game.moduleManager.getJob('j_fixture');
    act(() => job && game.character.employment.takeJob(job));
    expect(button().querySelector('[data-key]')?.getAttribute('data-key')).toBe('j_fixture');
    fireEvent.click(button());
    expect(screen.queryByTestId('badge-profession')).toBeNull();
    expect(app.opened).toEqual(['profession']);
  });
});

describe('the next-day button', () => {
  it('passes one day per press with the heavy haptic, and checks for an interstitial after it', async () => {
    const { app, game } = await withLife();
    // The replacement must return a promise, since the press attaches a catch to the result.
    const interstitial = vi.spyOn(app.rewardedAdService, 'handleInterstitial').mockResolvedValue();
    drawBars(app);
    fireEvent.click(screen.getByTestId('next-day'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // The click returns before the pass is over, so the day count is polled instead of read once.
    await vi.waitFor(() => expect(game.character.property.days).toBe(1));
    await vi.waitFor(() => expect(interstitial).toHaveBeenCalledOnce());
    expect(app.haptics.log.entries().map((entry) => entry.pattern)).toEqual(['impactHeavy']);
  });

  it('does nothing on a press while its day pass runs, and takes presses again once it settled', async () => {
    const { app, game } = await withLife();
    const interstitial = vi.spyOn(app.rewardedAdService, 'handleInterstitial').mockResolvedValue();
    // With the pass held open, the second and third clicks surely fall inside it.
    const { dayPass, finishAll } = holdDayPasses(game);
    drawBars(app);
    const button = screen.getByTestId('next-day');
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    // The latch closes synchronously within the first click, so no waiting is needed before this
    // check.
    expect(dayPass).toHaveBeenCalledOnce();
    expect(interstitial).not.toHaveBeenCalled();
    await finishAll();
    // Three clicks shared one pass, so there is one interstitial check.
    expect(interstitial).toHaveBeenCalledOnce();
    fireEvent.click(button);
    expect(dayPass).toHaveBeenCalledTimes(2);
  });

  it('changes nothing for a dead character, and still checks for an interstitial', async () => {
    const { app, game } = await withLife();
    const interstitial = vi.spyOn(app.rewardedAdService, 'handleInterstitial').mockResolvedValue();
    // The character is ended before the press. The pass then settles without advancing the day,
    // and a settled pass is followed by the check whether or not it did anything.
    act(() => game.endCharacter());
    drawBars(app);
    fireEvent.click(screen.getByTestId('next-day'));
    await vi.waitFor(() => expect(interstitial).toHaveBeenCalledOnce());
    expect(game.character.property.days).toBe(0);
  });

  it('skips the interstitial after a day pass that failed, reports the failure, and takes the next press', async () => {
    const { app, game } = await withLife();
    const interstitial = vi.spyOn(app.rewardedAdService, 'handleInterstitial').mockResolvedValue();
    // Only the first call rejects; the next one goes through to the real day pass.
    const dayPass = vi.spyOn(game, 'dayPass').mockRejectedValueOnce(new Error('broken day'));
    drawBars(app);
    fireEvent.click(screen.getByTestId('next-day'));
    await vi.waitFor(() =>
      expect(app.crashReporter.errors.map((error) => error.context)).toEqual(['passing a day']),
    );
    // The press returns straight after reporting, before it reaches the interstitial.
    expect(interstitial).not.toHaveBeenCalled();
    // The failure was caught inside the pass, so the latch opened as after a normal one and this
    // click makes the second call.
    fireEvent.click(screen.getByTestId('next-day'));
    expect(dayPass).toHaveBeenCalledTimes(2);
  });
});

describe('a page button of a picture key that names no picture', () => {
  it('draws the briefcase in its place', async () => {
    const { app, game } = await withLife();
    const job = game.moduleManager.getJob('j_fixture');
    if (!job) throw new Error('the fixture has a job');
    // The icon is replaced before the bars are drawn, so the first drawing already gets the
    // unknown key.
    vi.spyOn(job.settings, 'icon', 'get').mockReturnValue('noSuchPicture');
    act(() => game.character.employment.takeJob(job));
    drawBars(app);
    // The character has a job here, so the briefcase comes from the picture's fallback and not
    // from the settings for having no job.
    expect(screen.getByTestId('page-profession').querySelector('img')?.dataset.icon).toBe('briefcase');
  });
});
