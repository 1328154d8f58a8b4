/*
 * Kills a server process while several clients write to it, then checks that its store survived
 * intact. A child process serves the store, and one loop per client keeps note of what was
 * confirmed and what was under way. After the kill a second server opens the same store in this
 * process, and its stored counters are compared with a recount of the records. The same scenario
 * runs on the embedded store and, when a URL is set, on a PostgreSQL server.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { ACHIEVEMENT_COUNTS, SEASON_PLAYER_COUNTS, seasonAchievementCounts } from '../../src/cloud';
import { startServer } from '../start';
import { sql, type Database } from '../storage';
import { pause } from '../storage/database-contract';
import { createScratchDatabase, testDatabaseUrl, type ScratchDatabase } from '../storage/scratch-postgres';
import { TestClient } from '../test-support';
import { readVocabulary } from './vocabulary';

const REPO = fileURLToPath(new URL('../..', import.meta.url));
/**
 * The players draw from one short list of keys, so their concurrent writes keep changing the same
 * counters.
 */
const KEYS = readVocabulary().achievementKeys.slice(0, 12);
const PLAYERS = 8;

/** The serve command in a process of its own, as `npm run serve` runs it; resolves with its address. */
function serve(env: Record<string, string>): Promise<{ child: ChildProcess; origin: string }> {
  // The given environment replaces the test run's own, so a DATABASE_URL set for the tests reaches
  // the child only when the caller passes it.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: REPO,
    env: {
      PATH: process.env.PATH ?? '',
      PORT: '0',
      LOG_LEVEL: 'warn',
      MAX_MESSAGES_PER_SECOND: '5000',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    // This fails a start that dies early. After the address has resolved the promise, the later
    // kill also fires it, with no effect.
    child.once('exit', (code) => reject(new Error(`the server exited with ${code}`)));
    child.stdout.on('data', (chunk: Buffer) => {
      const url = /served at (\S+)/u.exec(chunk.toString('utf8'))?.[1];
      if (url) resolve({ child, origin: url.replace(/\/$/u, '') });
    });
  });
}

/** A deterministic pick of keys for the n-th write of a player. */
function keysFor(player: number, write: number): string[] {
  // For player 0, write 1 picks the indexes 0, 2, 5, 7 and 10, and write 2 picks 2, 4, 7 and 9.
  // Successive writes thus add some keys and drop others, which moves counters both up and down.
  return KEYS.filter((_key, index) => (index * 7 + player * 3 + write) % 5 < 2);
}

interface Writer {
  readonly id: string;
  /** The achievements of the last write the cloud confirmed, and of the one on its way when the server died. */
  confirmed: string[];
  inFlight: string[] | undefined;
  /**
   * Counts confirmed `set` calls only, not the `add` that created the record.
   */
  writes: number;
}

/** Writes the player's record again and again, each write waiting for the one before. */
async function keepWriting(
  client: TestClient,
  writer: Writer,
  player: number,
  until: () => boolean,
): Promise<void> {
  for (let write = 1; !until(); write++) {
    const achievements = keysFor(player, write);
    // Noted before sending, because the server may store the write and die before its answer
    // arrives.
    writer.inFlight = achievements;
    const params = {
      collection: 'users',
      id: writer.id,
      data: { achievements, seasonAchievements: achievements, season: 1 },
      merge: true,
    };
    let answer: Record<string, unknown>;
    try {
      answer = await client.request('set', params);
    } catch {
      // A lost connection is the expected end of the loop. `inFlight` stays set here, so the final
      // check can accept that write as well; a refusal, in contrast, fails the test below.
      return;
    }
    if (answer.type !== 'result') throw new Error(`a write was refused: ${JSON.stringify(answer)}`);
    writer.confirmed = achievements;
    writer.inFlight = undefined;
    writer.writes += 1;
  }
}

function tally(counts: Map<string, Map<string, number>>, counter: string, key: string): void {
  const group = counts.get(counter) ?? new Map<string, number>();
  group.set(key, (group.get(key) ?? 0) + 1);
  counts.set(counter, group);
}

/** The counts as they must be: recounted from every stored record. */
async function recounted(db: Database): Promise<Map<string, Map<string, number>>> {
  const counts = new Map<string, Map<string, number>>();
  const rows = await db.query(sql`select data from cloud_documents where collection = 'users'`);
  for (const { data } of rows.rows as {
    data: { achievements: string[]; seasonAchievements?: string[]; season?: number };
  }[]) {
    for (const key of data.achievements) tally(counts, ACHIEVEMENT_COUNTS, key);
    // A record still as `add` created it has no season, so it counts towards no season counter.
    if (data.season === undefined) continue;
    tally(counts, SEASON_PLAYER_COUNTS, String(data.season));
    for (const key of data.seasonAchievements ?? []) tally(counts, seasonAchievementCounts(data.season), key);
  }
  return counts;
}

async function storedCounts(db: Database): Promise<Map<string, Map<string, number>>> {
  const counts = new Map<string, Map<string, number>>();
  for (const { counter, key, value } of (await db.query(sql`select counter, key, value from cloud_counts`))
    .rows) {
    expect(value).toBeGreaterThanOrEqual(0);
    // The recount never produces a zero, so a counter that fell back to zero is left out to keep
    // the two maps comparable.
    if (value === 0) continue;
    const group = counts.get(counter as string) ?? new Map<string, number>();
    group.set(key as string, value as number);
    counts.set(counter as string, group);
  }
  return counts;
}

/**
 * Needs an `env` that names a lasting store, since the server started after the kill must find the
 * data of the first one.
 */
async function killDuringWrites(env: Record<string, string>): Promise<void> {
  const first = await serve(env);
  const clients = await Promise.all(Array.from({ length: PLAYERS }, () => TestClient.connect(first.origin)));
  const writers: Writer[] = [];
  for (const client of clients) {
    // Each record is created and its id known before the burst begins, so the writers only ever
    // update existing records.
    const added = await client.request('add', { collection: 'users', data: { achievements: [] } });
    writers.push({ id: (added.result as { id: string }).id, confirmed: [], inFlight: undefined, writes: 0 });
  }
  let killed = false;
  const writing = clients.map((client, player) =>
    keepWriting(client, writers[player]!, player, () => killed),
  );
  await pause(1500);
  // The listener is attached before the signal, so the exit cannot be missed.
  const exited = new Promise((resolve) => first.child.once('exit', resolve));
  // SIGKILL cannot be caught, so the server gets no chance to finish writes or close its store.
  first.child.kill('SIGKILL');
  killed = true;
  await exited;
  // The writers must have settled before their `confirmed` and `inFlight` values are compared with
  // the store.
  await Promise.all(writing);
  for (const client of clients) client.terminate();
  // The kill came in the middle of the burst, not before it.
  expect(writers.every((writer) => writer.writes > 10)).toBe(true);

  // PORT and LOG_LEVEL come after the spread, so they win over the same names in `env`.
  const restarted = await startServer({ ...env, PORT: '0', LOG_LEVEL: 'silent' }, { print: () => undefined });
  try {
    const db = restarted.database;
    expect(await storedCounts(db)).toEqual(await recounted(db));
    for (const writer of writers) {
      const stored = await db.query(
        sql`select data from cloud_documents where collection = 'users' and id = ${writer.id}`,
      );
      const data = stored.rows[0]?.data as { achievements: string[]; achievementCount: number };
      // The count kept inside the record must match its own list, apart from the shared counters
      // checked above.
      expect(data.achievementCount).toBe(data.achievements.length);
      // Nothing confirmed is lost; the write the kill interrupted landed whole or not at all.
      expect([writer.confirmed, writer.inFlight]).toContainEqual(data.achievements);
    }
  } finally {
    // Closing happens even when a check fails, so the store is released before `afterAll` removes
    // it.
    await restarted.close();
  }
}

describe('a server killed during a burst of writes', () => {
  const folders: string[] = [];
  // Kept outside the test so that `afterAll` can drop it even when the test fails; it stays
  // undefined when that test is skipped.
  let scratch: ScratchDatabase | undefined;
  afterAll(async () => {
    for (const folder of folders) rmSync(folder, { recursive: true, force: true });
    await scratch?.drop();
  });

  it('leaves every record and its counts consistent on the embedded store, and loses nothing confirmed', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'cloud-crash-'));
    folders.push(dataDir);
    await killDuringWrites({ DATA_DIR: dataDir });
  }, 60_000);

  it.skipIf(testDatabaseUrl === undefined)(
    'does the same on a PostgreSQL server (DATABASE_URL)',
    async () => {
      scratch = await createScratchDatabase(testDatabaseUrl ?? '');
      await killDuringWrites({ DATABASE_URL: scratch.url });
    },
    60_000,
  );
});
