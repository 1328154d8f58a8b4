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

/**
 * The hosted document database: documents under collections, each named by an id. Every call is
 * asynchronous and may fail (no connection, refused by the server); callers fall back or report.
 *
 * Data handed in is copied before the call returns and data handed out belongs to the caller, so no
 * reference is ever shared with the store.
 */
export interface CloudDocuments {
  /** The document's data, or undefined when there is no such document. */
  getDocument(
    collection: string,
    id: string,
    options?: GetDocumentOptions,
  ): Promise<DocumentData | undefined>;

  /** Writes the whole document, replacing whatever it held. */
  setDocument(collection: string, id: string, data: DocumentData): Promise<void>;
}

/** Raised by the in-memory store for a call that was made to fail, or while it is offline. */
export class CloudRequestFailed extends Error {
  constructor(operation: string, reason: 'offline' | 'injected failure') {
    super(`${operation} failed: ${reason}`);
    this.name = 'CloudRequestFailed';
  }
}

/** A completed write of the in-memory store, as the store took it. */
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

/**
 * In-process document store: the default for headless runs and tests. It behaves like a hosted one
 * where callers can tell: every call settles on a later turn of the event loop (a timer, so fake
 * timers must be advanced), in the order the calls were made; data is copied on the way in and out;
 * tests can make calls fail. It keeps no local cache, so both read sources see the same data.
 */
export class MemoryCloudDocuments implements CloudDocuments {
  /** Every write that completed, in order; for tests and diagnostics. */
  readonly writes: CloudWrite[] = [];
  private readonly collections = new Map<string, Map<string, DocumentData>>();
  private readonly latencyMs: number;
  private failingReads = 0;
  private failingWrites = 0;
  private offline = false;

  constructor(options: MemoryCloudDocumentsOptions = {}) {
    this.latencyMs = options.latencyMs ?? 0;
  }

  getDocument(
    collection: string,
    id: string,
    _options?: GetDocumentOptions,
  ): Promise<DocumentData | undefined> {
    return this.later('read', () => this.peek(collection, id));
  }

  setDocument(collection: string, id: string, data: DocumentData): Promise<void> {
    let copy: DocumentData;
    try {
      copy = copyData(data, `${collection}/${id}`);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    return this.later('write', () => {
      this.documentsOf(collection).set(id, copy);
      this.writes.push({ collection, id, data: copyData(copy, `${collection}/${id}`) });
    });
  }

  /** The next `count` reads reject and read nothing. */
  failNextReads(count: number): void {
    this.failingReads = count;
  }

  /** The next `count` writes reject and store nothing. */
  failNextWrites(count: number): void {
    this.failingWrites = count;
  }

  /** While offline every call rejects; calls already made settle as they would have. */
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

  private documentsOf(collection: string): Map<string, DocumentData> {
    let documents = this.collections.get(collection);
    if (!documents) {
      documents = new Map();
      this.collections.set(collection, documents);
    }
    return documents;
  }

  /** Decides at call time whether the call fails, and settles it on a later turn either way. */
  private later<T>(kind: 'read' | 'write', work: () => T): Promise<T> {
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
