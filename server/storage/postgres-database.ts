import pg from 'pg';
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
import { redactConnectionString } from './connection-string';
import type { SqlStatement } from './sql';

export interface PostgresDatabaseOptions {
  readonly connectionString: string;
  /** Connections for statements and transactions; listening has one more of its own. */
  readonly poolSize?: number;
  /** Where failures nobody awaits go: a lost idle connection, a listener callback that threw. */
  readonly reportError: (error: unknown) => void;
}

const INT8_OID = 20;
const FIRST_RETRY_MS = 250;
const LAST_RETRY_MS = 5000;

/**
 * Counts (int8) come back as numbers, as the embedded store gives them, instead of pg's text. Set on
 * this database's own connections, never on pg's shared defaults.
 */
const defaultParser = pg.types.getTypeParser as unknown as (
  oid: number,
  format?: 'text' | 'binary',
) => (value: string) => unknown;
const typeParsers = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === INT8_OID ? Number : defaultParser(oid, format)) as pg.CustomTypesConfig['getTypeParser'],
};

type PgRunner = Pick<pg.Pool | pg.PoolClient, 'query'>;

async function run(runner: PgRunner, statement: SqlStatement): Promise<QueryResult> {
  const { text, values } = checkStatement(statement);
  const result = await runner.query<Record<string, unknown>>(text, [...values]);
  return { rows: result.rows, rowCount: result.rowCount ?? result.rows.length };
}

/** The one connection that listens, re-opened after it is lost, with its channels listened to again. */
class Notifications {
  readonly #config: pg.ClientConfig;
  readonly #reportError: (error: unknown) => void;
  readonly #channels = new Map<string, Set<ChannelListener>>();
  #client: pg.Client | undefined;
  #connecting: Promise<pg.Client> | undefined;
  #retryTimer: NodeJS.Timeout | undefined;
  #retryMs = FIRST_RETRY_MS;
  #closed = false;

  constructor(config: pg.ClientConfig, reportError: (error: unknown) => void) {
    this.#config = config;
    this.#reportError = reportError;
  }

  async listen(channel: string, listener: ChannelListener): Promise<() => Promise<void>> {
    checkChannelName(channel);
    let listeners = this.#channels.get(channel);
    if (!listeners) {
      listeners = new Set();
      this.#channels.set(channel, listeners);
    }
    // Each listener gets its own entry even when it is the same object listening twice.
    const entry: ChannelListener = { onNotify: listener.onNotify, onGap: listener.onGap };
    listeners.add(entry);
    try {
      const client = await this.#connected();
      // LISTEN is idempotent, so every listen may send it: the first to arrive does the work.
      await client.query(`LISTEN "${channel}"`);
    } catch (error) {
      this.#remove(channel, entry);
      throw error;
    }
    let stopped = false;
    return async () => {
      if (stopped) return;
      stopped = true;
      if (this.#remove(channel, entry) && this.#client) {
        await this.#client.query(`UNLISTEN "${channel}"`);
      }
    };
  }

  async close(): Promise<void> {
    this.#closed = true;
    clearTimeout(this.#retryTimer);
    const client = this.#client ?? (await this.#connecting?.catch(() => undefined));
    this.#client = undefined;
    await client?.end();
  }

  /** Removes one listener; true when that was the channel's last. */
  #remove(channel: string, entry: ChannelListener): boolean {
    const listeners = this.#channels.get(channel);
    if (!listeners?.delete(entry) || listeners.size > 0) return false;
    this.#channels.delete(channel);
    return true;
  }

  #connected(): Promise<pg.Client> {
    if (this.#closed) return Promise.reject(new DatabaseClosed('The database'));
    if (this.#client) return Promise.resolve(this.#client);
    this.#connecting ??= this.#connect().finally(() => {
      this.#connecting = undefined;
    });
    return this.#connecting;
  }

  async #connect(): Promise<pg.Client> {
    const client = new pg.Client(this.#config);
    const lost = (error?: Error): void => this.#lost(client, error);
    client.on('error', lost);
    client.on('end', lost);
    client.on('notification', (message) => this.#deliver(message.channel, message.payload ?? ''));
    try {
      await client.connect();
      for (const channel of this.#channels.keys()) await client.query(`LISTEN "${channel}"`);
    } catch (error) {
      client.removeAllListeners();
      client.on('error', () => undefined);
      await client.end().catch(() => undefined);
      throw error;
    }
    if (this.#closed) {
      await client.end();
      throw new DatabaseClosed('The database');
    }
    this.#client = client;
    return client;
  }

  #deliver(channel: string, payload: string): void {
    for (const listener of this.#channels.get(channel) ?? []) {
      try {
        listener.onNotify(payload);
      } catch (error) {
        this.#reportError(error);
      }
    }
  }

  #lost(client: pg.Client, error?: Error): void {
    if (client !== this.#client) return;
    this.#client = undefined;
    client.removeAllListeners();
    client.on('error', () => undefined);
    if (this.#closed) return;
    if (error) this.#reportError(error);
    this.#scheduleReconnect();
  }

  #scheduleReconnect(): void {
    clearTimeout(this.#retryTimer);
    this.#retryTimer = setTimeout(() => {
      this.#connected().then(
        () => {
          this.#retryMs = FIRST_RETRY_MS;
          for (const listeners of this.#channels.values()) {
            for (const listener of listeners) {
              try {
                listener.onGap?.();
              } catch (error) {
                this.#reportError(error);
              }
            }
          }
        },
        (error: unknown) => {
          if (this.#closed) return;
          this.#reportError(error);
          this.#retryMs = Math.min(this.#retryMs * 2, LAST_RETRY_MS);
          this.#scheduleReconnect();
        },
      );
    }, this.#retryMs);
  }
}

/** A real PostgreSQL server through a pool of connections, with one more connection for listening. */
class PostgresDatabase implements Database {
  readonly kind = 'postgres';
  readonly #pool: pg.Pool;
  readonly #notifications: Notifications;
  #closing: Promise<void> | undefined;

  constructor(pool: pg.Pool, notifications: Notifications) {
    this.#pool = pool;
    this.#notifications = notifications;
  }

  query(statement: SqlStatement): Promise<QueryResult> {
    if (this.#closing) return Promise.reject(new DatabaseClosed('The database'));
    return run(this.#pool, statement);
  }

  async notify(channel: string, payload: string): Promise<void> {
    await this.query(notificationStatement(channel, payload));
  }

  async transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T> {
    if (this.#closing) throw new DatabaseClosed('The database');
    const client = await this.#pool.connect();
    let open = true;
    const tx: Queryable = {
      query: (statement) =>
        open ? run(client, statement) : Promise.reject(new DatabaseClosed('The transaction')),
      notify: async (channel, payload) => {
        await tx.query(notificationStatement(channel, payload));
      },
    };
    let broken: Error | undefined;
    // A connection lost between two statements emits here; unheard, that would end the process.
    const onLost = (error: Error): void => {
      broken = error;
    };
    client.on('error', onLost);
    try {
      await client.query('BEGIN');
      const value = await work(tx);
      await client.query('COMMIT');
      return value;
    } catch (error) {
      await client.query('ROLLBACK').catch((rollbackFailure: unknown) => {
        // A connection that cannot roll back is not given back to the pool.
        broken = rollbackFailure instanceof Error ? rollbackFailure : new Error(String(rollbackFailure));
      });
      throw error;
    } finally {
      open = false;
      client.off('error', onLost);
      client.release(broken);
    }
  }

  listen(channel: string, listener: ChannelListener): Promise<() => Promise<void>> {
    if (this.#closing) return Promise.reject(new DatabaseClosed('The database'));
    return this.#notifications.listen(channel, listener);
  }

  tryWithAdvisoryLock<T>(name: string, work: (tx: Queryable) => Promise<T>): Promise<LockOutcome<T>> {
    return tryWithTransactionLock((inTransaction) => this.transaction(inTransaction), name, work);
  }

  close(): Promise<void> {
    this.#closing ??= Promise.all([this.#notifications.close(), this.#pool.end()]).then(() => undefined);
    return this.#closing;
  }
}

/** Raised at start when the server of DATABASE_URL cannot be reached; names it without its password. */
export class DatabaseUnreachable extends Error {
  constructor(connectionString: string, cause: unknown) {
    const reason = cause instanceof Error ? cause.message : String(cause);
    super(
      `Cannot reach the PostgreSQL server of DATABASE_URL (${redactConnectionString(connectionString)}): ${reason}`,
    );
    this.name = 'DatabaseUnreachable';
  }
}

export async function openPostgresDatabase(options: PostgresDatabaseOptions): Promise<Database> {
  const config = { connectionString: options.connectionString, types: typeParsers, keepAlive: true };
  const pool = new pg.Pool({ ...config, max: options.poolSize ?? 10 });
  // An idle connection that dies emits on the pool; unheard, that would end the process.
  pool.on('error', options.reportError);
  try {
    await pool.query('select 1');
  } catch (error) {
    await pool.end().catch(() => undefined);
    throw new DatabaseUnreachable(options.connectionString, error);
  }
  return new PostgresDatabase(pool, new Notifications(config, options.reportError));
}
