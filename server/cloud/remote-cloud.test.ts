/*
 * Runs the browser's cloud client against real servers that keep their data in a temporary folder,
 * to see what outlives a server stop. Each test gets a fresh folder and calls start twice on it to
 * play a restart. The first test reads everything back through a new client; the second keeps its
 * clients and the port, so that they must reconnect by themselves. Servers and clients are
 * registered as they are made and closed after each test, when the list of reported failures must
 * be empty.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { createRemoteCloudDocuments, type RemoteCloudDocuments } from '../../src/cloud';
import { systemTimers, type DocumentQuery, type DocumentSnapshot } from '../../src/platform';
import { startServer, type RunningServer } from '../start';
import { eventually } from '../storage/database-contract';

const VOCABULARY = { achievementKeys: ['ac_first', 'ac_second', 'ac_third'], countryCodes: ['US', 'TR'] };

/**
 * The players of one season, most season achievements first; the bound of 0 lets in those who have
 * none yet.
 */
const seasonBoard = (season: number): DocumentQuery => ({
  collection: 'users',
  where: [
    { field: 'seasonAchievementsCount', op: '>=', value: 0 },
    { field: 'season', op: '==', value: season },
  ],
  orderBy: { field: 'seasonAchievementsCount', direction: 'desc' },
  limit: 20,
});

/**
 * Both lists get the same keys, so the two counts derived from them are equal: two keys give 2 and
 * 2.
 */
const record = (name: string, keys: string[]) => ({
  name,
  avatar: 'f2',
  country: 'TR',
  season: 1,
  achievements: keys,
  seasonAchievements: keys,
});

describe('the browser cloud against a running game server', () => {
  const folders: string[] = [];
  let dataDir = '';
  const servers: RunningServer[] = [];
  const clients: RemoteCloudDocuments[] = [];
  const reported: string[] = [];

  // Port 0 lets the system pick a free port; a restart that old clients must find passes the
  // earlier number. The folder is read at call time, so a second start within a test opens the
  // same data.
  const start = async (port = 0): Promise<RunningServer> => {
    const running = await startServer(
      { PORT: String(port), DATA_DIR: dataDir, LOG_LEVEL: 'silent' },
      { print: () => undefined, vocabulary: VOCABULARY },
    );
    servers.push(running);
    return running;
  };
  const connect = (running: RunningServer): RemoteCloudDocuments => {
    const client = createRemoteCloudDocuments({
      location: { protocol: 'http:', host: new URL(running.url).host },
      openSocket: (url) => new WebSocket(url),
      timers: systemTimers,
      reportError: (error, context) => reported.push(`${context}: ${String(error)}`),
      retry: { firstMs: 50, lastMs: 200 },
    });
    clients.push(client);
    return client;
  };

  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'remote-cloud-'));
    folders.push(dataDir);
  });
  afterEach(async () => {
    // Taking everything out with splice leaves the shared lists empty for the next test. Clients
    // close first, so they do not see their server vanish.
    for (const client of clients.splice(0)) client.close();
    // Servers that a test already closed are still in the list, so close has to bear a second
    // call.
    for (const running of servers.splice(0)) await running.close();
    expect(reported.splice(0)).toEqual([]);
  });
  afterAll(() => {
    for (const folder of folders) rmSync(folder, { recursive: true, force: true });
  });

  it('loses nothing written when the server restarts on its data folder', async () => {
    let running = await start();
    const alice = connect(running);
    const bob = connect(running);
    await eventually(() => alice.connected && bob.connected);
    const added = await alice.addDocument('users', record('Alice', ['ac_first', 'ac_second']));
    const bobId = (await bob.addDocument('users', record('Bob', ['ac_first']))).id;
    await bob.incrementField('inviters', added.id, 'count', 1);
    await alice.setDocument('online-currency', 'alice-phone', { version: 3, amount: 250 });
    // The first server must have let go of the folder before another one opens it.
    await running.close();

    running = await start();
    const later = connect(running);
    await eventually(() => later.connected);
    // A new client has no identity of its own. The credentials handed out when Alice was added
    // make it her, which reading her record requires; Bob's record stays closed to it, as the last
    // check shows.
    await later.signIn(added.credentials!);
    expect(await later.getDocument('users', added.id)).toMatchObject({
      name: 'Alice',
      achievementCount: 2,
      seasonAchievementsCount: 2,
    });
    expect(await later.getDocument('inviters', added.id)).toEqual({ count: 1 });
    expect(await later.getDocument('online-currency', 'alice-phone')).toEqual({ version: 3, amount: 250 });
    // Both players hold ac_first and only Alice holds ac_second, hence 2 and 1.
    expect(await later.getDocument('online', 'achievements')).toEqual({ ac_first: 2, ac_second: 1 });
    // Both records carry season 1, so that season counts two players.
    expect(await later.getDocument('online', 'seasoncount')).toEqual({ 1: 2 });
    await expect(later.getDocument('users', bobId)).rejects.toMatchObject({ code: 'permission-denied' });
  }, 60_000);

  it('fails calls at once while the server is down, and fills its listeners again when it is back', async () => {
    let running = await start();
    // Kept for the restart, because the clients go on trying the address they were made with.
    const port = Number(new URL(running.url).port);
    const alice = connect(running);
    const bob = connect(running);
    await eventually(() => alice.connected && bob.connected);
    const aliceId = (await alice.addDocument('users', record('Alice', ['ac_first']))).id;
    const boards: string[][] = [];
    bob.listenQuery(seasonBoard(1), {
      onResult: (rows: readonly DocumentSnapshot[]) => boards.push(rows.map((row) => String(row.data.name))),
      onError: (error) => reported.push(`the board failed: ${String(error)}`),
    });
    await eventually(() => boards.at(-1)?.includes('Alice') === true);

    await running.close();
    // Waits until both clients have noticed the loss, so the calls below meet a client that knows
    // it is offline.
    await eventually(() => !bob.connected && !alice.connected);
    const asked = performance.now();
    await expect(bob.getDocument('online', 'season')).rejects.toMatchObject({ code: 'unavailable' });
    await expect(alice.setDocument('users', 'x'.repeat(20), { name: 'A' })).rejects.toMatchObject({
      code: 'unavailable',
    });
    // Both refusals together must take under 100 ms, which shows that the calls are not held back
    // until the server returns.
    expect(performance.now() - asked).toBeLessThan(100);

    running = await start(port);
    await eventually(() => alice.connected && bob.connected, 10_000);
    // The board Bob kept open hears a new player, and Alice, signed in again by her client alone.
    const carol = connect(running);
    await eventually(() => carol.connected);
    await carol.addDocument('users', record('Carol', ['ac_first', 'ac_second']));
    // Carol has two season achievements and Alice one. Bob never added a record, so he is not on
    // the board he watches.
    await eventually(() => boards.at(-1)?.join() === 'Carol,Alice');
    const all = ['ac_first', 'ac_second', 'ac_third'];
    // Three keys lift Alice above Carol's two and swap the order. The merge keeps her name and
    // season, which the board needs to go on listing her.
    await alice.setDocument(
      'users',
      aliceId,
      { achievements: all, seasonAchievements: all },
      { merge: true },
    );
    await eventually(() => boards.at(-1)?.join() === 'Alice,Carol');
  }, 60_000);
});
