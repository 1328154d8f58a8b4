import { sql, SqlStatement } from './sql';

/** One row as the driver read it: untrusted until the reader has checked its fields. */
export type Row = Readonly<Record<string, unknown>>;

export interface QueryResult {
  readonly rows: readonly Row[];
  /** Rows returned by a read, or rows changed by an insert, update or delete. */
  readonly rowCount: number;
}

/** What a statement runs on: the database itself, or one open transaction. */
export interface Queryable {
  query(statement: SqlStatement): Promise<QueryResult>;
  /**
   * Sends a notification to every listener of the channel, on every instance. Inside a transaction
   * it goes out at commit, and not at all when the transaction rolls back.
   */
  notify(channel: string, payload: string): Promise<void>;
}

export interface ChannelListener {
  /** Called with the payload of each notification, in the order they were committed. */
  readonly onNotify: (payload: string) => void;
  /**
   * Called after the connection that listens was lost and is back: notifications sent in between
   * are gone, so whatever they would have refreshed must be read again.
   */
  readonly onGap?: () => void;
}

export type LockOutcome<T> = { readonly acquired: true; readonly value: T } | { readonly acquired: false };

/**
 * The server's store: PostgreSQL, either embedded in the process or a real server. Both speak the
 * same SQL and keep the same promises; where they differ it is said here.
 */
export interface Database extends Queryable {
  readonly kind: 'embedded' | 'postgres';

  /**
   * Runs `work` in one transaction: committed when it resolves, rolled back when it throws (the
   * error is passed on). The embedded store runs one transaction at a time and holds other
   * statements until it ends; on a server, other connections go on beside it.
   */
  transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T>;

  /**
   * Starts listening on a channel (lower-case letters, digits and "_"). The promise settles once
   * listening has begun, so any notification committed after that is delivered. The result stops it.
   */
  listen(channel: string, listener: ChannelListener): Promise<() => Promise<void>>;

  /**
   * Runs `work` in a transaction holding the named advisory lock, or does nothing when another
   * transaction (on any instance) holds it. The lock ends with the transaction, also when the
   * connection is lost, so a crashed instance never keeps it.
   */
  tryWithAdvisoryLock<T>(name: string, work: (tx: Queryable) => Promise<T>): Promise<LockOutcome<T>>;

  /** Ends every connection (and the embedded store). Statements after it fail. */
  close(): Promise<void>;
}

const CHANNEL_NAME = /^[a-z][a-z0-9_]{0,62}$/;

/** PostgreSQL refuses payloads of 8000 bytes or more. */
const MAX_PAYLOAD_BYTES = 7999;

/** Channel names go into LISTEN as identifiers, which cannot be parameters: only plain names pass. */
export function checkChannelName(channel: string): string {
  if (!CHANNEL_NAME.test(channel)) {
    throw new RangeError(
      `Channel name "${channel}" refused: use 1-63 lower-case letters, digits and "_", starting with a letter`,
    );
  }
  return channel;
}

export function notificationStatement(channel: string, payload: string): SqlStatement {
  checkChannelName(channel);
  const bytes = Buffer.byteLength(payload, 'utf8');
  if (bytes > MAX_PAYLOAD_BYTES) {
    throw new RangeError(`Notification payload of ${bytes} bytes refused: at most ${MAX_PAYLOAD_BYTES}`);
  }
  return sql`select pg_notify(${channel}, ${payload})`;
}

/** The advisory lock shared by every implementation: taken inside the transaction, never waited for. */
export async function tryWithTransactionLock<T>(
  transaction: (work: (tx: Queryable) => Promise<LockOutcome<T>>) => Promise<LockOutcome<T>>,
  name: string,
  work: (tx: Queryable) => Promise<T>,
): Promise<LockOutcome<T>> {
  return transaction(async (tx) => {
    const result = await tx.query(
      sql`select pg_try_advisory_xact_lock(hashtextextended(${name}, 0)) as acquired`,
    );
    if (result.rows[0]?.acquired !== true) return { acquired: false };
    return { acquired: true, value: await work(tx) };
  });
}

/** Raised for a statement made on a transaction that has ended, or on a closed database. */
export class DatabaseClosed extends Error {
  constructor(what: string) {
    super(`${what} has ended: the statement was not run`);
    this.name = 'DatabaseClosed';
  }
}

/** Refuses anything but a statement of the sql tag, also from code that escaped the type checker. */
export function checkStatement(statement: unknown): SqlStatement {
  if (!(statement instanceof SqlStatement)) {
    throw new TypeError('query() takes a statement of the sql tag, never text');
  }
  return statement;
}
