import type { Timers } from './timers';

/**
 * The part of a WebSocket the connection uses: the browser's, or the ws package's in Node. (Handlers
 * take `never` so that either's own event types fit; a message event carries `data`.)
 */
export interface WebSocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((event: never) => void) | null;
  onmessage: ((event: never) => void) | null;
  onclose: ((event: never) => void) | null;
  onerror: ((event: never) => void) | null;
}

/** Opens a WebSocket to the address. */
export type OpenWebSocket = (url: string) => WebSocketLike;

/** The browser's own WebSocket; looked up at each call, never on import. */
export const openBrowserWebSocket: OpenWebSocket = (url) => new globalThis.WebSocket(url);

/** `readyState` of a WebSocket still opening, and of an open one. */
const CONNECTING = 0;
const OPEN = 1;

export const FIRST_RETRY_MS = 500;
export const LAST_RETRY_MS = 30_000;

export interface ReconnectingSocketOptions {
  readonly url: string;
  readonly open: OpenWebSocket;
  readonly timers: Timers;
  /** The wait before the first retry; each retry after it waits twice as long, up to `lastRetryMs`. */
  readonly firstRetryMs?: number;
  readonly lastRetryMs?: number;
  /**
   * A draw from [0, 1) that spreads the retries of many clients over half the wait to a whole one, so a
   * server that comes back is not met by all of them at once; every wait is whole when left out.
   */
  readonly random?: () => number;
  /** A connection is open (the first one, or one after a loss). */
  readonly onOpen: () => void;
  readonly onMessage: (text: string) => void;
  /** The open connection was lost, or an attempt failed; a retry is on its way. */
  readonly onClose: () => void;
}

/** Raised by `send` while there is no open connection. */
export class SocketClosed extends Error {
  constructor() {
    super('there is no connection');
    this.name = 'SocketClosed';
  }
}

/**
 * One WebSocket to one address, opened again after every loss with a growing wait (back to the first
 * wait once a connection has carried a message). Sending without an open connection throws at once:
 * nothing is queued for later.
 */
export class ReconnectingSocket {
  private readonly options: ReconnectingSocketOptions;
  private socket: WebSocketLike | undefined;
  private retries = 0;
  private cancelRetry: (() => void) | undefined;
  private stopped = false;
  /** Waiting for the attempt under way to open or fail. */
  private settling: (() => void)[] = [];

  constructor(options: ReconnectingSocketOptions) {
    this.options = options;
  }

  get isOpen(): boolean {
    return this.socket?.readyState === OPEN;
  }

  /** An attempt to connect is under way: it has neither opened nor failed yet. */
  get isConnecting(): boolean {
    return this.socket?.readyState === CONNECTING;
  }

  /**
   * Resolves once the attempt under way has opened (after `onOpen` ran) or failed, or the socket was
   * stopped; at once when no attempt is under way.
   */
  attemptSettled(): Promise<void> {
    if (!this.isConnecting) return Promise.resolve();
    return new Promise((resolve) => this.settling.push(resolve));
  }

  /** Opens the first connection. */
  start(): void {
    if (!this.stopped && !this.socket && !this.cancelRetry) this.connect();
  }

  send(text: string): void {
    const socket = this.socket;
    if (!socket || socket.readyState !== OPEN) throw new SocketClosed();
    socket.send(text);
  }

  /** Closes the connection for good: no retry follows. */
  stop(): void {
    this.stopped = true;
    this.cancelRetry?.();
    this.cancelRetry = undefined;
    const socket = this.socket;
    this.socket = undefined;
    this.releaseSettling();
    if (!socket) return;
    this.detach(socket);
    socket.close(1000, 'the game closed its connection');
  }

  private connect(): void {
    let socket: WebSocketLike;
    try {
      socket = this.options.open(this.options.url);
    } catch {
      this.retry();
      return;
    }
    this.socket = socket;
    let opened = false;
    socket.onopen = () => {
      opened = true;
      this.options.onOpen();
      this.releaseSettling();
    };
    socket.onmessage = (event: { readonly data: unknown }) => {
      this.retries = 0;
      if (typeof event.data === 'string') this.options.onMessage(event.data);
    };
    // A failed connection also closes; the close does the rest.
    socket.onerror = () => undefined;
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.detach(socket);
      this.socket = undefined;
      if (opened) this.options.onClose();
      else this.releaseSettling();
      this.retry();
    };
  }

  private releaseSettling(): void {
    for (const resolve of this.settling.splice(0)) resolve();
  }

  private detach(socket: WebSocketLike): void {
    socket.onopen = null;
    socket.onmessage = null;
    socket.onclose = null;
    socket.onerror = null;
  }

  private retry(): void {
    if (this.stopped) return;
    const first = this.options.firstRetryMs ?? FIRST_RETRY_MS;
    const last = this.options.lastRetryMs ?? LAST_RETRY_MS;
    const whole = Math.min(first * 2 ** this.retries, last);
    const draw = this.options.random?.();
    const wait = draw === undefined ? whole : whole * (0.5 + Math.min(Math.max(draw, 0), 1) / 2);
    this.retries += 1;
    this.cancelRetry = this.options.timers.schedule(wait, () => {
      this.cancelRetry = undefined;
      if (!this.stopped) this.connect();
    });
  }
}
