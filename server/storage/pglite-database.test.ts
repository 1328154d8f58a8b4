/*
 * Runs the shared database contract against the embedded store in memory, then tests what a data
 * folder adds: rows that outlive a close, and a lock file that keeps a second opener out. Each
 * folder test works in its own temporary folder, which is deleted after the test, so a test closes
 * its database before it ends.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { describeDatabaseContract } from './database-contract';
import { DataDirInUse } from './data-dir-lock';
import { applyMigrations } from './migrations';
import { openEmbeddedDatabase } from './pglite-database';
import { sql } from './sql';

describeDatabaseContract('embedded store in memory', async (reportError) => ({
  db: await openEmbeddedDatabase({ reportError }),
}));

describe('embedded store in a data folder', () => {
  const folders: string[] = [];
  const newFolder = (): string => {
    const dir = mkdtempSync(join(tmpdir(), 'server-data-'));
    folders.push(dir);
    return dir;
  };
  // These tests register no listeners, so a reported error is unexpected and is thrown on instead
  // of being swallowed.
  const fail = (error: unknown): never => {
    throw error;
  };
  afterEach(() => {
    // `splice(0)` empties the shared list while handing over its folders, so the next test's
    // cleanup does not go through them again.
    for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  it('keeps a migrated table and its rows across a restart, and refuses a second server meanwhile', async () => {
    const dataDir = newFolder();
    const migrations = [
      { version: 1, name: 'scores', statements: [sql`create table scores (id text primary key, n integer)`] },
    ];
    const first = await openEmbeddedDatabase({ dataDir, reportError: fail });
    await applyMigrations(first, migrations);
    await first.transaction(async (tx) => {
      await tx.query(sql`insert into scores values (${'a'}, ${1}), (${'b'}, ${2})`);
    });
    // The folder lock is taken before PGlite opens any files, so the refused attempt leaves the
    // first store usable; closing that store gives the lock back.
    await expect(openEmbeddedDatabase({ dataDir, reportError: fail })).rejects.toBeInstanceOf(DataDirInUse);
    await first.close();

    const second = await openEmbeddedDatabase({ dataDir, reportError: fail });
    // An empty `applied` shows that the record in server_migrations survived too: without it,
    // `create table scores` would run again and fail.
    expect(await applyMigrations(second, migrations)).toEqual({ applied: [], version: 1 });
    const rows = await second.query(sql`select id, n from scores order by id`);
    expect(rows.rows).toEqual([
      { id: 'a', n: 1 },
      { id: 'b', n: 2 },
    ]);
    await second.close();
  }, 60_000);

  it('takes over the lock of a server that died without giving it back', async () => {
    const dataDir = newFolder();
    // No process has this id: Linux ids stop far below it.
    writeFileSync(join(dataDir, 'server.lock'), '2147483646\n');
    const db = await openEmbeddedDatabase({ dataDir, reportError: fail });
    expect((await db.query(sql`select 1 as one`)).rows).toEqual([{ one: 1 }]);
    await db.close();
  }, 60_000);
});
