import type { Timers } from '../platform';
import { CloudClient } from './client';
import type { ClientMessage, CloudRequestOp, ServerMessage } from './protocol';
import type { CloudServer } from './server';
import { CloudSession } from './session';

export interface InProcessCloudOptions {
  /** Every request reaches the cloud this long after it is made; 0 (the default) still waits for a later turn. */
  readonly latencyMs?: number;
  readonly timers: Timers;
  readonly reportError: (error: unknown, context: string) => void;
}

type CallKind = 'read' | 'write';

const CALL_KINDS: Readonly<Record<CloudRequestOp, CallKind | undefined>> = {
  signIn: 'read',
  get: 'read',
  listen: 'read',
  set: 'write',
  add: 'write',
  update: 'write',
  increment: 'write',
  unlisten: undefined,
};

/** What crosses the connection is JSON, as over a real one: nothing is shared with the other side. */
function overTheWire(message: ClientMessage | ServerMessage): unknown {
  return JSON.parse(JSON.stringify(message));
}

/**
 * The cloud reached in the same process: a `CloudClient` whose messages go to its own `CloudSession`
 * of the server on a timer (so fake timers must be advanced, or the injected `Timers` run), in the order they were sent. Tests can
 * make calls fail and take the connection away: while offline every call fails at once (on a later
 * turn) and live listeners hear nothing; back online, a new session takes over and the listeners get
 * the state of now, as after a reconnection.
 */
export class InProcessCloudDocuments extends CloudClient {
  private session: CloudSession;
  private readonly latencyMs: number;
  private readonly timers: Timers;
  private offline = false;
  private failingReads = 0;
  private failingWrites = 0;

  constructor(
    private readonly server: CloudServer,
    options: InProcessCloudOptions,
  ) {
    const link: { carry?: (message: ClientMessage) => void } = {};
    super({ send: (message) => link.carry?.(message), reportError: options.reportError });
    link.carry = (message) => this.carry(message);
    this.latencyMs = options.latencyMs ?? 0;
    this.timers = options.timers;
    this.session = this.connect();
  }

  /** The next `count` reads (sign-ins, reads and listeners) fail without reaching the cloud. */
  failNextReads(count: number): void {
    this.failingReads = count;
  }

  /** The next `count` writes fail without reaching the cloud. */
  failNextWrites(count: number): void {
    this.failingWrites = count;
  }

  /** While offline every call fails and listeners hear nothing; calls already made settle as they would have. */
  setOffline(offline: boolean): void {
    if (offline === this.offline) return;
    this.offline = offline;
    if (offline) return;
    this.session.close();
    this.session = this.connect();
    this.reconnected();
  }

  /** The player the cloud knows this installation as, once signed in. */
  get signedInAs(): string | undefined {
    return this.session.signedInAs;
  }

  private connect(): CloudSession {
    const session = new CloudSession(this.server, (message: ServerMessage) => {
      if (message.kind === 'event' && (this.offline || session !== this.session)) return;
      this.receive(overTheWire(message));
    });
    return session;
  }

  private carry(message: ClientMessage): void {
    const failure = this.failureFor(CALL_KINDS[message.request.op]);
    const { requestId } = message;
    if (failure) {
      const error = { code: 'unavailable', message: `${message.request.op} failed: ${failure}` };
      setTimeout(
        () => this.receive({ kind: 'reply', requestId, reply: { ok: false, error } }),
        this.latencyMs,
      );
      return;
    }
    const session = this.session;
    const sent = overTheWire(message);
    this.timers.schedule(this.latencyMs, () => session.receive(sent));
  }

  /** Decided when the call is made, as a connection that is down fails what is sent on it. */
  private failureFor(kind: CallKind | undefined): string | undefined {
    if (this.offline) return 'offline';
    if (kind === 'read' && this.failingReads > 0) {
      this.failingReads -= 1;
      return 'injected failure';
    }
    if (kind === 'write' && this.failingWrites > 0) {
      this.failingWrites -= 1;
      return 'injected failure';
    }
    return undefined;
  }
}
