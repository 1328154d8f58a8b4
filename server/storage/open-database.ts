import type { Database } from './database';
import { openEmbeddedDatabase } from './pglite-database';
import { openPostgresDatabase } from './postgres-database';

export interface StorageSettings {
  /** Set: a real PostgreSQL server. */
  readonly databaseUrl: string | undefined;
  /** Without a server: the embedded store's folder, or undefined to keep it in memory. */
  readonly dataDir: string | undefined;
}

/** The store the settings name: a PostgreSQL server when DATABASE_URL is given, else the embedded one. */
export function openDatabase(
  settings: StorageSettings,
  reportError: (error: unknown) => void,
): Promise<Database> {
  if (settings.databaseUrl !== undefined) {
    return openPostgresDatabase({ connectionString: settings.databaseUrl, reportError });
  }
  return openEmbeddedDatabase({ dataDir: settings.dataDir, reportError });
}
