/*
 * Pins down how the `sql` tag flattens nested fragments into one numbered statement, how JSON
 * travels as text, and which inputs are refused before a statement exists.
 */
import { describe, expect, it } from 'vitest';
import { json, sql } from './sql';

describe('sql', () => {
  it('numbers the parameters, also those of spliced fragments', () => {
    const season = sql`season = ${4}`;
    // Numbers are given only once all chunks are merged, so `season = $1` on its own becomes `$2`
    // here, and the nested pair becomes `$3` and `$4`.
    const statement = sql`select id from players where name = ${'a'} and ${season} and count > ${sql`${2} + ${3}`}`;
    expect(statement.text).toBe('select id from players where name = $1 and season = $2 and count > $3 + $4');
    expect(statement.values).toEqual(['a', 4, 2, 3]);
    expect(sql`select 1`.text).toBe('select 1');
    expect(sql`${sql`select`} ${sql`1`}`.text).toBe('select 1');
  });

  it('sends JSON as its text', () => {
    expect(sql`select ${json({ a: [1] })}`.values).toEqual(['{"a":[1]}']);
  });

  it.each([
    ['undefined', undefined],
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['an object', { id: 1 }],
    ['a date', new Date(0)],
    ['a big integer', 1n],
    ['a list holding an object', ['a', { b: 1 }]],
  ])('refuses %s as a parameter', (_case, value) => {
    expect(() => sql`select ${value as never}`).toThrow(TypeError);
  });

  it('refuses to be called on plain text', () => {
    const text = "select * from players where name = 'x'";
    expect(() => sql(text as unknown as TemplateStringsArray)).toThrow(/template tag/);
    // A real tag call passes a frozen array. This one has `raw` but is not frozen, so it is
    // refused too.
    expect(() => sql(Object.assign([text], { raw: [text] }))).toThrow(/template tag/);
  });

  it('refuses a value with no JSON form', () => {
    expect(() => json(undefined)).toThrow(TypeError);
  });
});
