/** Ways a stored text can be spoiled: by an old version, a broken write, a user's tinkering or a bug. */

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Every leaf and record of a value, as paths from its root. */
export function nodePaths(value: Json, path: (string | number)[] = []): (string | number)[][] {
  // The node's own path comes first, so the result is never empty. For {a: [1]} the paths are [],
  // ['a'] and ['a', 0].
  const here = [path];
  if (Array.isArray(value))
    return [...here, ...value.flatMap((entry, index) => nodePaths(entry, [...path, index]))];
  // null has typeof 'object' as well and must be kept out, as Object.entries would throw on it.
  if (value !== null && typeof value === 'object') {
    return [...here, ...Object.entries(value).flatMap(([key, entry]) => nodePaths(entry, [...path, key]))];
  }
  return here;
}

/** A copy of `value` with the node at `path` replaced. */
export function replaceAt(value: Json, path: readonly (string | number)[], replacement: Json): Json {
  const [head, ...rest] = path;
  // The path is used up, so this is the node to replace; an empty path replaces the whole value.
  if (head === undefined) return replacement;
  if (Array.isArray(value) && typeof head === 'number') {
    // An index outside the list matches no entry and gives an equal copy.
    return value.map((entry, index) => (index === head ? replaceAt(entry, rest, replacement) : entry));
  }
  if (value !== null && typeof value === 'object' && !Array.isArray(value) && typeof head === 'string') {
    // A missing key is added. If the path goes deeper still, the walk continues from null and ends
    // there: ['a', 'b'] on {} gives {a: null}, without the replacement.
    return { ...value, [head]: replaceAt(value[head] ?? null, rest, replacement) };
  }
  // The path does not fit the value's shape, such as a text key on a list, so nothing is replaced.
  return value;
}

/**
 * Rebuilds the value with `leaf` applied to whatever is neither a list nor a record, null
 * included. Keys, order and lengths stay, so empty lists and records come out unchanged.
 */
function mapLeaves(value: Json, leaf: (value: Json) => Json): Json {
  if (Array.isArray(value)) return value.map((entry) => mapLeaves(entry, leaf));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, mapLeaves(entry, leaf)]));
  }
  return leaf(value);
}

/**
 * Adds the same extra field to each record at every depth. It is written last, so it would win
 * over a stored field of that name, and its own nested record is not extended again.
 */
function withUnknownFields(value: Json): Json {
  if (Array.isArray(value)) return value.map(withUnknownFields);
  if (value !== null && typeof value === 'object') {
    return {
      ...Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, withUnknownFields(entry)])),
      unknownField: { from: 'a later version', list: [1, 'two', null] },
    };
  }
  return value;
}

/**
 * Swaps a leaf for one of another type: 12 becomes '12', 'abc' becomes 3, true becomes 'yes' and
 * false becomes 0. mapLeaves passes only leaves, so the last return is for null, which becomes {}.
 */
function wrongType(value: Json): Json {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return value.length;
  if (typeof value === 'boolean') return value ? 'yes' : 0;
  return {};
}

/** One spoilt text in place of what was stored; `undefined` from a spoiler means "no such case for this text". */
export interface Spoiler {
  readonly name: string;
  spoil(text: string): string | undefined;
}

/**
 * undefined can stand for unreadable text because JSON.parse never returns it; a stored 'null'
 * still comes through as null.
 */
const parsed = (text: string): Json | undefined => {
  try {
    return JSON.parse(text) as Json;
  } catch {
    return undefined;
  }
};

/**
 * Builds a spoiler that changes the parsed value and writes it back as valid JSON. Text that does
 * not parse gives undefined, which the tests skip.
 */
const structural = (name: string, change: (value: Json) => Json): Spoiler => ({
  name,
  spoil: (text) => {
    const value = parsed(text);
    return value === undefined ? undefined : JSON.stringify(change(value));
  },
});

export const SPOILERS: readonly Spoiler[] = [
  { name: 'bad JSON', spoil: (text) => text.slice(0, Math.max(1, Math.floor(text.length / 2))) + ',' },
  { name: 'an empty text', spoil: () => '' },
  { name: '"null"', spoil: () => 'null' },
  { name: 'a number', spoil: () => '42' },
  { name: 'a text', spoil: () => '"save"' },
  { name: 'a list', spoil: () => '[1,"two",null,{}]' },
  { name: 'an empty record', spoil: () => '{}' },
  { name: 'a huge text', spoil: () => JSON.stringify('x'.repeat(1_000_000)) },
  { name: 'deep nesting', spoil: () => '['.repeat(3000) + ']'.repeat(3000) },
  structural('huge numbers', (value) =>
    mapLeaves(value, (leaf) => (typeof leaf === 'number' ? 1e308 : leaf)),
  ),
  structural('negative numbers', (value) =>
    mapLeaves(value, (leaf) => (typeof leaf === 'number' ? -1 : leaf)),
  ),
  structural('fractions', (value) =>
    mapLeaves(value, (leaf) => (typeof leaf === 'number' ? leaf + 0.5 : leaf)),
  ),
  structural('wrong types', (value) => mapLeaves(value, wrongType)),
  structural('long texts', (value) =>
    mapLeaves(value, (leaf) => (typeof leaf === 'string' ? leaf.repeat(2000) : leaf)),
  ),
  structural('unknown fields', withUnknownFields),
];

export type { Json };
