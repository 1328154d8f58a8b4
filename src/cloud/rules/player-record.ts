import type { DocumentData } from '../../platform';
import { invalid } from '../errors';
import { nameProblem } from './player-name';

/** Face keys a player record may name. */
export const AVATARS: readonly string[] = ['f1', 'f2', 'f3', 'f4', 'f5', 'f6', 'f7'];

/** The fields of a player record, as the leaderboards and the counts read them. */
export const PLAYER_RECORD_FIELDS: readonly string[] = [
  'achievements',
  'achievementCount',
  'seasonAchievements',
  'seasonAchievementsCount',
  'name',
  'avatar',
  'country',
  'season',
];

/** Each count field is the length of its list, which the cloud sets itself. */
const COUNTED_LISTS = [
  ['achievements', 'achievementCount'],
  ['seasonAchievements', 'seasonAchievementsCount'],
] as const;

export interface RecordRules {
  readonly achievementKeys: ReadonlySet<string>;
  readonly countryCodes: ReadonlySet<string>;
  readonly currentSeason: number;
}

export type RecordWrite = 'replace' | 'merge';

function checkAchievementList(field: string, value: unknown, rules: RecordRules): void {
  if (!Array.isArray(value)) throw invalid(`${field} must be a list of achievement keys`);
  const seen = new Set<string>();
  for (const entry of value as unknown[]) {
    if (typeof entry !== 'string')
      throw invalid(`${field} holds ${JSON.stringify(entry)}, not an achievement key`);
    if (!rules.achievementKeys.has(entry)) throw invalid(`${field} holds the unknown achievement "${entry}"`);
    if (seen.has(entry)) throw invalid(`${field} holds "${entry}" twice`);
    seen.add(entry);
  }
}

function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

function checkField(field: string, value: unknown, rules: RecordRules): void {
  switch (field) {
    case 'achievements':
    case 'seasonAchievements':
      checkAchievementList(field, value, rules);
      return;
    case 'achievementCount':
    case 'seasonAchievementsCount':
      if (!isWholeNumber(value)) throw invalid(`${field} must be a whole number`);
      return;
    case 'name': {
      if (typeof value !== 'string') throw invalid('name must be a text');
      const problem = nameProblem(value);
      if (problem) throw invalid(problem);
      return;
    }
    case 'avatar':
      if (typeof value !== 'string' || !AVATARS.includes(value))
        throw invalid(`avatar must be one of ${AVATARS.join(', ')}`);
      return;
    case 'country':
      if (typeof value !== 'string' || !rules.countryCodes.has(value))
        throw invalid(`country ${JSON.stringify(value)} is not a known country code`);
      return;
    case 'season':
      if (!isWholeNumber(value) || value > rules.currentSeason)
        throw invalid(`season must be a whole number up to the current season ${rules.currentSeason}`);
      return;
    default:
      throw invalid(`a player record has no field "${field}"`);
  }
}

/**
 * The player record a write leaves, or a refusal (`CloudError` "invalid-argument") that names the
 * broken rule. Every given field must hold a valid value; the counts are set from the lists, and a
 * count the write gives must already be that number.
 */
export function nextPlayerRecord(
  previous: DocumentData | undefined,
  fields: DocumentData,
  write: RecordWrite,
  rules: RecordRules,
): DocumentData {
  for (const [field, value] of Object.entries(fields)) checkField(field, value, rules);
  const next: DocumentData = write === 'merge' ? { ...previous, ...fields } : { ...fields };
  for (const [list, count] of COUNTED_LISTS) {
    const entries = next[list];
    const given = fields[count];
    if (Array.isArray(entries)) {
      if (given !== undefined && given !== entries.length) {
        throw invalid(
          `${count} must be the number of ${list} (${entries.length}), not ${JSON.stringify(given)}`,
        );
      }
      next[count] = entries.length;
    } else if (given !== undefined) {
      throw invalid(`${count} cannot be written without ${list}`);
    }
  }
  return next;
}
