import { randomUUID } from 'node:crypto';
import {
  ONLINE_DOCUMENTS,
  type ChangeListener,
  type ChangeNote,
  type CloudStorage,
  type CloudTransaction,
  type ExclusiveOutcome,
  type OnlineDocument,
  type PlayerRanking,
  type RankedPlayer,
  type StoredDocument,
} from '../../src/cloud';
import type { DocumentData } from '../../src/platform';
import { sql, type Database, type Queryable, type Row, type SqlStatement } from '../storage';

/** The channel every server on the database announces its committed changes on. */
export const CHANGES_CHANNEL = 'cloud_changes';

/** A transaction that met another one (deadlock, serialization failure) is run again, this often at most. */
const MAX_ATTEMPTS = 8;

/** PostgreSQL's codes for a transaction that lost to a concurrent one and may simply be run again. */
const RETRYABLE = new Set(['40001', '40P01']);

/** Notes longer than this travel as "read everything again" (the channel takes under 8000 bytes). */
const MAX_NOTE_BYTES = 7000;

export interface PostgresCloudStorageOptions {
  /** Failures nobody waits for: a note from another server that cannot be read. */
  readonly reportError: (error: unknown, context: string) => void;
}

/** Raised for a stored row that is not what the cloud wrote: the store was changed by other hands. */
export class StoredRowUnreadable extends Error {
  constructor(what: string) {
    super(`A stored ${what} cannot be read`);
    this.name = 'StoredRowUnreadable';
  }
}

function isRecord(value: unknown): value is DocumentData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function documentOf(row: Row | undefined): StoredDocument | undefined {
  if (!row) return undefined;
  const { data, owner } = row;
  if (!isRecord(data) || (owner !== null && typeof owner !== 'string'))
    throw new StoredRowUnreadable('document');
  return owner === null ? { data } : { data, owner };
}

function countsOf(rows: readonly Row[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const { key, value } of rows) {
    if (typeof key !== 'string' || typeof value !== 'number' || !Number.isSafeInteger(value)) {
      throw new StoredRowUnreadable('count');
    }
    counts[key] = value;
  }
  return counts;
}

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

const selectDocument = (collection: string, id: string): SqlStatement =>
  sql`select data, owner from cloud_documents where collection = ${collection} and id = ${id}`;

const selectCounts = (counter: string): SqlStatement =>
  sql`select key, value from cloud_counts where counter = ${counter}`;

interface Envelope extends ChangeNote {
  readonly origin: string;
  /** Set instead of the lists when the note was too long to travel. */
  readonly everything?: true;
}

function isOnlineName(value: unknown): value is OnlineDocument {
  return (ONLINE_DOCUMENTS as readonly unknown[]).includes(value);
}

/** A note from another server; undefined when the payload is not one. */
function readEnvelope(payload: string): Envelope | undefined {
  let value: unknown;
  try {
    value = JSON.parse(payload);
  } catch {
    return undefined;
  }
  if (!isRecord(value) || typeof value.origin !== 'string') return undefined;
  const { documents, online, players, everything } = value;
  if (everything === true)
    return { origin: value.origin, documents: [], online: [], players: true, everything };
  if (!Array.isArray(documents) || !documents.every((entry) => typeof entry === 'string')) return undefined;
  if (!Array.isArray(online) || !online.every(isOnlineName)) return undefined;
  if (typeof players !== 'boolean') return undefined;
  return { origin: value.origin, documents, online, players };
}

/** A write a transaction keeps until it ends: a document to store, or (none) to delete. */
interface Written {
  readonly collection: string;
  readonly id: string;
  readonly document: StoredDocument | undefined;
}

function copied(document: StoredDocument): StoredDocument {
  return structuredClone(document);
}

/**
 * One transaction's reads and writes. Every document it reads is locked first; its writes, counts
 * and notes are kept until it ends and then sent in one statement (the round trips are what a write
 * costs the server), counts in key order, so two transactions never wait for each other's counts.
 */
class PostgresCloudTransaction implements CloudTransaction {
  readonly #tx: Queryable;
  readonly #origin: string;
  readonly #locked = new Set<string>();
  readonly #written = new Map<string, Written>();
  readonly #added = new Map<string, Map<string, number>>();
  readonly #notes: ChangeNote[] = [];

  constructor(tx: Queryable, origin: string) {
    this.#tx = tx;
    this.#origin = origin;
  }

  async get(collection: string, id: string): Promise<StoredDocument | undefined> {
    const key = `${collection}/${id}`;
    const written = this.#written.get(key);
    if (written) return written.document && copied(written.document);
    if (this.#locked.has(key))
      return documentOf((await this.#tx.query(selectDocument(collection, id))).rows[0]);
    const result = await this.#tx.query(
      sql`select data, owner from cloud_locked_document(${collection}, ${id})`,
    );
    this.#locked.add(key);
    return documentOf(result.rows[0]);
  }

  async counts(counter: string): Promise<Readonly<Record<string, number>>> {
    const counts = countsOf((await this.#tx.query(selectCounts(counter))).rows);
    for (const [key, amount] of this.#added.get(counter) ?? []) counts[key] = (counts[key] ?? 0) + amount;
    return counts;
  }

  put(collection: string, id: string, document: StoredDocument): Promise<void> {
    this.#written.set(`${collection}/${id}`, { collection, id, document: copied(document) });
    return Promise.resolve();
  }

  delete(collection: string, id: string): Promise<void> {
    this.#written.set(`${collection}/${id}`, { collection, id, document: undefined });
    return Promise.resolve();
  }

  addToCount(counter: string, key: string, amount: number): Promise<void> {
    if (!Number.isSafeInteger(amount))
      return Promise.reject(new RangeError(`a count cannot move by ${amount}`));
    let counts = this.#added.get(counter);
    if (!counts) {
      counts = new Map();
      this.#added.set(counter, counts);
    }
    counts.set(key, (counts.get(key) ?? 0) + amount);
    return Promise.resolve();
  }

  announce(note: ChangeNote): Promise<void> {
    this.#notes.push(note);
    return Promise.resolve();
  }

  /** Sends what the transaction kept: its writes, its counts and its notes (these go out at commit). */
  async finish(): Promise<void> {
    const stored: Written[] = [];
    const removed: Written[] = [];
    const unlocked: Written[] = [];
    for (const [key, written] of this.#written) {
      (written.document ? stored : removed).push(written);
      if (!this.#locked.has(key)) unlocked.push(written);
    }
    const counters: string[] = [];
    const keys: string[] = [];
    const amounts: number[] = [];
    for (const [counter, counts] of this.#added) {
      for (const [key, amount] of counts) {
        if (amount === 0) continue;
        counters.push(counter);
        keys.push(key);
        amounts.push(amount);
      }
    }
    const payloads = this.#notes.map((note) => this.#payload(note));
    if (stored.length + removed.length + counters.length + payloads.length === 0) return;
    // A document written without being read is locked now, so no transaction that read it is overtaken.
    if (unlocked.length > 0) {
      await this.#tx.query(sql`
        select cloud_lock_document(collection, id)
        from unnest(${unlocked.map((w) => w.collection)}::text[], ${unlocked.map((w) => w.id)}::text[])
          as unlocked (collection, id)`);
    }
    await this.#tx.query(sql`
      with stored as (
        insert into cloud_documents (collection, id, data, owner)
        select collection, id, data::jsonb, owner
        from unnest(
          ${stored.map((w) => w.collection)}::text[],
          ${stored.map((w) => w.id)}::text[],
          ${stored.map((w) => JSON.stringify(w.document?.data))}::text[],
          ${stored.map((w) => w.document?.owner ?? null)}::text[]
        ) as stored (collection, id, data, owner)
        on conflict (collection, id) do update set data = excluded.data, owner = excluded.owner
        returning 1
      ), removed as (
        delete from cloud_documents as stored
        using unnest(${removed.map((w) => w.collection)}::text[], ${removed.map((w) => w.id)}::text[])
          as removed (collection, id)
        where stored.collection = removed.collection and stored.id = removed.id
        returning 1
      ), counted as (
        insert into cloud_counts (counter, key, value)
        select counter, key, amount
        from unnest(${counters}::text[], ${keys}::text[], ${amounts}::bigint[]) as added (counter, key, amount)
        order by counter collate "C", key collate "C"
        on conflict (counter, key) do update set value = cloud_counts.value + excluded.value
        returning 1
      )
      select pg_notify(${CHANGES_CHANNEL}, payload) from unnest(${payloads}::text[]) as notes (payload)`);
  }

  #payload(note: ChangeNote): string {
    const payload = JSON.stringify({ origin: this.#origin, ...note });
    return Buffer.byteLength(payload, 'utf8') <= MAX_NOTE_BYTES
      ? payload
      : JSON.stringify({ origin: this.#origin, everything: true });
  }
}

/**
 * The cloud's storage on PostgreSQL (embedded or a server), the tables of the server's migrations.
 * Transactions run at READ COMMITTED with a lock on every document they read or write, taken before
 * its first read: transactions over the same documents run one after another, and counts, which only
 * ever move by amounts added (never by a value read), move in the same transaction as the record.
 * Committed changes are announced on `CHANGES_CHANNEL`, so the servers on one database hear each
 * other's.
 */
export class PostgresCloudStorage implements CloudStorage {
  readonly #db: Database;
  readonly #reportError: (error: unknown, context: string) => void;
  /** Tells this server's own notes from the others'. */
  readonly #origin = randomUUID();
  readonly #ownPrefix = JSON.stringify({ origin: this.#origin }).slice(0, -1);

  constructor(db: Database, options: PostgresCloudStorageOptions) {
    this.#db = db;
    this.#reportError = options.reportError;
  }

  async get(collection: string, id: string): Promise<StoredDocument | undefined> {
    return documentOf((await this.#db.query(selectDocument(collection, id))).rows[0]);
  }

  async counts(counter: string): Promise<Readonly<Record<string, number>>> {
    return countsOf((await this.#db.query(selectCounts(counter))).rows);
  }

  async transaction<T>(work: (tx: CloudTransaction) => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt += 1) {
      try {
        return await this.#db.transaction((tx) => this.#run(tx, work));
      } catch (error) {
        if (!RETRYABLE.has(errorCode(error) as string) || attempt >= MAX_ATTEMPTS) throw error;
        await pause(attempt * 5);
      }
    }
  }

  async runExclusive<T>(
    job: string,
    work: (tx: CloudTransaction) => Promise<T>,
  ): Promise<ExclusiveOutcome<T>> {
    const outcome = await this.#db.tryWithAdvisoryLock(job, (tx) => this.#run(tx, work));
    return outcome.acquired ? { ran: true, value: outcome.value } : { ran: false };
  }

  async rankPlayers(ranking: PlayerRanking): Promise<RankedPlayer[]> {
    const count =
      ranking.order === 'achievementCount' ? sql`achievement_count` : sql`season_achievements_count`;
    const season = ranking.season === undefined ? sql`` : sql`and season = ${ranking.season}`;
    const country = ranking.country === undefined ? sql`` : sql`and country = ${ranking.country}`;
    const result = await this.#db.query(sql`
      select id, data from cloud_documents
      where collection = 'users' and ${count} is not null ${season} ${country}
      order by ${count} desc, id
      limit ${ranking.limit}`);
    return result.rows.map(({ id, data }) => {
      if (typeof id !== 'string' || !isRecord(data)) throw new StoredRowUnreadable('player record');
      return { id, data };
    });
  }

  watchChanges(listener: ChangeListener): Promise<() => Promise<void>> {
    return this.#db.listen(CHANGES_CHANNEL, {
      onNotify: (payload) => {
        // Every note comes back to its own server too: those are told apart before any parsing.
        if (payload.startsWith(this.#ownPrefix)) return;
        const note = readEnvelope(payload);
        if (!note) {
          this.#reportError(new StoredRowUnreadable('change note'), 'hearing another server');
          return;
        }
        if (note.origin === this.#origin) return;
        if (note.everything) listener.onGap();
        else listener.onChanges({ documents: note.documents, online: note.online, players: note.players });
      },
      onGap: () => listener.onGap(),
    });
  }

  async #run<T>(tx: Queryable, work: (tx: CloudTransaction) => Promise<T>): Promise<T> {
    const transaction = new PostgresCloudTransaction(tx, this.#origin);
    const value = await work(transaction);
    await transaction.finish();
    return value;
  }
}
