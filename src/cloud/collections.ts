/** Player records: one per installation, named by its player id. */
export const USERS = 'users';
/** Documents the cloud computes when they are read; clients only read them. */
export const ONLINE = 'online';
/** Invitation counters: one per inviting player, named by its player id. */
export const INVITERS = 'inviters';
/** Diamond balances: one per installation, named by its device id. */
export const CURRENCY = 'online-currency';

export const ONLINE_DOCUMENTS = [
  'season',
  'seasoncount',
  'timestamp',
  'achievements',
  'seasonAchievements',
] as const;

export type OnlineDocument = (typeof ONLINE_DOCUMENTS)[number];

export function isOnlineDocument(id: string): id is OnlineDocument {
  return (ONLINE_DOCUMENTS as readonly string[]).includes(id);
}

// Collections no client reaches: the cloud's own records.

/** Per player id: {tokenHash}, the hash of the secret token issued with the player record. */
export const CREDENTIALS = '_credentials';
/** Per invitee player id: {inviter}, the one referral this installation was counted for. */
export const REFERRALS = '_referrals';
/** "season": {season, endsAt}, the running season. */
export const SERVER_STATE = '_server';
export const SEASON_STATE_ID = 'season';

// Counters: named groups of counts by key, kept up to date as player records change.

/** Per achievement key: the player records holding it in `achievements`. */
export const ACHIEVEMENT_COUNTS = 'achievements';
/** Per season number (decimal text): the player records whose `season` is that number. */
export const SEASON_PLAYER_COUNTS = 'seasoncount';

/** Per achievement key: the player records of that season holding it in `seasonAchievements`. */
export function seasonAchievementCounts(season: number): string {
  return `seasonAchievements/${season}`;
}
