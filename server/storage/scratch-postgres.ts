import { randomUUID } from 'node:crypto';
import pg from 'pg';
import { formatConnectionString, parseConnectionString } from './connection-string';

/** The PostgreSQL server the tests may use, when one is given. */
export const testDatabaseUrl: string | undefined = process.env.DATABASE_URL || undefined;

export interface ScratchDatabase {
  /** A connection string for a new, empty database on that server. */
  readonly url: string;
  /** Drops it, ending whatever is still connected to it. */
  drop(): Promise<void>;
}

/**
 * Makes an empty database on the server of `serverUrl` for one test file, so tests never meet each
 * other's tables, nor anything that was on the server already. Needs the right to create databases.
 */
export async function createScratchDatabase(serverUrl: string): Promise<ScratchDatabase> {
  // A generated name of letters, digits and "_" only: database names cannot be parameters.
  const name = `server_test_${randomUUID().replaceAll('-', '_')}`;
  const admin = new pg.Client({ connectionString: serverUrl });
  await admin.connect();
  try {
    await admin.query(`create database ${name}`);
  } finally {
    await admin.end();
  }
  const url = parseConnectionString(serverUrl);
  if (!url) throw new TypeError('DATABASE_URL is not a postgresql:// URL');
  url.pathname = `/${name}`;
  return {
    url: formatConnectionString(url),
    drop: async () => {
      const dropper = new pg.Client({ connectionString: serverUrl });
      await dropper.connect();
      try {
        await dropper.query(`drop database if exists ${name} with (force)`);
      } finally {
        await dropper.end();
      }
    },
  };
}
