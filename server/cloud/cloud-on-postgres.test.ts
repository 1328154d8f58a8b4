/*
 * Runs the cloud's shared storage, rules and session suites on PostgreSQL: on the embedded
 * database, and again on a real server when a test database URL is set. An opener gives
 * `databaseHarness` the database, and a `dispose` step when something outside it has to be
 * removed.
 */
import { describe } from 'vitest';
import { describeCloudRules } from '../../src/cloud/rules-suite';
import { describeCloudSessions } from '../../src/cloud/session-suite';
import { describeCloudStorage } from '../../src/cloud/storage-suite';
import { openEmbeddedDatabase, openPostgresDatabase } from '../storage';
import { createScratchDatabase, testDatabaseUrl } from '../storage/scratch-postgres';
import { databaseHarness, type OpenedDatabase } from './test-harness';

const embedded = (): Promise<OpenedDatabase> =>
  openEmbeddedDatabase({ reportError: (error) => console.error(error) }).then((db) => ({ db }));

/**
 * The scratch database has to exist before the connection opens, since its address is the one
 * connected to. Returning `drop` as `dispose` leaves the moment of removal to the harness.
 */
async function onServer(): Promise<OpenedDatabase> {
  const scratch = await createScratchDatabase(testDatabaseUrl ?? '');
  const db = await openPostgresDatabase({
    connectionString: scratch.url,
    reportError: (error) => console.error(error),
  });
  return { db, dispose: () => scratch.drop() };
}

describeCloudStorage('embedded PostgreSQL', databaseHarness(embedded));
describeCloudRules('embedded PostgreSQL', databaseHarness(embedded));
describeCloudSessions('embedded PostgreSQL', databaseHarness(embedded));

describe.skipIf(testDatabaseUrl === undefined)('PostgreSQL server (DATABASE_URL)', () => {
  describeCloudStorage('PostgreSQL server', databaseHarness(onServer));
  describeCloudRules('PostgreSQL server', databaseHarness(onServer));
  describeCloudSessions('PostgreSQL server', databaseHarness(onServer));
});
