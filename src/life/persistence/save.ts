import { Reaction } from 'mobx';
import type { ModuleManager } from '../../framework';
import { StoreReadFailed, reportError, type LocalStorage } from '../../platform';
import { ReadRetry } from './read-retry';
import { RecordWriter } from './record-writer';
import type { GroupMember, GroupRecord, SaveGroup } from './save-group';
import { quarantineKey, type StorageKey } from './saver';
import { ReadIssues } from './stored-fields';

/** Written this long after the first change that is not yet stored. */
export const SAVE_DELAY_MS = 300;

/**
 * How often a record is read while its life loads before the life plays on without it: the retries
 * wait 300, 600 and 1,200 ms, so a store that fails for a moment costs the load about two seconds.
 */
export const LOAD_READ_ATTEMPTS = 4;

/**
 * The base of every stored manager of a life: loads the manager from its record or as new, watches
 * its state and writes the whole record under its own key 300 ms after the first unsaved change.
 *
 * A manager knows it changed from MobX: each time its record is made, everything the record was made
 * of is watched, and the first change to any of it marks the manager. Nothing is made or compared
 * while nothing changes. The record is turned into its text once per write, and a text equal to the
 * one last stored is not written again (an action that put back the values it found changed nothing),
 * unless a write of everything was asked for.
 *
 * A record that cannot be read, or that needed any field to fall back, is kept aside as raw text under
 * its quarantine key before the manager's first write replaces it, and the problem is reported.
 *
 * When the device store fails to read the record (an error, not an absent key), the read is tried
 * again a few times; if it still fails the manager starts as new but is `unread`: it must not write,
 * since the stored record may be the player's. Its life's group is held for it (see `SaveManager`); a
 * manager on its own just keeps its changes unsaved.
 */
export abstract class Save implements GroupMember {
  private readonly writer: RecordWriter;
  /** Watches what the record was last made of; its first change after that marks the manager. */
  private readonly watcher: Reaction;
  private watching = false;
  private disposed = false;
  private quarantinedText: string | undefined;
  /** The text the last completed write stored; undefined until one has. */
  private storedText: string | undefined;
  /** The next write stores the record even when its text is the one last stored. */
  private writeAnyway = false;
  /** When the manager belongs to a life's group, the group writes it with the others. */
  private group: SaveGroup | undefined;
  private changes = 0;
  private writtenChanges = 0;
  private readFailure: StoreReadFailed | undefined;
  /** Changes of a manager on its own whose record could not be read: never written. */
  private unreadChanges = 0;

  constructor(
    readonly key: StorageKey,
    readonly storageAdaptor: LocalStorage,
  ) {
    this.watcher = new Reaction(`changes of ${key}`, () => {
      this.markChanged();
    });
    this.writer = new RecordWriter({
      delayMs: SAVE_DELAY_MS,
      write: () => this.writeOnItsOwn(),
      onError: (error) => reportError(error, `writing ${this.key}`),
    });
  }

  /** Fills the manager from a stored record, noting every field that had to fall back. */
  abstract build(record: unknown, moduleManager: ModuleManager, issues: ReadIssues): this;

  /** Gives the manager the state of a new life. */
  new(_moduleManager: ModuleManager): this {
    return this;
  }

  /** The record to store: plain data in which definitions appear as their keys. */
  abstract serialize(): unknown;

  /**
   * The record as the JSON text it is stored as. A manager that keeps the texts of its parts (each
   * made again only when that part changed) joins them here instead; the text must be exactly
   * `JSON.stringify(this.serialize())`.
   */
  recordText(): string {
    // JSON.stringify(undefined) gives undefined, which would store an unparsable text.
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the lib types say string
    return JSON.stringify(this.serialize()) ?? 'null';
  }

  /** The manager has changes that are not yet stored. */
  get pending(): boolean {
    if (this.group) return this.changes !== this.writtenChanges;
    return this.readFailure ? this.unreadChanges > 0 : this.writer.pending;
  }

  /** The device store failed to read the stored record, so nothing of this manager may be written. */
  get unread(): boolean {
    return this.readFailure !== undefined;
  }

  /** Why the stored record could not be read: the last failed read. */
  get unreadBecause(): StoreReadFailed | undefined {
    return this.readFailure;
  }

  /**
   * From now on the group writes this manager together with the other managers of its life. Joins
   * before loading, so every change is the group's.
   */
  joinGroup(group: SaveGroup): void {
    this.writer.dispose();
    this.group = group;
    group.add(this);
  }

  markUnsaved(): void {
    this.changes += 1;
    this.writeAnyway = true;
  }

  takeUnsavedRecord(): GroupRecord | undefined {
    if (this.changes === this.writtenChanges) return undefined;
    const taken = this.changes;
    const text = this.watchedText();
    if (this.unchanged(text)) {
      this.writtenChanges = taken;
      return undefined;
    }
    this.writeAnyway = false;
    // Until the write is confirmed the store may hold either text.
    this.storedText = undefined;
    return { key: this.key, text, quarantined: this.quarantinedText, taken };
  }

  confirmWritten(record: GroupRecord): void {
    if (record.quarantined === this.quarantinedText) this.quarantinedText = undefined;
    this.storedText = record.text;
    this.writtenChanges = Math.max(this.writtenChanges, record.taken);
  }

  async load(moduleManager: ModuleManager, fromStorage = false): Promise<this> {
    if (fromStorage) await this.loadStored(moduleManager);
    else this.new(moduleManager);
    this.trackChanges();
    return this;
  }

  /** With `now`, writes at once and waits (a failure reaches the caller); otherwise marks a change. */
  async save(now = false): Promise<void> {
    if (!now) {
      this.markChanged();
    } else if (this.readFailure && !this.group) {
      throw this.readFailure;
    } else if (this.group) {
      this.markUnsaved();
      await this.group.writeNow();
    } else {
      this.writeAnyway = true;
      await this.writer.writeNow();
    }
  }

  markChanged(): void {
    if (this.group) {
      this.changes += 1;
      this.group.markChanged();
    } else if (this.readFailure) {
      this.unreadChanges += 1;
    } else {
      this.writer.markChanged();
    }
  }

  /** Starts watching the manager's state: from now on its first change marks it. */
  trackChanges(): void {
    if (this.watching) return;
    this.watching = true;
    try {
      this.watchedText();
    } catch (error) {
      // Watched as far as it was made; the write that makes it again fails and is retried.
      reportError(error, `watching ${this.key}`);
    }
  }

  /** Writes whatever is unsaved now and waits for it. */
  flush(): Promise<void> {
    if (this.group) return this.group.flush();
    return this.readFailure ? Promise.resolve() : this.writer.flush();
  }

  /** Holds this manager's writes back (waiting for one under way) until `resumeSaving`. */
  suspendSaving(): Promise<void> {
    return this.group ? this.group.suspend() : this.writer.suspend();
  }

  resumeSaving(): void {
    if (this.group) this.group.resume();
    else this.writer.resume();
  }

  /** Stops watching and writing: nothing of this manager reaches storage any more. */
  dispose(): void {
    this.disposed = true;
    this.watcher.dispose();
    this.writer.dispose();
    this.group?.dispose();
  }

  /**
   * The record's text, made once, watching everything it is made of (a disposed manager only makes
   * it). A failure to make it reaches the caller.
   */
  private watchedText(): string {
    if (this.disposed) return this.recordText();
    let text: string | undefined;
    let failure: { readonly error: unknown } | undefined;
    this.watcher.track(() => {
      try {
        text = this.recordText();
      } catch (error) {
        failure = { error };
      }
    });
    if (failure) throw failure.error;
    if (text === undefined) throw new Error(`the record of ${this.key} was not made`);
    return text;
  }

  /** The text is what the store holds already, and nothing asks for it to be written all the same. */
  private unchanged(text: string): boolean {
    return !this.writeAnyway && this.quarantinedText === undefined && text === this.storedText;
  }

  /** The writer of a manager outside a group: its record, first putting aside an unreadable text. */
  private async writeOnItsOwn(): Promise<void> {
    const text = this.watchedText();
    if (this.unchanged(text)) return;
    this.writeAnyway = false;
    // Until the write has landed the store may hold either text.
    this.storedText = undefined;
    const quarantined = this.quarantinedText;
    if (quarantined !== undefined) {
      await this.storageAdaptor.setRaw(quarantineKey(this.key), quarantined);
      this.quarantinedText = undefined;
    }
    await this.storageAdaptor.setRaw(this.key, text);
    this.storedText = text;
  }

  private async loadStored(moduleManager: ModuleManager): Promise<void> {
    const outcome = await new ReadRetry(this.key).read(
      () => this.storageAdaptor.getRaw(this.key),
      LOAD_READ_ATTEMPTS,
    );
    if (!outcome.read) {
      // Playable as new, but never written over what the store may still hold.
      this.readFailure =
        outcome.error instanceof StoreReadFailed
          ? outcome.error
          : new StoreReadFailed(this.key, outcome.error);
      this.new(moduleManager);
      return;
    }
    const raw = outcome.value;
    if (raw === null || raw === '') {
      this.new(moduleManager);
      return;
    }
    const issues = new ReadIssues();
    try {
      const record: unknown = JSON.parse(raw);
      this.build(record, moduleManager, issues);
    } catch (error) {
      this.keepAside(raw, error);
      this.new(moduleManager);
      return;
    }
    if (issues.any) this.keepAside(raw, new Error(issues.problems.join('; ')));
  }

  /** Keeps the raw text for the first write to put aside, and writes the repaired record soon. */
  private keepAside(raw: string, problem: unknown): void {
    this.quarantinedText = raw;
    reportError(problem, `stored ${this.key} could not be read whole`);
    this.markChanged();
  }
}
