/*
 * Measures how fast one server process takes record writes and how long leaderboard queries take,
 * and returns both as a report. For each store, measureStore drives the writes through a spawned
 * server, stops it, then queries a separately opened database in this process. The results go to
 * tables for the detailed rows and to headline for the summary figures. The embedded store is
 * measured first, PostgreSQL only when a database URL is set.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openEmbeddedDatabase, openPostgresDatabase, type Database } from '../server/storage';
import { createScratchDatabase, testDatabaseUrl } from '../server/storage/scratch-postgres';
import { measureBoards, measureWrites, migrated, seedPlayers, startServerProcess } from './cloud-load';
import type { BenchmarkReport, Figure, Table } from './measure';

/**
 * Also sets the connection limit in LOAD_SETTINGS: 200 clients from one address get a limit of
 * 210.
 */
const PLAYERS = 200;
const WARM_UP_MS = 2_000;
const MEASURE_MS = 5_000;
/**
 * Keep ascending: each size is seeded on top of the one before, and the headline takes the last
 * entry as the largest.
 */
const BOARD_SIZES = [10_000, 100_000];
const BOARD_QUERIES = 400;

/** Settings of the measured server: its own limits loosened, so that the server, not the budget, is measured. */
const LOAD_SETTINGS = {
  MAX_MESSAGES_PER_SECOND: '10000',
  MAX_CONNECTIONS_PER_ADDRESS: String(PLAYERS + 10),
};

interface StoreFigures {
  readonly writes: Awaited<ReturnType<typeof measureWrites>>;
  /**
   * One entry per BOARD_SIZES element, in the same order; tables pairs the two by index.
   */
  readonly boards: Awaited<ReturnType<typeof measureBoards>>[];
}

async function measureStore(
  serverEnv: Record<string, string>,
  openDatabase: () => Promise<Database>,
): Promise<StoreFigures> {
  // LOAD_SETTINGS is spread last, so it wins over a setting of the same name in serverEnv.
  const server = await startServerProcess({ ...serverEnv, ...LOAD_SETTINGS });
  let writes;
  try {
    writes = await measureWrites(server.origin, PLAYERS, WARM_UP_MS, MEASURE_MS);
  } finally {
    await server.stop();
  }
  // Opened only after the server has stopped, so the server process takes no machine time from the
  // board queries.
  const db = await migrated(await openDatabase());
  const boards = [];
  try {
    let seeded = 0;
    for (const size of BOARD_SIZES) {
      // Called with 0 and 10,000, then with 10,000 and 100,000, so the second round adds to the
      // first round's records instead of starting again.
      await seedPlayers(db, seeded, size);
      seeded = size;
      boards.push(await measureBoards(db, BOARD_QUERIES));
    }
  } finally {
    await db.close();
  }
  return { writes, boards };
}

function tables(name: string, figures: StoreFigures): Table[] {
  return [
    {
      title: `${name}: player-record writes, ${PLAYERS} connected clients, one server process`,
      columns: ['writes/s', 'median ms', 'p99 ms', 'refused'],
      rows: [
        {
          label: 'set (merge) of the own record',
          values: [
            figures.writes.writesPerSecond,
            figures.writes.medianMs,
            figures.writes.p99Ms,
            figures.writes.refused,
          ],
        },
      ],
    },
    {
      title: `${name}: leaderboard query (top 20, the four boards in turn)`,
      columns: ['median ms', 'p99 ms'],
      rows: BOARD_SIZES.map((size, index) => ({
        label: `${size.toLocaleString('en')} player records`,
        values: [figures.boards[index]?.medianMs, figures.boards[index]?.p99Ms],
      })),
    },
  ];
}

/**
 * The game server's cloud under load, on the embedded store and (with DATABASE_URL) on a PostgreSQL
 * server: record writes sustained by one server process with 200 clients, and the leaderboard query
 * over 10,000 and 100,000 player records.
 */
export default async function cloudServerBenchmark(): Promise<BenchmarkReport> {
  const notes = [
    `Each of ${PLAYERS} WebSocket clients (in this process) writes its own player record (a merge that`,
    'moves its achievement counts), the next write once the last is answered; measured for',
    `${MEASURE_MS / 1000} s after ${WARM_UP_MS / 1000} s of warm-up, against the serve command in a process of its own`,
    '(per-connection message budget loosened). Boards: seeded records, each query through the storage.',
  ];
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-cloud-'));
  // Not called tables, which would hide the function of that name used below.
  const result: Table[] = [];
  const figures: Figure[] = [];
  const headline = (name: string, store: StoreFigures): void => {
    figures.push(
      { label: `${name}: record writes sustained`, value: store.writes.writesPerSecond, unit: 'writes/s' },
      {
        label: `${name}: board p99 at ${(BOARD_SIZES.at(-1) ?? 0).toLocaleString('en')} records`,
        value: store.boards.at(-1)?.p99Ms ?? Number.NaN,
        unit: 'ms',
      },
    );
  };
  try {
    // The server keeps its data under dataDir, while the board database is opened without a
    // directory.
    const embedded = await measureStore({ DATA_DIR: join(dataDir, 'writes') }, () =>
      openEmbeddedDatabase({ reportError: (error) => console.error(error) }),
    );
    result.push(...tables('embedded store', embedded));
    headline('embedded store', embedded);
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
  if (testDatabaseUrl === undefined) {
    notes.push('PostgreSQL server: skipped, DATABASE_URL is not set.');
  } else {
    // Two databases, so the records the clients write don't add to the seeded board sizes.
    const writesDb = await createScratchDatabase(testDatabaseUrl);
    const boardsDb = await createScratchDatabase(testDatabaseUrl);
    try {
      const server = await measureStore({ DATABASE_URL: writesDb.url }, () =>
        openPostgresDatabase({
          connectionString: boardsDb.url,
          reportError: (error) => console.error(error),
        }),
      );
      result.push(...tables('PostgreSQL server', server));
      headline('PostgreSQL server', server);
    } finally {
      // By now measureStore has stopped the server and closed its own database, even if measuring
      // failed, so neither should still be connected.
      await writesDb.drop();
      await boardsDb.drop();
    }
  }
  return { title: 'game server cloud', notes, figures, tables: result };
}
