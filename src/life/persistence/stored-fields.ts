/** The problems found while reading one stored record; any problem keeps the raw text aside. */
export class ReadIssues {
  readonly problems: string[] = [];

  note(path: string, problem: string): void {
    this.problems.push(`${path}: ${problem}`);
  }

  get any(): boolean {
    return this.problems.length > 0;
  }
}

/** A stored record that is not even an object: the manager starts as new. */
export class UnusableRecord extends Error {
  constructor(path: string, found: unknown) {
    super(`${path}: expected a record, found ${describe(found)}`);
    this.name = 'UnusableRecord';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export interface NumberBounds {
  readonly min?: number;
  readonly max?: number;
  readonly integer?: boolean;
}

/**
 * Typed reads of one stored record. Each read of a field of the wrong type, or of a required field
 * that is missing, gives the caller's fallback and notes the problem; nothing here throws except
 * `root`, for a record that is not an object at all.
 */
export class StoredFields {
  private constructor(
    readonly value: Readonly<Record<string, unknown>>,
    readonly issues: ReadIssues,
    readonly path: string,
  ) {}

  static root(value: unknown, issues: ReadIssues, path: string): StoredFields {
    if (!isPlainRecord(value)) throw new UnusableRecord(path, value);
    return new StoredFields(value, issues, path);
  }

  /** A nested record, or undefined (noted when present but not a record). */
  static nested(value: unknown, issues: ReadIssues, path: string): StoredFields | undefined {
    if (isPlainRecord(value)) return new StoredFields(value, issues, path);
    issues.note(path, `expected a record, found ${describe(value)}`);
    return undefined;
  }

  has(name: string): boolean {
    return this.value[name] !== undefined;
  }

  number(name: string, fallback: number, bounds: NumberBounds = {}): number {
    return this.optionalNumber(name, bounds, true) ?? fallback;
  }

  optionalNumber(name: string, bounds: NumberBounds = {}, required = false): number | undefined {
    const found = this.value[name];
    if (found === undefined) {
      if (required) this.note(name, 'missing');
      return undefined;
    }
    if (typeof found !== 'number' || !Number.isFinite(found)) {
      this.note(name, `expected a finite number, found ${describe(found)}`);
      return undefined;
    }
    if (bounds.integer === true && !Number.isInteger(found)) {
      this.note(name, `expected a whole number, found ${found}`);
      return undefined;
    }
    if (
      (bounds.min !== undefined && found < bounds.min) ||
      (bounds.max !== undefined && found > bounds.max)
    ) {
      this.note(name, `${found} is out of range`);
      return undefined;
    }
    return found;
  }

  boolean(name: string, fallback: boolean): boolean {
    return this.optionalBoolean(name, true) ?? fallback;
  }

  optionalBoolean(name: string, required = false): boolean | undefined {
    const found = this.value[name];
    if (found === undefined) {
      if (required) this.note(name, 'missing');
      return undefined;
    }
    if (typeof found !== 'boolean') {
      this.note(name, `expected true or false, found ${describe(found)}`);
      return undefined;
    }
    return found;
  }

  string(name: string, fallback: string): string {
    return this.optionalString(name, true) ?? fallback;
  }

  optionalString(name: string, required = false): string | undefined {
    const found = this.value[name];
    if (found === undefined) {
      if (required) this.note(name, 'missing');
      return undefined;
    }
    if (typeof found !== 'string') {
      this.note(name, `expected a text, found ${describe(found)}`);
      return undefined;
    }
    return found;
  }

  /** A nested record field; a missing one is noted only when required. */
  record(name: string, required = true): StoredFields | undefined {
    const found = this.value[name];
    if (found === undefined) {
      if (required) this.note(name, 'missing');
      return undefined;
    }
    return StoredFields.nested(found, this.issues, `${this.path}.${name}`);
  }

  /** A list field; a missing one is noted only when required. */
  list(name: string, required = true): readonly unknown[] | undefined {
    const found = this.value[name];
    if (found === undefined) {
      if (required) this.note(name, 'missing');
      return undefined;
    }
    if (!Array.isArray(found)) {
      this.note(name, `expected a list, found ${describe(found)}`);
      return undefined;
    }
    return found as unknown[];
  }

  /** The texts of a list field; an entry that is not a text is noted as not being `expected`, and skipped. */
  keys(name: string, expected: string, required = true): string[] {
    const keys: string[] = [];
    for (const [index, entry] of (this.list(name, required) ?? []).entries()) {
      if (typeof entry === 'string') keys.push(entry);
      else this.note(`${name}[${index}]`, `expected ${expected}`);
    }
    return keys;
  }

  /** The records of a list field, one at a time; an entry that is not a record is noted and skipped. */
  *records(name: string, required = true): Iterable<StoredFields> {
    const list = this.list(name, required) ?? [];
    for (const [index, entry] of list.entries()) {
      const fields = StoredFields.nested(entry, this.issues, `${this.path}.${name}[${index}]`);
      if (fields) yield fields;
    }
  }

  /** Notes a problem with a field that the caller checked itself. */
  note(name: string, problem: string): void {
    this.issues.note(`${this.path}.${name}`, problem);
  }
}
