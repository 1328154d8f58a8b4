/*
 * Turns the stored fields of one person into an NpcRecord, or into undefined when the person
 * cannot be used. The required fields are read first, out of the nested relation and identity
 * records, and one check then decides whether the person is kept. Past that check the compiler
 * knows those values are present, so the optional fields are read with fallbacks alone.
 * Enumeration values go through a shared membership test, and problems are noted on the
 * StoredFields being read.
 */
import {
  DAYS_OF_YEAR,
  GENDER,
  RelationCategories,
  RelationTitles,
  STARTING_AGE,
  type NpcRecord,
} from '../../framework';
import { FALLBACK_COUNTRY, characterImages } from '../../localization';
import { isPlainRecord, type StoredFields } from '../persistence/stored-fields';

const CATEGORIES: readonly RelationCategories[] = [
  RelationCategories.FAMILY,
  RelationCategories.LOVE,
  RelationCategories.FRIENDS,
  RelationCategories.CO_WORKER,
];
const TITLES: readonly RelationTitles[] = [
  RelationTitles.DEAD,
  RelationTitles.MOTHER,
  RelationTitles.FATHER,
  RelationTitles.BROTHER,
  RelationTitles.SISTER,
  RelationTitles.LOVE,
  RelationTitles.SPOUSE,
  RelationTitles.EX,
  RelationTitles.FRIEND,
  RelationTitles.FIANCE,
];
const GENDERS: readonly GENDER[] = [GENDER.MALE, GENDER.FEMALE];
/**
 * Shared by love, friendship and hate, so all three scores are read against the same range.
 */
const RELATION_VALUE_BOUNDS = { min: 0, max: 100 };
/** The youngest age anyone is made with; given to a person whose stored age cannot be read. */
const FALLBACK_AGE = STARTING_AGE * DAYS_OF_YEAR;

/**
 * Reads one stored person. A person without a key, a relation category, a name or a gender cannot be
 * shown or told apart and is dropped (undefined); every other unreadable field falls back. Every
 * problem is noted.
 */
export function readStoredPerson(fields: StoredFields): NpcRecord | undefined {
  const key = fields.optionalString('key', true);
  // An empty key is still a string, so it needs a note of its own and its own test in the check
  // below.
  if (key === '') fields.note('key', 'empty');
  const relation = fields.record('relation');
  const category = member(relation, 'category', CATEGORIES, true);
  const identity = fields.record('identity');
  const name = identity?.optionalString('name', true);
  const gender = member(identity, 'gender', GENDERS, true);
  // Every required field has been read by now, so a person with both an unlisted category and an
  // unlisted gender gets a note for each before being dropped. Only the key is tested for being
  // empty; an empty name passes.
  if (
    key === undefined ||
    key === '' ||
    !relation ||
    category === undefined ||
    !identity ||
    name === undefined ||
    gender === undefined
  ) {
    fields.issues.note(fields.path, 'person dropped');
    return undefined;
  }
  // The title is optional: an unlisted one is noted and the person is kept without a title.
  const title = member(relation, 'title', TITLES, false);
  const employment = fields.record('employment');
  const job = employment?.optionalString('job');
  const jobLevel = employment?.optionalString('jobLevel');
  const status = fields.record('relationStatus');
  // Absent title, job and jobLevel are left out as properties instead of being set to undefined,
  // which keeps "has no job" the same as "no such key".
  return {
    key,
    relation: {
      category,
      ...(title === undefined ? {} : { title }),
      lastUpdateDay: relation.number('lastUpdateDay', 0, { integer: true, min: 0 }),
    },
    identity: {
      name,
      gender: gender,
      age: identity.number('age', FALLBACK_AGE, { min: 0 }),
      country: identity.string('country', FALLBACK_COUNTRY),
      avatar: identity.string('avatar', characterImages[gender][0]),
    },
    employment: {
      ...(job === undefined ? {} : { job }),
      ...(jobLevel === undefined ? {} : { jobLevel }),
    },
    relationStatus: {
      love: status?.number('love', 0, RELATION_VALUE_BOUNDS) ?? 0,
      friendship: status?.number('friendship', 0, RELATION_VALUE_BOUNDS) ?? 0,
      hate: status?.number('hate', 0, RELATION_VALUE_BOUNDS) ?? 0,
    },
    storage: readStorage(fields),
  };
}

/** A stored number that must be one of an enumeration's members; anything else is noted. */
function member<E extends number>(
  fields: StoredFields | undefined,
  name: string,
  members: readonly E[],
  required: boolean,
): E | undefined {
  // A missing parent record simply gives undefined, which lets the caller ask for category or
  // gender before it has checked relation or identity.
  if (!fields) return undefined;
  const found = fields.optionalNumber(name, {}, required);
  if (found === undefined) return undefined;
  // Finding the value in the list also gives it the enumeration type, so no cast is needed.
  const known = members.find((candidate) => candidate === found);
  if (known === undefined) fields.note(name, `${found} is not a known value`);
  return known;
}

function readStorage(fields: StoredFields): Record<string, unknown> {
  // Taken raw, since the contents have no fixed shape to check. The copy made below is shallow:
  // nested objects are still shared with the stored record.
  const found = fields.value.storage;
  if (found === undefined) return {};
  if (isPlainRecord(found)) return { ...found };
  fields.note('storage', 'expected a record');
  return {};
}
