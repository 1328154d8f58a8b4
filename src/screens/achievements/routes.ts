import { NavigationPages } from '../../services';
import { lazyScreen, route, tabs } from '../../ui';

const screens = () => import('./screens');

/** The screen of the route "achievementsRoot". */
export const AchievementsRoot = lazyScreen(async () => ({ default: (await screens()).AchievementsRoot }));

/** Its top tabs, in their order; each is built the first time it opens. */
export const achievementsNavigator = tabs([
  route(
    NavigationPages.SeasonAchievements,
    lazyScreen(async () => ({ default: (await screens()).AchievementsScoped })),
  ),
  route(
    NavigationPages.Achievements,
    lazyScreen(async () => ({ default: (await screens()).Achievements })),
  ),
  route(
    NavigationPages.LeaderBoard,
    lazyScreen(async () => ({ default: (await screens()).LeaderBoard })),
  ),
  route(
    NavigationPages.Statistics,
    lazyScreen(async () => ({ default: (await screens()).Statistics })),
  ),
]);
