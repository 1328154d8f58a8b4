/** The platform's ways to let the player review the game. */
export interface StoreReview {
  /** Whether the platform can show its own review sheet inside the app. */
  isAvailable(): boolean;
  /** Asks the platform for its in-app review sheet; whether it appears is the platform's affair. */
  requestReview(): Promise<void>;
  /** Opens the game's page in the store at the given address. */
  openStorePage(url: string): Promise<void>;
}

/** Only web addresses may be opened: a configured "javascript:" or "file:" address is refused. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** In-process review: tests say whether an in-app review exists and read what was asked for. */
export class ScriptedStoreReview implements StoreReview {
  available = false;
  reviewRequests = 0;
  readonly openedPages: string[] = [];
  /** The next request or page opening rejects with this error. */
  failNext: Error | undefined;

  isAvailable(): boolean {
    return this.available;
  }

  requestReview(): Promise<void> {
    const failure = this.takeFailure();
    if (failure) return Promise.reject(failure);
    this.reviewRequests += 1;
    return Promise.resolve();
  }

  openStorePage(url: string): Promise<void> {
    const failure = this.takeFailure();
    if (failure) return Promise.reject(failure);
    this.openedPages.push(url);
    return Promise.resolve();
  }

  private takeFailure(): Error | undefined {
    const failure = this.failNext;
    this.failNext = undefined;
    return failure;
  }
}

/** The web has no in-app review; the store page opens in a new tab. */
export class BrowserStoreReview implements StoreReview {
  constructor(private readonly window: Pick<Window, 'open'>) {}

  isAvailable(): boolean {
    return false;
  }

  requestReview(): Promise<void> {
    return Promise.reject(new Error('the web offers no in-app review'));
  }

  openStorePage(url: string): Promise<void> {
    if (!isWebAddress(url)) return Promise.reject(new Error(`not a web address: ${url}`));
    // A blocked pop-up gives null; the app never learns whether the page opened, by design.
    this.window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  }
}
