/*
 * Drives the whole achievements screen through its real routes, with a new life and an in-memory
 * cloud behind it. Each test opens the screen on the season tab, then changes the season, the
 * cloud counts or the life and reads the result from the page. Opened tabs stay in the document,
 * so both lists can be compared side by side, and lookups must name the list they mean.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { GENDER } from '../../framework';
import { renderWithApp } from '../../ui/test-support/test-app';
import { createScreenApp, type ScreenApp } from '../test-support/screen-app';
import { achievementsStack } from '../test-support/achievements';
import { RoutesOf } from '../test-support/navigation';
import { titleOf } from './achievements-root';

const FIRST = 'ac_fixture_first';

async function openAchievements() {
  const app = createScreenApp();
  await app.engine.newGame({ name: 'Ada Park', gender: GENDER.FEMALE, avatar: 'f2', country: 'US' }, []);
  renderWithApp(<RoutesOf app={app} root={achievementsStack} />, app);
  // Navigating to the root lands on its first tab, so the season list is what to wait for.
  act(() => app.navigationService.navigate('achievementsRoot'));
  await screen.findByTestId('season-list');
  return { app, game: app.engine.currentGame! };
}

const tabs = () => within(screen.getByRole('tablist')).getAllByRole('tab');
const title = () => screen.getByRole('heading').textContent;
/**
 * Both lists give the same achievement the same test id; searching inside one list keeps the match
 * unique once both are built.
 */
const row = (list: string, key: string) => within(screen.getByTestId(list)).getByTestId(`achievement-${key}`);
const checked = (list: string, key: string) =>
  row(list, key).querySelector('[data-icon="whiteCheckMark"]') !== null;

/**
 * The tab label reads the season from the controller, while the save manager is told separately,
 * so a test has to move both together.
 */
function announceSeason(app: ScreenApp, season: number) {
  runInAction(() => {
    app.fireStoreController.season.season = season;
  });
  app.engine.saveManager.seasons.setSeason(season);
}

describe('the achievements screen', () => {
  it('has four tabs in order, the title following the tab, each tab built on its first opening', async () => {
    const { app } = await openAchievements();
    expect(
      tabs().map((tab) => tab.dataset.key ?? tab.querySelector('[data-key]')?.getAttribute('data-key')),
    ).toEqual(['ui_season', 'ui_all_time', 'ui_leaderboard', 'ui_statistics']);
    // The trailing space is the empty season number: none has been announced yet.
    expect(tabs()[0]?.textContent).toBe('Season ');
    expect(tabs()[0]?.getAttribute('aria-selected')).toBe('true');
    expect(title()).toBe('Achievements');
    expect(screen.queryByTestId('leaderboard')).toBeNull();

    act(() => announceSeason(app, 3));
    expect(tabs()[0]?.textContent).toBe('Season 3');

    const expected = [
      ['seasonn_achievements', 'Achievements'],
      ['achievements', 'Achievements'],
      ['leaderBoard', 'Leaderboard'],
      ['Statistics', 'Statistics'],
    ];
    // The season tab is already open, so the round starts at the second route and returns to the
    // first at the end; that way each click really changes the page.
    for (const [route, heading] of [...expected.slice(1), expected[0]!]) {
      fireEvent.click(screen.getByTestId(`tab-${route}`));
      await waitFor(() => expect(title()).toBe(heading));
      expect(screen.getByTestId(`tab-${route}`).getAttribute('aria-selected')).toBe('true');
    }
    // The season tab shows again by now, yet the leaderboard opened on the way is still in the
    // document.
    expect(screen.getByTestId('leaderboard')).toBeTruthy();
  });

  it.each([
    ['seasonn_achievements', 'ui_achievements'],
    ['achievements', 'ui_achievements'],
    ['leaderBoard', 'ui_leaderboard'],
    ['Statistics', 'ui_statistics'],
  ])('titles the tab %s %s', (page, key) => {
    expect(titleOf(page)).toBe(key);
  });

  it('reads 0 players until the counts arrive, then the counts of each scope, grouped', async () => {
    const { app } = await openAchievements();
    expect(within(row('season-list', FIRST)).getByText('Achieved by 0 players')).toBeTruthy();
    // The two scopes get different numbers, so a list reading the other scope's counts would fail;
    // both are large enough to need a thousands separator.
    await act(async () => {
      await app.cloud.setDocument('online', 'seasonAchievements', { [FIRST]: 1234 });
      await app.cloud.setDocument('online', 'achievements', { [FIRST]: 98765 });
    });
    await waitFor(() =>
      expect(within(row('season-list', FIRST)).getByText('Achieved by 1,234 players')).toBeTruthy(),
    );
    fireEvent.click(screen.getByTestId('tab-achievements'));
    await screen.findByTestId('all-time-list');
    await waitFor(() =>
      expect(within(row('all-time-list', FIRST)).getByText('Achieved by 98,765 players')).toBeTruthy(),
    );
  });

  it('checks what the life holds per scope, and a new season clears the season checks only', async () => {
    const { app, game } = await openAchievements();
    // Announced before anything is earned, so the achievement falls into season 1 and the later
    // step to 2 is a real change of season.
    act(() => announceSeason(app, 1));
    // The all-time list must be opened once to exist; the season list stays built beside it.
    fireEvent.click(screen.getByTestId('tab-achievements'));
    await screen.findByTestId('all-time-list');
    expect(checked('season-list', FIRST)).toBe(false);

    // A single achievement counts in both scopes at once, so both lists show the check.
    act(() => game.achieve(game.moduleManager.getAchievement(FIRST)!));
    expect(checked('season-list', FIRST)).toBe(true);
    expect(checked('all-time-list', FIRST)).toBe(true);
    expect(within(screen.getByTestId('season-list')).getByTestId('achievements-earned').textContent).toBe(
      'Out of 2 achievements, 1 achieved',
    );

    // Season 2 starts with nothing earned: the season strip falls from 1 to 0 while the all-time
    // strip stays at 1.
    act(() => announceSeason(app, 2));
    expect(checked('season-list', FIRST)).toBe(false);
    expect(checked('all-time-list', FIRST)).toBe(true);
    expect(within(screen.getByTestId('season-list')).getByTestId('achievements-earned').textContent).toBe(
      'Out of 2 achievements, 0 achieved',
    );
    expect(within(screen.getByTestId('all-time-list')).getByTestId('achievements-earned').textContent).toBe(
      'Out of 2 achievements, 1 achieved',
    );
  });

  it('leaves the whole screen by its back arrow from any tab, and starts on the season tab again', async () => {
    const { app } = await openAchievements();
    fireEvent.click(screen.getByTestId('tab-leaderBoard'));
    await screen.findByTestId('leaderboard');
    fireEvent.click(screen.getByTestId('modal-back'));
    // Back goes to the main page, not to the season tab that was open before the leaderboard.
    await waitFor(() => expect(app.navigationService.currentPage).toBe('Main'));
    act(() => app.navigationService.navigate('achievementsRoot'));
    await screen.findByTestId('season-list');
    expect(app.navigationService.currentPage).toBe('seasonn_achievements');
    // Leaving dropped the tabs built earlier, so the leaderboard is absent until its tab is opened
    // again.
    expect(screen.queryByTestId('leaderboard')).toBeNull();
  });
});
