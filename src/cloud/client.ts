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
} from '../platform';
import { CloudError } from './errors';
import { copyDocument } from './plain-data';
import {
  readServerMessage,
  type ClientMessage,
  type CloudEvent,
  type CloudRequest,
  type CloudResult,
} from './protocol';
import type { WatchTarget } from './watches';

export interface CloudClientOptions {
  /**
   * Sends one message to the cloud; the answers come back through `receive`. Throws a `CloudError`
   * "unavailable" when there is no connection.
   */
  readonly send: (message: ClientMessage) => void;
  /** Failures nobody waits for: an unreadable message, a listener's receiver that threw. */
  readonly reportError: (error: unknown, context: string) => void;
}

interface Pending {
  resolve(result: CloudResult): void;
  reject(error: CloudError): void;
}

type Open =
  | { readonly kind: 'document'; readonly target: WatchTarget; readonly listener: DocumentListener }
  | { readonly kind: 'query'; readonly target: WatchTarget; readonly listener: QueryListener };

function unexpected(result: CloudResult): CloudError {
  return new CloudError('internal', `the cloud answered with ${result.kind} where it should not`);
}

/**
 * `CloudDocuments` over the cloud's protocol: every call becomes one request and settles with its
 * reply; a live listener is one "listen" whose events arrive until it is closed. It keeps the
 * installation's credentials (from `signIn`, or from adding the player record) so that after a new
 * connection (`reconnected`) it signs in again and opens its listeners again. It keeps no local copy
 * of any document, so both read sources reach the cloud.
 */
export class CloudClient implements CloudDocuments {
  private readonly pending = new Map<number, Pending>();
  private readonly open = new Map<number, Open>();
  private nextRequest = 1;
  private nextListener = 1;
  private credentials: CloudCredentials | undefined;

  constructor(private readonly options: CloudClientOptions) {}

  async signIn(credentials: CloudCredentials): Promise<void> {
    const { playerId, token } = credentials;
    const given = { playerId, token };
    this.credentials = given;
    try {
      await this.request({ op: 'signIn', playerId, token });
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
    const result = await this.request({ op: 'get', collection, id });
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
    await this.request({ op: 'set', collection, id, data: copy, merge: options?.merge ?? false });
  }

  async addDocument(collection: string, data: DocumentData): Promise<AddedDocument> {
    const result = await this.request({ op: 'add', collection, data: copyDocument(data, collection) });
    if (result.kind !== 'added') throw unexpected(result);
    this.credentials = { playerId: result.id, token: result.token };
    return { id: result.id, credentials: { ...this.credentials } };
  }

  async updateDocument(collection: string, id: string, fields: DocumentData): Promise<void> {
    await this.request({ op: 'update', collection, id, fields: copyDocument(fields, `${collection}/${id}`) });
  }

  async incrementField(collection: string, id: string, field: string, amount: number): Promise<void> {
    if (!Number.isFinite(amount)) throw new TypeError(`cannot add ${amount} to ${field}`);
    await this.request({ op: 'increment', collection, id, field, amount });
  }

  listenDocument(collection: string, id: string, listener: DocumentListener): CloseListener {
    return this.listen({ kind: 'document', target: { kind: 'document', collection, id }, listener });
  }

  listenQuery(query: DocumentQuery, listener: QueryListener): CloseListener {
    return this.listen({ kind: 'query', target: { kind: 'query', query }, listener });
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
    if (message.kind === 'event') {
      this.dispatch(message.event);
      return;
    }
    const pending = this.pending.get(message.requestId);
    if (!pending) return;
    this.pending.delete(message.requestId);
    const { reply } = message;
    if (reply.ok) pending.resolve(reply.result);
    else pending.reject(new CloudError(reply.error.code, reply.error.message));
  }

  /**
   * A new connection took the place of a lost one: requests still waiting will get no reply, so they
   * fail; the client signs in again and opens every listener again, each getting the state of now.
   */
  reconnected(): void {
    for (const [requestId, pending] of this.pending) {
      this.pending.delete(requestId);
      pending.reject(new CloudError('unavailable', 'the connection to the cloud was lost'));
    }
    const credentials = this.credentials;
    if (credentials) {
      this.request({ op: 'signIn', ...credentials }).catch((error: unknown) =>
        this.options.reportError(error, 'signing in to the cloud again'),
      );
    }
    for (const [number, open] of this.open) this.sendListen(number, open);
  }

  /** Sends one request and waits for its reply; settles on a later turn, never at once. */
  protected request(request: CloudRequest): Promise<CloudResult> {
    const requestId = this.nextRequest++;
    return new Promise<CloudResult>((resolve, reject) => {
      this.pending.set(requestId, { resolve, reject });
      try {
        this.options.send({ requestId, request });
      } catch (error) {
        this.pending.delete(requestId);
        reject(error instanceof CloudError ? error : new CloudError('unavailable', String(error)));
      }
    });
  }

  private listen(open: Open): CloseListener {
    const number = this.nextListener++;
    this.open.set(number, open);
    this.sendListen(number, open);
    return () => {
      if (!this.open.delete(number)) return;
      // A listener the cloud no longer has needs no closing there.
      this.request({ op: 'unlisten', listener: number }).catch(() => undefined);
    };
  }

  private sendListen(number: number, open: Open): void {
    this.request({ op: 'listen', listener: number, target: open.target }).catch((error: unknown) => {
      if (this.open.get(number) !== open) return;
      this.open.delete(number);
      this.call(() => open.listener.onError?.(error));
    });
  }

  private dispatch(event: CloudEvent): void {
    const open = this.open.get(event.listener);
    if (!open) return;
    if (event.kind === 'failed') {
      this.open.delete(event.listener);
      this.call(() => open.listener.onError?.(new CloudError(event.error.code, event.error.message)));
    } else if (event.kind === 'document' && open.kind === 'document') {
      const data = event.data ?? undefined;
      this.call(() => open.listener.onSnapshot(data));
    } else if (event.kind === 'rows' && open.kind === 'query') {
      const { rows } = event;
      this.call(() => open.listener.onResult(rows));
    }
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
