import type { CloudDocuments, DocumentData } from '../platform';

/**
 * A cloud that never answers: the diamond balance stays not ready, as in the first moments of a run,
 * so a test of the life sees exactly the diamonds it adds and spends, whatever the timers do. A test
 * about the balance itself gives its world a `MemoryCloudDocuments`.
 */
export class SilentCloudDocuments implements CloudDocuments {
  getDocument(): Promise<DocumentData | undefined> {
    return new Promise(() => undefined);
  }

  setDocument(): Promise<void> {
    return new Promise(() => undefined);
  }
}
