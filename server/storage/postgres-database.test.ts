/*
 * Tests the PostgreSQL store against a real server, and is skipped when no URL is configured.
 * Tests that need several servers at once open several instances on one scratch database, which
 * stays until the end; the shared contract gets databases of its own. Errors from the shared
 * instances collect in one list, which the reconnect test checks and empties.
 */
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { describeDatabaseContract, eventually, pause } from './database-contract';
import type { Database } from './database';
import { formatConnectionString, parseConnectionString } from './connection-string';
import { applyMigrations } from './migrations';
import { DatabaseUnreachable, openPostgresDatabase } from './postgres-database';
import { createScratchDatabase, testDatabaseUrl, type ScratchDatabase } from './scratch-postgres';
import { sql } from './sql';

/**
 * Gives the hooks and tests below a plain string; they are skipped when the URL is undefined, so
 * the fallback is never connected to.
 */
const serverUrl = testDatabaseUrl ?? '';

describe.skipIf(testDatabaseUrl === undefined)('PostgreSQL server (DATABASE_URL)', () => {
  let scratch: ScratchDatabase;
  const reported: unknown[] = [];
  const opened: Database[] = [];
  const open = async (): Promise<Database> => {
    const db = await openPostgresDatabase({
      connectionString: scratch.url,
      reportError: (e) => reported.push(e),
    });
    opened.push(db);
    return db;
  };

  beforeAll(async () => {
    scratch = await createScratchDatabase(serverUrl);
  });
  afterAll(async () => {
    // Closing comes before dropping: the drop forces remaining sessions off, which open instances
    // would report as lost connections.
    await Promise.all(opened.map((db) => db.close()));
    await scratch.drop();
  });

  describeDatabaseContract('one instance', async (reportError) => {
    const own = await createScratchDatabase(serverUrl);
    return {
      db: await openPostgresDatabase({ connectionString: own.url, reportError }),
      dispose: () => own.drop(),
    };
  });

  it('delivers a notification sent through one instance to a listener on another', async () => {
    const [sender, receiver] = [await open(), await open()];
    const heard: string[] = [];
    const stop = await receiver.listen('x_changes', { onNotify: (payload) => heard.push(payload) });
    // PostgreSQL sends a transaction's notifications when it commits. Awaiting the commit before
    // sending the second one fixes the order checked below.
    await sender.transaction(async (tx) => {
      await tx.notify('x_changes', '{"doc":"users/a"}');
    });
    await sender.notify('x_changes', 'second');
    await eventually(() => heard.length === 2);
    expect(heard).toEqual(['{"doc":"users/a"}', 'second']);
    await stop();
  });

  it('lets one instance at a time hold an advisory lock', async () => {
    const [one, two] = [await open(), await open()];
    let release!: () => void;
    // Keeps the first instance's work, and with it the transaction that holds the lock, open until
    // `release()` is called.
    const held = new Promise<void>((resolve) => (release = resolve));
    const first = one.tryWithAdvisoryLock('season job', async () => {
      await held;
      return 'one';
    });
    // `first` cannot be awaited yet, as it ends only after `release()`; the pause gives it time to
    // take the lock.
    await pause(50);
    // The attempt has to return at once: if it waited for the lock, `release()` below would never
    // be reached.
    expect(await two.tryWithAdvisoryLock('season job', () => Promise.resolve('two'))).toEqual({
      acquired: false,
    });
    expect(await two.tryWithAdvisoryLock('another job', () => Promise.resolve('two'))).toEqual({
      acquired: true,
      value: 'two',
    });
    release();
    // Once `first` has settled its transaction is over and the lock is free, so the next attempt
    // on the same name succeeds.
    expect(await first).toEqual({ acquired: true, value: 'one' });
    expect(await two.tryWithAdvisoryLock('season job', () => Promise.resolve('two'))).toEqual({
      acquired: true,
      value: 'two',
    });
  });

  it('applies migrations once when several instances start together', async () => {
    const instances = [await open(), await open(), await open()];
    const migrations = [
      { version: 1, name: 'together', statements: [sql`create table together (id integer)`] },
      { version: 2, name: 'together rows', statements: [sql`insert into together values (1)`] },
    ];
    const reports = await Promise.all(instances.map((db) => applyMigrations(db, migrations)));
    // Whichever instance gets the migration lock first reports [1, 2] and the others report [], so
    // the flattened list holds each version once.
    expect(reports.flatMap((r) => r.applied).sort()).toEqual([1, 2]);
    // The count is the number 1, not the text '1', because these connections parse int8 with
    // `Number`.
    expect((await instances[0]!.query(sql`select count(*) as n from together`)).rows).toEqual([{ n: 1 }]);
  });

  it('listens again after its connection is lost, and says notifications may have been missed', async () => {
    const [sender, receiver] = [await open(), await open()];
    const heard: string[] = [];
    let gaps = 0;
    const stop = await receiver.listen('x_resume', {
      onNotify: (payload) => heard.push(payload),
      onGap: () => (gaps += 1),
    });
    // pg_stat_activity shows a session's latest statement, so the listening connection is found by
    // the exact LISTEN text that `Notifications` sends.
    await sender.query(
      sql`select pg_terminate_backend(pid) from pg_stat_activity where query = ${'LISTEN "x_resume"'}`,
    );
    // `onGap` runs only after the new connection has listened to its channels again, so a
    // notification sent from here on is heard. The first retry waits 250 ms.
    await eventually(() => gaps === 1, 10_000);
    await sender.notify('x_resume', 'after the gap');
    await eventually(() => heard.length === 1);
    expect(heard).toEqual(['after the gap']);
    // One loss gives one report: the first event clears the current client and removes its
    // handlers, so a following `end` event adds nothing.
    expect(reported.splice(0)).toEqual([
      expect.objectContaining({ message: expect.stringMatching(/terminat/) }),
    ]);
    await stop();
  }, 20_000);

  it('says which server it cannot reach, without its password', async () => {
    const url = parseConnectionString(serverUrl)!;
    url.username = 'nobody';
    url.password = 'hunter2';
    url.pathname = '/no_such_database';
    const failure = openPostgresDatabase({
      connectionString: formatConnectionString(url),
      reportError: () => undefined,
    });
    // The three checks await the same promise, so they look at one error from a single attempt to
    // connect.
    await expect(failure).rejects.toBeInstanceOf(DatabaseUnreachable);
    await expect(failure).rejects.toThrow(/\*\*\*/);
    await expect(failure).rejects.not.toThrow(/hunter2/);
  });

  it('keeps the pg defaults of the process untouched', () => {
    // Reads pg's shared parser, which still returns text; had the store replaced it instead of
    // passing its own parsers to its connections, this would be the number 5.
    const parse = pg.types.getTypeParser(pg.types.builtins.INT8, 'text') as (value: string) => unknown;
    expect(parse('5')).toBe('5');
  });
});
