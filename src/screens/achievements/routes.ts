import { NavigationPages } from '../../services';
import { route, tabs } from '../../ui';
import { lazyScreen } from '../shared/lazy-screen';

const screens = () => import('./screens');

/** The screen of the route "achievementsRoot". */
export const AchievementsRoot = lazyScreen(async () => (await screens()).AchievementsRoot);

/** Its top tabs, in their order. */
export const achievementsNavigator = tabs([
  route(
    NavigationPages.SeasonAchievements,
    lazyScreen(async () => (await screens()).AchievementsScoped),
  ),
  route(
    NavigationPages.Achievements,
    lazyScreen(async () => (await screens()).Achievements),
  ),
  route(
    NavigationPages.LeaderBoard,
    lazyScreen(async () => (await screens()).LeaderBoard),
  ),
  route(
    NavigationPages.Statistics,
    lazyScreen(async () => (await screens()).Statistics),
  ),
]);
