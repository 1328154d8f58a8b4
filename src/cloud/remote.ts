import { ReconnectingSocket, now, type OpenWebSocket, type Timers } from '../platform';
import { CloudClient } from './client';
import { CloudError } from './errors';
import {
  CLOUD_PAGE_FLAG,
  CLOUD_PATH,
  type CloudMethod,
  type CloudParams,
  type CloudResult,
} from './protocol';

/** Where the page was loaded from: `window.location`, or a stand-in. */
export interface PageLocation {
  readonly protocol: string;
  readonly host: string;
}

/** The part of the page's document the mark is looked up in: `window.document`, or a stand-in. */
export interface PageDocument {
  querySelector(selector: string): { getAttribute(name: string): string | null } | null;
}

/** A call unanswered this long fails, so the game never waits on a connection that died silently. */
export const REMOTE_CALL_TIMEOUT_MS = 10_000;

export interface RemoteCloudOptions {
  readonly location: PageLocation;
  /** `openBrowserWebSocket` in the browser. */
  readonly openSocket: OpenWebSocket;
  readonly timers: Timers;
  readonly reportError: (error: unknown, context: string) => void;
  /** Spreads the reconnection waits of many players (a draw from [0, 1)); whole waits when left out. */
  readonly random?: () => number;
  readonly callTimeoutMs?: number;
  /** The waits between attempts to connect: the first, doubling up to the last (0.5 s and 30 s when left out). */
  readonly retry?: { readonly firstMs: number; readonly lastMs: number };
}

/**
 * Whether the game server served this page: it marks the page it serves with a meta element naming
 * the cloud's path. A page served anywhere else (the development server, a static host) has no mark.
 */
export function servedByGameServer(document: PageDocument): boolean {
  return document.querySelector(`meta[name="${CLOUD_PAGE_FLAG}"]`)?.getAttribute('content') === CLOUD_PATH;
}

/**
 * The cloud's WebSocket on the page's own origin, ws or wss as the page's protocol: the only place
 * the installation's token is ever sent. Undefined for a page not loaded over http or https.
 */
export function cloudAddress(location: PageLocation): string | undefined {
  const scheme = location.protocol === 'https:' ? 'wss:' : location.protocol === 'http:' ? 'ws:' : undefined;
  if (scheme === undefined || location.host === '') return undefined;
  return `${scheme}//${location.host}${CLOUD_PATH}`;
}

/**
 * The cloud of the game server that served the page, over one WebSocket: a `CloudClient` that
 * connects at once, connects again after every loss (waiting longer each time), signs in again and
 * reopens its live listeners on each new connection (they fill again without a reload). A call made
 * while a connection is being opened waits for that attempt (the game's first calls come before its
 * first connection has opened); while there is no connection every call fails at once
 * ("unavailable") and listeners wait. A call without an answer fails after `callTimeoutMs`, the wait
 * for an attempt included.
 */
export class RemoteCloudDocuments extends CloudClient {
  private readonly socket: ReconnectingSocket;
  private readonly timers: Timers;
  private readonly callTimeoutMs: number;

  constructor(options: RemoteCloudOptions) {
    const url = cloudAddress(options.location);
    if (url === undefined)
      throw new RangeError(`a page loaded over ${options.location.protocol} has no game server`);
    const link: { socket?: ReconnectingSocket } = {};
    const callTimeoutMs = options.callTimeoutMs ?? REMOTE_CALL_TIMEOUT_MS;
    super({
      send: (message) => {
        const socket = link.socket;
        if (!socket?.isOpen) throw new CloudError('unavailable', 'there is no connection to the cloud');
        socket.send(JSON.stringify(message));
      },
      reportError: options.reportError,
      callTimeoutMs,
      timers: options.timers,
    });
    this.socket = new ReconnectingSocket({
      url,
      open: options.openSocket,
      timers: options.timers,
      ...(options.random ? { random: options.random } : {}),
      ...(options.retry ? { firstRetryMs: options.retry.firstMs, lastRetryMs: options.retry.lastMs } : {}),
      // Signs in and opens the listeners made while there was no connection, or on the lost one.
      onOpen: () => this.reconnected(),
      onMessage: (text) => this.take(text, options.reportError),
      onClose: () => this.disconnected(),
    });
    link.socket = this.socket;
    this.timers = options.timers;
    this.callTimeoutMs = callTimeoutMs;
    this.socket.start();
  }

  /**
   * Listeners wait for a connection by themselves (the next one opens them again), so only calls wait
   * for the attempt under way.
   */
  protected override async request<M extends CloudMethod>(
    method: M,
    params: CloudParams<M>,
    id?: number,
  ): Promise<CloudResult> {
    if (method === 'listen' || !this.socket.isConnecting) return super.request(method, params, id);
    // One time limit for the whole call: what the wait for the attempt took is not given again.
    const started = now();
    await this.attemptSettled();
    const left = this.callTimeoutMs - (now() - started);
    if (left <= 0) throw new CloudError('unavailable', `the cloud did not answer ${method} in time`);
    return super.request(method, params, id, left);
  }

  private attemptSettled(): Promise<void> {
    return new Promise((resolve) => {
      const cancel = this.timers.schedule(this.callTimeoutMs, resolve);
      void this.socket.attemptSettled().then(() => {
        cancel();
        resolve();
      });
    });
  }

  /** Whether a connection is open now. */
  get connected(): boolean {
    return this.socket.isOpen;
  }

  /** Closes the connection for good; calls waiting for an answer fail. */
  close(): void {
    this.socket.stop();
    this.disconnected();
  }

  private take(text: string, reportError: RemoteCloudOptions['reportError']): void {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      reportError(new CloudError('internal', 'a message from the cloud is not JSON text'), 'cloud');
      return;
    }
    this.receive(value);
  }
}

/**
 * The app's `CloudDocuments` when the page was served by the game server (`servedByGameServer`):
 * what the composition root calls in the browser.
 */
export function createRemoteCloudDocuments(options: RemoteCloudOptions): RemoteCloudDocuments {
  return new RemoteCloudDocuments(options);
}
