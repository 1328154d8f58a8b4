import type { DocumentData } from '../platform';
import {
  ACHIEVEMENT_COUNTS,
  SEASON_PLAYER_COUNTS,
  seasonAchievementCounts,
  type OnlineDocument,
} from './collections';
import type { CountChange } from './counts';
import { secondsLeft, type SeasonState } from './season';
import type { CloudReads } from './storage';

/** A counter group as a document: the keys whose count is above 0. */
async function countsDocument(storage: CloudReads, counter: string): Promise<DocumentData> {
  const counts = await storage.counts(counter);
  return Object.fromEntries(Object.entries(counts).filter(([, count]) => count > 0));
}

/** One `online` document as the cloud computes it at the moment it is read. */
export function onlineDocument(
  name: OnlineDocument,
  storage: CloudReads,
  season: SeasonState,
  now: number,
): Promise<DocumentData> {
  switch (name) {
    case 'season':
      return Promise.resolve({ season: season.season, seconds: secondsLeft(season, now) });
    case 'timestamp':
      return Promise.resolve({ ms: now });
    case 'seasoncount':
      return countsDocument(storage, SEASON_PLAYER_COUNTS);
    case 'achievements':
      return countsDocument(storage, ACHIEVEMENT_COUNTS);
    case 'seasonAchievements':
      return countsDocument(storage, seasonAchievementCounts(season.season));
  }
}

/** The `online` documents that changes of these counts change. */
export function onlineDocumentsChanged(changes: readonly CountChange[], season: number): Set<OnlineDocument> {
  const changed = new Set<OnlineDocument>();
  for (const { counter } of changes) {
    if (counter === ACHIEVEMENT_COUNTS) changed.add('achievements');
    else if (counter === SEASON_PLAYER_COUNTS) changed.add('seasoncount');
    else if (counter === seasonAchievementCounts(season)) changed.add('seasonAchievements');
  }
  return changed;
}
