export { DayLogContainer, Diary, PrisonRemaining } from './diary';
export { LogComponent } from './log-line';
export { LOG_TYPE_ROUTES, routeOfLogType } from './log-routes';
