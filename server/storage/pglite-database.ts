import { join } from 'node:path';
import { PGlite, type Transaction } from '@electric-sql/pglite';
import { lockDataDir } from './data-dir-lock';
import {
  checkChannelName,
  checkStatement,
  DatabaseClosed,
  notificationStatement,
  tryWithTransactionLock,
  type ChannelListener,
  type Database,
  type LockOutcome,
  type Queryable,
  type QueryResult,
} from './database';
import type { SqlStatement } from './sql';

export interface EmbeddedDatabaseOptions {
  /** The folder that keeps the data; without it the store lives in memory and ends with the process. */
  readonly dataDir?: string;
  /** Where failures of listener callbacks go. */
  readonly reportError: (error: unknown) => void;
}

type PGliteRunner = Pick<PGlite | Transaction, 'query'>;

async function run(runner: PGliteRunner, statement: SqlStatement): Promise<QueryResult> {
  const { text, values } = checkStatement(statement);
  const result = await runner.query<Record<string, unknown>>(text, [...values]);
  return { rows: result.rows, rowCount: result.rowCount ?? result.affectedRows ?? result.rows.length };
}

/** A transaction's statements, refused once it has ended. */
function transactionQueryable(tx: Transaction, isOpen: () => boolean): Queryable {
  const queryable: Queryable = {
    query: (statement) =>
      isOpen() ? run(tx, statement) : Promise.reject(new DatabaseClosed('The transaction')),
    notify: async (channel, payload) => {
      await queryable.query(notificationStatement(channel, payload));
    },
  };
  return queryable;
}

/**
 * PostgreSQL embedded in the process (PGlite), in a data folder or in memory. It has one connection:
 * statements run one at a time and a transaction holds the others until it ends. Notifications
 * reach the listeners of this process only.
 */
class EmbeddedDatabase implements Database {
  readonly kind = 'embedded';
  readonly #pg: PGlite;
  readonly #release: () => void;
  readonly #reportError: (error: unknown) => void;
  #closing: Promise<void> | undefined;

  constructor(pg: PGlite, release: () => void, reportError: (error: unknown) => void) {
    this.#pg = pg;
    this.#release = release;
    this.#reportError = reportError;
  }

  query(statement: SqlStatement): Promise<QueryResult> {
    if (this.#closing) return Promise.reject(new DatabaseClosed('The database'));
    return run(this.#pg, statement);
  }

  async notify(channel: string, payload: string): Promise<void> {
    await this.query(notificationStatement(channel, payload));
  }

  transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T> {
    if (this.#closing) return Promise.reject(new DatabaseClosed('The database'));
    return this.#pg.transaction(async (tx) => {
      let open = true;
      try {
        return await work(transactionQueryable(tx, () => open));
      } finally {
        open = false;
      }
    });
  }

  async listen(channel: string, listener: ChannelListener): Promise<() => Promise<void>> {
    checkChannelName(channel);
    if (this.#closing) throw new DatabaseClosed('The database');
    const deliver = (payload: string): void => {
      try {
        listener.onNotify(payload);
      } catch (error) {
        this.#reportError(error);
      }
    };
    const stop = await this.#pg.listen(channel, deliver);
    let stopped = false;
    return async () => {
      if (stopped || this.#closing) return;
      stopped = true;
      await stop();
    };
  }

  tryWithAdvisoryLock<T>(name: string, work: (tx: Queryable) => Promise<T>): Promise<LockOutcome<T>> {
    return tryWithTransactionLock((inTransaction) => this.transaction(inTransaction), name, work);
  }

  close(): Promise<void> {
    this.#closing ??= this.#pg.close().finally(this.#release);
    return this.#closing;
  }
}

/** The folder inside the data folder that PGlite keeps its files in. */
export function embeddedStoreDir(dataDir: string): string {
  return join(dataDir, 'pglite');
}

export async function openEmbeddedDatabase(options: EmbeddedDatabaseOptions): Promise<Database> {
  const { dataDir } = options;
  if (dataDir === undefined) {
    return new EmbeddedDatabase(await PGlite.create(), () => undefined, options.reportError);
  }
  const release = lockDataDir(dataDir);
  try {
    const pg = await PGlite.create(embeddedStoreDir(dataDir));
    return new EmbeddedDatabase(pg, release, options.reportError);
  } catch (error) {
    release();
    throw error;
  }
}
