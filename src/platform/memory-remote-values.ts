import { systemClock, type Clock } from './clock';
import { MemoryCrashReporter, type CrashReporter } from './crash-reporter';
import { RemoteValueCache } from './remote-value-cache';

export interface MemoryRemoteValuesOptions {
  readonly clock?: Clock;
  readonly crashReporter?: CrashReporter;
}

type Answer =
  | { readonly kind: 'document'; readonly document: unknown }
  | { readonly kind: 'failure'; readonly error: unknown }
  | { readonly kind: 'offline' };

/**
 * In-process remote values, the default for headless runs and tests. Its fetches answer what the
 * test scripted: a document (an empty one at first, so nothing is overridden), a failure, or no
 * answer at all until the fetch times out, as without a network.
 */
export class MemoryRemoteValues extends RemoteValueCache {
  private answer: Answer = { kind: 'document', document: {} };
  private fetchesMade = 0;

  constructor(options: MemoryRemoteValuesOptions = {}) {
    super({
      clock: options.clock ?? systemClock,
      crashReporter: options.crashReporter ?? new MemoryCrashReporter(),
    });
  }

  /** How many fetches reached the remote side. */
  get fetchCount(): number {
    return this.fetchesMade;
  }

  /** Later fetches answer this document (as parsed JSON would be). */
  serve(document: unknown): void {
    this.answer = { kind: 'document', document };
  }

  /** Later fetches fail at once with error, as when the server refuses. */
  failWith(error: unknown): void {
    this.answer = { kind: 'failure', error };
  }

  /** Later fetches never answer; they end only when abandoned at the timeout. */
  goOffline(): void {
    this.answer = { kind: 'offline' };
  }

  protected fetchDocument(signal: AbortSignal): Promise<unknown> {
    this.fetchesMade++;
    const answer = this.answer;
    if (answer.kind === 'document') return Promise.resolve(structuredClone(answer.document));
    if (answer.kind === 'failure') return Promise.reject(answer.error as Error);
    return new Promise((_resolve, reject) => {
      signal.addEventListener('abort', () => reject(signal.reason as Error), { once: true });
    });
  }
}
