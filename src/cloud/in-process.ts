import type { Timers } from '../platform';
import { CloudClient } from './client';
import { LocalCloudConnection } from './local-connection';
import { PROTOCOL_VERSION, type ClientMessage, type CloudMethod, type ServerMessage } from './protocol';
import type { CloudServer } from './server';
import { CloudSession } from './session';

export interface InProcessCloudOptions {
  /** Every request reaches the cloud this long after it is made; 0 (the default) still waits for a later turn. */
  readonly latencyMs?: number;
  readonly timers: Timers;
  readonly reportError: (error: unknown, context: string) => void;
}

type CallKind = 'read' | 'write';

const CALL_KINDS: Readonly<Record<CloudMethod, CallKind>> = {
  signIn: 'read',
  get: 'read',
  listen: 'read',
  set: 'write',
  add: 'write',
  update: 'write',
  increment: 'write',
};

function callKind(message: ClientMessage): CallKind | undefined {
  return message.type === 'call' ? CALL_KINDS[message.method as CloudMethod] : undefined;
}

/** What crosses the connection is JSON, as over a real one: nothing is shared with the other side. */
function overTheWire(message: ClientMessage | ServerMessage): unknown {
  return JSON.parse(JSON.stringify(message));
}

/**
 * The cloud reached in the same process: a `CloudClient` whose messages go to its own connection and
 * `CloudSession` of the server on a timer (so fake timers must be advanced, or the injected `Timers`
 * run), in the order they were sent. Tests can
 * make calls fail and take the connection away: while offline every call fails at once (on a later
 * turn) and live listeners hear nothing; back online, a new session takes over and the listeners get
 * the state of now, as after a reconnection.
 */
export class InProcessCloudDocuments extends CloudClient {
  private session: CloudSession;
  private connection: LocalCloudConnection;
  private readonly latencyMs: number;
  private readonly timers: Timers;
  private readonly reportFailure: (error: unknown, context: string) => void;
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
    this.reportFailure = options.reportError;
    this.session = new CloudSession(server);
    this.connection = this.connect(this.session);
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
    this.connection.end();
    this.session = new CloudSession(this.server);
    this.connection = this.connect(this.session);
    this.reconnected();
  }

  /** The player the cloud knows this installation as, once signed in. */
  get signedInAs(): string | undefined {
    return this.session.signedInAs;
  }

  private connect(session: CloudSession): LocalCloudConnection {
    const connection: LocalCloudConnection = new LocalCloudConnection(
      session,
      (message: ServerMessage) => {
        if (message.type === 'event' && (this.offline || connection !== this.connection)) return;
        this.receive(overTheWire(message));
      },
      this.reportFailure,
    );
    return connection;
  }

  private carry(message: ClientMessage): void {
    const failure = this.failureFor(callKind(message));
    if (failure && message.type === 'call') {
      const error = { code: 'unavailable', message: `${message.method} failed: ${failure}` };
      const answer = { v: PROTOCOL_VERSION, type: 'error', id: message.id, error };
      setTimeout(() => this.receive(answer), this.latencyMs);
      return;
    }
    // While offline a closed listener is closed with the connection it was opened on.
    if (failure) return;
    const connection = this.connection;
    const sent = overTheWire(message);
    this.timers.schedule(this.latencyMs, () => connection.receive(sent));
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
