import type { Database, Queryable } from './database';
import { sql, type SqlStatement } from './sql';

/** One step of the schema. Once released, a migration is never edited: a change is a new version. */
export interface Migration {
  /** 1, 2, 3...: each one more than the one before. */
  readonly version: number;
  /** Says what it does; recorded, and checked again at every start. */
  readonly name: string;
  /** Run in order; one statement each, since a statement with parameters cannot hold several. */
  readonly statements: readonly SqlStatement[];
}

export interface MigrationReport {
  /** The versions this start applied, oldest first. */
  readonly applied: readonly number[];
  /** The version the database is at now. */
  readonly version: number;
}

/** Raised when the database's recorded schema does not match this server's migrations. */
export class MigrationRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MigrationRefused';
  }
}

function checkList(migrations: readonly Migration[]): void {
  migrations.forEach((migration, index) => {
    if (migration.version !== index + 1) {
      throw new RangeError(
        `Migration "${migration.name}" has version ${migration.version}; expected ${index + 1}`,
      );
    }
    if (migration.name.trim() === '') throw new RangeError(`Migration ${migration.version} has no name`);
  });
}

async function recordedVersions(tx: Queryable): Promise<Map<number, string>> {
  const result = await tx.query(sql`select version, name from server_migrations order by version`);
  const recorded = new Map<number, string>();
  for (const row of result.rows) {
    const { version, name } = row;
    if (typeof version !== 'number' || typeof name !== 'string') {
      throw new MigrationRefused('The table server_migrations holds a row that is not a version and a name');
    }
    recorded.set(version, name);
  }
  return recorded;
}

/**
 * Brings the schema up to date at start: every migration not yet recorded is applied, in order, in
 * one transaction with its record, so a failure leaves the database as it was. Several servers
 * starting at once on one database take turns; the later ones find the work done.
 */
export async function applyMigrations(
  database: Database,
  migrations: readonly Migration[],
): Promise<MigrationReport> {
  checkList(migrations);
  return database.transaction(async (tx) => {
    await tx.query(sql`select pg_advisory_xact_lock(hashtextextended('server migrations', 0))`);
    await tx.query(sql`
      create table if not exists server_migrations (
        version integer primary key,
        name text not null,
        applied_at timestamptz not null default now()
      )`);
    const recorded = await recordedVersions(tx);
    const newest = Math.max(0, ...recorded.keys());
    if (newest > migrations.length) {
      throw new MigrationRefused(
        `The database is at schema version ${newest}, newer than this server's ${migrations.length}: ` +
          `run the newer server, or a fresh database`,
      );
    }
    const applied: number[] = [];
    for (const migration of migrations) {
      const name = recorded.get(migration.version);
      if (name !== undefined) {
        if (name !== migration.name) {
          throw new MigrationRefused(
            `Schema version ${migration.version} was recorded as "${name}", but this server's is ` +
              `"${migration.name}": the database was made by other code`,
          );
        }
        continue;
      }
      for (const statement of migration.statements) await tx.query(statement);
      await tx.query(
        sql`insert into server_migrations (version, name) values (${migration.version}, ${migration.name})`,
      );
      applied.push(migration.version);
    }
    return { applied, version: migrations.length };
  });
}
