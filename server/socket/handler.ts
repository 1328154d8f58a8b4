/**
 * What the cloud fills in: the server side of one client's connection. The connection does the
 * rest (framing, checks, limits, ids, listener bookkeeping) and calls in only with checked messages.
 */

/** Who is on the other end; known before any message. */
export interface SessionInfo {
  /** The client's address (behind a trusted proxy: the forwarded one). */
  readonly address: string;
}

/** A live listener opened by one call; its events reach the client tagged with that call's id. */
export interface ListenerChannel {
  /** Sends one event (plain JSON data). Does nothing once the listener is closed. */
  push(event: unknown): void;
  /**
   * Gives the closer of whatever feeds this listener. It is called once, when the client closes the
   * listener, the call that opened it fails, or the connection ends; at once if that already happened.
   */
  onClose(dispose: () => void): void;
  /** Ends the listener from the server's side (its last event sent), as if the client had closed it. */
  close(): void;
  readonly closed: boolean;
}

export interface CallContext {
  /** The call's id, which is also the id of the listener it may open. */
  readonly id: number;
  /**
   * Opens this call's live listener (at most one per call). Throws ListenerLimitReached when the
   * connection already has as many as it may: call it before subscribing to anything.
   */
  openListener(): ListenerChannel;
}

/** One client connection's side of the cloud. */
export interface CloudSession {
  /**
   * Answers one call. The result is plain JSON data (undefined is sent as null). Throw CallRefused
   * for an answer the client should see; any other error is logged and answered "internal".
   */
  call(method: string, params: unknown, context: CallContext): Promise<unknown>;
  /** The connection has ended; its listeners are already closed. Called once. */
  end(): void;
}

/** Made once per server; opens one session per connection. */
export interface CloudHandler {
  openSession(info: SessionInfo): CloudSession;
}

/** A refusal the client is told about: its code and message go back as they are. */
export class CallRefused extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'CallRefused';
    this.code = code;
  }
}

export class ListenerLimitReached extends CallRefused {
  constructor(limit: number) {
    super('too-many-listeners', `This connection already has ${limit} live listeners: close one first`);
    this.name = 'ListenerLimitReached';
  }
}
