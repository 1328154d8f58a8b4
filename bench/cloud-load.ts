import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import WebSocket from 'ws';
import { CLOUD_PATH, PROTOCOL_VERSION, type PlayerRanking } from '../src/cloud';
import { PostgresCloudStorage, readVocabulary } from '../server/cloud';
import { applyMigrations, serverMigrations, sql, type Database } from '../server/storage';
import { percentile } from './measure';

const REPO = fileURLToPath(new URL('..', import.meta.url));
const KEYS = readVocabulary().achievementKeys;
const COUNTRIES = ['US', 'TR', 'DE', 'GB', 'FR', 'BR', 'IN', 'JP'];

export interface ServerProcess {
  readonly origin: string;
  stop(): Promise<void>;
}

/** The serve command in a process of its own, as production runs it. */
export function startServerProcess(env: Record<string, string>): Promise<ServerProcess> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: REPO,
    env: { PATH: process.env.PATH ?? '', NODE_ENV: 'production', PORT: '0', LOG_LEVEL: 'warn', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    void exited.then(() => reject(new Error('the server process ended before it served')));
    child.stdout?.on('data', (chunk: Buffer) => {
      const url = /served at (\S+)/u.exec(chunk.toString('utf8'))?.[1];
      if (!url) return;
      resolve({
        origin: url.replace(/\/$/u, ''),
        stop: async () => {
          child.kill('SIGTERM');
          await exited;
        },
      });
    });
  });
}

/** One player's connection: calls one at a time, each waiting for its answer. */
class Player {
  private nextId = 1;
  private waiting: ((message: Record<string, unknown>) => void) | undefined;

  private constructor(private readonly socket: WebSocket) {
    socket.on('message', (data: Buffer) => {
      const message = JSON.parse(data.toString('utf8')) as Record<string, unknown>;
      const wake = this.waiting;
      this.waiting = undefined;
      wake?.(message);
    });
  }

  static connect(origin: string): Promise<Player> {
    const socket = new WebSocket(`${origin.replace(/^http/u, 'ws')}${CLOUD_PATH}`);
    return new Promise((resolve, reject) => {
      socket.once('open', () => resolve(new Player(socket)));
      socket.once('error', reject);
    });
  }

  call(method: string, params: unknown): Promise<Record<string, unknown>> {
    return new Promise((resolve) => {
      this.waiting = resolve;
      this.socket.send(
        JSON.stringify({ v: PROTOCOL_VERSION, type: 'call', id: this.nextId++, method, params }),
      );
    });
  }

  close(): void {
    this.socket.close();
  }
}

export interface WriteLoad {
  readonly writesPerSecond: number;
  readonly medianMs: number;
  readonly p99Ms: number;
  readonly refused: number;
}

/** The n-th record write of a player: one key more or fewer each time, so the counts move as they do in play. */
function recordWrite(player: number, write: number): Record<string, unknown> {
  const achievements = KEYS.filter((_key, index) => (index * 13 + player * 7 + write) % 9 < 3);
  return {
    achievements,
    seasonAchievements: achievements.slice(0, 1 + (write % 3)),
    season: 1,
    name: `Player ${player}`,
    avatar: `f${1 + (player % 7)}`,
    country: COUNTRIES[player % COUNTRIES.length],
  };
}

/**
 * `players` connections each write their own player record again and again, as fast as the answers
 * come, for `warmUpMs` unmeasured and then `measureMs`: the writes the server confirmed per second,
 * and the time each took.
 */
export async function measureWrites(
  origin: string,
  players: number,
  warmUpMs: number,
  measureMs: number,
): Promise<WriteLoad> {
  const connections = await Promise.all(Array.from({ length: players }, () => Player.connect(origin)));
  const ids: string[] = [];
  for (const connection of connections) {
    const added = await connection.call('add', { collection: 'users', data: { achievements: [] } });
    ids.push((added.result as { id: string }).id);
  }
  const started = performance.now();
  const measureFrom = started + warmUpMs;
  const measureTo = measureFrom + measureMs;
  const times: number[] = [];
  let refused = 0;
  await Promise.all(
    connections.map(async (connection, player) => {
      for (let write = 1; performance.now() < measureTo; write++) {
        const sent = performance.now();
        const params = {
          collection: 'users',
          id: ids[player],
          data: recordWrite(player, write),
          merge: true,
        };
        const answer = await connection.call('set', params);
        const answered = performance.now();
        if (answer.type !== 'result') refused += 1;
        else if (sent >= measureFrom && answered <= measureTo) times.push(answered - sent);
      }
    }),
  );
  for (const connection of connections) connection.close();
  return {
    writesPerSecond: times.length / (measureMs / 1000),
    medianMs: percentile(times, 50),
    p99Ms: percentile(times, 99),
    refused,
  };
}

/** Player records for the boards, written straight into the table in large batches. */
export async function seedPlayers(db: Database, from: number, to: number): Promise<void> {
  const BATCH = 5000;
  for (let start = from; start < to; start += BATCH) {
    const ids: string[] = [];
    const documents: string[] = [];
    for (let index = start; index < Math.min(to, start + BATCH); index++) {
      const id = `p${String(index).padStart(19, '0')}`;
      // A spread of counts with many ties, over 8 countries and the last 4 seasons.
      const achievements = KEYS.slice(0, (index * 7919) % KEYS.length);
      const season = 1 + (Math.floor(index / 7) % 4);
      const seasonAchievements = achievements.slice(0, (index * 104_729) % (achievements.length + 1));
      ids.push(id);
      documents.push(
        JSON.stringify({
          achievements,
          achievementCount: achievements.length,
          seasonAchievements,
          seasonAchievementsCount: seasonAchievements.length,
          name: `Player ${index}`,
          avatar: `f${1 + (index % 7)}`,
          country: COUNTRIES[index % COUNTRIES.length],
          season,
        }),
      );
    }
    await db.query(sql`
      insert into cloud_documents (collection, id, data, owner)
      select 'users', id, document::jsonb, id from unnest(${ids}::text[], ${documents}::text[]) as seeded (id, document)`);
  }
  await db.query(sql`analyze cloud_documents`);
}

/** The boards the game asks for, in turn: all time and this season, of the world and of one country. */
export function boards(): PlayerRanking[] {
  return [
    { order: 'achievementCount', limit: 20 },
    { order: 'achievementCount', country: 'TR', limit: 20 },
    { order: 'seasonAchievementsCount', season: 4, limit: 20 },
    { order: 'seasonAchievementsCount', season: 4, country: 'DE', limit: 20 },
  ];
}

export interface QueryTimes {
  readonly medianMs: number;
  readonly p99Ms: number;
}

/** Times the board queries through the cloud's storage, one after another. */
export async function measureBoards(db: Database, queries: number): Promise<QueryTimes> {
  const storage = new PostgresCloudStorage(db, { reportError: (error) => console.error(error) });
  const asked = boards();
  const times: number[] = [];
  for (let query = -Math.floor(queries / 10); query < queries; query++) {
    const ranking = asked[(query + queries) % asked.length]!;
    const started = performance.now();
    const rows = await storage.rankPlayers(ranking);
    if (rows.length !== 20) throw new Error(`a board of ${rows.length} rows`);
    if (query >= 0) times.push(performance.now() - started);
  }
  return { medianMs: percentile(times, 50), p99Ms: percentile(times, 99) };
}

/** A database with the server's schema. */
export async function migrated(db: Database): Promise<Database> {
  await applyMigrations(db, serverMigrations);
  return db;
}
