import type { DocumentData, DocumentQuery, DocumentSnapshot } from '../platform';
import { ONLINE, type OnlineDocument } from './collections';
import { isCloudError, type CloudError } from './errors';
import type { Caller } from './rules/access';
import type { ChangeNote } from './storage';

export type WatchTarget =
  | { readonly kind: 'document'; readonly collection: string; readonly id: string }
  | { readonly kind: 'query'; readonly query: DocumentQuery };

export type WatchDelivery =
  | { readonly kind: 'document'; readonly data: DocumentData | undefined }
  | { readonly kind: 'rows'; readonly rows: readonly DocumentSnapshot[] };

/** Where a watch delivers: the target's state at once and after every change of it. */
export interface WatchReceiver {
  deliver(delivery: WatchDelivery): void;
  /** The target may no longer be read; the watch has ended. */
  fail(error: CloudError): void;
}

/** What one committed write changed. */
export interface Changes {
  /** "collection/id" of every stored document written or deleted. */
  readonly documents: ReadonlySet<string>;
  readonly online: ReadonlySet<OnlineDocument>;
  /** A player record changed, so a leaderboard may have. */
  readonly players: boolean;
}

export function documentPath(collection: string, id: string): string {
  return `${collection}/${id}`;
}

export function changesOf(note: ChangeNote): Changes {
  return { documents: new Set(note.documents), online: new Set(note.online), players: note.players };
}

export function noteOf(changes: Changes): ChangeNote {
  return { documents: [...changes.documents], online: [...changes.online], players: changes.players };
}

export function changedNothing(changes: Changes): boolean {
  return changes.documents.size === 0 && changes.online.size === 0 && !changes.players;
}

/** JSON with the fields of every record in name order: equal texts, equal data. */
function stableText(value: unknown): string {
  return JSON.stringify(value, (_key, entry: unknown) =>
    typeof entry === 'object' && entry !== null && !Array.isArray(entry)
      ? Object.fromEntries(Object.entries(entry).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : entry,
  );
}

function affected(target: WatchTarget, changes: Changes): boolean {
  if (target.kind === 'query') return changes.players;
  if (changes.documents.has(documentPath(target.collection, target.id))) return true;
  return target.collection === ONLINE && (changes.online as ReadonlySet<string>).has(target.id);
}

type Read = (caller: Caller, target: WatchTarget) => Promise<WatchDelivery>;

class ActiveWatch {
  private last: string | undefined;
  /** The reads queued so far; the first read starts it. */
  chain: Promise<void> = Promise.resolve();
  open = true;

  constructor(
    readonly caller: Caller,
    readonly target: WatchTarget,
    private readonly receiver: WatchReceiver,
  ) {}

  /** Delivers what was read, unless it is what was delivered last. */
  deliver(delivery: WatchDelivery): void {
    const text = stableText(delivery);
    if (!this.open || text === this.last) return;
    this.last = text;
    this.receiver.deliver(delivery);
  }

  /** Reads the target again after the reads already queued, so deliveries keep the order of the writes. */
  refresh(read: Read, ended: (watch: ActiveWatch) => void, reportError: (error: unknown) => void): void {
    this.chain = this.chain.then(async () => {
      if (!this.open) return;
      try {
        this.deliver(await read(this.caller, this.target));
      } catch (error) {
        if (isCloudError(error) && error.code !== 'internal' && error.code !== 'unavailable') {
          this.open = false;
          ended(this);
          this.receiver.fail(error);
        } else {
          reportError(error);
        }
      }
    });
  }
}

/** The open watches of every session, told about each committed change. */
export class Watches {
  private readonly watches = new Set<ActiveWatch>();

  constructor(
    private readonly read: Read,
    private readonly reportError: (error: unknown) => void,
  ) {}

  /** Reads the target (a refusal rejects and opens nothing), delivers it and keeps delivering until closed. */
  async open(caller: Caller, target: WatchTarget, receiver: WatchReceiver): Promise<() => void> {
    // Told about changes from now on, so none committed while the first read runs is missed; the
    // refreshes they cause queue behind that read.
    const watch = new ActiveWatch(caller, target, receiver);
    this.watches.add(watch);
    const first = this.read(caller, target);
    watch.chain = first.then(
      (delivery) => watch.deliver(delivery),
      () => undefined,
    );
    try {
      await first;
    } catch (error) {
      watch.open = false;
      this.watches.delete(watch);
      throw error;
    }
    await watch.chain;
    return () => {
      watch.open = false;
      this.watches.delete(watch);
    };
  }

  changed(changes: Changes): void {
    for (const watch of this.watches) {
      if (affected(watch.target, changes)) {
        watch.refresh(this.read, (ended) => this.watches.delete(ended), this.reportError);
      }
    }
  }

  /** Reads every open watch again: changes may have gone unheard. */
  refreshAll(): void {
    for (const watch of this.watches) {
      watch.refresh(this.read, (ended) => this.watches.delete(ended), this.reportError);
    }
  }

  /** How many watches are open; for tests and diagnostics. */
  get size(): number {
    return this.watches.size;
  }
}
