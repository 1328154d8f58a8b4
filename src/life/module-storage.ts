import { action, makeObservable, observable, type ObservableMap } from 'mobx';
import { INTERACTIONS_NAMESPACE, KeptText } from '../framework';
import type { LocalStorage } from '../platform';
import { Save } from './persistence/save';
import { Saver } from './persistence/saver';
import { frozenCopy, isPlainObject } from './persistence/frozen-copy';
import { StoredFields, isPlainRecord, type ReadIssues } from './persistence/stored-fields';

type Values = ObservableMap<string, unknown>;
type Namespaces = ObservableMap<string, Values>;

/** Names a plain object would not keep in the order given (array indexes) or not keep at all. */
function reordered(name: string): boolean {
  return name === '__proto__' || /^(0|[1-9]\d*)$/.test(name);
}

function namespaces(): Namespaces {
  return observable.map<string, Values>({}, { deep: false });
}

/** One namespace's values, held as they are given (frozen copies, see `write`). */
function namespaceValues(): Values {
  return observable.map<string, unknown>({}, { deep: false });
}

/**
 * Content modules' own values of a life, by namespace: a stored part written with the life, and a
 * memory part that lasts while the app runs.
 *
 * A value is kept as a frozen copy of what was given (plain records and arrays copied all the way
 * down; anything else, a map or a class instance, as it is): content replaces a value with `set`,
 * never changes it in place, so setting a key is what changes it and reading one costs nothing.
 */
export class ModuleStorage extends Save {
  readonly storage: Namespaces = namespaces();
  readonly memory: Namespaces = namespaces();
  /** Each namespace's stored text, made again only when that namespace changed. */
  private readonly namespaceTexts = new WeakMap<
    Values,
    { readonly name: string; readonly values: KeptText }
  >();

  constructor(storageAdaptor: LocalStorage) {
    super(Saver.ModuleStorage, storageAdaptor);
    makeObservable(this, {
      set: action,
      delete: action,
      setMemory: action,
      deleteMemory: action,
      forgetPeopleExcept: action,
      build: action,
    });
  }

  get(namespace: string, key: string): unknown {
    return this.storage.get(namespace)?.get(key);
  }

  /** Storing nothing removes the key; the namespace stays. */
  set(namespace: string, key: string, value: unknown): void {
    write(this.storage, namespace, key, value);
  }

  delete(namespace: string, key: string): void {
    this.storage.get(namespace)?.delete(key);
  }

  /**
   * Drops the interactions' daily-limit records ("<interaction>_<person key>") of every person not
   * among the known ones: people who are gone (co-workers of an earlier job, say) are never asked
   * about again, and their records would pile up over a life.
   */
  forgetPeopleExcept(knownPeople: ReadonlySet<string>): void {
    const records = this.storage.get(INTERACTIONS_NAMESPACE);
    if (!records) return;
    for (const key of [...records.keys()]) {
      if (!aboutOneOf(key, knownPeople)) records.delete(key);
    }
  }

  getMemory(namespace: string, key: string): unknown {
    return this.memory.get(namespace)?.get(key);
  }

  setMemory(namespace: string, key: string, value: unknown): void {
    write(this.memory, namespace, key, value);
  }

  deleteMemory(namespace: string, key: string): void {
    this.memory.get(namespace)?.delete(key);
  }

  build(record: unknown, _moduleManager: unknown, issues: ReadIssues): this {
    const fields = StoredFields.root(record, issues, this.key);
    const stored = fields.record('storage');
    if (!stored) return this;
    for (const [namespace, values] of Object.entries(stored.value)) {
      if (!isPlainRecord(values)) {
        stored.note(namespace, 'expected a record of values');
        continue;
      }
      // A namespace whose last key was removed stays, as it did before it was stored.
      if (!this.storage.has(namespace)) this.storage.set(namespace, namespaceValues());
      for (const [key, value] of Object.entries(values)) write(this.storage, namespace, key, value);
    }
    return this;
  }

  serialize(): { storage: Record<string, Record<string, unknown>> } {
    const storage: Record<string, Record<string, unknown>> = {};
    for (const [namespace, values] of this.storage) storage[namespace] = storedValues(values);
    return { storage };
  }

  /** Exactly `JSON.stringify(this.serialize())`, joined from the namespaces' texts. */
  override recordText(): string {
    const namespaces = [...this.storage];
    if (namespaces.some(([namespace]) => reordered(namespace))) return super.recordText();
    const texts = namespaces.map(([namespace, values]) => this.namespaceText(namespace, values));
    return `{"storage":{${texts.join(',')}}}`;
  }

  /** The namespace as a member of the record: its name, then its values' kept text. */
  private namespaceText(namespace: string, values: Values): string {
    let kept = this.namespaceTexts.get(values);
    if (!kept) {
      kept = {
        name: `${JSON.stringify(namespace)}:`,
        values: new KeptText(`stored ${namespace}`, () => JSON.stringify(storedValues(values))),
      };
      this.namespaceTexts.set(values, kept);
    }
    return kept.name + kept.values.get();
  }
}

function storedValues(values: Values): Record<string, unknown> {
  return Object.fromEntries(values);
}

/** The record's key ends in "_" and one of the people's keys. */
function aboutOneOf(key: string, people: ReadonlySet<string>): boolean {
  for (let at = key.indexOf('_'); at !== -1; at = key.indexOf('_', at + 1)) {
    if (people.has(key.slice(at + 1))) return true;
  }
  return false;
}

function write(target: Namespaces, namespace: string, key: string, value: unknown): void {
  let held = target.get(namespace);
  if (!held) {
    held = namespaceValues();
    target.set(namespace, held);
  }
  if (value === undefined) held.delete(key);
  // A value equal to the one held changes nothing.
  else if (!held.has(key) || !sameData(held.get(key), value)) held.set(key, frozenCopy(value));
}

/**
 * Equal plain data: the same primitives, arrays of equal items, records of the same keys with equal
 * values. Anything else (a map, a class instance) counts as
 * different, so it is stored again as before.
 */
function sameData(held: unknown, given: unknown): boolean {
  if (Object.is(held, given)) return true;
  if (Array.isArray(held)) {
    return (
      Array.isArray(given) &&
      held.length === given.length &&
      held.every((item: unknown, index) => sameData(item, given[index]))
    );
  }
  if (!isPlainObject(held) || !isPlainObject(given)) return false;
  const keys = Object.keys(held);
  return (
    keys.length === Object.keys(given).length &&
    keys.every((key) => Object.prototype.hasOwnProperty.call(given, key) && sameData(held[key], given[key]))
  );
}
