import type {
  AddedDocument,
  CloseListener,
  CloudCredentials,
  CloudDocuments,
  DocumentData,
  DocumentListener,
  DocumentQuery,
  GetDocumentOptions,
  QueryListener,
  SetDocumentOptions,
  Timers,
} from '../platform';
import { CloudError } from './errors';
import { copyDocument } from './plain-data';
import {
  PROTOCOL_VERSION,
  cloudErrorOf,
  readServerMessage,
  type ClientMessage,
  type CloudEvent,
  type CloudMethod,
  type CloudParams,
  type CloudResult,
} from './protocol';
import type { WatchTarget } from './watches';

export interface CloudClientOptions {
  /**
   * Sends one message to the cloud; the answers come back through `receive`. Throws (a `CloudError`
   * "unavailable") when there is no connection.
   */
  readonly send: (message: ClientMessage) => void;
  /** Failures nobody waits for: an unreadable message, a listener's receiver that threw. */
  readonly reportError: (error: unknown, context: string) => void;
  /** A call still unanswered after this long fails "unavailable" (listeners wait for ever); none when left out. */
  readonly callTimeoutMs?: number;
  /** For the call timeout. */
  readonly timers?: Timers;
}

/** The call never reached the cloud, or its answer was lost with the connection. */
class NotConnected extends CloudError {
  constructor(message: string) {
    super('unavailable', message);
  }
}

interface Pending {
  resolve(result: CloudResult): void;
  reject(error: CloudError): void;
  cancelTimeout?: () => void;
}

interface Open {
  readonly target: WatchTarget;
  readonly deliver: (event: Exclude<CloudEvent, { kind: 'failed' }>) => void;
  readonly fail: (error: unknown) => void;
  /** The id of the call that opened it on the current connection, while it is open there. */
  wireId: number | undefined;
}

function unexpected(result: CloudResult): CloudError {
  return new CloudError('internal', `the cloud answered with ${result.kind} where it should not`);
}

/**
 * `CloudDocuments` over the cloud's wire format: every call becomes one "call" message and settles
 * with its answer; a live listener is one "listen" call whose events arrive until it is closed. It
 * keeps the installation's credentials (from `signIn`, or from adding the player record) so that after
 * a new connection (`reconnected`) it signs in again and opens its listeners again. Without a
 * connection a call fails at once; a listener waits for the next connection instead of failing. It
 * keeps no local copy of any document, so both read sources reach the cloud.
 */
export class CloudClient implements CloudDocuments {
  private readonly pending = new Map<number, Pending>();
  private readonly open = new Map<number, Open>();
  /** Listener handles by the id of the call that opened them on the current connection. */
  private readonly byWireId = new Map<number, number>();
  private nextId = 1;
  private nextHandle = 1;
  private credentials: CloudCredentials | undefined;

  constructor(private readonly options: CloudClientOptions) {}

  async signIn(credentials: CloudCredentials): Promise<void> {
    const { playerId, token } = credentials;
    const given = { playerId, token };
    this.credentials = given;
    try {
      await this.request('signIn', { playerId, token });
    } catch (error) {
      // Kept for the next connection unless the cloud itself refused them.
      const refused = !(error instanceof CloudError) || error.code !== 'unavailable';
      if (refused && this.credentials === given) this.credentials = undefined;
      throw error;
    }
  }

  async getDocument(
    collection: string,
    id: string,
    _options?: GetDocumentOptions,
  ): Promise<DocumentData | undefined> {
    const result = await this.request('get', { collection, id });
    if (result.kind !== 'document') throw unexpected(result);
    return result.data ?? undefined;
  }

  async setDocument(
    collection: string,
    id: string,
    data: DocumentData,
    options?: SetDocumentOptions,
  ): Promise<void> {
    const copy = copyDocument(data, `${collection}/${id}`);
    await this.request('set', { collection, id, data: copy, merge: options?.merge ?? false });
  }

  async addDocument(collection: string, data: DocumentData): Promise<AddedDocument> {
    const result = await this.request('add', { collection, data: copyDocument(data, collection) });
    if (result.kind !== 'added') throw unexpected(result);
    this.credentials = { playerId: result.id, token: result.token };
    return { id: result.id, credentials: { ...this.credentials } };
  }

  async updateDocument(collection: string, id: string, fields: DocumentData): Promise<void> {
    await this.request('update', { collection, id, fields: copyDocument(fields, `${collection}/${id}`) });
  }

  async incrementField(collection: string, id: string, field: string, amount: number): Promise<void> {
    if (!Number.isFinite(amount)) throw new TypeError(`cannot add ${amount} to ${field}`);
    await this.request('increment', { collection, id, field, amount });
  }

  listenDocument(collection: string, id: string, listener: DocumentListener): CloseListener {
    return this.listen(
      { kind: 'document', collection, id },
      (event) => {
        if (event.kind === 'document') listener.onSnapshot(event.data ?? undefined);
      },
      (error) => listener.onError?.(error),
    );
  }

  listenQuery(query: DocumentQuery, listener: QueryListener): CloseListener {
    return this.listen(
      { kind: 'query', query },
      (event) => {
        if (event.kind === 'rows') listener.onResult(event.rows);
      },
      (error) => listener.onError?.(error),
    );
  }

  /** Takes one message from the cloud (untrusted: checked before it is used). */
  receive(value: unknown): void {
    const message = readServerMessage(value);
    if (!message) {
      this.options.reportError(
        new CloudError('internal', 'a message from the cloud cannot be read'),
        'cloud',
      );
      return;
    }
    if (message.type === 'event') {
      this.dispatch(message.listener, message.event);
      return;
    }
    if (message.type === 'result') {
      this.settle(message.id)?.resolve(message.result);
      return;
    }
    if (message.id === null) {
      // A refusal of a message the connection could not even read: no call of ours waits for it.
      this.options.reportError(cloudErrorOf(message.error), 'cloud');
      return;
    }
    this.settle(message.id)?.reject(cloudErrorOf(message.error));
  }

  /**
   * The connection was lost: calls waiting for an answer will get none, so they fail now; listeners
   * stay, to be opened again on the next connection.
   */
  disconnected(): void {
    for (const id of [...this.pending.keys()]) {
      this.settle(id)?.reject(new NotConnected('the connection to the cloud was lost'));
    }
    this.byWireId.clear();
    for (const open of this.open.values()) open.wireId = undefined;
  }

  /**
   * A new connection took the place of a lost one: the client signs in again and opens every listener
   * again, each getting the state of now.
   */
  reconnected(): void {
    this.disconnected();
    const credentials = this.credentials;
    if (credentials) {
      this.request('signIn', { ...credentials }).catch((error: unknown) =>
        this.options.reportError(error, 'signing in to the cloud again'),
      );
    }
    for (const [handle, open] of this.open) this.sendListen(handle, open);
  }

  /**
   * Sends one call and waits for its answer, at most `callTimeoutMs` (the options' by default); settles
   * on a later turn, never at once.
   */
  protected request<M extends CloudMethod>(
    method: M,
    params: CloudParams<M>,
    id = this.nextId++,
    callTimeoutMs = this.options.callTimeoutMs,
  ): Promise<CloudResult> {
    return new Promise<CloudResult>((resolve, reject) => {
      const pending: Pending = { resolve, reject };
      this.pending.set(id, pending);
      const { timers } = this.options;
      if (callTimeoutMs !== undefined && timers && method !== 'listen') {
        pending.cancelTimeout = timers.schedule(callTimeoutMs, () => {
          this.settle(id)?.reject(
            new CloudError('unavailable', `the cloud did not answer ${method} in time`),
          );
        });
      }
      try {
        this.options.send({ v: PROTOCOL_VERSION, type: 'call', id, method, params });
      } catch (error) {
        this.settle(id);
        reject(new NotConnected(error instanceof Error ? error.message : String(error)));
      }
    });
  }

  private settle(id: number): Pending | undefined {
    const pending = this.pending.get(id);
    if (!pending) return undefined;
    this.pending.delete(id);
    pending.cancelTimeout?.();
    return pending;
  }

  private listen(
    target: WatchTarget,
    deliver: Open['deliver'],
    fail: (error: unknown) => void,
  ): CloseListener {
    const handle = this.nextHandle++;
    const open: Open = { target, deliver, fail, wireId: undefined };
    this.open.set(handle, open);
    this.sendListen(handle, open);
    return () => {
      if (!this.open.delete(handle)) return;
      const { wireId } = open;
      if (wireId === undefined) return;
      this.byWireId.delete(wireId);
      try {
        this.options.send({ v: PROTOCOL_VERSION, type: 'unlisten', listener: wireId });
      } catch {
        // A listener of a lost connection is closed there already.
      }
    };
  }

  private sendListen(handle: number, open: Open): void {
    const id = this.nextId++;
    open.wireId = id;
    this.byWireId.set(id, handle);
    this.request('listen', { target: open.target }, id).catch((error: unknown) => {
      if (this.open.get(handle) !== open || open.wireId !== id) return;
      this.byWireId.delete(id);
      open.wireId = undefined;
      // Opened again by the next connection.
      if (error instanceof NotConnected) return;
      this.open.delete(handle);
      this.call(() => open.fail(error));
    });
  }

  private dispatch(wireId: number, event: CloudEvent): void {
    const handle = this.byWireId.get(wireId);
    const open = handle === undefined ? undefined : this.open.get(handle);
    if (handle === undefined || !open) return;
    if (event.kind === 'failed') {
      this.open.delete(handle);
      this.byWireId.delete(wireId);
      this.call(() => open.fail(cloudErrorOf(event.error)));
      return;
    }
    this.call(() => open.deliver(event));
  }

  /** A receiver that throws must not stop the others. */
  private call(receive: () => void): void {
    try {
      receive();
    } catch (error) {
      this.options.reportError(error, 'a cloud listener');
    }
  }
}
