import { reaction, type IReactionDisposer } from 'mobx';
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
  private tracker: IReactionDisposer | undefined;
  private quarantinedText: string | undefined;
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
    this.writer = new RecordWriter({
      delayMs: SAVE_DELAY_MS,
      write: () => this.saveStorage(this.serialize()),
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
   * Watches the manager's own state and marks it for saving at each change. The default watches
   * everything the record is made of.
   */
  initChangeTracker(): IReactionDisposer {
    return reaction(
      () => JSON.stringify(this.serialize()),
      () => this.markChanged(),
    );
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
  }

  takeUnsavedRecord(): GroupRecord | undefined {
    if (this.changes === this.writtenChanges) return undefined;
    return {
      key: this.key,
      record: this.serialize(),
      quarantined: this.quarantinedText,
      taken: this.changes,
    };
  }

  confirmWritten(record: GroupRecord): void {
    if (record.quarantined === this.quarantinedText) this.quarantinedText = undefined;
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

  trackChanges(): void {
    this.tracker ??= this.initChangeTracker();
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
    this.tracker?.();
    this.writer.dispose();
    this.group?.dispose();
  }

  /** Stores a record under the manager's key, first putting aside a stored text that could not be read. */
  async saveStorage(record: unknown): Promise<void> {
    const quarantined = this.quarantinedText;
    if (quarantined !== undefined) {
      await this.storageAdaptor.setRaw(quarantineKey(this.key), quarantined);
      this.quarantinedText = undefined;
    }
    await this.storageAdaptor.set(this.key, record);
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
