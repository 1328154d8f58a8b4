import { MAX_RANKING_ROWS, USERS } from '../../cloud';
import type { DocumentData, DocumentQuery, DocumentSnapshot, QueryFilter } from '../../platform';
import { DEFAULT_AVATAR } from './player-record';

/** One ranked player. */
export interface LeaderBoardEntry {
  readonly name: string;
  /** Face key. */
  readonly avatar: string;
  /** The player record's id. */
  readonly id: string;
  readonly country: string;
  /** The all-time or the season count, by the board. */
  readonly achievementCount: number;
}

export type LeaderboardOrder = 'achievementCount' | 'seasonAchievementsCount';

export function leaderboardOrder(allTime: boolean): LeaderboardOrder {
  return allTime ? 'achievementCount' : 'seasonAchievementsCount';
}

/** The top players of a board: all time or of the given season, of one country or of all. */
export function leaderboardQuery(
  allTime: boolean,
  season: number | undefined,
  country?: string,
): DocumentQuery {
  const order = leaderboardOrder(allTime);
  const where: QueryFilter[] = [{ field: order, op: '>=', value: 0 }];
  if (!allTime && season !== undefined) where.push({ field: 'season', op: '==', value: season });
  if (country !== undefined) where.push({ field: 'country', op: '==', value: country });
  return { collection: USERS, where, orderBy: { field: order, direction: 'desc' }, limit: MAX_RANKING_ROWS };
}

/** A count as the cloud documents hold them: a whole number of at least 0, else 0. */
export function countIn(data: DocumentData | undefined, field: string): number {
  const value = data?.[field];
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : 0;
}

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

export function leaderboardEntry(row: DocumentSnapshot, order: LeaderboardOrder): LeaderBoardEntry {
  return {
    name: text(row.data.name, ''),
    avatar: text(row.data.avatar, DEFAULT_AVATAR),
    id: row.id,
    country: text(row.data.country, ''),
    achievementCount: countIn(row.data, order),
  };
}

/** A document of counts by key, its unusable entries left out. */
export function countsOf(data: DocumentData): Map<string, number> {
  const counts = new Map<string, number>();
  for (const key of Object.keys(data)) {
    const value = data[key];
    if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) counts.set(key, value);
  }
  return counts;
}
