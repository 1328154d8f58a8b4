import { expect } from 'vitest';
import type { StoredDocument } from '../../src/cloud';
import type { InspectedStorage, StorageHarness } from '../../src/cloud/test-support';
import { applyMigrations, serverMigrations, sql, type Database } from '../storage';
import { PostgresCloudStorage } from './postgres-cloud-storage';

export interface OpenedDatabase {
  readonly db: Database;
  /** Cleans up after the database is closed. */
  readonly dispose?: () => Promise<void>;
}

async function entriesOf(db: Database, collection: string): Promise<[string, StoredDocument][]> {
  const result = await db.query(
    sql`select id, data, owner from cloud_documents where collection = ${collection} order by id`,
  );
  return result.rows.map((row) => [
    row.id as string,
    row.owner === null
      ? { data: row.data as StoredDocument['data'] }
      : { data: row.data as StoredDocument['data'], owner: row.owner as string },
  ]);
}

/** Everything stored, in the shape of the memory storage's snapshot. */
async function snapshotOf(db: Database): Promise<unknown> {
  const documents: Record<string, Record<string, unknown>> = {};
  const rows = await db.query(
    sql`select collection, id, data, owner from cloud_documents order by collection, id`,
  );
  for (const { collection, id, data, owner } of rows.rows) {
    const stored = (documents[collection as string] ??= {});
    stored[id as string] = owner === null ? { data } : { data, owner };
  }
  const counts: Record<string, Record<string, unknown>> = {};
  for (const { counter, key, value } of (await db.query(sql`select counter, key, value from cloud_counts`))
    .rows) {
    (counts[counter as string] ??= {})[key as string] = value;
  }
  return { documents, counts };
}

/**
 * The cloud's shared tests on a PostgreSQL database: one per harness, migrated once, emptied before
 * each test; whatever the storage reports fails the file.
 */
export function databaseHarness(open: () => Promise<OpenedDatabase>): StorageHarness {
  let opened: OpenedDatabase | undefined;
  const reported: unknown[] = [];
  const database = (): Database => {
    if (!opened) throw new Error('the harness is not set up');
    return opened.db;
  };
  return {
    setUp: async () => {
      opened = await open();
      await applyMigrations(opened.db, serverMigrations);
    },
    tearDown: async () => {
      await opened?.db.close();
      await opened?.dispose?.();
      expect(reported).toEqual([]);
    },
    fresh: async (): Promise<InspectedStorage> => {
      const db = database();
      await db.query(sql`truncate cloud_documents, cloud_counts`);
      return {
        storage: new PostgresCloudStorage(db, { reportError: (error) => reported.push(error) }),
        snapshot: () => snapshotOf(db),
        entries: (collection) => entriesOf(db, collection),
      };
    },
  };
}
