import type { FastifyBaseLogger } from 'fastify';
import type { WebSocket } from '@fastify/websocket';
import type { RawData } from 'ws';
import type { ConnectionLimits } from '../settings';
import {
  CallRefused,
  ListenerLimitReached,
  type CallContext,
  type CloudHandler,
  type CloudSession,
  type ListenerChannel,
} from './handler';
import {
  PROTOCOL_VERSION,
  type CallMessage,
  type ClientMessage,
  type MessageValidator,
  type ProtocolErrorCode,
  type ServerMessage,
} from './protocol';
import { TokenBucket } from './token-bucket';

/** Close codes of the WebSocket standard. */
export const CLOSE_GOING_AWAY = 1001;
export const CLOSE_POLICY = 1008;
export const CLOSE_INTERNAL = 1011;

/** A client closed for misbehaving gets this long to complete the closing handshake. */
const CLOSE_GRACE_MS = 2000;

export interface ConnectionOptions {
  readonly socket: WebSocket;
  readonly address: string;
  readonly handler: CloudHandler;
  readonly limits: ConnectionLimits;
  readonly validate: MessageValidator;
  readonly log: FastifyBaseLogger;
  /** Milliseconds, for the message budget. */
  readonly now: () => number;
  /** Called once, when the connection has ended and everything of it is closed. */
  readonly onEnded: () => void;
}

interface ListenerState {
  readonly id: number;
  /** Events wait until the result of the call that opened the listener has gone out. */
  answered: boolean;
  readonly waiting: string[];
  dispose: (() => void) | undefined;
  closed: boolean;
  /** Closed by the server before the call's answer went out: closes once the waiting events have. */
  closeWhenAnswered: boolean;
}

function asBuffer(data: RawData): Buffer {
  if (Buffer.isBuffer(data)) return data;
  if (Array.isArray(data)) return Buffer.concat(data);
  return Buffer.from(data);
}

/** Refuses keys that would reach an object's prototype if the data were ever merged somewhere. */
function noPrototypeKeys(key: string, value: unknown): unknown {
  if (key === '__proto__') throw new SyntaxError('a "__proto__" key');
  return value;
}

function idOf(message: unknown): number | null {
  if (typeof message !== 'object' || message === null) return null;
  const id: unknown = (message as { id?: unknown }).id;
  return typeof id === 'number' && Number.isSafeInteger(id) && id >= 0 ? id : null;
}

function schemaProblem(validate: MessageValidator): string {
  const first = validate.errors?.[0];
  if (!first) return 'the message does not fit the protocol';
  return `${first.instancePath === undefined || first.instancePath === '' ? 'message' : first.instancePath} ${first.message ?? 'is not valid'}`;
}

/**
 * One client's WebSocket: checks each message on arrival (budget, size, JSON, version, schema),
 * hands calls to its session, keeps the listeners the calls opened, and ends all of it with the
 * socket. Nothing a client sends can throw out of here; every refusal is an error message.
 */
export class CloudConnection {
  readonly #options: ConnectionOptions;
  readonly #allowance: TokenBucket;
  readonly #refusals: TokenBucket;
  readonly #listeners = new Map<number, ListenerState>();
  /** Ids of the calls still unanswered. */
  readonly #calling = new Set<number>();
  /** Listeners the client closed while the call that opens them still waited its turn. */
  readonly #closedEarly = new Set<number>();
  readonly #heartbeat: NodeJS.Timeout;
  #session: CloudSession | undefined;
  #alive = true;
  #closing = false;
  #ended = false;

  constructor(options: ConnectionOptions) {
    this.#options = options;
    const { socket, limits, now } = options;
    this.#allowance = new TokenBucket(limits.messagesPerSecond, limits.messagesPerSecond * 2, now);
    // Messages over the budget are answered with a refusal until this budget runs out too.
    this.#refusals = new TokenBucket(limits.messagesPerSecond, limits.messagesPerSecond, now);
    socket.on('message', (data, isBinary) => this.#receive(data, isBinary));
    socket.on('pong', () => (this.#alive = true));
    socket.on('close', () => this.#end());
    // Protocol faults (an oversized frame, a bad opcode) close the socket; the close does the rest.
    socket.on('error', (error) => options.log.debug({ err: error }, 'cloud socket error'));
    this.#heartbeat = setInterval(() => this.#beat(), limits.heartbeatMs);
    try {
      this.#session = options.handler.openSession({ address: options.address });
    } catch (error) {
      options.log.error({ err: error }, 'the cloud handler could not open a session');
      this.#close(CLOSE_INTERNAL, 'the server cannot take connections now');
    }
  }

  #beat(): void {
    if (!this.#alive) {
      this.#options.socket.terminate();
      return;
    }
    this.#alive = false;
    this.#options.socket.ping();
  }

  #receive(data: RawData, isBinary: boolean): void {
    if (this.#closing || this.#ended) return;
    const withinBudget = this.#allowance.take();
    if (!withinBudget && !this.#refusals.take()) {
      this.#close(CLOSE_POLICY, 'too many messages');
      return;
    }
    const { limits } = this.#options;
    const bytes = asBuffer(data);
    if (isBinary) {
      this.#refuse(null, 'bad-message', 'Messages are JSON text, not binary');
      return;
    }
    if (bytes.length > limits.messageBytes) {
      this.#refuse(null, 'too-large', `A message may hold at most ${limits.messageBytes} bytes`);
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(bytes.toString('utf8'), noPrototypeKeys);
    } catch {
      this.#refuse(null, 'bad-message', 'The message is not JSON text');
      return;
    }
    const id = idOf(parsed);
    if (!withinBudget) {
      this.#refuse(id, 'rate-limited', `More than ${limits.messagesPerSecond} messages a second: slow down`);
      return;
    }
    const version: unknown =
      typeof parsed === 'object' && parsed !== null ? (parsed as { v?: unknown }).v : undefined;
    if (typeof version === 'number' && version !== PROTOCOL_VERSION) {
      this.#refuse(id, 'unsupported-version', `This server speaks protocol version ${PROTOCOL_VERSION}`);
      return;
    }
    const { validate } = this.#options;
    if (!validate(parsed)) {
      this.#refuse(id, 'bad-message', schemaProblem(validate));
      return;
    }
    const message = parsed as ClientMessage;
    if (message.type === 'unlisten') {
      const listener = this.#listeners.get(message.listener);
      if (listener) this.#closeListener(listener);
      else if (this.#calling.has(message.listener)) this.#closedEarly.add(message.listener);
      return;
    }
    this.#call(message).catch((error: unknown) => {
      this.#options.log.error({ err: error }, 'a cloud call failed outside its handler');
    });
  }

  async #call(message: CallMessage): Promise<void> {
    this.#calling.add(message.id);
    try {
      await this.#answer(message);
    } finally {
      this.#calling.delete(message.id);
      this.#closedEarly.delete(message.id);
    }
  }

  async #answer(message: CallMessage): Promise<void> {
    const session = this.#session;
    if (!session) return;
    let opened: ListenerState | undefined;
    const context: CallContext = {
      id: message.id,
      openListener: () => {
        if (opened) throw new Error('A call opens at most one listener');
        opened = this.#openListener(message.id);
        return this.#channel(opened);
      },
    };
    let text: string;
    try {
      const result = await session.call(message.method, message.params, context);
      text = this.#encode({ v: PROTOCOL_VERSION, type: 'result', id: message.id, result: result ?? null });
    } catch (error) {
      if (opened) this.#closeListener(opened);
      if (error instanceof CallRefused) {
        this.#refuse(message.id, error.code, error.message);
        return;
      }
      this.#options.log.error({ err: error, method: message.method }, 'a cloud call failed');
      this.#refuse(message.id, 'internal', 'The server could not answer this call');
      return;
    }
    this.#send(text);
    if (opened && !opened.closed) {
      opened.answered = true;
      for (const event of opened.waiting.splice(0)) this.#send(event);
      if (opened.closeWhenAnswered) this.#closeListener(opened);
    }
  }

  #openListener(id: number): ListenerState {
    const state: ListenerState = {
      id,
      answered: false,
      waiting: [],
      dispose: undefined,
      closed: false,
      closeWhenAnswered: false,
    };
    // Opened closed: its feed is disposed of as soon as it is handed over.
    if (this.#ended || this.#closedEarly.delete(id)) {
      state.closed = true;
      return state;
    }
    if (this.#listeners.has(id)) {
      throw new CallRefused(
        'listener-in-use' satisfies ProtocolErrorCode,
        `Listener ${id} is still open: use another id`,
      );
    }
    const limit = this.#options.limits.listenersPerConnection;
    if (this.#listeners.size >= limit) throw new ListenerLimitReached(limit);
    this.#listeners.set(id, state);
    return state;
  }

  #channel(state: ListenerState): ListenerChannel {
    return {
      push: (event) => {
        if (state.closed) return;
        const text = this.#encode({ v: PROTOCOL_VERSION, type: 'event', listener: state.id, event });
        if (state.answered) this.#send(text);
        else state.waiting.push(text);
      },
      onClose: (dispose) => {
        if (state.closed) this.#dispose(dispose);
        else state.dispose = dispose;
      },
      close: () => {
        // Events still held for the call's answer go out first; closing then would drop them.
        if (state.answered) this.#closeListener(state);
        else state.closeWhenAnswered = true;
      },
      get closed() {
        return state.closed;
      },
    };
  }

  #closeListener(state: ListenerState): void {
    if (state.closed) return;
    state.closed = true;
    state.waiting.length = 0;
    if (this.#listeners.get(state.id) === state) this.#listeners.delete(state.id);
    const { dispose } = state;
    state.dispose = undefined;
    if (dispose) this.#dispose(dispose);
  }

  #dispose(dispose: () => void): void {
    try {
      dispose();
    } catch (error) {
      this.#options.log.error({ err: error }, 'closing a cloud listener failed');
    }
  }

  #encode(message: ServerMessage): string {
    return JSON.stringify(message);
  }

  #refuse(id: number | null, code: string, text: string): void {
    this.#send(this.#encode({ v: PROTOCOL_VERSION, type: 'error', id, error: { code, message: text } }));
  }

  #send(text: string): void {
    const { socket, limits } = this.#options;
    if (this.#closing || socket.readyState !== socket.OPEN) return;
    socket.send(text);
    if (socket.bufferedAmount > limits.sendBufferBytes) this.#close(CLOSE_POLICY, 'messages left unread');
  }

  #close(code: number, reason: string): void {
    if (this.#closing) return;
    this.#closing = true;
    const { socket } = this.#options;
    socket.close(code, reason);
    setTimeout(() => socket.terminate(), CLOSE_GRACE_MS).unref();
  }

  #end(): void {
    if (this.#ended) return;
    this.#ended = true;
    this.#closing = true;
    clearInterval(this.#heartbeat);
    for (const listener of [...this.#listeners.values()]) this.#closeListener(listener);
    try {
      this.#session?.end();
    } catch (error) {
      this.#options.log.error({ err: error }, 'ending a cloud session failed');
    }
    this.#options.onEnded();
  }
}
