/*
 * Runs the browser's cloud client against an in-process cloud over fake sockets, with the clock
 * under the test's control. A client made by `connect` opens its sockets through `network.open`;
 * what it sends goes as JSON text to a `CloudSession`, and the answers come back the same way,
 * both by way of timers. Nothing therefore arrives until a test advances the clock. The switches
 * on the network (`reachable`, `silent`, `hanging`, `attemptMs`) choose how an attempt or a call
 * goes wrong. Each test gets a new cloud and network, and fails at its end if the client reported
 * an error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DocumentData, WebSocketLike } from '../platform';
import { isConnectionFailure, systemTimers } from '../platform';
import { CloudError } from './errors';
import { LocalCloudConnection } from './local-connection';
import {
  REMOTE_CALL_TIMEOUT_MS,
  cloudAddress,
  createRemoteCloudDocuments,
  servedByGameServer,
  type PageDocument,
  type RemoteCloudDocuments,
} from './remote';
import { CloudSession } from './session';
import { createTestCloud, type TestCloud } from './test-support';

const PAGE = { protocol: 'https:', host: 'play.example.test' };

/** Sockets to an in-process cloud, as the server would answer; the test decides when they open or drop. */
class FakeNetwork {
  readonly attempts: { url: string; at: number }[] = [];
  /** When each connection that failed or dropped told its client so. */
  readonly closings: number[] = [];
  /**
   * In the order they were opened, so the last one belongs to the latest attempt.
   */
  readonly sockets: FakeSocket[] = [];
  /** While false, every attempt fails. */
  reachable = true;
  /** While true, the cloud takes messages and never answers. */
  silent = false;
  /** While true, every attempt neither opens nor fails, as behind a network that drops every packet. */
  hanging = false;
  /** How long an attempt takes to open or fail. */
  attemptMs = 0;

  constructor(private readonly cloud: TestCloud) {}

  /**
   * An arrow property, because `connect` hands it over as a bare function and it must still find
   * this network.
   */
  open = (url: string): WebSocketLike => {
    this.attempts.push({ url, at: Date.now() });
    const socket = new FakeSocket(this.cloud, this);
    this.sockets.push(socket);
    return socket;
  };

  get current(): FakeSocket | undefined {
    return this.sockets.at(-1);
  }
}

/**
 * `readyState` takes the numbers of the WebSocket standard: 0 while connecting, 1 when open, 3
 * when closed.
 */
class FakeSocket implements WebSocketLike {
  readyState = 0;
  onopen: ((event: never) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: never) => void) | null = null;
  onerror: ((event: never) => void) | null = null;
  /**
   * Set only when the socket opens; until then there is no session to receive anything.
   */
  private connection: LocalCloudConnection | undefined;

  constructor(
    cloud: TestCloud,
    private readonly network: FakeNetwork,
  ) {
    // With no timer set, neither `onopen` nor `onclose` follows and `readyState` stays 0.
    if (network.hanging) return;
    // Even an attempt of 0 ms ends on a timer, so whoever opened the socket has time to set its
    // handlers. `reachable` is read when that timer fires, not when the attempt begins.
    setTimeout(() => {
      if (!network.reachable) {
        this.readyState = 3;
        network.closings.push(Date.now());
        (this.onclose as (() => void) | null)?.();
        return;
      }
      // Set before `onopen` is called, so a handler that sends at once already finds the socket
      // open.
      this.readyState = 1;
      this.connection = new LocalCloudConnection(
        new CloudSession(cloud.server),
        (message) => setTimeout(() => this.onmessage?.({ data: JSON.stringify(message) }), 0),
        (error) => cloud.reporter.recordError(error, 'fake network'),
      );
      (this.onopen as (() => void) | null)?.();
    }, network.attemptMs);
  }

  send(data: string): void {
    // The message is lost without a sign: the socket stays open, and only a time limit on the
    // client's side can end the call.
    if (this.network.silent) return;
    // Parsing the text gives the cloud a copy of its own, so client and cloud share no objects.
    const value: unknown = JSON.parse(data);
    setTimeout(() => this.connection?.receive(value), 0);
  }

  close(): void {
    this.drop();
  }

  /** The connection is lost. */
  drop(): void {
    // A second drop does nothing, so one loss is not told twice.
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.connection?.end();
    // The session ends at once but the client hears of it on a later timer, so a test has to
    // advance the clock after a drop.
    setTimeout(() => {
      this.network.closings.push(Date.now());
      (this.onclose as (() => void) | null)?.();
    }, 0);
  }
}

let cloud: TestCloud;
let network: FakeNetwork;
let reported: string[];
const clients: RemoteCloudDocuments[] = [];

/**
 * `random` is passed on only when given: without it the client waits whole waits, which the tests
 * of exact times count on.
 */
function connect(random?: () => number): RemoteCloudDocuments {
  const client = createRemoteCloudDocuments({
    location: PAGE,
    openSocket: network.open,
    timers: systemTimers,
    reportError: (error, context) => reported.push(`${context}: ${String(error)}`),
    ...(random ? { random } : {}),
  });
  clients.push(client);
  return client;
}

// The fake clock comes first, so that what the cloud schedules runs on it. The start is awaited
// only after the clock has moved; awaiting it directly would hang if it waited on a timer.
beforeEach(async () => {
  vi.useFakeTimers({ now: Date.UTC(2030, 0, 1) });
  cloud = createTestCloud();
  network = new FakeNetwork(cloud);
  reported = [];
  const started = cloud.server.start();
  await vi.advanceTimersByTimeAsync(0);
  await started;
});

// Clients close before the cloud goes, so none tries to connect again. The check of the reports
// comes last: it also covers errors from closing, and its failure cannot keep the real timers from
// coming back.
afterEach(() => {
  for (const client of clients.splice(0)) client.close();
  cloud.server.dispose();
  vi.useRealTimers();
  expect(reported).toEqual([]);
});

describe('where the browser cloud connects', () => {
  // The host keeps its port. The last case has a host, yet gives no address: the protocol alone
  // rules it out.
  it.each([
    [{ protocol: 'https:', host: 'play.example.test' }, 'wss://play.example.test/cloud'],
    [{ protocol: 'http:', host: '127.0.0.1:8080' }, 'ws://127.0.0.1:8080/cloud'],
    [{ protocol: 'file:', host: '' }, undefined],
    [{ protocol: 'javascript:', host: 'evil.test' }, undefined],
  ])('on a page at %o: %s', (location, address) => {
    expect(cloudAddress(location)).toBe(address);
  });

  // The drop forces a second attempt, so the address is checked for a reconnection too; 1,000 ms
  // covers the first wait of 500. The set leaves one entry if all attempts went to the same place.
  it('only ever to the origin of the page, where its token goes with the sign-in', async () => {
    const client = connect();
    await vi.advanceTimersByTimeAsync(0);
    const { credentials } = await settled(client.addDocument('users', { achievements: [] }));
    network.current?.drop();
    await vi.advanceTimersByTimeAsync(1_000);
    await settled(client.signIn(credentials!));
    expect(new Set(network.attempts.map((attempt) => attempt.url))).toEqual(
      new Set(['wss://play.example.test/cloud']),
    );
  });

  it('knows a page the game server served by its mark', () => {
    // Answers only this exact selector and attribute, so looking for the mark under another name
    // finds nothing.
    const page = (content: string | null): PageDocument => ({
      querySelector: (selector) =>
        selector === 'meta[name="game-cloud"]' && content !== null
          ? { getAttribute: (name) => (name === 'content' ? content : null) }
          : null,
    });
    expect(servedByGameServer(page('/cloud'))).toBe(true);
    expect(servedByGameServer(page(null))).toBe(false);
    // The content must equal the path itself; a full address ending in it is no mark.
    expect(servedByGameServer(page('https://elsewhere.test/cloud'))).toBe(false);
  });
});

/** Runs the call to its end on fake timers. */
async function settled<T>(call: Promise<T>): Promise<T> {
  // Both outcomes are handled before the clock moves, so a call failing meanwhile is not an
  // unhandled rejection. The call has to end within the 10 ms below: after them the clock stands
  // still.
  const outcome = call.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  await vi.advanceTimersByTimeAsync(10);
  const result = await outcome;
  if ('error' in result) throw result.error;
  return result.value;
}

describe('the browser cloud without a connection', () => {
  it('fails every call once the attempt failed, at once after it, and keeps its listeners until a connection opens', async () => {
    network.reachable = false;
    const client = connect();
    const seen: (DocumentData | undefined)[] = [];
    const failed: unknown[] = [];
    client.listenDocument('online', 'achievements', {
      onSnapshot: (data) => seen.push(data),
      onError: (error) => failed.push(error),
    });
    // Made while the first attempt is under way, so it waits for that attempt and fails with it.
    const duringAttempt = client.getDocument('online', 'season').catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(0);
    expect(await duringAttempt).toMatchObject({ code: 'unavailable' });
    // Between attempts no timer moves: the refusal is already there.
    const refusal = await client.getDocument('online', 'season').catch((error: unknown) => error);
    expect(refusal).toMatchObject({ code: 'unavailable' });
    // Offline is expected: the reports take it as a warning, unlike a refusal by the cloud.
    expect(isConnectionFailure(refusal)).toBe(true);
    expect(isConnectionFailure(new CloudError('permission-denied', 'not yours'))).toBe(false);
    await expect(client.addDocument('users', { achievements: [] })).rejects.toMatchObject({
      code: 'unavailable',
    });
    await vi.advanceTimersByTimeAsync(5_000);
    expect([seen, failed]).toEqual([[], []]);

    // The failed attempts came at about 0, 0.5, 1.5 and 3.5 s; the next, at about 7.5 s, succeeds
    // and falls within these ten seconds. The listener then gets one snapshot, empty as no player
    // exists yet.
    network.reachable = true;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(client.connected).toBe(true);
    expect(seen).toEqual([{}]);
  });

  it('answers the calls made while the first connection opens, the player signed in first', async () => {
    const client = connect();
    const added = client.addDocument('users', { achievements: [] });
    const season = client.getDocument('online', 'season');
    const { id, credentials } = await settled(added);
    expect(await settled(season)).toMatchObject({ season: 1 });

    const second = connect();
    // The write does not wait for the sign-in's answer. It succeeds only if the sign-in reaches
    // the cloud first, as a write to a record needs a signed-in player.
    const signedIn = second.signIn(credentials!);
    const written = second.setDocument('users', id, { name: 'Early' }, { merge: true });
    await settled(signedIn);
    await settled(written);
    expect(await settled(second.getDocument('users', id))).toMatchObject({ name: 'Early' });
  });

  it('gives up waiting for an attempt that hangs after the call timeout', async () => {
    network.hanging = true;
    const client = connect();
    const call = client.getDocument('online', 'season').catch((error: unknown) => error);
    // Exactly the timeout is enough: 10,000 − 10,000 leaves 0 ms, and `request` then throws
    // instead of sending.
    await vi.advanceTimersByTimeAsync(REMOTE_CALL_TIMEOUT_MS);
    expect(await call).toMatchObject({ code: 'unavailable' });
  });

  it('fails a call within the call timeout, the wait for a slow attempt included', async () => {
    // Opening takes 9,000 ms and leaves 1,000 for the answer. Were the limit to begin anew once
    // the socket is open, the call would fail only at 19,000 ms.
    network.attemptMs = REMOTE_CALL_TIMEOUT_MS - 1_000;
    network.silent = true;
    const client = connect();
    const call = client.getDocument('online', 'season').catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(REMOTE_CALL_TIMEOUT_MS);
    expect(await call).toMatchObject({ code: 'unavailable' });
  });

  it('tries again after a growing wait, and from the first wait once a connection worked', async () => {
    network.reachable = false;
    const client = connect();
    await vi.advanceTimersByTimeAsync(8_000);
    // Pairs each closing with the attempt after it. A closing not yet followed by one gives NaN,
    // which equals no expected wait.
    const waits = () =>
      network.closings.map((closed, index) => (network.attempts[index + 1]?.at ?? Number.NaN) - closed);
    expect(waits().slice(0, 4)).toEqual([500, 1_000, 2_000, 4_000]);

    network.reachable = true;
    // The fifth failure, at about 7.5 s, is followed by a wait of 8 s, so the next attempt comes
    // just before these 16 s are over.
    await vi.advanceTimersByTimeAsync(8_000);
    await settled(client.getDocument('online', 'season'));
    network.current?.drop();
    // Had the waits gone on doubling, the next would be 16 s; 600 ms suffices only if they begin
    // again at 500.
    await vi.advanceTimersByTimeAsync(600);
    expect(waits().at(-1)).toBe(500);
    expect(client.connected).toBe(true);
  });

  it('spreads the waits of many players over half the wait to a whole one', async () => {
    network.reachable = false;
    // A draw of 0 gives the shortest waits, half of 500, 1,000 and 2,000.
    connect(() => 0);
    await vi.advanceTimersByTimeAsync(4_000);
    const waits = network.closings.map((closed, index) => (network.attempts[index + 1]?.at ?? 0) - closed);
    expect(waits.slice(0, 3)).toEqual([250, 500, 1_000]);
  });

  it('signs in again and reopens its listeners on the new connection', async () => {
    const client = connect();
    await vi.advanceTimersByTimeAsync(0);
    const { id } = await settled(client.addDocument('users', { achievements: [] }));
    const names: unknown[] = [];
    client.listenDocument('users', id, { onSnapshot: (data) => names.push(data?.name) });
    await vi.advanceTimersByTimeAsync(10);
    network.current?.drop();
    await vi.advanceTimersByTimeAsync(1_000);
    // No sign-in is asked for here: the write is taken only because the client signed in again by
    // itself.
    await settled(client.setDocument('users', id, { name: 'Back' }, { merge: true }));
    // The record has no name at first, so the first snapshot and the one after reconnecting both
    // give undefined. The single open watch below shows that the lost connection's watch is gone.
    expect(names).toEqual([undefined, undefined, 'Back']);
    expect(cloud.server.openWatches).toBe(1);
  });

  it('fails a call the cloud leaves unanswered, so the game never waits on it', async () => {
    const client = connect();
    await vi.advanceTimersByTimeAsync(0);
    // Silenced only once the connection is open, so the call is sent and it is the answer that is
    // missing.
    network.silent = true;
    const call = client.getDocument('online', 'season');
    const outcome = call.catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(REMOTE_CALL_TIMEOUT_MS);
    expect(await outcome).toMatchObject({ code: 'unavailable', message: expect.stringMatching(/in time/u) });
  });
});
