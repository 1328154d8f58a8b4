/*
 * Two game servers run on one scratch PostgreSQL database, and clients on real WebSockets check
 * that what happens through one is seen through the other. Every client is made by connect, which
 * registers it for the teardown and sends its failures to one list that must be empty at the end.
 * The first test follows a write across to the other server; the second lets short seasons run out
 * and compares the turns both servers counted with the season stored in the database.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { createRemoteCloudDocuments, type RemoteCloudDocuments } from '../../src/cloud';
import { systemTimers, type DocumentData } from '../../src/platform';
import { startServer, type RunningServer } from '../start';
import { sql } from '../storage';
import { eventually, pause } from '../storage/database-contract';
import { createScratchDatabase, testDatabaseUrl, type ScratchDatabase } from '../storage/scratch-postgres';

const VOCABULARY = { achievementKeys: ['ac_first', 'ac_second'], countryCodes: ['US'] };
/**
 * Short enough for two season turns to pass inside the second test: its wait is 4 * 2000 + 5000 =
 * 13000 ms, well under that test's 30 s limit.
 */
const SEASON_MS = 2000;

if (testDatabaseUrl === undefined) {
  console.info(
    'Two server instances on one database: skipped, DATABASE_URL is not set (.ci/run sets it when PostgreSQL is installed).',
  );
}

describe.skipIf(testDatabaseUrl === undefined)('two server instances on one PostgreSQL database', () => {
  let scratch: ScratchDatabase;
  const instances: RunningServer[] = [];
  const clients: RemoteCloudDocuments[] = [];
  const reported: string[] = [];

  const connect = (running: RunningServer): RemoteCloudDocuments => {
    const client = createRemoteCloudDocuments({
      location: { protocol: 'http:', host: new URL(running.url).host },
      openSocket: (url) => new WebSocket(url),
      timers: systemTimers,
      reportError: (error, context) => reported.push(`${context}: ${String(error)}`),
    });
    clients.push(client);
    return client;
  };

  beforeAll(async () => {
    // The fallback only satisfies the type checker: without a URL the suite is skipped and this
    // hook does not run.
    scratch = await createScratchDatabase(testDatabaseUrl ?? '');
    const env = {
      PORT: '0',
      DATABASE_URL: scratch.url,
      LOG_LEVEL: 'silent',
      SEASON_LENGTH: `${SEASON_MS}ms`,
    };
    // Started together, as a deployment does: they share the migrations and the first season.
    instances.push(
      ...(await Promise.all(
        [1, 2].map(() => startServer(env, { print: () => undefined, vocabulary: VOCABULARY })),
      )),
    );
  }, 60_000);

  afterAll(async () => {
    // Users go before what they use: clients, then servers, then the database. The check on
    // reports comes last, so a failure there still leaves everything torn down.
    for (const client of clients) client.close();
    await Promise.all(instances.map((running) => running.close()));
    await scratch.drop();
    expect(reported).toEqual([]);
  });

  it('delivers a change made through one to a listener on the other', async () => {
    const [one, two] = instances;
    const writer = connect(one!);
    const listener = connect(two!);
    await eventually(() => writer.connected && listener.connected);
    const seen: (DocumentData | undefined)[] = [];
    listener.listenDocument('online', 'achievements', { onSnapshot: (data) => seen.push(data) });
    // The first snapshot shows that the listener is open, so the count awaited below has to arrive
    // as a change from the other server.
    await eventually(() => seen.length === 1);
    await writer.addDocument('users', { achievements: ['ac_first'] });
    await eventually(() => seen.at(-1)?.ac_first === 1);
    const board: string[][] = [];
    listener.listenQuery(
      {
        collection: 'users',
        where: [{ field: 'achievementCount', op: '>=', value: 0 }],
        orderBy: { field: 'achievementCount', direction: 'desc' },
        limit: 20,
      },
      { onResult: (rows) => board.push(rows.map((row) => String(row.data.name))) },
    );
    await eventually(() => board.length === 1);
    // Two keys give an achievementCount of 2 against 1 for the player added above, so the
    // descending order puts Top first.
    await writer.addDocument('users', { achievements: ['ac_first', 'ac_second'], name: 'Top' });
    await eventually(() => board.at(-1)?.[0] === 'Top');
  });

  it('runs each season turn once between them, and both tell their listeners', async () => {
    const [one, two] = instances;
    const seasons = [connect(one!), connect(two!)].map((client) => {
      const seen: number[] = [];
      // A missing document or season becomes NaN, which fails the >= comparison below instead of
      // counting as progress.
      client.listenDocument('online', 'season', { onSnapshot: (data) => seen.push(Number(data?.season)) });
      return seen;
    });
    // Falls back to 1 while no snapshot has arrived. From a start of 1, both listeners must reach
    // season 3 or later.
    const start = Math.max(...seasons.map((seen) => seen[0] ?? 0), 1);
    await eventually(() => seasons.every((seen) => (seen.at(-1) ?? 0) >= start + 2), 4 * SEASON_MS + 5000);
    // Every season so far was started by exactly one of them (the first one included): the turns they
    // made add up to the stored season's number, once no turn is between its commit and its count.
    const stored = async (): Promise<unknown> =>
      (
        await one!.database.query(
          sql`select data->'season' as season from cloud_documents where collection = '_server' and id = 'season'`,
        )
      ).rows[0]?.season;
    const started = (): number => instances.reduce((sum, running) => sum + running.cloud.seasonsStarted, 0);
    let agreed = false;
    for (let look = 0; look < 20 && !agreed; look++) {
      // The sum is read before and after the query, so a turn counted meanwhile cannot pass for
      // agreement. A turn committed but not yet counted shows as stored 4 against started 3, and
      // the loop looks again 20 ms later.
      const before = started();
      agreed = (await stored()) === before && started() === before;
      if (!agreed) await pause(20);
    }
    // Puts both numbers into the failure output, which the bare flag below would not show.
    expect({ stored: await stored(), started: started() }).toEqual({ stored: started(), started: started() });
    expect(agreed).toBe(true);
  }, 30_000);
});
