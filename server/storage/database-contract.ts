/*
 * Holds a set of tests that run unchanged against any Database, so that the embedded store and a
 * real PostgreSQL server are held to the same promises. The main group opens one database, shares
 * it among its tests and closes it at the end, while the last group opens its own and closes it at
 * once. Because of the sharing, tests that write to c_rows empty it afterwards, and the migration
 * tests drop their tables first. Failures sent to `reportError` gather in one list that must be
 * empty at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DatabaseClosed, type Database } from './database';
import { applyMigrations, MigrationRefused, type Migration } from './migrations';
import { json, sql, type SqlParam, type SqlStatement } from './sql';

/** Waits until `check` holds, polling; fails after `timeoutMs`. */
export async function eventually(check: () => boolean, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** A short pause, for showing that something does not arrive. */
export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Slices of this list play servers of different ages: the first entry alone is one that knows only
 * version 1, the second alone a list with its start missing.
 */
const testMigrations: readonly Migration[] = [
  {
    version: 1,
    name: 'players',
    statements: [sql`create table m_players (id text primary key, score integer not null)`],
  },
  {
    version: 2,
    name: 'players by score',
    statements: [sql`create index m_players_score on m_players (score desc)`],
  },
];

/**
 * `if exists` lets it run on a fresh database too; dropping server_migrations with the tables
 * makes applyMigrations start from nothing.
 */
async function resetMigrations(db: Database): Promise<void> {
  await db.query(sql`drop table if exists server_migrations, m_players, m_broken`);
}

/**
 * A table name cannot be sent as a parameter, so each allowed table has its own fixed statement.
 */
async function count(db: Database, table: 'c_rows' | 'm_players'): Promise<unknown> {
  const statement =
    table === 'c_rows' ? sql`select count(*) as n from c_rows` : sql`select count(*) as n from m_players`;
  return (await db.query(statement)).rows[0]?.n;
}

export interface OpenedForContract {
  readonly db: Database;
  /** Cleans up after the database is closed. */
  readonly dispose?: () => Promise<void>;
}

/**
 * What every Database keeps, whichever PostgreSQL is behind it. `open` gives a fresh, empty
 * database that reports its unawaited failures to `reportError`.
 */
export function describeDatabaseContract(
  label: string,
  open: (reportError: (error: unknown) => void) => Promise<OpenedForContract>,
): void {
  describe(`${label}: the Database contract`, () => {
    let db: Database;
    let dispose: (() => Promise<void>) | undefined;
    const reported: unknown[] = [];

    beforeAll(async () => {
      ({ db, dispose } = await open((error) => reported.push(error)));
      await db.query(sql`create table c_rows (id serial primary key, label text not null)`);
    }, 60_000);
    afterAll(async () => {
      await db.close();
      await dispose?.();
      // Checked after closing, so failures reported during the close count too. A test that
      // provokes a report must take it out of the list itself.
      expect(reported).toEqual([]);
    });

    it('sends every value as a parameter, however it looks', async () => {
      // `back` is what must be read again. A plain array travels as a PostgreSQL array, while
      // json() marks a value for jsonb, even a lone string. The bigint case needs more than 32
      // bits and must still come back as a number, not as text.
      const cases: readonly { value: SqlParam; cast: SqlStatement; back: unknown }[] = [
        { value: "x'); drop table c_rows; --", cast: sql`text`, back: "x'); drop table c_rows; --" },
        { value: 'Ömer "Şen"', cast: sql`text`, back: 'Ömer "Şen"' },
        { value: 42, cast: sql`integer`, back: 42 },
        { value: 2.5, cast: sql`double precision`, back: 2.5 },
        { value: 1_700_000_000_000, cast: sql`bigint`, back: 1_700_000_000_000 },
        { value: true, cast: sql`boolean`, back: true },
        { value: null, cast: sql`text`, back: null },
        { value: ['ac_a', null, "ac_'b"], cast: sql`text[]`, back: ['ac_a', null, "ac_'b"] },
        { value: [3, 1], cast: sql`integer[]`, back: [3, 1] },
        {
          value: json({ name: 'a', list: [1, 'two'] }),
          cast: sql`jsonb`,
          back: { name: 'a', list: [1, 'two'] },
        },
        { value: json(['ac_a', 'ac_b']), cast: sql`jsonb`, back: ['ac_a', 'ac_b'] },
        { value: json('plain'), cast: sql`jsonb`, back: 'plain' },
      ];
      for (const { value, cast, back } of cases) {
        const result = await db.query(sql`select (${value})::${cast} as v`);
        expect(result.rows[0]?.v, `${cast.text} ${JSON.stringify(back)}`).toEqual(back);
      }
      // Had the label been pasted into the text, the drop would have run and the count below would
      // fail; one row shows it was stored as data.
      await db.query(sql`insert into c_rows (label) values (${"x'); drop table c_rows; --"})`);
      expect(await count(db, 'c_rows')).toBe(1);
      await db.query(sql`delete from c_rows`);
    });

    it('gives counts as numbers and says how many rows were read or changed', async () => {
      await db.query(sql`insert into c_rows (label) select 'n' || g from generate_series(1, 3) g`);
      const read = await db.query(sql`select label from c_rows order by id`);
      expect(read.rowCount).toBe(3);
      expect(await count(db, 'c_rows')).toBe(3);
      const changed = await db.query(sql`update c_rows set label = 'x' where label <> ${'n1'}`);
      expect(changed.rowCount).toBe(2);
      await db.query(sql`delete from c_rows`);
    });

    it('refuses statement text that did not come from the sql tag', async () => {
      await expect(db.query('select 1' as never)).rejects.toThrow(/sql tag/);
      // An object with the right fields is refused as well: checkStatement asks for an instance of
      // SqlStatement.
      await expect(db.query({ text: 'select 1', values: [] } as never)).rejects.toThrow(/sql tag/);
    });

    it('commits a transaction that resolves and rolls back one that throws', async () => {
      const value = await db.transaction(async (tx) => {
        await tx.query(sql`insert into c_rows (label) values (${'kept'})`);
        return 'done';
      });
      expect(value).toBe('done');

      const failure = new Error('refused half-way');
      let escaped: (typeof db)['query'] | undefined;
      const readerSawRows: unknown[] = [];
      await expect(
        db.transaction(async (tx) => {
          // Kept past the end of the transaction to show, further down, that the handle stops
          // working then and does not fall through to the database.
          escaped = tx.query.bind(tx);
          await tx.query(sql`insert into c_rows (label) values (${'lost'})`);
          // A statement from outside the transaction must never see (or join) its uncommitted work.
          const outside = db
            .query(sql`select count(*) as n from c_rows`)
            .then((r) => readerSawRows.push(r.rows[0]?.n));
          void outside;
          // The outside query is not awaited in here: the embedded store holds it until the
          // transaction ends, so waiting for it would never finish. The pause gives a server's
          // other connection time to read while the 'lost' row is still uncommitted.
          await pause(20);
          throw failure;
        }),
      ).rejects.toBe(failure);
      await eventually(() => readerSawRows.length === 1);
      // Only 'kept' is counted; a 2 would mean the reader saw the uncommitted row.
      expect(readerSawRows).toEqual([1]);
      expect((await db.query(sql`select label from c_rows`)).rows).toEqual([{ label: 'kept' }]);
      await expect(escaped?.(sql`select 1`)).rejects.toBeInstanceOf(DatabaseClosed);
      await db.query(sql`delete from c_rows`);
    });

    it('delivers notifications in order, inside a transaction only once it commits', async () => {
      const heard: string[] = [];
      const stop = await db.listen('c_events', { onNotify: (payload) => heard.push(payload) });
      await db.notify('c_events', 'one');
      await db.transaction(async (tx) => {
        await tx.notify('c_events', 'two');
        // Gives an early delivery time to show up, since 'two' may be heard only after the commit.
        await pause(30);
        expect(heard).toEqual(['one']);
      });
      await expect(
        db.transaction(async (tx) => {
          await tx.notify('c_events', 'never');
          throw new Error('rolled back');
        }),
      ).rejects.toThrow('rolled back');
      await db.notify('c_events', 'three');
      await eventually(() => heard.length >= 3);
      // The wait above ends at the third payload; this pause lets a surplus one, such as a late
      // duplicate, still come in and fail the comparison.
      await pause(30);
      expect(heard).toEqual(['one', 'two', 'three']);

      await stop();
      await db.notify('c_events', 'after stop');
      await pause(50);
      expect(heard).toEqual(['one', 'two', 'three']);
    });

    it('keeps delivering to the others when one listener throws, and reports it', async () => {
      const heard: string[] = [];
      const stopFaulty = await db.listen('c_faulty', {
        onNotify: () => {
          throw new Error('listener fault');
        },
      });
      // The faulty listener is registered first, so a throw that broke off delivery in that order
      // would keep 'hello' from this one.
      const stopGood = await db.listen('c_faulty', { onNotify: (payload) => heard.push(payload) });
      await db.notify('c_faulty', 'hello');
      await eventually(() => heard.length === 1);
      await eventually(() => reported.length === 1);
      // `splice(0)` empties the shared list as it is read, which the check in afterAll depends on.
      expect(reported.splice(0)).toEqual([expect.objectContaining({ message: 'listener fault' })]);
      await stopFaulty();
      await stopGood();
    });

    // None of these match CHANNEL_NAME; the last has 64 letters, one more than it allows.
    it.each([
      ['an upper-case name', 'Events'],
      ['a quote', 'a"; drop table c_rows; --'],
      ['a name starting with a digit', '1events'],
      ['an empty name', ''],
      ['a name of 64 characters', 'c'.repeat(64)],
    ])('refuses a channel with %s', async (_case, channel) => {
      await expect(db.listen(channel, { onNotify: () => undefined })).rejects.toThrow(/Channel name/);
      await expect(db.notify(channel, 'x')).rejects.toThrow(/Channel name/);
    });

    it('refuses a payload PostgreSQL could not carry', async () => {
      // Each x is one byte in UTF-8, so this is one byte over the limit of 7999.
      await expect(db.notify('c_events', 'x'.repeat(8000))).rejects.toThrow(/payload of 8000 bytes/);
    });

    it('runs work under a free advisory lock and frees it with the transaction', async () => {
      const first = await db.tryWithAdvisoryLock('season job', async (tx) => {
        await tx.query(sql`insert into c_rows (label) values (${'locked'})`);
        return 7;
      });
      expect(first).toEqual({ acquired: true, value: 7 });
      // The same name again: a lock still held by another connection would give `acquired: false`
      // here.
      const second = await db.tryWithAdvisoryLock('season job', () => Promise.resolve(8));
      expect(second).toEqual({ acquired: true, value: 8 });
      await db.query(sql`delete from c_rows`);
    });

    describe('migrations', () => {
      it('applies what is missing, once, and records it', async () => {
        await resetMigrations(db);
        // One database meets a growing list: version 1 is applied first, then only 2 out of the
        // pair, then nothing, as both are already recorded.
        expect(await applyMigrations(db, testMigrations.slice(0, 1))).toEqual({ applied: [1], version: 1 });
        expect(await applyMigrations(db, testMigrations)).toEqual({ applied: [2], version: 2 });
        expect(await applyMigrations(db, testMigrations)).toEqual({ applied: [], version: 2 });
        await db.query(sql`insert into m_players (id, score) values (${'p1'}, ${3})`);
        expect(await count(db, 'm_players')).toBe(1);
        const recorded = await db.query(sql`select version, name from server_migrations order by version`);
        expect(recorded.rows).toEqual([
          { version: 1, name: 'players' },
          { version: 2, name: 'players by score' },
        ]);
      });

      it('leaves the database as it was when a migration fails', async () => {
        await resetMigrations(db);
        // The first statement of version 3 is valid and the second fails, so there is work to undo
        // at that point.
        const broken: readonly Migration[] = [
          ...testMigrations,
          {
            version: 3,
            name: 'broken',
            statements: [sql`create table m_broken (id text)`, sql`select * from nowhere`],
          },
        ];
        await expect(applyMigrations(db, broken)).rejects.toThrow(/nowhere/);
        const tables = await db.query(
          sql`select count(*) as n from information_schema.tables where table_name = any(${['server_migrations', 'm_players', 'm_broken']})`,
        );
        // Zero also covers versions 1 and 2 and the record table: everything applied in the failed
        // call is undone together, not just version 3.
        expect(tables.rows[0]?.n).toBe(0);
      });

      it('refuses a database made by newer or other code', async () => {
        await resetMigrations(db);
        await applyMigrations(db, testMigrations);
        await expect(applyMigrations(db, testMigrations.slice(0, 1))).rejects.toThrow(
          /schema version 2, newer than this server's 1/,
        );
        // Same version number, other name: the recorded name must match too, so renaming an
        // applied migration makes the server refuse its database.
        const renamed = testMigrations.map((m) => (m.version === 2 ? { ...m, name: 'other' } : m));
        await expect(applyMigrations(db, renamed)).rejects.toBeInstanceOf(MigrationRefused);
        await expect(applyMigrations(db, testMigrations.slice(1))).rejects.toThrow(/version 2; expected 1/);
      });
    });
  });

  describe(`${label}: after close`, () => {
    it('refuses statements', async () => {
      const { db, dispose } = await open(() => undefined);
      await db.close();
      await expect(db.query(sql`select 1`)).rejects.toBeInstanceOf(DatabaseClosed);
      // Starting a transaction or listening fails with the same error class as a plain statement,
      // so callers can recognise a closed store by one type.
      await expect(db.transaction(() => Promise.resolve())).rejects.toBeInstanceOf(DatabaseClosed);
      await expect(db.listen('c_events', { onNotify: () => undefined })).rejects.toBeInstanceOf(
        DatabaseClosed,
      );
      await dispose?.();
    }, 60_000);
  });
}
