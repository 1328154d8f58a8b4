/*
 * Draws the header over a started life and checks the season button, the diamond button and the
 * menu. Two seasons are at work: the one given to the achievements decides whether the trophy
 * shows, and the cloud's one is the number in the label. Tests of the label's swap install fake
 * timers before drawing, so that its first wait is already under their control.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Game } from '../../../life';
import { startLife } from '../../../testing';
import { createTestApp, renderWithApp } from '../../test-support/test-app';
import { LABEL_FADE_MS, SEASON_NAME_MS } from './leader-board';
import { UpperNavigation } from './upper-navigation';

/**
 * `life` goes to the achievements and `cloud` to the store the label reads. Leaving `cloud` out
 * sets the season to undefined, as before the cloud has answered.
 */
async function drawHeader(season: { life: number; cloud?: number }) {
  const app = createTestApp();
  const game = await startLife(app);
  act(() => game.achievements.checkSeasonStatus(season.life));
  runInAction(() => (app.fireStoreController.season.season = season.cloud));
  renderWithApp(<UpperNavigation />, app);
  return { app, game };
}

function earn(game: Game, count: number) {
  act(() => {
    for (const achievement of game.achievements.achievements.slice(0, count))
      game.achievements.achieve(achievement);
  });
}

const label = () => screen.getByTestId('season-label');
const passTime = (ms: number) =>
  act(() => {
    // `act` also runs the effects of the redraw, and it is such an effect that sets the label's
    // next timer.
    vi.advanceTimersByTime(ms);
  });
/** The whole label swap: the wait, then the fade. */
const swap = () => {
  // The two waits can't be joined into one of 5500 ms: the fade's timer is set only once the first
  // `act` has finished and the label has redrawn.
  passTime(SEASON_NAME_MS);
  passTime(LABEL_FADE_MS);
};

describe('the header', () => {
  afterEach(() => vi.useRealTimers());

  it('has no trophy while the season is 0: the diamond button stands alone', async () => {
    await drawHeader({ life: 0, cloud: 0 });
    expect(screen.queryByTestId('header-season')).toBeNull();
    expect(screen.getByTestId('header-diamonds')).toBeTruthy();
  });

  it('reads "ui_loading" until the balance is known, and its press still opens the store', async () => {
    const { app } = await drawHeader({ life: 0 });
    expect(screen.getByTestId('header-diamonds-text').textContent).toBe('Loading...');
    expect(screen.getByTestId('header-diamonds-text').dataset.key).toBe('ui_loading');
    fireEvent.click(screen.getByTestId('header-diamonds'));
    expect(app.opened).toEqual(['inApp']);

    const diamonds = app.engine.hardCurrencyManager;
    // The balance becomes known in one action. 42.7 is shown as 42, so the fraction is cut off and
    // not rounded up to 43.
    act(() => {
      runInAction(() => Object.assign(diamonds, { ready: true, amount: 42.7 }));
    });
    expect(screen.getByTestId('header-diamonds-text').textContent).toBe('42');
    expect(screen.getByTestId('header-diamonds-text').dataset.key).toBeUndefined();
  });

  it('opens the settings from its menu', async () => {
    const { app } = await drawHeader({ life: 0 });
    fireEvent.click(screen.getByTestId('header-menu'));
    expect(app.opened).toEqual(['settings']);
  });

  it('names the season for 5000 ms, then fades to the count, which follows the achievements', async () => {
    vi.useFakeTimers();
    const { app, game } = await drawHeader({ life: 3, cloud: 3 });
    expect(label().textContent).toBe('Season 3');
    expect(label().dataset.key).toBe('ui_season');
    // At 4999 ms the name still stands, at 5000 it turns transparent, and 500 ms later the count
    // takes its place.
    passTime(SEASON_NAME_MS - 1);
    expect(label().textContent).toBe('Season 3');
    passTime(1);
    expect(label().style.opacity).toBe('0');
    passTime(LABEL_FADE_MS);
    const total = game.achievements.achievements.length;
    expect(label().textContent).toBe(`0/${total}`);
    expect(label().style.opacity).toBe('1');
    // No time passes here: once the label is in its last phase, new achievements reach it through
    // the text alone.
    earn(game, 2);
    expect(label().textContent).toBe(`2/${total}`);
    fireEvent.click(screen.getByTestId('header-season'));
    expect(app.opened).toEqual(['achievementsRoot']);
  });

  it('names the season with an empty number while the cloud has not told it', async () => {
    await drawHeader({ life: 2 });
    // The missing number becomes an empty string, so the space before it remains.
    expect(label().textContent).toBe('Season ');
  });

  it('runs the swap again when the trophy comes back after a season of 0, and lowers the count at a new season', async () => {
    vi.useFakeTimers();
    const { game } = await drawHeader({ life: 3, cloud: 3 });
    earn(game, 1);
    swap();
    expect(label().textContent).toMatch(/^1\//);
    // A season of 0 takes the button away and its phase with it, so the button that season 4
    // brings begins with the name again.
    act(() => game.achievements.checkSeasonStatus(0));
    expect(screen.queryByTestId('header-season')).toBeNull();
    act(() => game.achievements.checkSeasonStatus(4));
    // The label still says 3 because only the life's season moved to 4; the cloud's number was
    // left as it was.
    expect(label().textContent).toBe('Season 3');
    swap();
    expect(label().textContent).toMatch(/^0\//);
  });
});
