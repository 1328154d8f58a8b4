/*
 * Drives the cloud WebSocket route over real local connections and checks what a client sees. A
 * server is started on a free port with small limits and an echo handler wrapped with misbehaving
 * methods; test clients then send calls or raw text and wait for answers, events or close codes.
 * The first suite shares one server, so after each test its clients are closed and the server's
 * session count must fall to zero before the next begins. The second suite starts its own server,
 * because it needs a short heartbeat and shuts the server down itself.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createServer } from '../app';
import { eventually, pause } from '../storage/database-contract';
import { TestClient, testSettings } from '../test-support';
import { createEchoHandler } from './echo-handler';
import type { CloudHandler } from './handler';

/**
 * Small enough for a test to reach each cap with few messages. The heartbeat is the exception: at
 * a minute it stays out of the way of the first suite, and the heartbeat suite overrides it with
 * 100 ms.
 */
const LIMITS = {
  messageBytes: 1024,
  messagesPerSecond: 20,
  listenersPerConnection: 3,
  connectionsPerAddress: 4,
  heartbeatMs: 60_000,
};

/** The echo handler, with a few methods that misbehave the ways a real handler can. */
function testHandler(): {
  handler: CloudHandler;
  echo: ReturnType<typeof createEchoHandler>;
  /**
   * Ids of the calls whose listener was disposed of, in order. One array serves every connection
   * of the handler.
   */
  disposed: number[];
} {
  const echo = createEchoHandler();
  const disposed: number[] = [];
  const handler: CloudHandler = {
    // Each session wraps a session of the echo handler, and its end is passed on, so
    // echo.openSessions counts these connections too.
    openSession: (info) => {
      const inner = echo.openSession(info);
      return {
        end: () => inner.end(),
        call: async (method, params, context) => {
          switch (method) {
            case 'crash':
              throw new Error('connection to db.internal:5432 refused');
            case 'bigint':
              // The call itself succeeds, but JSON.stringify throws on a bigint. The connection
              // encodes the result inside the same try as the call, so this also ends as an
              // "internal" answer.
              return 1n;
            case 'pushFirst': {
              // Events pushed before the answer must reach the client after it.
              const channel = context.openListener();
              channel.onClose(() => disposed.push(context.id));
              channel.push('early');
              // Holds the answer back after the push, so an event sent straight away would
              // overtake it and be noticed.
              await pause(20);
              return 'answered';
            }
            case 'listenThenCrash': {
              // The throw below makes the connection close this listener, which drops the waiting
              // event and runs the closer before the error answer is sent.
              const channel = context.openListener();
              channel.onClose(() => disposed.push(context.id));
              channel.push('never seen');
              throw new Error('half-way');
            }
            default:
              return inner.call(method, params, context);
          }
        },
      };
    },
  };
  return { handler, echo, disposed };
}

async function listen(app: FastifyInstance): Promise<string> {
  // Port 0 lets the system pick a free port, which is read back from the server below.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // Node gives a string for a pipe or socket path and null when the server is not listening;
  // neither has a port.
  if (typeof address !== 'object' || address === null) throw new Error('no address');
  return `http://127.0.0.1:${address.port}`;
}

describe('the cloud WebSocket', () => {
  const { handler, echo, disposed } = testHandler();
  const app = createServer(testSettings({ limits: LIMITS }), { handler });
  let origin: string;
  const clients: TestClient[] = [];
  const connect = async (): Promise<TestClient> => {
    const client = await TestClient.connect(origin);
    clients.push(client);
    return client;
  };

  beforeAll(async () => {
    origin = await listen(app);
  });
  afterEach(async () => {
    // splice(0) empties the shared list while handing over its clients, so the next test starts
    // with none.
    await Promise.all(clients.splice(0).map((client) => client.close()));
    // A client's close can complete before the server has handled its own. The connection frees
    // its place under the address cap in the same step that ends the session, so zero sessions
    // also means all four places are free again.
    await eventually(() => echo.openSessions === 0);
  });
  afterAll(() => app.close());

  it('answers each call by its id, and refusals with the handler code', async () => {
    const client = await connect();
    const ping = client.call('ping');
    const echoed = client.call('echo', { name: 'Ayşe', list: [1, null] });
    // The second call is awaited first: answers are matched by id, not by the order in which the
    // calls were made.
    expect(await client.answer(echoed)).toEqual({
      v: 1,
      type: 'result',
      id: echoed,
      result: { name: 'Ayşe', list: [1, null] },
    });
    expect(await client.answer(ping)).toEqual({ v: 1, type: 'result', id: ping, result: 'pong' });
    expect((await client.request('refuse')).error).toEqual({ code: 'refused', message: 'Refused as asked' });
    expect((await client.request('nothing')).error).toMatchObject({ code: 'unknown-method' });
  });

  it('answers a handler failure "internal" without telling what failed', async () => {
    const client = await connect();
    for (const method of ['crash', 'bigint']) {
      const answer = await client.request(method);
      expect(answer.error).toEqual({ code: 'internal', message: 'The server could not answer this call' });
      expect(JSON.stringify(answer)).not.toContain('5432');
    }
    expect((await client.request('ping')).result).toBe('pong');
  });

  it('pushes the events of a listener until the client closes it', async () => {
    const client = await connect();
    const id = client.call('listen');
    expect(await client.answer(id)).toMatchObject({ type: 'result', result: { listening: id } });
    // broadcast returns the number of open channels, so 1 also shows that no listener of an
    // earlier test was left behind.
    expect(echo.broadcast({ season: 4 })).toBe(1);
    expect(await client.find((m) => m.type === 'event')).toEqual({
      v: 1,
      type: 'event',
      listener: id,
      event: { season: 4 },
    });
    client.send({ v: 1, type: 'unlisten', listener: id });
    // Closing an unknown or already closed listener is not an error.
    client.send({ v: 1, type: 'unlisten', listener: id });
    // Messages are taken in order, so once the ping is answered the listener is closed.
    expect((await client.request('ping')).result).toBe('pong');
    // Closing the listener ran its closer, which took the channel out of the echo handler's set.
    expect(echo.broadcast('late')).toBe(0);
    await pause(30);
    expect(client.messages.filter((m) => m.type === 'event')).toHaveLength(1);
  });

  it('sends no event before the answer of the call that opened its listener', async () => {
    const client = await connect();
    const id = client.call('pushFirst');
    await client.find((m) => m.type === 'event');
    // Results carry an id and events a listener, so for a call with id 7 the list reads
    // "result:7", "event:7".
    const kinds = client.messages.map((m) => `${String(m.type)}:${String(m.id ?? m.listener)}`);
    expect(kinds).toEqual([`result:${id}`, `event:${id}`]);

    const failed = client.call('listenThenCrash');
    expect((await client.answer(failed)).error).toMatchObject({ code: 'internal' });
    // No waiting is needed here, since the closer has run by the time the error answer goes out.
    expect(disposed).toContain(failed);
    await pause(30);
    expect(client.messages.some((m) => m.type === 'event' && m.listener === failed)).toBe(false);
  });

  it('closes every listener and ends the session when the connection ends', async () => {
    const client = await connect();
    await client.request('pushFirst');
    await client.request('listen');
    expect(echo.openSessions).toBe(1);
    // Drops the socket without a closing handshake; the server must clean up from the socket's
    // close event alone.
    client.terminate();
    await eventually(() => echo.openSessions === 0);
    expect(echo.broadcast('after')).toBe(0);
    expect(disposed.length).toBeGreaterThan(0);
  });

  it('keeps at most the allowed live listeners per connection, and one per id', async () => {
    const client = await connect();
    const ids = [client.call('listen'), client.call('listen'), client.call('listen')];
    for (const id of ids) expect((await client.answer(id)).type).toBe('result');
    expect((await client.request('listen')).error).toMatchObject({ code: 'too-many-listeners' });
    // Three listeners are open, the cap. Closing the first leaves two and the next listen makes
    // three again; closing ids[1] then leaves two, so the last refusal comes from the reused id
    // and not from the cap.
    client.send({ v: 1, type: 'unlisten', listener: ids[0] });
    expect((await client.request('listen')).type).toBe('result');
    // An id whose listener is still open cannot open another.
    client.send({ v: 1, type: 'unlisten', listener: ids[1] });
    client.send({ v: 1, type: 'call', id: ids[2], method: 'listen' });
    expect(await client.find((m) => m.type === 'error' && m.id === ids[2])).toMatchObject({
      error: { code: 'listener-in-use' },
    });
  });

  // The third column is the id the refusal must carry: null when the text cannot be parsed or its
  // id is not a whole number of zero or more. The version is compared before the schema is
  // checked, but only if it is a number, so version 2 has its own code while a missing one is a
  // plain "bad-message". The "__proto__" key makes the parsing itself fail, so id 13 is never
  // read.
  it.each([
    ['text that is not JSON', '{"v":1,', null, 'bad-message'],
    ['a JSON list', '[1, 2]', null, 'bad-message'],
    ['a call without a method', '{"v":1,"type":"call","id":5}', 5, 'bad-message'],
    ['an unknown type', '{"v":1,"type":"subscribe","id":6}', 6, 'bad-message'],
    ['an extra field', '{"v":1,"type":"call","id":7,"method":"ping","token":"x"}', 7, 'bad-message'],
    ['a method that is not a name', '{"v":1,"type":"call","id":8,"method":"../ping"}', 8, 'bad-message'],
    ['a method given as a number', '{"v":1,"type":"call","id":9,"method":3}', 9, 'bad-message'],
    ['a fractional id', '{"v":1,"type":"call","id":1.5,"method":"ping"}', null, 'bad-message'],
    ['a negative id', '{"v":1,"type":"call","id":-1,"method":"ping"}', null, 'bad-message'],
    ['an id given as text', '{"v":1,"type":"call","id":"10","method":"ping"}', null, 'bad-message'],
    ['no version', '{"type":"call","id":11,"method":"ping"}', 11, 'bad-message'],
    ['another version', '{"v":2,"type":"call","id":12,"method":"ping"}', 12, 'unsupported-version'],
    [
      'a prototype key',
      '{"v":1,"type":"call","id":13,"method":"echo","params":{"__proto__":{"admin":true}}}',
      null,
      'bad-message',
    ],
  ])('refuses %s with an error answer and goes on', async (_case, text, id, code) => {
    const client = await connect();
    client.sendText(text);
    const refusal = await client.find((m) => m.type === 'error');
    expect(refusal).toMatchObject({ v: 1, type: 'error', id, error: { code } });
    expect(refusal.error).toHaveProperty('message', expect.any(String));
    expect((await client.request('ping')).result).toBe('pong');
  });

  it('refuses a binary message', async () => {
    const client = await connect();
    // The bytes are a valid call, so only the binary flag can cause the refusal. It is checked
    // before parsing, hence the null id.
    client.sendText(Buffer.from('{"v":1,"type":"call","id":1,"method":"ping"}'), true);
    expect(await client.find((m) => m.type === 'error')).toMatchObject({
      id: null,
      error: { code: 'bad-message' },
    });
    expect((await client.request('ping')).result).toBe('pong');
  });

  it('answers an oversized message "too-large", and closes on one far over the limit', async () => {
    const client = await connect();
    // The 1024 letters alone fill the limit, and the envelope around them takes the message over
    // it. Size is checked before parsing, so the answer has no id.
    client.call('echo', 'x'.repeat(LIMITS.messageBytes));
    expect(await client.find((m) => m.type === 'error')).toMatchObject({
      id: null,
      error: { code: 'too-large' },
    });
    expect((await client.request('ping')).result).toBe('pong');

    client.call('echo', 'x'.repeat(LIMITS.messageBytes * 4));
    // 1009 is the WebSocket standard's code for a message too big. CloudConnection does not send
    // it: the socket layer beneath closes before the message gets that far.
    expect((await client.closed).code).toBe(1009);
  });

  it('refuses and then closes a flooding client while a calm one on the same server goes on', async () => {
    const [flooder, calm] = [await connect(), await connect()];
    // Sent without waiting for answers. Messages past the allowance draw on a second budget for
    // refusals, and when that is empty too the connection closes with 1008 and ignores the rest,
    // so fewer than 200 get any answer.
    for (let n = 0; n < 200; n += 1) flooder.call('ping');
    const calmAnswers: unknown[] = [];
    for (let n = 0; n < 5; n += 1) {
      calmAnswers.push((await calm.request('ping')).result);
      await pause(50);
    }
    expect((await flooder.closed).code).toBe(1008);
    const results = flooder.messages.filter((m) => m.type === 'result');
    const limited = flooder.messages.filter((m) => m.type === 'error');
    expect(results.length).toBeLessThan(100);
    expect(limited.length).toBeGreaterThan(0);
    // A message over budget is still parsed before it is refused, which is how the refusal can
    // name its call.
    expect(
      limited.every((m) => (m.error as { code: string }).code === 'rate-limited' && typeof m.id === 'number'),
    ).toBe(true);
    expect(results.length + limited.length).toBeLessThan(200);
    expect(calmAnswers).toEqual(['pong', 'pong', 'pong', 'pong', 'pong']);
    expect(calm.isOpen).toBe(true);
  });

  it('turns away connections over the cap of one address until one closes', async () => {
    const open = await Promise.all(Array.from({ length: LIMITS.connectionsPerAddress }, () => connect()));
    // The refusal comes before the upgrade, so the client sees a failed HTTP request and not a
    // close code.
    await expect(TestClient.connect(origin)).rejects.toThrow(/429/);
    await open[0]!.close();
    await eventually(() => echo.openSessions === LIMITS.connectionsPerAddress - 1);
    const again = await connect();
    expect((await again.request('ping')).result).toBe('pong');
  });
});

describe('the cloud WebSocket heartbeat and shutdown', () => {
  it('drops a client that stops answering pings, and closes the rest at shutdown', async () => {
    const echo = createEchoHandler();
    const app = createServer(testSettings({ limits: { ...LIMITS, heartbeatMs: 100 } }), { handler: echo });
    const origin = await listen(app);
    const silent = await TestClient.connect(origin, { autoPong: false });
    const alive = await TestClient.connect(origin);
    // The first beat, at about 100 ms, sends a ping; the second finds no pong and terminates the
    // socket. Without a close frame the client reports 1006.
    expect((await silent.closed).code).toBe(1006);
    // Long enough for about three more beats, which the answering client has to survive.
    await pause(300);
    expect(alive.isOpen).toBe(true);
    expect(echo.openSessions).toBe(1);
    await app.close();
    expect((await alive.closed).code).toBe(1001);
    expect(echo.openSessions).toBe(0);
  });
});
