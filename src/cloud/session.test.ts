import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DocumentData } from '../platform';
import { CloudClient } from './client';
import { CloudError } from './errors';
import type { ServerMessage } from './protocol';
import { CloudSession } from './session';
import { webCryptoSecrets } from './identity';
import { createTestCloud, type TestCloud } from './test-support';

let cloud: TestCloud;

beforeEach(async () => {
  // Real timers, so the real hash of the tokens.
  cloud = createTestCloud({ secrets: webCryptoSecrets });
  await cloud.server.start();
});

afterEach(() => {
  cloud.server.dispose();
});

/** A session whose replies are collected, and a way to wait for the next one. */
function rawSession() {
  const sent: ServerMessage[] = [];
  const session = new CloudSession(cloud.server, (message) => sent.push(message));
  const next = async (count: number) => {
    for (let turn = 0; turn < 100 && sent.length < count; turn++)
      await new Promise((resolve) => setTimeout(resolve, 0));
    return sent;
  };
  return { session, next };
}

describe('the session', () => {
  it('answers a message it cannot read with a refusal, and a message without a number not at all', async () => {
    const { session, next } = rawSession();
    session.receive('hello');
    session.receive({ requestId: 7, request: { op: 'drop', collection: 'users' } });
    session.receive({ requestId: 8, request: { op: 'set', collection: 'users', id: 'x', data: { a: 1 } } });
    const sent = await next(2);
    expect(sent).toEqual([
      {
        kind: 'reply',
        requestId: 7,
        reply: { ok: false, error: { code: 'invalid-argument', message: 'the request cannot be read' } },
      },
      {
        kind: 'reply',
        requestId: 8,
        reply: { ok: false, error: { code: 'invalid-argument', message: 'the request cannot be read' } },
      },
    ]);
  });

  it('answers in the order the requests came', async () => {
    const { session, next } = rawSession();
    session.receive({
      requestId: 1,
      request: { op: 'add', collection: 'users', data: { achievements: [] } },
    });
    session.receive({ requestId: 2, request: { op: 'get', collection: 'online', id: 'achievements' } });
    const sent = await next(2);
    expect(sent.map((message) => message.kind === 'reply' && message.requestId)).toEqual([1, 2]);
    expect(session.signedInAs).toMatch(/^[A-Za-z0-9]{20}$/u);
  });
});

describe('identity', () => {
  it('issues a token with the player record, keeps only its hash and signs in with it alone', async () => {
    const first = cloud.connect();
    const added = await first.addDocument('users', { achievements: [] });
    const credentials = added.credentials;
    if (!credentials) throw new Error('no credentials issued');
    expect(credentials.playerId).toBe(added.id);
    expect(JSON.stringify(cloud.storage.snapshot())).not.toContain(credentials.token);

    const later = cloud.connect();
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
    expect(cloud.storage.entries('users')).toEqual([]);
    const { id } = await player.addDocument('users', { achievements: [] });
    player.failNextReads(1);
    await expect(player.getDocument('users', id)).rejects.toMatchObject({ code: 'unavailable' });
    expect(await player.getDocument('users', id)).toEqual({ achievements: [], achievementCount: 0 });
  });

  it('while offline fails every call and delivers nothing; back online it signs in again and listeners catch up', async () => {
    const player = cloud.connect();
    const other = cloud.connect();
    const { id } = await player.addDocument('users', { achievements: [] });
    const seen: (DocumentData | undefined)[] = [];
    player.listenDocument('online', 'achievements', { onSnapshot: (data) => seen.push(data) });
    await player.getDocument('online', 'season');
    expect(seen).toEqual([{}]);

    player.setOffline(true);
    await expect(player.getDocument('online', 'season')).rejects.toMatchObject({ code: 'unavailable' });
    await other.addDocument('users', { achievements: ['ac_first'] });
    await other.getDocument('online', 'season');
    expect(seen).toEqual([{}]);

    player.setOffline(false);
    await player.setDocument('users', id, { name: 'Back' }, { merge: true });
    expect(seen).toEqual([{}, { ac_first: 1 }]);
    expect(player.signedInAs).toBe(id);
  });

  it('reports a receiver that throws and keeps delivering to the others', async () => {
    const player = cloud.connect();
    const seen: unknown[] = [];
    player.listenDocument('online', 'season', {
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
    close();
    await player.getDocument('online', 'season');
    expect(cloud.server.openWatches).toBe(0);
  });
});

describe('the client', () => {
  it('reports a message from the cloud it cannot read, and refuses data no document can hold', async () => {
    const reported: string[] = [];
    const client = new CloudClient({
      send: () => undefined,
      reportError: (_error, context) => reported.push(context),
    });
    client.receive({ kind: 'reply', requestId: 1, reply: { ok: 'maybe' } });
    expect(reported).toEqual(['cloud']);
    await expect(client.setDocument('users', 'x', { when: new Date(0) })).rejects.toThrow(TypeError);
    await expect(client.incrementField('inviters', 'x', 'count', Number.NaN)).rejects.toThrow(TypeError);
  });

  it('fails a call at once when the connection will not take it', async () => {
    const client = new CloudClient({
      send: () => {
        throw new CloudError('unavailable', 'no connection');
      },
      reportError: () => undefined,
    });
    await expect(client.getDocument('online', 'season')).rejects.toMatchObject({ code: 'unavailable' });
  });
});

describe('signing in without a connection', () => {
  it('keeps the credentials and signs in once the connection is back', async () => {
    const first = cloud.connect();
    const { credentials } = await first.addDocument('users', { achievements: [] });
    if (!credentials) throw new Error('no credentials issued');
    const later = cloud.connect();
    later.setOffline(true);
    await expect(later.signIn(credentials)).rejects.toMatchObject({ code: 'unavailable' });
    later.setOffline(false);
    await later.setDocument('users', credentials.playerId, { name: 'Ada' }, { merge: true });
    expect(later.signedInAs).toBe(credentials.playerId);
  });
});
