import { action, makeObservable, observable, toJS, type ObservableMap } from 'mobx';
import type { LocalStorage } from '../platform';
import { Save } from './persistence/save';
import { Saver } from './persistence/saver';
import { StoredFields, isPlainRecord, type ReadIssues } from './persistence/stored-fields';

type Namespaces = ObservableMap<string, ObservableMap<string, unknown>>;

/**
 * Content modules' own values of a life, by namespace: a stored part written with the life, and a
 * memory part that lasts while the app runs.
 */
export class ModuleStorage extends Save {
  readonly storage: Namespaces = observable.map();
  readonly memory: Namespaces = observable.map();

  constructor(storageAdaptor: LocalStorage) {
    super(Saver.ModuleStorage, storageAdaptor);
    makeObservable(this, {
      set: action,
      delete: action,
      setMemory: action,
      deleteMemory: action,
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
      if (!this.storage.has(namespace)) this.storage.set(namespace, observable.map());
      for (const [key, value] of Object.entries(values)) write(this.storage, namespace, key, value);
    }
    return this;
  }

  serialize(): { storage: Record<string, Record<string, unknown>> } {
    const storage: Record<string, Record<string, unknown>> = {};
    for (const [namespace, values] of this.storage) storage[namespace] = toJS(Object.fromEntries(values));
    return { storage };
  }
}

function write(target: Namespaces, namespace: string, key: string, value: unknown): void {
  let values = target.get(namespace);
  if (!values) {
    values = observable.map<string, unknown>();
    target.set(namespace, values);
  }
  if (value === undefined) values.delete(key);
  else values.set(key, value);
}
