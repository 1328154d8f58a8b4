import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEFAULT_LIMITS, defaultSettings, readSettings, SettingsRefused } from './settings';

function problemsOf(env: Record<string, string>): readonly string[] {
  try {
    readSettings(env);
  } catch (error) {
    if (error instanceof SettingsRefused) return error.problems;
    throw error;
  }
  return [];
}

describe('readSettings', () => {
  it('falls back to the defaults for unset and empty variables', () => {
    expect(readSettings({})).toEqual(defaultSettings());
    expect(readSettings({ PORT: '', DATA_DIR: '  ' })).toEqual(defaultSettings());
    expect(defaultSettings()).toMatchObject({
      port: 8080,
      host: '127.0.0.1',
      seasonLengthMs: 7 * 86_400_000,
    });
  });

  it('reads every variable', () => {
    const settings = readSettings({
      PORT: '3000',
      HOST: '0.0.0.0',
      DATA_DIR: 'var/game',
      DATABASE_URL: 'postgresql://game:secret@db.example:5432/game',
      SEASON_LENGTH: '12h',
      REMOTE_CONFIG: '{"adIntervalTime": 240000, "shareEnabled": false, "popupBorderColor": "gold"}',
      TRUST_PROXY: 'true',
      LOG_LEVEL: 'warn',
      MAX_MESSAGE_BYTES: '4096',
      MAX_MESSAGES_PER_SECOND: '5',
      MAX_LISTENERS_PER_CONNECTION: '8',
      MAX_CONNECTIONS_PER_ADDRESS: '100',
    });
    expect(settings).toEqual({
      ...defaultSettings(),
      port: 3000,
      host: '0.0.0.0',
      dataDir: resolve('var/game'),
      databaseUrl: 'postgresql://game:secret@db.example:5432/game',
      seasonLengthMs: 12 * 3_600_000,
      remoteConfig: { adIntervalTime: 240000, shareEnabled: false, popupBorderColor: 'gold' },
      trustProxy: true,
      logLevel: 'warn',
      limits: {
        ...DEFAULT_LIMITS,
        messageBytes: 4096,
        messagesPerSecond: 5,
        listenersPerConnection: 8,
        connectionsPerAddress: 100,
      },
    });
  });

  it.each([
    ['7d', 7 * 86_400_000],
    ['90m', 90 * 60_000],
    ['45s', 45_000],
    ['86400000', 86_400_000],
  ])('reads the season length %s', (text, ms) => {
    expect(readSettings({ SEASON_LENGTH: text }).seasonLengthMs).toBe(ms);
  });

  it('keeps the embedded store in memory for DATA_DIR=memory://', () => {
    expect(readSettings({ DATA_DIR: 'memory://' }).dataDir).toBeUndefined();
  });

  it('accepts a socket connection with no host', () => {
    const url = 'postgresql://postgres@/postgres?host=/tmp/pg&port=54329';
    expect(readSettings({ DATABASE_URL: url }).databaseUrl).toBe(url);
  });

  it.each([
    ['PORT', 'eighty', 'PORT="eighty": not a whole number from 0 to 65535'],
    ['PORT', '65536', 'PORT="65536": not a whole number from 0 to 65535'],
    ['PORT', '80.5', 'PORT="80.5": not a whole number from 0 to 65535'],
    ['HOST', 'my host', 'HOST="my host": not a host name or address'],
    ['SEASON_LENGTH', '7 days', 'SEASON_LENGTH="7 days": not a length'],
    ['SEASON_LENGTH', '0d', 'SEASON_LENGTH="0d": not a length'],
    ['SEASON_LENGTH', '400d', 'SEASON_LENGTH="400d": not a length'],
    ['REMOTE_CONFIG', '{adIntervalTime: 1}', 'REMOTE_CONFIG="{adIntervalTime: 1}": not JSON text'],
    ['REMOTE_CONFIG', '[1]', 'REMOTE_CONFIG="[1]": not a JSON object'],
    ['REMOTE_CONFIG', '{"a": {"b": 1}}', 'the value of "a" is not a text, number or boolean'],
    ['REMOTE_CONFIG', '{"a": null}', 'the value of "a" is not a text, number or boolean'],
    ['REMOTE_CONFIG', '{"__proto__": 1}', '"__proto__" is not a configuration key'],
    ['TRUST_PROXY', 'yes', 'TRUST_PROXY="yes": not true or false'],
    ['LOG_LEVEL', 'loud', 'LOG_LEVEL="loud": not one of'],
    ['MAX_MESSAGE_BYTES', '10', 'MAX_MESSAGE_BYTES="10": not a whole number from 256'],
    ['MAX_MESSAGES_PER_SECOND', '0', 'MAX_MESSAGES_PER_SECOND="0": not a whole number from 1'],
    ['MAX_LISTENERS_PER_CONNECTION', '-1', 'MAX_LISTENERS_PER_CONNECTION="-1"'],
    ['MAX_CONNECTIONS_PER_ADDRESS', 'many', 'MAX_CONNECTIONS_PER_ADDRESS="many"'],
    [
      'DATABASE_URL',
      'mysql://root:pw@db/game',
      'DATABASE_URL="mysql://root:***@db/game": not a postgresql:// URL',
    ],
  ])('refuses %s=%s, naming it', (name, value, problem) => {
    const problems = problemsOf({ [name]: value });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });

  it('names every bad variable at once, never showing a password', () => {
    const error = (() => {
      try {
        readSettings({ PORT: 'x', LOG_LEVEL: 'y', DATABASE_URL: 'http://admin:hunter2@db/game' });
      } catch (caught) {
        return caught as Error;
      }
      throw new Error('not refused');
    })();
    expect(error).toBeInstanceOf(SettingsRefused);
    expect(error.message).toMatch(/PORT=.*\n.*DATABASE_URL=.*\n.*LOG_LEVEL=/);
    expect(error.message).not.toContain('hunter2');
  });
});
