/*
 * Keeps documents and counters in nested maps, by collection and id and by counter and key, and
 * ranks user documents by a count they hold. A transaction gathers its puts, deletes and count
 * changes in maps of its own, and its reads lay those over the committed state. Once its work
 * resolves, the changes go into the shared maps in one synchronous step. Reads made on the storage
 * itself do not queue, so they see what is committed at that moment. Documents are cloned on the
 * way in and on the way out, so no caller shares an object with the store.
 */
import { USERS } from './collections';
import type {
  ChangeListener,
  ChangeNote,
  CloudStorage,
  CloudTransaction,
  ExclusiveOutcome,
  PlayerRanking,
  RankedPlayer,
  StoredDocument,
} from './storage';

type Documents = Map<string, Map<string, StoredDocument>>;
type Counters = Map<string, Map<string, number>>;

function copy<T>(value: T): T {
  return structuredClone(value);
}

function documentKey(collection: string, id: string): string {
  // The NUL between the parts keeps pairs apart that would otherwise join to the same text, such
  // as "a" with "bc" and "ab" with "c".
  return `${collection}\u0000${id}`;
}

/**
 * The count a document ranks by, or undefined when it has no place in the ranking: the field is
 * not a number, or a season or country the ranking asks for differs. A count of 0 still ranks.
 */
function ranked(ranking: PlayerRanking, document: StoredDocument): number | undefined {
  const { data } = document;
  const count = data[ranking.order];
  if (typeof count !== 'number') return undefined;
  if (ranking.season !== undefined && data.season !== ranking.season) return undefined;
  if (ranking.country !== undefined && data.country !== ranking.country) return undefined;
  return count;
}

/** Writes of one transaction, applied to the committed state when it ends without throwing. */
class MemoryTransaction implements CloudTransaction {
  private readonly written = new Map<string, { collection: string; id: string; document?: StoredDocument }>();
  private readonly added = new Map<string, Map<string, number>>();

  constructor(private readonly storage: MemoryCloudStorage) {}

  get(collection: string, id: string): Promise<StoredDocument | undefined> {
    const written = this.written.get(documentKey(collection, id));
    // An entry without a document marks a delete, so it answers undefined here instead of falling
    // through to the committed document.
    if (written) return Promise.resolve(written.document && copy(written.document));
    return this.storage.get(collection, id);
  }

  async counts(counter: string): Promise<Readonly<Record<string, number>>> {
    const counts = { ...(await this.storage.counts(counter)) };
    // Committed counts plus this transaction's own changes: 5 stored and -2 added reads as 3, and
    // a key not stored yet starts from 0.
    for (const [key, amount] of this.added.get(counter) ?? []) counts[key] = (counts[key] ?? 0) + amount;
    return counts;
  }

  put(collection: string, id: string, document: StoredDocument): Promise<void> {
    // Cloned now, so later changes the caller makes to its object do not reach the commit. A
    // second put or a delete of the same document replaces this entry.
    this.written.set(documentKey(collection, id), { collection, id, document: copy(document) });
    return Promise.resolve();
  }

  delete(collection: string, id: string): Promise<void> {
    this.written.set(documentKey(collection, id), { collection, id });
    return Promise.resolve();
  }

  addToCount(counter: string, key: string, amount: number): Promise<void> {
    let counts = this.added.get(counter);
    if (!counts) {
      counts = new Map();
      this.added.set(counter, counts);
    }
    counts.set(key, (counts.get(key) ?? 0) + amount);
    return Promise.resolve();
  }

  /** One server per memory storage: there is nobody else to tell. */
  announce(_note: ChangeNote): Promise<void> {
    return Promise.resolve();
  }

  commit(documents: Documents, counters: Counters): void {
    for (const { collection, id, document } of this.written.values()) {
      let stored = documents.get(collection);
      if (!stored) {
        stored = new Map();
        documents.set(collection, stored);
      }
      if (document) stored.set(id, document);
      else stored.delete(id);
    }
    for (const [counter, amounts] of this.added) {
      let counts = counters.get(counter);
      if (!counts) {
        counts = new Map();
        counters.set(counter, counts);
      }
      for (const [key, amount] of amounts) counts.set(key, (counts.get(key) ?? 0) + amount);
    }
  }
}

/** The cloud's storage in memory: for the in-process cloud of the app and of tests. */
export class MemoryCloudStorage implements CloudStorage {
  private readonly documents: Documents = new Map();
  private readonly counters: Counters = new Map();
  /** Transactions run one after another. */
  private queue: Promise<unknown> = Promise.resolve();

  /**
   * Work must go through the `tx` it is given: awaiting another transaction of this storage inside
   * it would never finish, as that one waits in the queue behind this one.
   */
  transaction<T>(work: (tx: CloudTransaction) => Promise<T>): Promise<T> {
    const run = this.queue.then(async () => {
      const tx = new MemoryTransaction(this);
      const result = await work(tx);
      // Not reached when the work rejects, so its gathered changes are simply dropped. Nothing is
      // awaited during the commit, so no reader sees half of it.
      tx.commit(this.documents, this.counters);
      return result;
    });
    // The queue goes on from a promise that cannot reject, so one failed transaction does not stop
    // those after it; the caller still gets the failure through `run`.
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** Transactions run one at a time here, so every job is exclusive. */
  async runExclusive<T>(
    _job: string,
    work: (tx: CloudTransaction) => Promise<T>,
  ): Promise<ExclusiveOutcome<T>> {
    return { ran: true, value: await this.transaction(work) };
  }

  /** Only one server uses a memory storage: no other's notes to hear. */
  watchChanges(_listener: ChangeListener): Promise<() => Promise<void>> {
    return Promise.resolve(() => Promise.resolve());
  }

  get(collection: string, id: string): Promise<StoredDocument | undefined> {
    const document = this.documents.get(collection)?.get(id);
    return Promise.resolve(document && copy(document));
  }

  counts(counter: string): Promise<Readonly<Record<string, number>>> {
    return Promise.resolve(Object.fromEntries(this.counters.get(counter) ?? []));
  }

  rankPlayers(ranking: PlayerRanking): Promise<RankedPlayer[]> {
    const rows: { id: string; count: number; document: StoredDocument }[] = [];
    for (const [id, document] of this.documents.get(USERS) ?? []) {
      const count = ranked(ranking, document);
      if (count !== undefined) rows.push({ id, count, document });
    }
    // Highest count first, ties by id, so the order does not depend on insertion: b with 7, a with
    // 7 and c with 9 give c, a, b, and a limit of 2 keeps c and a.
    rows.sort((a, b) => b.count - a.count || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
    return Promise.resolve(
      rows.slice(0, ranking.limit).map(({ id, document }) => ({ id, data: copy(document.data) })),
    );
  }

  /** Everything stored, as plain data: for tests and diagnostics. */
  snapshot(): {
    documents: Record<string, Record<string, StoredDocument>>;
    counts: Record<string, Record<string, number>>;
  } {
    return copy({
      documents: Object.fromEntries(
        [...this.documents].map(([collection, stored]) => [collection, Object.fromEntries(stored)]),
      ),
      counts: Object.fromEntries(
        [...this.counters].map(([counter, counts]) => [counter, Object.fromEntries(counts)]),
      ),
    });
  }

  /** Every stored document of a collection, by id; for tests and diagnostics. */
  entries(collection: string): [string, StoredDocument][] {
    return [...(this.documents.get(collection) ?? [])].map(([id, document]) => [id, copy(document)]);
  }
}
