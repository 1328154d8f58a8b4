import { reportError, type LocalStorage } from '../../platform';
import { ReadRetry } from './read-retry';
import { RecordWriter } from './record-writer';
import { writeTogether, type JournalEntry } from './save-journal';
import { quarantineKey } from './saver';

/** What a group needs of a member's record at the moment it writes. */
export interface GroupRecord {
  readonly key: string;
  /** The record as its JSON text, made once for the write and for the journal entry. */
  readonly text: string;
  /** The raw text of an unreadable stored record, to put aside before it is replaced. */
  readonly quarantined: string | undefined;
  /** The member's change count the record was taken at. */
  readonly taken: number;
}

export interface GroupMember {
  readonly key: string;
  /** Has changes that no completed write holds. */
  readonly pending: boolean;
  /** Counts a change without asking the group to write. */
  markUnsaved(): void;
  takeUnsavedRecord(): GroupRecord | undefined;
  confirmWritten(record: GroupRecord): void;
}

/**
 * What reading the held records again found: at least one stored record (the life must be loaded
 * again to take it), nothing under any of them, or nothing yet because the group was disposed.
 */
export type HeldRecords = 'stored' | 'nothing stored' | 'stopped';

/** Written this long after the first change of any member that is not yet stored. */
export const GROUP_SAVE_DELAY_MS = 300;

/**
 * The stored managers of one life, written together: 300 ms after the first unsaved change of any of
 * them, every member with changes is written in one journaled commit, so an interruption leaves the
 * stored life as it stood at one moment, never a mix of two moments.
 */
export class SaveGroup {
  private readonly members: GroupMember[] = [];
  private readonly writer: RecordWriter;
  private holding = false;
  private readonly readsAgain = new ReadRetry();

  constructor(readonly storage: LocalStorage) {
    this.writer = new RecordWriter({
      delayMs: GROUP_SAVE_DELAY_MS,
      write: () => this.commit(),
      onError: (error) => reportError(error, 'writing the life'),
    });
  }

  add(member: GroupMember): void {
    if (!this.members.includes(member)) this.members.push(member);
  }

  /** Writes every member now, changed or not, in one commit. */
  async writeAll(): Promise<void> {
    for (const member of this.members) member.markUnsaved();
    await this.writer.writeNow();
  }

  get pending(): boolean {
    return this.writer.pending;
  }

  /**
   * Writes nothing at all until `release`: a record of the life could not be read, and writing the
   * others would leave storage a mix of that record's old moment and the rest's new one. The members
   * keep counting their changes, so `writeAll` after the release stores everything.
   */
  hold(): void {
    this.holding = true;
  }

  release(): void {
    this.holding = false;
    if (this.members.some((member) => member.pending)) this.writer.markChanged();
  }

  /**
   * Holds the group and reads the given keys again, waiting longer after each failure, until every one
   * of them has been read (the failures were reported when the life loaded).
   */
  async holdUntilRead(keys: readonly string[]): Promise<HeldRecords> {
    this.hold();
    let found = false;
    for (const key of keys) {
      const outcome = await this.readsAgain.read(() => this.storage.getRaw(key));
      if (!outcome.read) return 'stopped';
      if (outcome.value !== null && outcome.value !== '') found = true;
    }
    return found ? 'stored' : 'nothing stored';
  }

  markChanged(): void {
    this.writer.markChanged();
  }

  writeNow(): Promise<void> {
    return this.writer.writeNow();
  }

  flush(): Promise<void> {
    return this.writer.flush();
  }

  suspend(): Promise<void> {
    return this.writer.suspend();
  }

  resume(): void {
    this.writer.resume();
  }

  dispose(): void {
    this.readsAgain.stop();
    this.writer.dispose();
  }

  private async commit(): Promise<void> {
    if (this.holding) return;
    const records = this.members
      .map((member) => member.takeUnsavedRecord())
      .filter((record): record is GroupRecord => record !== undefined);
    if (records.length === 0) return;
    for (const { key, quarantined } of records) {
      if (quarantined !== undefined) await this.storage.setRaw(quarantineKey(key), quarantined);
    }
    const [only] = records;
    // A single record is written whole in one go; several go through the journal.
    if (records.length === 1 && only) await this.storage.setRaw(only.key, only.text);
    else
      await writeTogether(
        this.storage,
        records.map((entry): JournalEntry => ({ key: entry.key, text: entry.text })),
      );
    for (const record of records) {
      const member = this.members.find((candidate) => candidate.key === record.key);
      member?.confirmWritten(record);
    }
  }
}
