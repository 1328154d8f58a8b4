import type { AddedDocument, CloseListener, CloudDocuments, DocumentData } from '../platform';

const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

/**
 * A cloud that never answers: the diamond balance stays not ready, as in the first moments of a run,
 * so a test of the life sees exactly the diamonds it adds and spends, whatever the timers do. A test
 * about the balance itself gives its world a `MemoryCloudDocuments`.
 */
export class SilentCloudDocuments implements CloudDocuments {
  signIn(): Promise<void> {
    return never();
  }

  getDocument(): Promise<DocumentData | undefined> {
    return never();
  }

  setDocument(): Promise<void> {
    return never();
  }

  addDocument(): Promise<AddedDocument> {
    return never();
  }

  updateDocument(): Promise<void> {
    return never();
  }

  incrementField(): Promise<void> {
    return never();
  }

  listenDocument(): CloseListener {
    return () => undefined;
  }

  listenQuery(): CloseListener {
    return () => undefined;
  }
}
