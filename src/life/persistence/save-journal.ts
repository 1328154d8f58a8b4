import { StoredValueUnavailable, reportError, type LocalStorage } from '../../platform';
import { ReadRetry } from './read-retry';
import { Saver } from './saver';
import { isPlainRecord } from './stored-fields';

/**
 * Records that must land together are first written as one entry here, then each under its own key,
 * then the entry is removed. A start that finds the entry writes its records again, so an interruption
 * anywhere leaves either every old record or every new one.
 */
export const SAVE_JOURNAL_KEY = 'save_journal';

const JOURNALED_KEYS: ReadonlySet<string> = new Set(Object.values(Saver));

export interface JournalEntry {
  readonly key: string;
  /** The record as the JSON text stored under its key. */
  readonly text: string;
}

/**
 * The journal's text, `{"records":{key:record,...}}`, joined from the records' texts (each is JSON
 * already), so no record is turned into text twice.
 */
export function journalText(entries: readonly JournalEntry[]): string {
  const records = entries.map((entry) => `${JSON.stringify(entry.key)}:${entry.text}`);
  return `{"records":{${records.join(',')}}}`;
}

/** Keys must differ: the journal holds one record per key. */
export async function writeTogether(storage: LocalStorage, entries: readonly JournalEntry[]): Promise<void> {
  await storage.setRaw(SAVE_JOURNAL_KEY, journalText(entries));
  await Promise.all(entries.map((entry) => storage.setRaw(entry.key, entry.text)));
  await storage.remove(SAVE_JOURNAL_KEY);
}

/**
 * Finishes a group of writes that an interruption cut short; does nothing when none was. False when the
 * device store failed to read the journal, even after `attempts` reads: the stored records may then be
 * a mix that only the journal can mend, so nothing may be written over them yet.
 */
export async function completeInterruptedWrites(storage: LocalStorage, attempts = 1): Promise<boolean> {
  const outcome = await new ReadRetry(SAVE_JOURNAL_KEY).read(
    () =>
      storage.get(SAVE_JOURNAL_KEY).catch((error: unknown) => {
        if (error instanceof StoredValueUnavailable) return undefined;
        throw error;
      }),
    attempts,
  );
  if (!outcome.read) return false;
  const journal = outcome.value;
  if (journal === undefined) return true;
  if (!isPlainRecord(journal) || !isPlainRecord(journal.records)) {
    reportError(new Error('unreadable save journal'), 'completing interrupted writes');
    await storage.remove(SAVE_JOURNAL_KEY).catch(() => undefined);
    return true;
  }
  const entries = Object.entries(journal.records).filter(([key]) => JOURNALED_KEYS.has(key));
  try {
    await Promise.all(entries.map(([key, record]) => storage.set(key, record)));
    await storage.remove(SAVE_JOURNAL_KEY);
  } catch (error) {
    // The entry stays, so the next start tries again.
    reportError(error, 'completing interrupted writes');
  }
  return true;
}
