import { systemClock, type Clock } from './clock';
import type { CrashReporter } from './crash-reporter';
import { RemoteValueCache } from './remote-value-cache';

/** The game server serves the overrides here, on the game's own origin: one JSON object, key to value. */
export const REMOTE_CONFIGURATION_PATH = '/remote-config.json';

export class RemoteFetchFailed extends Error {
  constructor(readonly status: number) {
    super(`the remote configuration answered HTTP ${status}`);
    this.name = 'RemoteFetchFailed';
  }
}

/** The request did not reach the server (no network, the server down): the fetch itself failed. */
export class RemoteUnreachable extends Error {
  readonly unreachable = true;

  constructor(cause: unknown) {
    super('the remote configuration could not be reached', { cause });
    this.name = 'RemoteUnreachable';
  }
}

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

export interface BrowserRemoteValuesOptions {
  readonly crashReporter: CrashReporter;
  readonly clock?: Clock;
  readonly url?: string;
  readonly fetch?: FetchFunction;
}

/**
 * Remote values fetched over HTTP from the game's own origin. Without a server the request fails at
 * once (or, behind a development server, answers a page that is not JSON) and the defaults stand.
 */
export class BrowserRemoteValues extends RemoteValueCache {
  private readonly url: string;
  private readonly request: FetchFunction;

  constructor(options: BrowserRemoteValuesOptions) {
    super({ clock: options.clock ?? systemClock, crashReporter: options.crashReporter });
    this.url = options.url ?? REMOTE_CONFIGURATION_PATH;
    // Called through a closure: the browser's fetch throws when called detached from the window.
    this.request = options.fetch ?? ((input, init) => fetch(input, init));
  }

  protected async fetchDocument(signal: AbortSignal): Promise<unknown> {
    let response: Response;
    try {
      response = await this.request(this.url, {
        signal,
        cache: 'no-cache',
        credentials: 'same-origin',
        headers: { Accept: 'application/json' },
      });
    } catch (error) {
      // fetch rejects with a TypeError exactly when the network failed; an abort keeps its reason.
      throw error instanceof TypeError ? new RemoteUnreachable(error) : error;
    }
    if (!response.ok) throw new RemoteFetchFailed(response.status);
    return (await response.json()) as unknown;
  }
}
