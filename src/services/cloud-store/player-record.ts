import { AVATARS, plainName } from '../../cloud';
import type { DocumentData } from '../../platform';
import type { CloudStoreGame } from './collaborators';

/** The face a record shows for a character without a face key of its own. */
export const DEFAULT_AVATAR = 'f7';

/** The fields of the player record in the order they are compared. */
const RECORD_FORM_FIELDS = [
  'name',
  'avatar',
  'achievements',
  'achievementCount',
  'seasonAchievementsCount',
  'seasonAchievements',
  'country',
  'season',
] as const;

/** The player record's fields that the record reaction writes; `season` only once a season number is known. */
export type RecordForm = Partial<Record<(typeof RECORD_FORM_FIELDS)[number], unknown>>;

/** A face key the record can hold: the character's, or the default face. */
export function recordAvatar(avatar: string | undefined): string {
  return avatar !== undefined && AVATARS.includes(avatar) ? avatar : DEFAULT_AVATAR;
}

/**
 * The keys of a set that the cloud knows: the "ac_" keys of the life's achievement definitions, in the
 * order they were earned. A key kept from content that no longer exists would make the cloud refuse the
 * whole record.
 */
export function knownKeys(game: CloudStoreGame, keys: Iterable<string>): string[] {
  const defined = new Set(game.achievements.achievements.map((achievement) => achievement.key));
  return [...keys].filter((key) => key.startsWith('ac_') && defined.has(key));
}

/** The stored form: the record's fields as the document holds them, a missing one left out. */
export function storedForm(document: DocumentData | undefined): RecordForm {
  const form: RecordForm = {};
  for (const field of RECORD_FORM_FIELDS) if (document && field in document) form[field] = document[field];
  return form;
}

/** The new form: what the current life makes of the record. */
export function newForm(game: CloudStoreGame, season: number | undefined): RecordForm {
  const { identity } = game.character.property;
  const achievements = knownKeys(game, game.achievements.earnedAchievements);
  const seasonAchievements = knownKeys(game, game.achievements.seasonAchievements);
  return {
    name: plainName(identity.name),
    avatar: recordAvatar(identity.avatar),
    achievements,
    achievementCount: achievements.length,
    seasonAchievementsCount: seasonAchievements.length,
    seasonAchievements,
    country: identity.country,
    ...(season === undefined ? {} : { season }),
  };
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((entry: unknown, index) => entry === b[index]);
  }
  return a === b;
}

/** Whether the record already holds every field of the new form (lists entry by entry, in order). */
export function holdsForm(stored: RecordForm, form: RecordForm): boolean {
  return RECORD_FORM_FIELDS.every((field) => !(field in form) || sameValue(stored[field], form[field]));
}
