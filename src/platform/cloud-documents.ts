import { reportError } from './crash-reporter';

/**
 * A document's content: named fields holding plain data (text, numbers, booleans, null, lists and
 * nested records). What comes back from the store is untrusted and is validated by the reader.
 */
export type DocumentData = Record<string, unknown>;

export interface GetDocumentOptions {
  /**
   * "server" insists on the hosted copy and fails when it cannot be reached; "default" (the default)
   * lets an adaptor answer from its local cache when offline.
   */
  readonly source?: 'server' | 'default';
}

export interface SetDocumentOptions {
  /**
   * True: the given fields replace those of the same name and the others stay; a missing document is
   * created from the given fields. False (the default): the document is replaced whole.
   */
  readonly merge?: boolean;
}

/** Who an installation is to the cloud: its player id and the secret that proves it. */
export interface CloudCredentials {
  readonly playerId: string;
  readonly token: string;
}

export interface AddedDocument {
  /** The id the store gave the new document. */
  readonly id: string;
  /** Present when the new document made an identity for this installation (its player record). */
  readonly credentials?: CloudCredentials;
}

/** One document found by a query. */
export interface DocumentSnapshot {
  readonly id: string;
  readonly data: DocumentData;
}

export interface QueryFilter {
  readonly field: string;
  readonly op: '==' | '>=';
  readonly value: string | number;
}

/** Documents of one collection matching every filter, ordered by one field, at most `limit` of them. */
export interface DocumentQuery {
  readonly collection: string;
  readonly where: readonly QueryFilter[];
  readonly orderBy: { readonly field: string; readonly direction: 'asc' | 'desc' };
  readonly limit: number;
}

/**
 * Receives a live document: its data at once and after every change, undefined while there is no such
 * document. A listener that fails (no connection, refused) gets `onError` once and nothing after it.
 */
export interface DocumentListener {
  onSnapshot(data: DocumentData | undefined): void;
  onError?(error: unknown): void;
}

/** Receives a live query's whole result at once and after every change of it; fails as a document listener does. */
export interface QueryListener {
  onResult(rows: readonly DocumentSnapshot[]): void;
  onError?(error: unknown): void;
}

/** Closes a live listener; calling it again does nothing. */
export type CloseListener = () => void;

/**
 * The hosted document database: documents under collections, each named by an id. Every call is
 * asynchronous and may fail (no connection, refused by the server); callers fall back or report.
 *
 * Data handed in is copied before the call returns and data handed out belongs to the caller, so no
 * reference is ever shared with the store.
 */
export interface CloudDocuments {
  /** Proves who this installation is; later calls are made as that player. */
  signIn(credentials: CloudCredentials): Promise<void>;

  /** The document's data, or undefined when there is no such document. */
  getDocument(
    collection: string,
    id: string,
    options?: GetDocumentOptions,
  ): Promise<DocumentData | undefined>;

  /** Writes the document: whole, or merged into what it holds (see `SetDocumentOptions`). */
  setDocument(
    collection: string,
    id: string,
    data: DocumentData,
    options?: SetDocumentOptions,
  ): Promise<void>;

  /** Adds a document under an id the store chooses. */
  addDocument(collection: string, data: DocumentData): Promise<AddedDocument>;

  /** Replaces the given fields of an existing document; fails when there is no such document. */
  updateDocument(collection: string, id: string, fields: DocumentData): Promise<void>;

  /**
   * Adds `amount` to a number field in one atomic step, creating the document (or the field) with
   * `amount` when missing; concurrent calls all count.
   */
  incrementField(collection: string, id: string, field: string, amount: number): Promise<void>;

  listenDocument(collection: string, id: string, listener: DocumentListener): CloseListener;

  listenQuery(query: DocumentQuery, listener: QueryListener): CloseListener;
}

/** Raised by the in-memory store for a call that was made to fail, or while it is offline. */
export class CloudRequestFailed extends Error {
  /** The store was not reached. */
  readonly unreachable = true;

  constructor(operation: string, reason: 'offline' | 'injected failure') {
    super(`${operation} failed: ${reason}`);
    this.name = 'CloudRequestFailed';
  }
}

/** Raised by the in-memory store for an update of a document that does not exist. */
export class CloudDocumentMissing extends Error {
  constructor(collection: string, id: string) {
    super(`${collection}/${id} does not exist`);
    this.name = 'CloudDocumentMissing';
  }
}

/** A completed write of the in-memory store: the document as the write left it. */
export interface CloudWrite {
  readonly collection: string;
  readonly id: string;
  readonly data: DocumentData;
}

export interface MemoryCloudDocumentsOptions {
  /** Every call settles this long after it is made; 0 (the default) still waits for a later turn. */
  readonly latencyMs?: number;
}

/** Copies plain document data, refusing what a hosted store would refuse (undefined, functions, class instances). */
function copyValue(value: unknown, path: string): unknown {
  if (
    value === null ||
    typeof value === 'string' ||
    typeof value === 'number' ||
    typeof value === 'boolean'
  ) {
    return value;
  }
  if (Array.isArray(value))
    return value.map((entry: unknown, index) => copyValue(entry, `${path}[${index}]`));
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return copyData(value as DocumentData, path);
  }
  throw new TypeError(`${path}: a document cannot hold ${value === undefined ? 'undefined' : typeof value}`);
}

function copyData(data: DocumentData, path: string): DocumentData {
  const copy: DocumentData = {};
  for (const [field, value] of Object.entries(data)) copy[field] = copyValue(value, `${path}.${field}`);
  return copy;
}

function matches(data: DocumentData, filter: QueryFilter): boolean {
  const value = data[filter.field];
  if (filter.op === '==') return value === filter.value;
  return typeof value === typeof filter.value && (value as number | string) >= filter.value;
}

function compareField(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0;
}

type CallKind = 'read' | 'write';

interface Watcher {
  readonly collection: string;
  /** A document listener hears only its own document; a query listener every one of the collection. */
  readonly id?: string;
  /** Called with the store's current state after a change to the collection. */
  readonly changed: () => void;
}

/**
 * In-process document store without rules or server side: the default for headless runs and engine
 * tests. It behaves like a hosted one where callers can tell: every call settles on a later turn of the
 * event loop (a timer, so fake timers must be advanced), in the order the calls were made; data is
 * copied on the way in and out; tests can make calls fail. It keeps no local cache, so both read
 * sources see the same data, and accepts any credentials.
 */
export class MemoryCloudDocuments implements CloudDocuments {
  /** Every write that completed, in order; for tests and diagnostics. */
  readonly writes: CloudWrite[] = [];
  /** The credentials of the last sign-in. */
  credentials: CloudCredentials | undefined;
  private readonly collections = new Map<string, Map<string, DocumentData>>();
  private readonly watchers = new Set<Watcher>();
  private readonly latencyMs: number;
  private failingReads = 0;
  private failingWrites = 0;
  private offline = false;
  private addedCount = 0;

  constructor(options: MemoryCloudDocumentsOptions = {}) {
    this.latencyMs = options.latencyMs ?? 0;
  }

  signIn(credentials: CloudCredentials): Promise<void> {
    const copy = { ...credentials };
    return this.later('read', () => {
      this.credentials = copy;
    });
  }

  getDocument(
    collection: string,
    id: string,
    _options?: GetDocumentOptions,
  ): Promise<DocumentData | undefined> {
    return this.later('read', () => this.peek(collection, id));
  }

  setDocument(
    collection: string,
    id: string,
    data: DocumentData,
    options?: SetDocumentOptions,
  ): Promise<void> {
    return this.write(collection, id, data, (copy) => {
      const merged = options?.merge ? { ...this.peek(collection, id), ...copy } : copy;
      this.store(collection, id, merged);
    });
  }

  addDocument(collection: string, data: DocumentData): Promise<AddedDocument> {
    this.addedCount += 1;
    // Twenty letters and digits, as the cloud's own ids.
    const id = `m${String(this.addedCount).padStart(19, '0')}`;
    return this.write(collection, id, data, (copy) => {
      this.store(collection, id, copy);
      return { id, credentials: { playerId: id, token: `memory-token-${this.addedCount}` } };
    });
  }

  updateDocument(collection: string, id: string, fields: DocumentData): Promise<void> {
    return this.write(collection, id, fields, (copy) => {
      const stored = this.peek(collection, id);
      if (!stored) throw new CloudDocumentMissing(collection, id);
      this.store(collection, id, { ...stored, ...copy });
    });
  }

  incrementField(collection: string, id: string, field: string, amount: number): Promise<void> {
    if (!Number.isFinite(amount)) return Promise.reject(new TypeError(`cannot add ${amount} to ${field}`));
    return this.write(collection, id, {}, () => {
      const stored = this.peek(collection, id) ?? {};
      const current = stored[field];
      this.store(collection, id, {
        ...stored,
        [field]: (typeof current === 'number' ? current : 0) + amount,
      });
    });
  }

  listenDocument(collection: string, id: string, listener: DocumentListener): CloseListener {
    return this.watch({ collection, id }, listener, () => listener.onSnapshot(this.peek(collection, id)));
  }

  listenQuery(query: DocumentQuery, listener: QueryListener): CloseListener {
    return this.watch({ collection: query.collection }, listener, () => listener.onResult(this.run(query)));
  }

  /** The next `count` reads (listeners and sign-ins count) reject and read nothing. */
  failNextReads(count: number): void {
    this.failingReads = count;
  }

  /** The next `count` writes reject and store nothing. */
  failNextWrites(count: number): void {
    this.failingWrites = count;
  }

  /** While offline every call rejects and open listeners hear nothing; calls already made settle as they would have. */
  setOffline(offline: boolean): void {
    this.offline = offline;
  }

  /** A copy of one stored document, read at once: what a read settles with, without the wait. */
  peek(collection: string, id: string): DocumentData | undefined {
    const stored = this.collections.get(collection)?.get(id);
    return stored === undefined ? undefined : copyData(stored, `${collection}/${id}`);
  }

  /** Stores a document at once, without a call; for setting up tests. */
  seed(collection: string, id: string, data: DocumentData): void {
    this.documentsOf(collection).set(id, copyData(data, `${collection}/${id}`));
  }

  private write<T>(
    collection: string,
    id: string,
    data: DocumentData,
    work: (copy: DocumentData) => T,
  ): Promise<T> {
    let copy: DocumentData;
    try {
      copy = copyData(data, `${collection}/${id}`);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    return this.later('write', () => {
      const result = work(copy);
      for (const watcher of [...this.watchers]) {
        if (watcher.collection === collection && (watcher.id ?? id) === id) watcher.changed();
      }
      return result;
    });
  }

  private store(collection: string, id: string, data: DocumentData): void {
    this.documentsOf(collection).set(id, data);
    this.writes.push({ collection, id, data: copyData(data, `${collection}/${id}`) });
  }

  private run(query: DocumentQuery): DocumentSnapshot[] {
    const { field, direction } = query.orderBy;
    const sign = direction === 'desc' ? -1 : 1;
    return [...(this.collections.get(query.collection) ?? new Map<string, DocumentData>())]
      .filter(([, data]) => field in data && query.where.every((filter) => matches(data, filter)))
      .sort(([idA, a], [idB, b]) => sign * compareField(a[field], b[field]) || compareField(idA, idB))
      .slice(0, query.limit)
      .map(([id, data]) => ({ id, data: copyData(data, `${query.collection}/${id}`) }));
  }

  /** Delivers at once (on a later turn) and after every write to the collection, until closed. */
  private watch(
    target: { readonly collection: string; readonly id?: string },
    listener: { onError?(error: unknown): void },
    deliver: () => void,
  ): CloseListener {
    let open = true;
    const watcher: Watcher = {
      ...target,
      // Heard as the write lands, before the writer hears it did.
      changed: () => {
        if (open && !this.offline) this.deliverSafely(deliver);
      },
    };
    this.later('read', () => undefined).then(
      () => {
        if (!open) return;
        this.watchers.add(watcher);
        this.deliverSafely(deliver);
      },
      (error: unknown) => {
        if (open) listener.onError?.(error);
        open = false;
      },
    );
    return () => {
      open = false;
      this.watchers.delete(watcher);
    };
  }

  /** A receiver that throws must neither fail the write that woke it nor keep the others from hearing. */
  private deliverSafely(deliver: () => void): void {
    try {
      deliver();
    } catch (error) {
      reportError(error, 'a cloud listener');
    }
  }

  private documentsOf(collection: string): Map<string, DocumentData> {
    let documents = this.collections.get(collection);
    if (!documents) {
      documents = new Map();
      this.collections.set(collection, documents);
    }
    return documents;
  }

  /** Decides at call time whether the call fails, and settles it on a later turn either way. */
  private later<T>(kind: CallKind, work: () => T): Promise<T> {
    let failure: CloudRequestFailed | undefined;
    if (this.offline) failure = new CloudRequestFailed(kind, 'offline');
    else if (kind === 'read' && this.failingReads > 0) {
      this.failingReads -= 1;
      failure = new CloudRequestFailed(kind, 'injected failure');
    } else if (kind === 'write' && this.failingWrites > 0) {
      this.failingWrites -= 1;
      failure = new CloudRequestFailed(kind, 'injected failure');
    }
    return new Promise<T>((resolve, reject) => {
      setTimeout(() => {
        if (failure) {
          reject(failure);
          return;
        }
        try {
          resolve(work());
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      }, this.latencyMs);
    });
  }
}
