// The achievements screen and its four tabs: one piece of code, loaded when the screen first opens.
export { AchievementsRoot } from './achievements-root';
export { Achievements, AchievementsScoped } from './achievement-list';
export { LeaderBoard } from './leaderboard';
export { Statistics } from './statistics';
