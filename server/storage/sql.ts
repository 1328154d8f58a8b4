/** A value a statement may carry as a parameter. Times are Unix milliseconds (numbers). */
export type SqlScalar = string | number | boolean | null;

/** What the drivers are handed for one parameter: a scalar, a list of scalars (a SQL array) or JSON text. */
export type SqlValue = SqlScalar | readonly SqlScalar[];

/**
 * A JSON value to be sent as text. The two drivers disagree on how they send a plain list or object
 * (a SQL array or JSON), so JSON always travels as its text; the SQL casts it where needed (`::jsonb`).
 */
export class SqlJson {
  readonly text: string;

  constructor(value: unknown) {
    const text: unknown = JSON.stringify(value);
    if (typeof text !== 'string') throw new TypeError('json(): the value has no JSON form');
    this.text = text;
  }
}

/** Wraps a value to be sent as JSON text. */
export function json(value: unknown): SqlJson {
  return new SqlJson(value);
}

/** What may stand in a `${...}` of the `sql` tag: a parameter, or a fragment made by the tag itself. */
export type SqlParam = SqlValue | SqlJson | SqlStatement;

const madeByTag: unique symbol = Symbol('made by the sql tag');

/**
 * One SQL statement with its parameters. Only the `sql` tag makes them, so statement text is always
 * the source's literal text and outside input can only ever arrive as a parameter.
 */
export class SqlStatement {
  /** The text with `$1`, `$2`... in place of the parameters. */
  readonly text: string;
  readonly values: readonly SqlValue[];
  /** The literal pieces around the parameters, for splicing this statement into another. */
  readonly chunks: readonly string[];

  constructor(key: typeof madeByTag, chunks: readonly string[], values: readonly SqlValue[]) {
    if (key !== madeByTag) throw new TypeError('SQL statements are made with the sql tag');
    this.chunks = chunks;
    this.values = values;
    let text = chunks[0] ?? '';
    for (let index = 1; index < chunks.length; index += 1) text += `$${index}${chunks[index] ?? ''}`;
    this.text = text;
  }
}

function checkScalar(value: unknown, where: string): SqlScalar {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError(`${where}: ${value} cannot be sent to SQL`);
    return value;
  }
  const kind = value === undefined ? 'undefined' : typeof value;
  throw new TypeError(`${where}: a ${kind} cannot be sent to SQL (use json() for JSON)`);
}

function checkValue(value: unknown, where: string): SqlValue {
  if (value instanceof SqlJson) return value.text;
  if (Array.isArray(value))
    return value.map((entry: unknown, index) => checkScalar(entry, `${where}[${index}]`));
  return checkScalar(value, where);
}

function isTemplate(strings: unknown): strings is TemplateStringsArray {
  return (
    Array.isArray(strings) && Object.isFrozen(strings) && Array.isArray((strings as { raw?: unknown }).raw)
  );
}

/**
 * The template tag for SQL: sql`select name from players where id = ${id}`. Every `${...}` becomes a
 * parameter; a `${...}` holding another sql`...` fragment is spliced in with its own parameters.
 */
export function sql(strings: TemplateStringsArray, ...params: readonly SqlParam[]): SqlStatement {
  if (!isTemplate(strings)) throw new TypeError('sql is a template tag: write sql`...`, never sql(text)');
  const chunks: string[] = [];
  const values: SqlValue[] = [];
  let tail = strings[0] ?? '';
  params.forEach((param: unknown, index) => {
    if (param instanceof SqlStatement) {
      const [first = '', ...rest] = param.chunks;
      tail += first;
      for (const chunk of rest) {
        chunks.push(tail);
        tail = chunk;
      }
      values.push(...param.values);
    } else {
      values.push(checkValue(param, `parameter ${index + 1}`));
      chunks.push(tail);
      tail = '';
    }
    tail += strings[index + 1] ?? '';
  });
  chunks.push(tail);
  return new SqlStatement(madeByTag, chunks, values);
}
