/*
 * Tests the leaderboard against players seeded into an in-memory cloud, together with the text
 * form of its countdown. The board opens on the current season and the life's own country, and two
 * toggles widen it to all time and to the whole world. Helpers seed the players, set the season
 * and render the board in that order, and the tests then read names from the podium and from the
 * rows below it. Deliveries from the cloud are asynchronous, so most checks of names wait.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { GENDER } from '../../framework';
import { renderWithApp } from '../../ui/test-support/test-app';
import { createScreenApp, type ScreenApp } from '../test-support/screen-app';
import { LeaderBoard } from './leaderboard';
import { toTimeRepresentation } from './time-representation';

const SEASON = 4;

interface Player {
  readonly id: string;
  readonly country?: string;
  readonly season?: number;
  readonly count: number;
  readonly name?: string;
}

/** Players in the cloud, each with the same count in the season and all time. */
function seedPlayers(app: ScreenApp, players: readonly Player[]) {
  // The defaults match the view the board opens with, the US and the current season, so a player
  // given only an id and a count shows up at once.
  for (const { id, country = 'US', season = SEASON, count, name = `Player ${id}` } of players) {
    app.cloud.seed('users', id, {
      name,
      avatar: 'f1',
      country,
      season,
      seasonAchievementsCount: count,
      achievementCount: count,
    });
  }
}

/**
 * Counts fall by one from 100, so the number in the id is also the rank: p1 has 100 and p4 has 97.
 */
const ranked = (count: number, country = 'US'): Player[] =>
  Array.from({ length: count }, (_, at) => ({ id: `p${at + 1}`, country, count: 100 - at }));

async function openBoard(players: readonly Player[] = [], options: { seconds?: number } = {}) {
  const app = createScreenApp();
  await app.engine.newGame({ name: 'Ada Park', gender: GENDER.FEMALE, avatar: 'f2', country: 'US' }, []);
  // The player id arrives before the test sets its own; a life that does not change writes no record.
  await waitFor(() => expect(app.fireStoreController.remoteLoaded).toBe(true));
  // Set before rendering, so the board's first view is already that of season 4.
  runInAction(() => {
    app.fireStoreController.season.season = SEASON;
    app.fireStoreController.season.seconds = options.seconds;
  });
  seedPlayers(app, players);
  renderWithApp(<LeaderBoard />, app);
  return app;
}

const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));
/**
 * A query that finds nothing gives an empty list and does not throw, so a board without rows
 * compares equal to [].
 */
const rowNames = () =>
  screen.queryAllByTestId('leaderboard-row').map((row) => row.querySelector('bdi')?.textContent);
const podiumNames = () =>
  screen.queryAllByTestId('podium-place').map((place) => place.querySelector('bdi')?.textContent);

describe('the leaderboard', () => {
  it('over an empty board shows the notice and still offers both toggles', async () => {
    // The only player lives outside the life's country, so the first view is empty while the
    // global one has somebody to show.
    const app = await openBoard([{ id: 'far', country: 'TR', count: 3 }]);
    await act(() => Promise.resolve());
    expect(screen.getByTestId('leaderboard-empty').textContent).toBe('No players found');
    expect(screen.getByTestId('leaderboard-scope').textContent).toBe('Season 4');
    expect(screen.getByTestId('leaderboard-country').textContent).toBe(app.translator.translate('ct_US'));

    press('leaderboard-country');
    await waitFor(() => expect(podiumNames()).toEqual(['Player far']));
    expect(screen.getByTestId('leaderboard-country').textContent).toBe('Global');
    expect(screen.getByTestId('leaderboard-country').querySelector('img')?.dataset.icon).toBe('globe');
    press('leaderboard-country');
    await waitFor(() => expect(screen.getByTestId('leaderboard-empty')).toBeTruthy());
  });

  it('shows a board of two as a podium of two without rows', async () => {
    await openBoard(ranked(2));
    await waitFor(() => expect(podiumNames()).toEqual(['Player p1', 'Player p2']));
    expect(rowNames()).toEqual([]);
    // The medal is the second image in each place, hence index 1.
    expect(
      screen.getAllByTestId('podium-place').map((place) => place.querySelectorAll('img')[1]?.dataset.icon),
    ).toEqual(['firstMedal', 'secondMedal']);
  });

  it('ranks a board of 20 from 4 to 20 below the podium', async () => {
    await openBoard(ranked(20));
    // The first three stand on the podium, which leaves 20 - 3 = 17 rows.
    await waitFor(() => expect(rowNames()).toHaveLength(17));
    const ranks = screen
      .getAllByTestId('leaderboard-row')
      .map((row) => row.querySelector('.player-row__rank')?.textContent);
    expect(ranks).toEqual(Array.from({ length: 17 }, (_, at) => String(at + 4)));
    // The first row is rank 4, whose count is 100 - 3 = 97.
    expect(screen.getAllByTestId('leaderboard-row')[0]?.textContent).toContain('Total achievements: 97');
  });

  it.each([
    ['p6', ['Player p6']],
    ['p2', []],
  ])('marks the own row of player %s only below the podium', async (id, marked) => {
    const app = await openBoard(ranked(20));
    act(() =>
      runInAction(() => {
        // The id is changed after the board has rendered, so the mark has to follow it. p6 has a
        // row below the podium; p2 stands on the podium, where no place is marked.
        app.fireStoreController.userId = id;
        app.fireStoreController.remoteLoaded = true;
      }),
    );
    await waitFor(() => expect(rowNames()).toHaveLength(17));
    const own = screen.getAllByTestId('leaderboard-row').filter((row) => row.dataset.own === 'true');
    expect(own.map((row) => row.querySelector('bdi')?.textContent)).toEqual(marked);
    expect(screen.getByTestId('leaderboard-podium').querySelector('[data-own="true"]')).toBeNull();
  });

  it('shows the names as plain isolated text', async () => {
    // The name holds markup and a right-to-left override character; both must come through
    // unchanged as text, inside an element that isolates its direction.
    await openBoard([{ id: 'm', count: 5, name: '<img src=x onerror=alert(1)>\u202e' }]);
    await waitFor(() => expect(podiumNames()).toEqual(['<img src=x onerror=alert(1)>\u202e']));
    expect(screen.getByTestId('leaderboard-podium').querySelectorAll('img[src="x"]')).toHaveLength(0);
  });

  it('counts the season down and shows the season players, and the all-time view shows neither', async () => {
    const app = await openBoard(ranked(1), { seconds: 59 });
    expect(screen.getByTestId('leaderboard-countdown').textContent).toBe('00:00:59');
    // The document maps season numbers, written as strings, to player counts, so the board must
    // look up "4" to find 321.
    await act(() => app.cloud.setDocument('online', 'seasoncount', { [String(SEASON)]: 321 }));
    await waitFor(() => expect(screen.getByTestId('leaderboard-players').textContent).toBe('Players: 321'));
    act(() =>
      runInAction(() => {
        app.fireStoreController.season.seconds = 3600;
      }),
    );
    expect(screen.getByTestId('leaderboard-countdown').textContent).toBe('01:00:00');

    press('leaderboard-scope');
    expect(screen.getByTestId('leaderboard-scope').textContent).toBe('All Time');
    expect(screen.queryByTestId('leaderboard-countdown')).toBeNull();
    expect(screen.queryByTestId('leaderboard-players')).toBeNull();
    // The player has the same count in both scopes, so the podium reads the same after the switch.
    await waitFor(() => expect(podiumNames()).toEqual(['Player p1']));
  });

  it('ranks by the all-time count in the all-time view, across seasons', async () => {
    // The player from season 3 is missing from the season view despite the higher count, then
    // leads the all-time view with 9 against 2.
    await openBoard([
      { id: 'now', count: 2 },
      { id: 'before', count: 9, season: SEASON - 1 },
    ]);
    await waitFor(() => expect(podiumNames()).toEqual(['Player now']));
    press('leaderboard-scope');
    await waitFor(() => expect(podiumNames()).toEqual(['Player before', 'Player now']));
  });

  it('keeps the board shown until the new scope delivers', async () => {
    const app = await openBoard(ranked(1));
    await waitFor(() => expect(podiumNames()).toEqual(['Player p1']));
    // Going offline before the toggle keeps the new scope's players from arriving, which holds the
    // board in the state between the two views.
    app.cloud.setOffline(true);
    press('leaderboard-country');
    await act(() => Promise.resolve());
    expect(podiumNames()).toEqual(['Player p1']);
    // The empty notice is for a scope that delivered no players, not for one still awaited.
    expect(within(screen.getByTestId('leaderboard')).queryByTestId('leaderboard-empty')).toBeNull();
  });

  it.each([
    [59, '00:00:59'],
    [3600, '01:00:00'],
    [90_061, '25:01:01'],
    [0, '00:00:00'],
    [Number.NaN, '00:00:00'],
  ])('writes %s seconds as %s', (seconds, text) => {
    // Hours run on past a day: 90,061 = 25 × 3,600 + 60 + 1 gives 25:01:01. A value that is not a
    // number reads as zero.
    expect(toTimeRepresentation(seconds)).toBe(text);
  });
});
