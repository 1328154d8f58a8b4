/** The links that open the app: the one this run was opened with, and the short links it hands out. */
export interface AppLinks {
  /** The link this run of the app was opened with, or null when it was opened without one. */
  getInitialLink(): Promise<string | null>;
  /** A short link that opens the app on `longLink`. */
  createShortLink(longLink: string): Promise<string>;
}

/** Fixed answers: the default for headless runs and tests. A short link is the long link itself. */
export class StaticAppLinks implements AppLinks {
  constructor(private readonly initialLink: string | null = null) {}

  getInitialLink(): Promise<string | null> {
    return Promise.resolve(this.initialLink);
  }

  createShortLink(longLink: string): Promise<string> {
    return Promise.resolve(longLink);
  }
}
