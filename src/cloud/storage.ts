import type { DocumentData } from '../platform';
import type { OnlineDocument } from './collections';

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

/** What one committed transaction changed, as plain data: it travels from one server to the others. */
export interface ChangeNote {
  /** "collection/id" of every stored document written or deleted. */
  readonly documents: readonly string[];
  readonly online: readonly OnlineDocument[];
  /** A player record changed, so a leaderboard may have. */
  readonly players: boolean;
}

/** Hears what the other servers on the same storage committed. */
export interface ChangeListener {
  onChanges(note: ChangeNote): void;
  /** Notes may have been lost (a lost connection to the storage): everything must be read again. */
  onGap(): void;
}

export interface CloudTransaction extends CloudReads {
  put(collection: string, id: string, document: StoredDocument): Promise<void>;
  delete(collection: string, id: string): Promise<void>;
  /** Adds `amount` (which may be negative) to one count, which starts at 0. */
  addToCount(counter: string, key: string, amount: number): Promise<void>;
  /** Tells the other servers on this storage, when (and only if) the transaction commits, what it changed. */
  announce(note: ChangeNote): Promise<void>;
}

export type ExclusiveOutcome<T> = { readonly ran: true; readonly value: T } | { readonly ran: false };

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
  /**
   * Runs `work` in a transaction that holds the named job's lock, or does nothing while another
   * server (or this one) holds it: jobs that one server at a time must run.
   */
  runExclusive<T>(job: string, work: (tx: CloudTransaction) => Promise<T>): Promise<ExclusiveOutcome<T>>;
  /**
   * Starts hearing the notes the other servers on this storage announce (never this server's own);
   * settles once listening, with the stopper.
   */
  watchChanges(listener: ChangeListener): Promise<() => Promise<void>>;
}
