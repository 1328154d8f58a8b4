/** How the player left the share sheet. */
export type ShareOutcome = 'shared' | 'dismissed';

export interface ShareContent {
  readonly url: string;
}

/** Opening links outside the game and the system share sheet. */
export interface SocialSharing {
  /** Rejects when the link cannot be opened. */
  openUrl(url: string): Promise<void>;
  /** Rejects when sharing failed for any reason other than the player closing the sheet. */
  share(content: ShareContent): Promise<ShareOutcome>;
}

/** In-process sharing that tests drive: what was opened and shared, and the player's next answer. */
export class MemorySocialSharing implements SocialSharing {
  readonly opened: string[] = [];
  readonly shared: string[] = [];
  /** How the next share ends: an outcome, or an error it fails with. */
  nextShare: ShareOutcome | Error = 'shared';
  /** When set, every `openUrl` fails with it. */
  openFailure: Error | undefined;

  openUrl(url: string): Promise<void> {
    if (this.openFailure) return Promise.reject(this.openFailure);
    this.opened.push(url);
    return Promise.resolve();
  }

  share(content: ShareContent): Promise<ShareOutcome> {
    const next = this.nextShare;
    if (next instanceof Error) return Promise.reject(next);
    if (next === 'shared') this.shared.push(content.url);
    return Promise.resolve(next);
  }
}

/** The part of the browser's `window` that sharing needs. */
export interface SharingWindow {
  open(url: string, target: string): { opener: unknown } | null;
  readonly navigator: {
    share?: (data: { url: string }) => Promise<void>;
    readonly clipboard?: { writeText(text: string): Promise<void> };
  };
}

const OPENABLE_PROTOCOLS = new Set(['https:', 'http:']);

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/**
 * Links open in a new tab; sharing uses the browser's share sheet and, where there is none, copies
 * the link, which counts as shared only once the copy succeeded.
 */
export class BrowserSocialSharing implements SocialSharing {
  constructor(private readonly browser: SharingWindow = window) {}

  openUrl(url: string): Promise<void> {
    let protocol: string;
    try {
      protocol = new URL(url).protocol;
    } catch {
      return Promise.reject(new Error(`not a link: ${url}`));
    }
    // A configured link must never run script in the game's page.
    if (!OPENABLE_PROTOCOLS.has(protocol)) return Promise.reject(new Error(`not a web link: ${url}`));
    const opened = this.browser.open(url, '_blank');
    if (!opened) return Promise.reject(new Error(`the browser did not open ${url}`));
    // The opened page must not reach back into the game's page.
    opened.opener = null;
    return Promise.resolve();
  }

  async share(content: ShareContent): Promise<ShareOutcome> {
    const { navigator } = this.browser;
    if (navigator.share) {
      try {
        await navigator.share({ url: content.url });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
        throw error;
      }
    }
    if (!navigator.clipboard) throw new Error('this browser can neither share nor copy a link');
    await navigator.clipboard.writeText(content.url);
    return 'shared';
  }
}
