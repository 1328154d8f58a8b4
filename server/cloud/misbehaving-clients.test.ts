/*
 * Checks that a client sending malformed, oversized or too many messages harms only itself. One
 * well-behaved player stays connected to a single in-memory server for the whole suite and listens
 * to the achievement counts, while each test opens its own raw TestClient to misbehave.
 * playerGoesOn then proves that the player can still write and hear the result. The tests share
 * the player's record and its list of snapshots, so what one test leaves behind is the next one's
 * starting point.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { createRemoteCloudDocuments, type RemoteCloudDocuments } from '../../src/cloud';
import { systemTimers, type DocumentData } from '../../src/platform';
import { startServer, type RunningServer } from '../start';
import { eventually } from '../storage/database-contract';
import { TestClient } from '../test-support';

const VOCABULARY = { achievementKeys: ['ac_first', 'ac_second'], countryCodes: ['US'] };

/** Data nested deeper than a document may be. */
function nested(depth: number): DocumentData {
  let value: DocumentData = { end: true };
  // Each level wraps the value once more: a depth of 2 gives { inner: { inner: { end: true } } },
  // three objects in all.
  for (let level = 0; level < depth; level++) value = { inner: value };
  return value;
}

describe('misbehaving clients of the cloud', () => {
  let running: RunningServer;
  let origin: string;
  let player: RemoteCloudDocuments;
  let playerId: string;
  const seen: unknown[] = [];
  const reported: string[] = [];

  beforeAll(async () => {
    // The small message limit lets the oversize test go over it with a few thousand characters.
    running = await startServer(
      { PORT: '0', DATA_DIR: 'memory://', LOG_LEVEL: 'silent', MAX_MESSAGE_BYTES: '2048' },
      { print: () => undefined, vocabulary: VOCABULARY },
    );
    origin = running.url.replace(/\/$/u, '');
    player = createRemoteCloudDocuments({
      location: { protocol: 'http:', host: new URL(running.url).host },
      openSocket: (url) => new WebSocket(url),
      timers: systemTimers,
      reportError: (error, context) => reported.push(`${context}: ${String(error)}`),
    });
    await eventually(() => player.connected);
    // This is the only user record the suite manages to store, so any achievement the player holds
    // has a count of exactly 1.
    playerId = (await player.addDocument('users', { achievements: [] })).id;
    player.listenDocument('online', 'achievements', { onSnapshot: (data) => seen.push(data) });
    await eventually(() => seen.length === 1);
  }, 60_000);

  afterAll(async () => {
    player.close();
    await running.close();
    expect(reported).toEqual([]);
  });

  /** The well-behaved player still writes, and still hears the counts move. */
  async function playerGoesOn(keys: string[]): Promise<void> {
    // The merge replaces the achievements list and the counts follow: ['ac_second'] must end as
    // {"ac_second":1}, and an empty list as {}. The comparison is between JSON texts, so keys have
    // to be passed in the order the snapshot lists them. Writing the list already stored would
    // prove nothing, as the last snapshot matches before the write.
    await player.setDocument('users', playerId, { achievements: keys }, { merge: true });
    await eventually(
      () => JSON.stringify(seen.at(-1)) === JSON.stringify(Object.fromEntries(keys.map((k) => [k, 1]))),
    );
  }

  // A row holds the case name, the call, the expected error code and a pattern for its message.
  // Several rows share a code, so the pattern is what shows that the call was refused for the
  // intended reason.
  it.each([
    [
      'an unknown method',
      { method: 'drop', params: { collection: 'users' } },
      'invalid-argument',
      /no method "drop"/u,
    ],
    [
      'params that are no record',
      { method: 'get', params: ['online', 'season'] },
      'invalid-argument',
      /params of get/u,
    ],
    [
      'a document nested too deep',
      { method: 'add', params: { collection: 'users', data: nested(12) } },
      'invalid-argument',
      /params of add/u,
    ],
    [
      'a query of another collection',
      {
        method: 'listen',
        params: {
          target: {
            kind: 'query',
            query: {
              collection: '_credentials',
              where: [],
              orderBy: { field: 'tokenHash', direction: 'desc' },
              limit: 20,
            },
          },
        },
      },
      'invalid-argument',
      /cannot be queried/u,
    ],
    [
      "another player's record",
      {
        method: 'set',
        params: { collection: 'users', id: 'A'.repeat(20), data: { name: 'x' }, merge: true },
      },
      'unauthenticated',
      /sign in/u,
    ],
    [
      'a forged sign-in',
      { method: 'signIn', params: { playerId: 'A'.repeat(20), token: 'f'.repeat(64) } },
      'unauthenticated',
      /do not match/u,
    ],
  ])('answers %s with a refusal, and the player goes on', async (_case, call, code, message) => {
    const bad = await TestClient.connect(origin);
    const answer = await bad.request(call.method, call.params);
    expect(answer).toMatchObject({ type: 'error', error: { code, message: expect.stringMatching(message) } });
    // A refused call costs the client only that call; its connection stays open.
    expect(bad.isOpen).toBe(true);
    await bad.close();
    await playerGoesOn(['ac_first']);
    // Back to no achievements, so that the next row's first write moves the counts again.
    // Otherwise its wait would be met by an old snapshot.
    await playerGoesOn([]);
  });

  it('never opens a listener its client closed before the call had its turn', async () => {
    const hasty = await TestClient.connect(origin);
    // Keeps the connection busy, so the listen behind it is still waiting for its turn when the
    // unlisten arrives.
    hasty.call('get', { collection: 'online', id: 'season' });
    const listen = hasty.call('listen', { target: { kind: 'document', collection: 'online', id: 'season' } });
    hasty.send({ v: 1, type: 'unlisten', listener: listen });
    // Works as a fence: calls take turns, so once this later one is answered the listen has been
    // dealt with, and its event would show among the messages.
    expect((await hasty.request('get', { collection: 'online', id: 'season' })).type).toBe('result');
    expect(hasty.messages.some((m) => m.type === 'event')).toBe(false);
    // The player's own listener is the only one open.
    expect(running.cloud.openWatches).toBe(1);
    await hasty.close();
  });

  it('answers an oversized write "too-large" and closes one far over the limit, while the player goes on', async () => {
    const bad = await TestClient.connect(origin);
    // About 3000 bytes against a limit of 2048: over it, yet answered with an error on a
    // connection that stays open for the next, larger message.
    bad.call('add', { collection: 'users', data: { name: 'x'.repeat(3000) } });
    expect(await bad.find((m) => m.type === 'error')).toMatchObject({ error: { code: 'too-large' } });
    bad.call('add', { collection: 'users', data: { name: 'x'.repeat(10_000) } });
    // 1009 is the WebSocket close code for a message too big to process.
    expect((await bad.closed).code).toBe(1009);
    await playerGoesOn(['ac_second']);
  });

  it('refuses and then closes a client flooding the cloud with calls, while the player goes on', async () => {
    const flooder = await TestClient.connect(origin);
    // Sent without waiting for answers, so the calls pile up on the server.
    for (let n = 0; n < 300; n++) flooder.call('get', { collection: 'online', id: 'achievements' });
    // Started before the flooder is closed and awaited only afterwards, so the player's write has
    // to get through alongside the flood.
    const playing = playerGoesOn(['ac_first', 'ac_second']);
    // 1008 is the WebSocket close code for a policy violation. The check below makes sure that at
    // least one call was refused before the connection ended.
    expect((await flooder.closed).code).toBe(1008);
    expect(
      flooder.messages.some((m) => (m.error as { code?: string } | undefined)?.code === 'rate-limited'),
    ).toBe(true);
    await playing;
    expect(player.connected).toBe(true);
  });
});
