import type { DocumentData, DocumentQuery, DocumentSnapshot } from '../../platform';
import { USERS } from '../collections';
import { invalid } from '../errors';
import type { PlayerRanking, RankingOrder } from '../storage';

/** The most rows one leaderboard query delivers. */
export const MAX_RANKING_ROWS = 20;

const ORDERS: readonly RankingOrder[] = ['achievementCount', 'seasonAchievementsCount'];

/** The fields of a player record that a leaderboard shows besides its count. */
const PUBLIC_FIELDS = ['name', 'avatar', 'country'] as const;

function isOrder(field: string): field is RankingOrder {
  return (ORDERS as readonly string[]).includes(field);
}

/**
 * The ranking a client's query asks for, or a refusal: the only queries the cloud answers are the
 * leaderboards, over player records, by one of the two counts, highest first, with at most a season and
 * a country filter and the count's lower bound 0.
 */
export function rankingOf(query: DocumentQuery): PlayerRanking {
  if (query.collection !== USERS) throw invalid(`${query.collection} cannot be queried`);
  const order = query.orderBy.field;
  if (!isOrder(order) || query.orderBy.direction !== 'desc') {
    throw invalid('player records are ranked by achievementCount or seasonAchievementsCount, highest first');
  }
  if (!Number.isSafeInteger(query.limit) || query.limit < 1 || query.limit > MAX_RANKING_ROWS) {
    throw invalid(`a ranking holds 1 to ${MAX_RANKING_ROWS} rows`);
  }
  let season: number | undefined;
  let country: string | undefined;
  const seen = new Set<string>();
  for (const filter of query.where) {
    const key = `${filter.field} ${filter.op}`;
    if (seen.has(key)) throw invalid(`the query filters ${key} twice`);
    seen.add(key);
    if (filter.field === order && filter.op === '>=' && filter.value === 0) continue;
    if (filter.field === 'season' && filter.op === '==' && Number.isSafeInteger(filter.value)) {
      season = filter.value as number;
    } else if (filter.field === 'country' && filter.op === '==' && typeof filter.value === 'string') {
      country = filter.value;
    } else {
      throw invalid(`player records cannot be filtered by ${key} ${JSON.stringify(filter.value)}`);
    }
  }
  return {
    order,
    limit: query.limit,
    ...(season === undefined ? {} : { season }),
    ...(country === undefined ? {} : { country }),
  };
}

/** What other players see of a record: its public fields and the ranked count, nothing else. */
export function publicRow(id: string, data: DocumentData, order: RankingOrder): DocumentSnapshot {
  const row: DocumentData = {};
  for (const field of PUBLIC_FIELDS) if (typeof data[field] === 'string') row[field] = data[field];
  row[order] = data[order];
  return { id, data: row };
}
