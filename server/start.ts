import type { FastifyInstance } from 'fastify';
import { createServer } from './app';
import { readSettings, type ServerSettings } from './settings';
import { createEchoHandler, type CloudHandler } from './socket';
import {
  applyMigrations,
  openDatabase,
  redactConnectionString,
  serverMigrations,
  type Database,
} from './storage';

export interface RunningServer {
  /** Where the game is served, e.g. http://127.0.0.1:8080/ */
  readonly url: string;
  readonly settings: ServerSettings;
  readonly app: FastifyInstance;
  readonly database: Database;
  /** Stops taking connections, closes the open ones, then the store. */
  close(): Promise<void>;
}

export interface StartOptions {
  /** The cloud; the echo handler stands in until the cloud is mapped onto the server. */
  readonly handler?: CloudHandler;
  /** Where the address line goes. */
  readonly print?: (line: string) => void;
}

function shownUrl(host: string, port: number): string {
  const everywhere = host === '0.0.0.0' || host === '::';
  const shownHost = everywhere ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  return `http://${shownHost}:${port}/`;
}

function storeName(settings: ServerSettings): string {
  if (settings.databaseUrl !== undefined)
    return `PostgreSQL at ${redactConnectionString(settings.databaseUrl)}`;
  return settings.dataDir === undefined
    ? 'the embedded store in memory'
    : `the embedded store in ${settings.dataDir}`;
}

/**
 * Starts the game server from environment variables: settings checked, the store opened and its
 * schema brought up to date, then listening. Throws SettingsRefused for bad settings, and the
 * store's error when it cannot be opened, with nothing left running.
 */
export async function startServer(
  env: Readonly<Record<string, string | undefined>>,
  options: StartOptions = {},
): Promise<RunningServer> {
  const settings = readSettings(env);
  const print = options.print ?? ((line: string) => process.stdout.write(`${line}\n`));
  let report = (error: unknown): void => console.error(error);
  const database = await openDatabase(settings, (error) => report(error));
  let app: FastifyInstance | undefined;
  try {
    await applyMigrations(database, serverMigrations);
    app = createServer(settings, { handler: options.handler ?? createEchoHandler(), database });
    const log = app.log;
    report = (error) => log.error({ err: error }, 'storage failure');
    await app.listen({ port: settings.port, host: settings.host });
  } catch (error) {
    await app?.close();
    await database.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : settings.port;
  const url = shownUrl(settings.host, port);
  print(`The game is served at ${url} (cloud on ${storeName(settings)})`);
  let closing: Promise<void> | undefined;
  return {
    url,
    settings,
    app,
    database,
    close: () => {
      closing ??= app.close().finally(() => database.close());
      return closing;
    },
  };
}
