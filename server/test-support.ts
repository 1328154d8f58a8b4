import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import { DEFAULT_LIMITS, defaultSettings, type ConnectionLimits, type ServerSettings } from './settings';
import { CLOUD_PATH } from './socket/cloud-route';

/** Settings for a test server: any free port, silent, in memory, limits as given. */
export function testSettings(
  overrides: Partial<Omit<ServerSettings, 'limits'>> & { readonly limits?: Partial<ConnectionLimits> } = {},
): ServerSettings {
  return {
    ...defaultSettings(),
    port: 0,
    logLevel: 'silent',
    dataDir: undefined,
    ...overrides,
    limits: { ...DEFAULT_LIMITS, ...overrides.limits },
  };
}

/** A small stand-in for the Vite build: the page, one hashed asset, a file beside the page, a dotfile. */
export function makeBuiltGame(): string {
  const root = mkdtempSync(join(tmpdir(), 'built-game-'));
  mkdirSync(join(root, 'assets'));
  writeFileSync(
    join(root, 'index.html'),
    '<!doctype html><title>One Life</title><script src="/assets/index-3f9a1c.js"></script>',
  );
  writeFileSync(join(root, 'assets', 'index-3f9a1c.js'), 'console.log("game")');
  writeFileSync(join(root, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  writeFileSync(join(root, '.env'), 'SECRET=1');
  return root;
}

export interface Closed {
  readonly code: number;
  readonly reason: string;
}

/** A WebSocket client of the cloud endpoint that keeps every message it got. */
export class TestClient {
  readonly messages: Record<string, unknown>[] = [];
  readonly closed: Promise<Closed>;
  readonly #socket: WebSocket;
  readonly #waiters = new Set<() => void>();
  #nextId = 1;

  private constructor(socket: WebSocket) {
    this.#socket = socket;
    socket.on('message', (data: Buffer) => {
      this.messages.push(JSON.parse(data.toString('utf8')) as Record<string, unknown>);
      for (const wake of this.#waiters) wake();
    });
    this.closed = new Promise((resolve) => {
      socket.on('close', (code, reason) => {
        resolve({ code, reason: reason.toString('utf8') });
        for (const wake of this.#waiters) wake();
      });
    });
  }

  /** Connects to the cloud endpoint of the server at `origin` (http://host:port). */
  static connect(origin: string, options: WebSocket.ClientOptions = {}): Promise<TestClient> {
    const socket = new WebSocket(`${origin.replace(/^http/, 'ws')}${CLOUD_PATH}`, options);
    return new Promise((resolve, reject) => {
      socket.once('open', () => resolve(new TestClient(socket)));
      socket.once('error', reject);
    });
  }

  get isOpen(): boolean {
    return this.#socket.readyState === WebSocket.OPEN;
  }

  sendText(text: string | Buffer, binary = false): void {
    this.#socket.send(text, { binary });
  }

  send(message: unknown): void {
    this.sendText(JSON.stringify(message));
  }

  /** Sends a call with a fresh id; the id. */
  call(method: string, params?: unknown): number {
    const id = this.#nextId++;
    this.send({ v: 1, type: 'call', id, method, ...(params === undefined ? {} : { params }) });
    return id;
  }

  /** The first message (from the start) that matches, waiting for it when needed. */
  async find(
    match: (message: Record<string, unknown>) => boolean,
    timeoutMs = 3000,
  ): Promise<Record<string, unknown>> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const found = this.messages.find(match);
      if (found) return found;
      const left = deadline - Date.now();
      if (left <= 0 || !this.isOpen) throw new Error(`no such message; got ${JSON.stringify(this.messages)}`);
      await new Promise<void>((resolve) => {
        const wake = (): void => {
          this.#waiters.delete(wake);
          clearTimeout(timer);
          resolve();
        };
        const timer = setTimeout(wake, left);
        this.#waiters.add(wake);
      });
    }
  }

  /** The answer (result or error) to the call with this id. */
  answer(id: number): Promise<Record<string, unknown>> {
    return this.find(
      (message) => message.id === id && (message.type === 'result' || message.type === 'error'),
    );
  }

  /** Makes a call and waits for its answer. */
  async request(method: string, params?: unknown): Promise<Record<string, unknown>> {
    return this.answer(this.call(method, params));
  }

  close(): Promise<Closed> {
    this.#socket.close();
    return this.closed;
  }

  terminate(): void {
    this.#socket.terminate();
  }
}
