import type { FastifyInstance } from 'fastify';
import type { CloudServer } from '../src/cloud';
import { createServer } from './app';
import { startCloud, type CloudVocabulary, type RunningCloud } from './cloud';
import { readSettings, type ServerSettings } from './settings';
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
  readonly cloud: CloudServer;
  /** Stops taking connections, closes the open ones, then the cloud and the store. */
  close(): Promise<void>;
}

export interface StartOptions {
  /** Where the address line goes. */
  readonly print?: (line: string) => void;
  /** The game's achievement keys and countries, when not those of the file written from the content. */
  readonly vocabulary?: CloudVocabulary;
  /** The built game to serve instead of dist/ (the browser tests serve their bridge build). */
  readonly staticRoot?: string;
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
  const read = readSettings(env);
  const settings = options.staticRoot === undefined ? read : { ...read, staticRoot: options.staticRoot };
  const print = options.print ?? ((line: string) => process.stdout.write(`${line}\n`));
  let report = (error: unknown, context = 'storage failure'): void => console.error(context, error);
  const database = await openDatabase(settings, (error) => report(error));
  let app: FastifyInstance | undefined;
  let running: RunningCloud | undefined;
  try {
    await applyMigrations(database, serverMigrations);
    running = await startCloud(
      database,
      { seasonLengthMs: settings.seasonLengthMs, vocabulary: options.vocabulary },
      (error, context) => report(error, context),
    );
    app = createServer(settings, { handler: running.handler, database });
    const log = app.log;
    report = (error, context) => log.error({ err: error }, context);
    await app.listen({ port: settings.port, host: settings.host });
  } catch (error) {
    await app?.close();
    await running?.stop();
    await database.close();
    throw error;
  }
  const cloud = running;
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
    cloud: cloud.cloud,
    close: () => {
      closing ??= app
        .close()
        .finally(() => cloud.stop())
        .finally(() => database.close());
      return closing;
    },
  };
}
