import type { Clock } from './clock';
import type { CrashReporter } from './crash-reporter';
import type { RemoteValue, RemoteValueSettings, RemoteValueTable, RemoteValues } from './remote-values';
import { recordSafely } from './safe-report';

export class RemoteFetchTimedOut extends Error {
  /** No answer in time: the server may be out of reach. */
  readonly unreachable = true;

  constructor(readonly timeoutMillis: number) {
    super(`the remote configuration did not arrive within ${timeoutMillis} ms`);
    this.name = 'RemoteFetchTimedOut';
  }
}

/** The fetched document is not an object of overrides; nothing of it was put in force. */
export class RemoteDocumentInvalid extends Error {
  constructor(readonly document: unknown) {
    super('the remote configuration is not an object of overrides');
    this.name = 'RemoteDocumentInvalid';
  }
}

/** One override left out because it has no default or not the default's type; the default stands. */
export class RemoteOverrideIgnored extends Error {
  constructor(
    readonly key: string,
    readonly value: unknown,
    reason: string,
  ) {
    super(`remote configuration override "${key}" ignored: ${reason}`);
    this.name = 'RemoteOverrideIgnored';
  }
}

/** Until the caller sets its own; the same limits as the app's remote configuration asks for. */
const INITIAL_SETTINGS: RemoteValueSettings = { fetchTimeoutMillis: 2000, minimumFetchIntervalMillis: 30000 };

export interface RemoteValueCacheOptions {
  readonly clock: Clock;
  readonly crashReporter: CrashReporter;
}

function isRemoteValue(value: unknown): value is RemoteValue {
  return (
    typeof value === 'boolean' ||
    typeof value === 'string' ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Remote values over a document of overrides fetched whole: it keeps the settings, the defaults and
 * the overrides in force, abandons a fetch at the timeout and skips one that comes too soon after the
 * last. Each fetched document replaces the overrides in force; a key it leaves out falls back to its
 * default.
 */
export abstract class RemoteValueCache implements RemoteValues {
  private settings: RemoteValueSettings = INITIAL_SETTINGS;
  private defaults = new Map<string, RemoteValue>();
  private overrides = new Map<string, RemoteValue>();
  private lastFetchStartedAt: number | undefined;
  private readonly clock: Clock;
  private readonly crashReporter: CrashReporter;

  constructor(options: RemoteValueCacheOptions) {
    this.clock = options.clock;
    this.crashReporter = options.crashReporter;
  }

  /** Fetches the document of overrides; the fetch must stop when the signal is aborted. */
  protected abstract fetchDocument(signal: AbortSignal): Promise<unknown>;

  setSettings(settings: RemoteValueSettings): Promise<void> {
    const { fetchTimeoutMillis, minimumFetchIntervalMillis } = settings;
    if (!(Number.isFinite(fetchTimeoutMillis) && fetchTimeoutMillis > 0)) {
      return Promise.reject(new RangeError(`fetch timeout ${fetchTimeoutMillis} is not a positive duration`));
    }
    if (!(Number.isFinite(minimumFetchIntervalMillis) && minimumFetchIntervalMillis >= 0)) {
      return Promise.reject(new RangeError(`fetch interval ${minimumFetchIntervalMillis} is not a duration`));
    }
    this.settings = { fetchTimeoutMillis, minimumFetchIntervalMillis };
    return Promise.resolve();
  }

  setDefaults(defaults: RemoteValueTable): Promise<void> {
    const installed = new Map<string, RemoteValue>();
    for (const [key, value] of Object.entries(defaults)) {
      if (!isRemoteValue(value))
        return Promise.reject(new TypeError(`default of "${key}" is not a remote value`));
      installed.set(key, value);
    }
    this.defaults = installed;
    return Promise.resolve();
  }

  async fetchAndActivate(): Promise<boolean> {
    const startedAt = this.clock.now();
    const sinceLast = this.lastFetchStartedAt === undefined ? undefined : startedAt - this.lastFetchStartedAt;
    // A clock set back makes the elapsed time negative; that must not hold fetches off until it catches up.
    if (sinceLast !== undefined && sinceLast >= 0 && sinceLast < this.settings.minimumFetchIntervalMillis) {
      return false;
    }
    this.lastFetchStartedAt = startedAt;
    const document = await this.fetchWithin(this.settings.fetchTimeoutMillis);
    this.overrides = this.acceptedOverrides(document);
    return true;
  }

  getValue(key: string): RemoteValue | undefined {
    return this.overrides.get(key) ?? this.defaults.get(key);
  }

  private async fetchWithin(timeoutMillis: number): Promise<unknown> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The race also ends a fetch that ignores its signal.
    const timedOut = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        const error = new RemoteFetchTimedOut(timeoutMillis);
        controller.abort(error);
        reject(error);
      }, timeoutMillis);
    });
    try {
      return await Promise.race([this.fetchDocument(controller.signal), timedOut]);
    } finally {
      clearTimeout(timer);
    }
  }

  private acceptedOverrides(document: unknown): Map<string, RemoteValue> {
    if (!isPlainObject(document)) throw new RemoteDocumentInvalid(document);
    const accepted = new Map<string, RemoteValue>();
    for (const [key, value] of Object.entries(document)) {
      const fallback = this.defaults.get(key);
      if (fallback === undefined) {
        this.ignore(key, value, 'no such key');
      } else if (!isRemoteValue(value) || typeof value !== typeof fallback) {
        this.ignore(key, value, `expected a ${typeof fallback}`);
      } else {
        accepted.set(key, value);
      }
    }
    return accepted;
  }

  private ignore(key: string, value: unknown, reason: string): void {
    recordSafely(this.crashReporter, new RemoteOverrideIgnored(key, value, reason), 'remote configuration');
  }
}
