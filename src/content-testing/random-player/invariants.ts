import { MAX_DIARY_DAYS } from '../../life/character/diary';
import type { Game } from '../../life/game/game';

/** Where in a record a value sits, for the report. */
function describePath(path: readonly (string | number)[]): string {
  return path.length === 0 ? '(the record)' : path.join('.');
}

/**
 * Every place in a value about to be stored that JSON cannot carry faithfully: NaN and the
 * infinities (stored as null), undefined in a list (stored as null), and anything that is not plain
 * data. An undefined field is only left out, as an optional field should be.
 */
export function unstorableValues(value: unknown, path: (string | number)[] = []): string[] {
  if (value === undefined) return [`${describePath(path)} is undefined`];
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return [];
  if (typeof value === 'number') return Number.isFinite(value) ? [] : [`${describePath(path)} is ${value}`];
  if (Array.isArray(value)) return value.flatMap((entry, index) => unstorableValues(entry, [...path, index]));
  if (typeof value === 'object') {
    const prototype: unknown = Object.getPrototypeOf(value);
    if (prototype !== Object.prototype && prototype !== null) {
      return [`${describePath(path)} is a ${value.constructor.name}, not plain data`];
    }
    return Object.entries(value).flatMap(([key, entry]) =>
      entry === undefined ? [] : unstorableValues(entry, [...path, key]),
    );
  }
  return [`${describePath(path)} is a ${typeof value}`];
}

/** Every record of the life, by storage key, as its manager would write it now. */
export function serializedRecords(game: Game): Record<string, unknown> {
  return Object.fromEntries(game.stores().map((store) => [store.key, store.serialize()]));
}

/** What must hold of a life after every step, whatever the player did. */
export function lifeViolations(game: Game): string[] {
  const problems: string[] = [];
  const { status, property, diary } = game.character;
  for (const field of ['health', 'energy', 'morale'] as const) {
    const { current, max } = status[field];
    if (!(current >= 0 && current <= max)) problems.push(`${field} ${current} is outside 0..${max}`);
  }
  const { money } = property;
  if (!Number.isInteger(money) || money < 0) problems.push(`money ${money} is not a whole number from 0`);
  if (diary.logs.length > MAX_DIARY_DAYS) problems.push(`the diary holds ${diary.logs.length} days`);
  for (const [key, record] of Object.entries(serializedRecords(game))) {
    for (const problem of unstorableValues(record)) problems.push(`${key}: ${problem}`);
  }
  return problems;
}
