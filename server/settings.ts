import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseConnectionString, redactConnectionString } from './storage/connection-string';

/** What one connection may do, and how many connections one address may hold. */
export interface ConnectionLimits {
  /** Largest message answered; larger ones get an error, and those over four times this end the connection. */
  readonly messageBytes: number;
  /** Sustained messages per second; a burst of twice as many is let through. */
  readonly messagesPerSecond: number;
  /** Live listeners one connection may keep open. */
  readonly listenersPerConnection: number;
  readonly connectionsPerAddress: number;
  /** A connection that does not answer a ping within this time is dropped. */
  readonly heartbeatMs: number;
  /** A client that lets this much go unread is dropped, rather than held in memory. */
  readonly sendBufferBytes: number;
}

/** Remote configuration overrides: key -> value, served to every client as they are. */
export type RemoteConfiguration = Readonly<Record<string, string | number | boolean>>;

export type LogLevel = 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'silent';

export interface ServerSettings {
  readonly port: number;
  readonly host: string;
  /** The embedded store's folder; undefined keeps it in memory. Unused with a database URL. */
  readonly dataDir: string | undefined;
  /** A PostgreSQL server to use instead of the embedded store. */
  readonly databaseUrl: string | undefined;
  readonly seasonLengthMs: number;
  readonly remoteConfig: RemoteConfiguration;
  /** The built game (the Vite build's folder). */
  readonly staticRoot: string;
  /** Behind a proxy: take the client's address from X-Forwarded-For. */
  readonly trustProxy: boolean;
  readonly logLevel: LogLevel;
  readonly limits: ConnectionLimits;
}

export const DEFAULT_LIMITS: ConnectionLimits = {
  messageBytes: 64 * 1024,
  messagesPerSecond: 20,
  listenersPerConnection: 32,
  // Phones on one carrier often share an address, so this stays well above one player's needs.
  connectionsPerAddress: 32,
  heartbeatMs: 30_000,
  sendBufferBytes: 1024 * 1024,
};

/** Where the game's build lands: dist/ at the top of the repository. */
const BUILT_GAME = fileURLToPath(new URL('../dist', import.meta.url));

/** The data folder value that keeps the embedded store in memory. */
export const IN_MEMORY = 'memory://';

const DAY_MS = 24 * 60 * 60 * 1000;

export function defaultSettings(): ServerSettings {
  return {
    port: 8080,
    host: '127.0.0.1',
    dataDir: resolve('data'),
    databaseUrl: undefined,
    seasonLengthMs: 7 * DAY_MS,
    remoteConfig: {},
    staticRoot: BUILT_GAME,
    trustProxy: false,
    logLevel: 'info',
    limits: DEFAULT_LIMITS,
  };
}

/** Raised at start for settings that cannot be used; names every one at once. */
export class SettingsRefused extends Error {
  readonly problems: readonly string[];

  constructor(problems: readonly string[]) {
    super(`The server's settings were refused:\n${problems.map((problem) => `  ${problem}`).join('\n')}`);
    this.name = 'SettingsRefused';
    this.problems = problems;
  }
}

type Reading<T> = { readonly value: T } | { readonly problem: string };

function integer(text: string, min: number, max: number): Reading<number> {
  const value = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  return Number.isSafeInteger(value) && value >= min && value <= max
    ? { value }
    : { problem: `not a whole number from ${min} to ${max}` };
}

const DURATION_UNITS: Readonly<Record<string, number>> = {
  ms: 1,
  s: 1000,
  m: 60 * 1000,
  h: 60 * 60 * 1000,
  d: DAY_MS,
};

function duration(text: string): Reading<number> {
  const match = /^(\d+)(ms|s|m|h|d)?$/.exec(text);
  const amount = Number(match?.[1]);
  const value = amount * (DURATION_UNITS[match?.[2] ?? 'ms'] ?? Number.NaN);
  return Number.isSafeInteger(value) && value >= 1000 && value <= 366 * DAY_MS
    ? { value }
    : { problem: 'not a length from 1s to 366d: a whole number with a unit (ms, s, m, h, d), e.g. 7d' };
}

function remoteConfiguration(text: string): Reading<RemoteConfiguration> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { problem: 'not JSON text' };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return { problem: 'not a JSON object of key -> value' };
  }
  const value: Record<string, string | number | boolean> = {};
  for (const [key, entry] of Object.entries(parsed)) {
    if (key === '' || key === '__proto__') return { problem: `"${key}" is not a configuration key` };
    if (typeof entry !== 'string' && typeof entry !== 'boolean' && typeof entry !== 'number') {
      return { problem: `the value of "${key}" is not a text, number or boolean` };
    }
    value[key] = entry;
  }
  return { value };
}

function flag(text: string): Reading<boolean> {
  if (text === 'true' || text === '1') return { value: true };
  if (text === 'false' || text === '0') return { value: false };
  return { problem: 'not true or false' };
}

const LOG_LEVELS: readonly LogLevel[] = ['fatal', 'error', 'warn', 'info', 'debug', 'silent'];

function logLevel(text: string): Reading<LogLevel> {
  const level = LOG_LEVELS.find((candidate) => candidate === text);
  return level ? { value: level } : { problem: `not one of ${LOG_LEVELS.join(', ')}` };
}

function host(text: string): Reading<string> {
  return /^[\w.:[\]%-]+$/.test(text) ? { value: text } : { problem: 'not a host name or address' };
}

function databaseUrl(text: string): Reading<string> {
  return parseConnectionString(text)
    ? { value: text }
    : { problem: 'not a postgresql:// URL, e.g. postgresql://user:password@host:5432/database' };
}

function dataDir(text: string): Reading<string | undefined> {
  return { value: text === IN_MEMORY ? undefined : resolve(text) };
}

type Env = Readonly<Record<string, string | undefined>>;

/**
 * The settings from the environment, each variable falling back to its default when unset or
 * empty. Every bad value is named in one SettingsRefused, so a start fails once with all of them.
 */
export function readSettings(env: Env): ServerSettings {
  const defaults = defaultSettings();
  const problems: string[] = [];
  function read<T>(name: string, parse: (text: string) => Reading<T>, fallback: T, secret = false): T {
    const text = env[name]?.trim();
    if (text === undefined || text === '') return fallback;
    const reading = parse(text);
    if ('value' in reading) return reading.value;
    const shown = secret ? redactConnectionString(text) : text;
    problems.push(`${name}=${JSON.stringify(shown)}: ${reading.problem}`);
    return fallback;
  }
  const limits = defaults.limits;
  const settings: ServerSettings = {
    port: read('PORT', (text) => integer(text, 0, 65_535), defaults.port),
    host: read('HOST', host, defaults.host),
    dataDir: read('DATA_DIR', dataDir, defaults.dataDir),
    databaseUrl: read('DATABASE_URL', databaseUrl, defaults.databaseUrl, true),
    seasonLengthMs: read('SEASON_LENGTH', duration, defaults.seasonLengthMs),
    remoteConfig: read('REMOTE_CONFIG', remoteConfiguration, defaults.remoteConfig),
    staticRoot: defaults.staticRoot,
    trustProxy: read('TRUST_PROXY', flag, defaults.trustProxy),
    logLevel: read('LOG_LEVEL', logLevel, defaults.logLevel),
    limits: {
      ...limits,
      messageBytes: read('MAX_MESSAGE_BYTES', (t) => integer(t, 256, 16 * 1024 * 1024), limits.messageBytes),
      messagesPerSecond: read(
        'MAX_MESSAGES_PER_SECOND',
        (t) => integer(t, 1, 10_000),
        limits.messagesPerSecond,
      ),
      listenersPerConnection: read(
        'MAX_LISTENERS_PER_CONNECTION',
        (t) => integer(t, 1, 10_000),
        limits.listenersPerConnection,
      ),
      connectionsPerAddress: read(
        'MAX_CONNECTIONS_PER_ADDRESS',
        (t) => integer(t, 1, 100_000),
        limits.connectionsPerAddress,
      ),
    },
  };
  if (problems.length > 0) throw new SettingsRefused(problems);
  return settings;
}
