import { NavigationPages } from '../../services';

/** One top tab of the achievements screen: its route and its label. */
export interface AchievementTab {
  readonly route: string;
  readonly label: string;
  /** The label carries the season number. */
  readonly scoped: boolean;
}

/** The tabs in their order; the first shows first. */
export const AchievementTabs: readonly AchievementTab[] = [
  { route: NavigationPages.SeasonAchievements, label: 'ui_season', scoped: true },
  { route: NavigationPages.Achievements, label: 'ui_all_time', scoped: false },
  { route: NavigationPages.LeaderBoard, label: 'ui_leaderboard', scoped: false },
  { route: NavigationPages.Statistics, label: 'ui_statistics', scoped: false },
];
