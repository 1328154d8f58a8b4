/** Every route of the app by member name; the route names are spelt as they are stored and reported. */
export const NavigationPages = {
  Diary: 'diary',
  Skills: 'skills',
  Inventory: 'inventory',
  Achievements: 'achievements',
  SeasonAchievements: 'seasonn_achievements',
  Settings: 'settings',
  New: 'new',
  Game: 'game',
  Profession: 'profession',
  Actions: 'actions',
  Properties: 'properties',
  Home: 'home',
  /** Names only: no navigator registers these four, and nothing opens them. */
  Property: 'property',
  City: 'city',
  Market: 'market',
  Jobs: 'jobs',
  Education: 'education',
  Decoration: 'decoration',
  Relations: 'relations',
  KnownPeople: 'known-people',
  /** Opened with the parameters {npc: key of the person}. */
  Npc: 'npc',
  Credits: 'credits',
  LeaderBoard: 'leaderBoard',
  AchievementsRoot: 'achievementsRoot',
  InApp: 'inApp',
  Statistics: 'Statistics',
  Quests: 'quests',
  Company: 'company',
  Business: 'business',
  BusinessResearch: 'business-research',
} as const;

export type NavigationPage = (typeof NavigationPages)[keyof typeof NavigationPages];

/** The parameters a route is opened with. */
export type RouteParams = Readonly<Record<string, unknown>>;
