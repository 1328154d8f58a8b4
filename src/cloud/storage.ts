import type { DocumentData } from '../platform';

/** A stored document with the player who may write it (none: only the cloud writes it). */
export interface StoredDocument {
  readonly data: DocumentData;
  readonly owner?: string;
}

export type RankingOrder = 'achievementCount' | 'seasonAchievementsCount';

/**
 * The leaderboard query: player records (collection "users") whose `order` field is a number, with
 * `season` and `country` equal to the given ones when given; highest count first, ties by id (text
 * order, ascending); at most `limit` (1 to 20). The only query the cloud makes.
 */
export interface PlayerRanking {
  readonly order: RankingOrder;
  readonly season?: number;
  readonly country?: string;
  readonly limit: number;
}

export interface RankedPlayer {
  readonly id: string;
  readonly data: DocumentData;
}

/** Reads, inside a transaction (seeing its own writes) or outside one (the last committed state). */
export interface CloudReads {
  get(collection: string, id: string): Promise<StoredDocument | undefined>;
  /** Every count of a counter group, by key; an empty record when it has none. */
  counts(counter: string): Promise<Readonly<Record<string, number>>>;
}

export interface CloudTransaction extends CloudReads {
  put(collection: string, id: string, document: StoredDocument): Promise<void>;
  delete(collection: string, id: string): Promise<void>;
  /** Adds `amount` (which may be negative) to one count, which starts at 0. */
  addToCount(counter: string, key: string, amount: number): Promise<void>;
}

/**
 * Where the cloud keeps its documents and counts. Whatever stands behind it must give:
 * - transactions: every write of `work` lands together or none does, and transactions over the same
 *   records behave as if run one after another (a record and the counts it changes move together);
 *   `work` may be run again after a conflict, so it does nothing but read and write through `tx`;
 * - data handed in and out is copied, never shared;
 * - `rankPlayers` answers from committed data.
 */
export interface CloudStorage extends CloudReads {
  transaction<T>(work: (tx: CloudTransaction) => Promise<T>): Promise<T>;
  rankPlayers(ranking: PlayerRanking): Promise<RankedPlayer[]>;
}
