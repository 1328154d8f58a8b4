import type { Migration } from './migrations';

/**
 * The server's schema, oldest first. The bookkeeping table (server_migrations) is made by the runner
 * itself; the cloud's tables come here as versions 1, 2, ...
 */
export const serverMigrations: readonly Migration[] = [];
