import { LogType } from '../../framework';
import { NavigationPages } from '../../services';

/** The page a diary line of each type opens; every type has one. */
export const LOG_TYPE_ROUTES: Readonly<Record<LogType, string>> = {
  [LogType.ACHIEVEMENT]: NavigationPages.AchievementsRoot,
  [LogType.SKILLS]: NavigationPages.Skills,
  [LogType.EDUCATION]: NavigationPages.Education,
  [LogType.EMPLOYMENT]: NavigationPages.Profession,
  [LogType.POSTINGS]: NavigationPages.Jobs,
  [LogType.INVENTORY]: NavigationPages.Inventory,
  [LogType.MARKET]: NavigationPages.Market,
  [LogType.SETTINGS]: NavigationPages.Settings,
  [LogType.KNOWN_PEOPLE]: NavigationPages.KnownPeople,
  [LogType.QUEST]: NavigationPages.Quests,
};

/** The route of a line's type; none for a line without a type or of a type no table row names. */
export function routeOfLogType(type: LogType | undefined): string | undefined {
  if (type === undefined) return undefined;
  return Object.hasOwn(LOG_TYPE_ROUTES, type) ? LOG_TYPE_ROUTES[type] : undefined;
}
