import type { DocumentData } from '../platform';
import { ACHIEVEMENT_COUNTS, SEASON_PLAYER_COUNTS, seasonAchievementCounts } from './collections';

/** One count to change. */
export interface CountChange {
  readonly counter: string;
  readonly key: string;
  readonly amount: number;
}

function keysOf(record: DocumentData | undefined, field: string): string[] {
  const value = record?.[field];
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
}

function seasonOf(record: DocumentData | undefined): number | undefined {
  const season = record?.season;
  return typeof season === 'number' ? season : undefined;
}

/** The counts one record adds: what it holds, counted once each. */
function contributions(record: DocumentData | undefined): Map<string, CountChange> {
  const counted = new Map<string, CountChange>();
  const add = (counter: string, key: string) =>
    counted.set(`${counter}\u0000${key}`, { counter, key, amount: 1 });
  if (!record) return counted;
  for (const key of keysOf(record, 'achievements')) add(ACHIEVEMENT_COUNTS, key);
  const season = seasonOf(record);
  if (season !== undefined) {
    add(SEASON_PLAYER_COUNTS, String(season));
    for (const key of keysOf(record, 'seasonAchievements')) add(seasonAchievementCounts(season), key);
  }
  return counted;
}

/**
 * The changes of the counts when a player record goes from `previous` to `next` (undefined: absent),
 * so that every count stays the number of records holding its key:
 * - "achievements" per key: records listing it in `achievements`;
 * - "seasoncount" per season: records whose `season` is that number;
 * - "seasonAchievements/<season>" per key: records of that season listing it in `seasonAchievements`.
 */
export function countChanges(
  previous: DocumentData | undefined,
  next: DocumentData | undefined,
): CountChange[] {
  const before = contributions(previous);
  const after = contributions(next);
  const changes: CountChange[] = [];
  for (const [key, change] of before) if (!after.has(key)) changes.push({ ...change, amount: -1 });
  for (const [key, change] of after) if (!before.has(key)) changes.push(change);
  return changes;
}
