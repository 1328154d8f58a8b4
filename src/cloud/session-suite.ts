/*
 * Registers one set of session tests that can run against any storage a harness supplies. Each
 * test gets fresh storage and a newly started server, then works at one of two levels: raw wire
 * messages handed to a connection whose answers are collected, or players acting through
 * cloud.connect(). Because a session carries out its calls one after another, many tests await a
 * later, unrelated call as a barrier: once it has answered, the work queued before it is done and
 * its effects can be checked.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DocumentData } from '../platform';
import type { ServerMessage } from './protocol';
import { CloudSession } from './session';
import { LocalCloudConnection } from './local-connection';
import { webCryptoSecrets } from './identity';
import { createCloudOn, type InspectedStorage, type StorageHarness } from './test-support';

/**
 * Sessions and the connection: the wire format as the cloud reads and answers it, identity, and the
 * in-process link's failures and reconnection, on the storage the harness gives.
 */
export function describeCloudSessions(label: string, harness: StorageHarness): void {
  describe(`${label}: the cloud's sessions`, () => {
    let cloud: ReturnType<typeof createCloudOn>;
    let inspect: InspectedStorage;

    // Both harness hooks are optional, so a storage with nothing to prepare may omit them.
    // Preparation gets 60 seconds in place of the runner's default limit for hooks.
    beforeAll(async () => {
      await harness.setUp?.();
    }, 60_000);

    afterAll(async () => {
      await harness.tearDown?.();
    });

    beforeEach(async () => {
      // The storage comes first because the cloud is built on it; the tests later look into that
      // same storage through inspect, past the server and its rules.
      inspect = await harness.fresh();
      // Real timers, so the real hash of the tokens.
      cloud = createCloudOn(inspect.storage, { secrets: webCryptoSecrets });
      await cloud.server.start();
    });

    afterEach(async () => {
      await cloud.server.stop();
    });

    /** A connection whose answers are collected, and a way to wait for them. */
    function rawConnection() {
      const sent: ServerMessage[] = [];
      const session = new CloudSession(cloud.server);
      // recordError is bound because the connection receives it as a bare function and would
      // otherwise call it without its reporter.
      const connection = new LocalCloudConnection(
        session,
        (message) => sent.push(message),
        cloud.reporter.recordError.bind(cloud.reporter),
      );
      const next = async (count: number) => {
        // Each turn yields to the event loop so that pending promises can settle. After 100 turns
        // it gives up and returns what has arrived, so a missing answer shows up in the caller's
        // assertion instead of hanging the test. The array returned is the live one, and it may
        // hold more than count messages.
        for (let turn = 0; turn < 100 && sent.length < count; turn++)
          await new Promise((resolve) => setTimeout(resolve, 0));
        return sent;
      };
      return { session, connection, next };
    }

    const call = (id: number, method: string, params?: unknown) => ({
      v: 1,
      type: 'call',
      id,
      method,
      params,
    });

    describe('the session', () => {
      it('refuses a message it cannot read, and a call of no method or with params that are not its own', async () => {
        const { connection, next } = rawConnection();
        connection.receive('hello');
        connection.receive(call(7, 'drop', { collection: 'users' }));
        connection.receive(call(8, 'set', { collection: 'users', id: 'x', data: { a: 1 } }));
        connection.receive({ v: 2, type: 'call', id: 9, method: 'get' });
        const sent = await next(4);
        // The answers are not in sending order. The two unreadable messages are refused before
        // calls 7 and 8, which take their turn in the session's queue. The refusal of the v 2
        // message still carries id 9, while plain text has no id to give back and gets null.
        expect(sent).toEqual([
          { v: 1, type: 'error', id: null, error: { code: 'bad-message', message: expect.any(String) } },
          { v: 1, type: 'error', id: 9, error: { code: 'bad-message', message: expect.any(String) } },
          {
            v: 1,
            type: 'error',
            id: 7,
            error: { code: 'invalid-argument', message: 'there is no method "drop"' },
          },
          {
            v: 1,
            type: 'error',
            id: 8,
            error: { code: 'invalid-argument', message: 'the params of set cannot be read' },
          },
        ]);
      });

      it('carries out the calls in the order they came, so a sign-in holds for the calls after it', async () => {
        const { session, connection, next } = rawConnection();
        // Neither call waits for the other's answer. The add sets the session's player before the
        // queue starts call 2, so the get already runs as that player.
        connection.receive(call(1, 'add', { collection: 'users', data: { achievements: [] } }));
        connection.receive(call(2, 'get', { collection: 'online', id: 'achievements' }));
        const sent = await next(2);
        // A message that is not a result maps to false, so an error in either place fails this
        // check too.
        expect(sent.map((message) => message.type === 'result' && message.id)).toEqual([1, 2]);
        expect(session.signedInAs).toMatch(/^[A-Za-z0-9]{20}$/u);
      });

      it('never opens a listener closed while its call still waited for its turn', async () => {
        const { connection, next } = rawConnection();
        // This get occupies the queue. The four messages are handed over without an await between
        // them, so call 2 has not run when its unlisten arrives.
        connection.receive(call(1, 'get', { collection: 'online', id: 'season' }));
        connection.receive(
          call(2, 'listen', { target: { kind: 'document', collection: 'online', id: 'season' } }),
        );
        connection.receive({ v: 1, type: 'unlisten', listener: 2 });
        connection.receive(call(3, 'get', { collection: 'online', id: 'season' }));
        const sent = await next(3);
        // The cancelled listen still gets its result, but no event may appear between the answers.
        // Call 3 is the barrier that shows nothing more came from call 2.
        expect(sent.map((message) => message.type)).toEqual(['result', 'result', 'result']);
        expect(cloud.server.openWatches).toBe(0);
        connection.end();
      });

      it("sends a listener's events after the answer of its call, under its id, until it is closed", async () => {
        const { connection, next } = rawConnection();
        connection.receive(
          call(4, 'listen', { target: { kind: 'document', collection: 'online', id: 'achievements' } }),
        );
        // The session pushes the first delivery before the listen call returns, so this order
        // holds only if the connection keeps the event back until the result is sent.
        const sent = await next(2);
        expect(sent).toEqual([
          { v: 1, type: 'result', id: 4, result: { kind: 'done' } },
          { v: 1, type: 'event', listener: 4, event: { kind: 'document', data: {} } },
        ]);
        // The call id doubles as the listener's id, so 4 cannot be used again while its listener
        // is open. The refusal must leave the first listener alone, and the unlisten below then
        // closes that one.
        connection.receive(
          call(4, 'listen', { target: { kind: 'document', collection: 'online', id: 'season' } }),
        );
        expect((await next(3))[2]).toMatchObject({
          type: 'error',
          id: 4,
          error: { code: 'listener-in-use' },
        });
        connection.receive({ v: 1, type: 'unlisten', listener: 4 });
        connection.receive(call(5, 'get', { collection: 'online', id: 'season' }));
        await next(4);
        expect(cloud.server.openWatches).toBe(0);
        connection.end();
      });
    });

    describe('identity', () => {
      it('issues a token with the player record, keeps only its hash and signs in with it alone', async () => {
        const first = cloud.connect();
        const added = await first.addDocument('users', { achievements: [] });
        const credentials = added.credentials;
        if (!credentials) throw new Error('no credentials issued');
        expect(credentials.playerId).toBe(added.id);
        // Searches everything stored, not just the player's record, for the plain token.
        expect(JSON.stringify(await inspect.snapshot())).not.toContain(credentials.token);

        const later = cloud.connect();
        // The id exists and only the token is wrong. The session takes a player only after the
        // server accepts the sign-in, so the write that follows still runs without one and is
        // refused.
        await expect(later.signIn({ playerId: added.id, token: '0'.repeat(64) })).rejects.toMatchObject({
          code: 'unauthenticated',
          message: 'the player id and token do not match',
        });
        await expect(
          later.setDocument('users', added.id, { name: 'Ada' }, { merge: true }),
        ).rejects.toMatchObject({
          code: 'unauthenticated',
        });
        await later.signIn(credentials);
        await later.setDocument('users', added.id, { name: 'Ada' }, { merge: true });
        expect(later.signedInAs).toBe(added.id);
      });

      // The first two cases are malformed, the third is well formed but names nobody. With
      // identical answers, a caller cannot tell whether a player id exists.
      it.each([
        ['a player id of the wrong form', { playerId: 'me', token: 'a'.repeat(64) }],
        ['a token of the wrong form', { playerId: 'A'.repeat(20), token: 'secret' }],
        ['a player that does not exist', { playerId: 'A'.repeat(20), token: 'a'.repeat(64) }],
      ])('refuses %s with the same answer', async (_name, credentials) => {
        await expect(cloud.connect().signIn(credentials)).rejects.toMatchObject({
          code: 'unauthenticated',
          message: 'the player id and token do not match',
        });
      });
    });

    describe('the in-process connection', () => {
      it('fails the calls asked to fail, storing nothing, then works again', async () => {
        const player = cloud.connect();
        player.failNextWrites(1);
        await expect(player.addDocument('users', { achievements: [] })).rejects.toMatchObject({
          code: 'unavailable',
        });
        expect(await inspect.entries('users')).toEqual([]);
        const { id } = await player.addDocument('users', { achievements: [] });
        player.failNextReads(1);
        await expect(player.getDocument('users', id)).rejects.toMatchObject({ code: 'unavailable' });
        // The achievementCount of 0 was not part of the add; the cloud supplies it.
        expect(await player.getDocument('users', id)).toEqual({ achievements: [], achievementCount: 0 });
      });

      it('while offline fails every call and delivers nothing; back online it signs in again and listeners catch up', async () => {
        const player = cloud.connect();
        const other = cloud.connect();
        const { id } = await player.addDocument('users', { achievements: [] });
        const seen: (DocumentData | undefined)[] = [];
        player.listenDocument('online', 'achievements', { onSnapshot: (data) => seen.push(data) });
        // Listening returns before the first snapshot has come; this get is queued behind it, so
        // the snapshot is in once the get answers.
        await player.getDocument('online', 'season');
        expect(seen).toEqual([{}]);

        player.setOffline(true);
        await expect(player.getDocument('online', 'season')).rejects.toMatchObject({ code: 'unavailable' });
        // Changes the achievements document while the player is offline: its count for ac_first
        // becomes 1.
        await other.addDocument('users', { achievements: ['ac_first'] });
        await other.getDocument('online', 'season');
        expect(seen).toEqual([{}]);

        player.setOffline(false);
        // No sign-in is repeated here, so the write to the player's own record succeeds only if
        // the link restored the identity itself.
        await player.setDocument('users', id, { name: 'Back' }, { merge: true });
        // The missed change arrives as one snapshot of the current state, without a second copy of
        // the empty one.
        expect(seen).toEqual([{}, { ac_first: 1 }]);
        expect(player.signedInAs).toBe(id);
      });

      it('reports a receiver that throws and keeps delivering to the others', async () => {
        const player = cloud.connect();
        const seen: unknown[] = [];
        player.listenDocument('online', 'season', {
          // Registered first, so its throw comes before the healthy receiver's turn if deliveries
          // follow the order of listening.
          onSnapshot: () => {
            throw new Error('a broken screen');
          },
        });
        player.listenDocument('online', 'season', { onSnapshot: (data) => seen.push(data) });
        await player.getDocument('online', 'season');
        expect(seen).toHaveLength(1);
        expect(cloud.reporter.errors.map((error) => error.context)).toEqual(['a cloud listener']);
      });

      it('closes a listener on the cloud too', async () => {
        const player = cloud.connect();
        const close = player.listenDocument('online', 'season', { onSnapshot: () => undefined });
        await player.getDocument('online', 'season');
        expect(cloud.server.openWatches).toBe(1);
        close();
        // Closing twice must do no harm.
        close();
        // close() returns nothing to await, so this get gives the cloud time to drop the watch
        // before the count is read.
        await player.getDocument('online', 'season');
        expect(cloud.server.openWatches).toBe(0);
      });
    });

    describe('signing in without a connection', () => {
      it('keeps the credentials and signs in once the connection is back', async () => {
        const first = cloud.connect();
        const { credentials } = await first.addDocument('users', { achievements: [] });
        if (!credentials) throw new Error('no credentials issued');
        const later = cloud.connect();
        later.setOffline(true);
        // The attempt is rejected, yet the client keeps the credentials; the write below succeeds
        // without another signIn call.
        await expect(later.signIn(credentials)).rejects.toMatchObject({ code: 'unavailable' });
        later.setOffline(false);
        await later.setDocument('users', credentials.playerId, { name: 'Ada' }, { merge: true });
        expect(later.signedInAs).toBe(credentials.playerId);
      });
    });
  });
}
