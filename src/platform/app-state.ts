/** Whether the player has the app in front of them. */
export type AppState = 'active' | 'background';

export type AppStateListener = (state: AppState) => void;

/** Tells when the app comes to the foreground or goes to the background. */
export interface AppStateSource {
  /** Calls the listener at every change (not with the present state); returns the function that stops it. */
  subscribe(listener: AppStateListener): () => void;
}

/** In-process source: tests and headless runs say when the app changes state. */
export class ManualAppState implements AppStateSource {
  private readonly listeners = new Set<AppStateListener>();

  subscribe(listener: AppStateListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Tells every listener of a change to `state`. */
  change(state: AppState): void {
    for (const listener of [...this.listeners]) listener(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/**
 * The page's visibility as the app state. A page put away fires both "visibilitychange" and "pagehide",
 * and a page restored from the back-forward cache "pageshow", so only real changes are passed on.
 */
export class BrowserAppState implements AppStateSource {
  private readonly listeners = new Set<AppStateListener>();
  private state: AppState;
  private detach: (() => void) | undefined;

  constructor(
    private readonly document: Document,
    private readonly window: Window,
  ) {
    this.state = document.visibilityState === 'hidden' ? 'background' : 'active';
  }

  subscribe(listener: AppStateListener): () => void {
    this.listeners.add(listener);
    if (!this.detach) this.attach();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) {
        this.detach?.();
        this.detach = undefined;
      }
    };
  }

  private attach(): void {
    this.state = this.document.visibilityState === 'hidden' ? 'background' : 'active';
    const onVisibility = () =>
      this.enter(this.document.visibilityState === 'hidden' ? 'background' : 'active');
    const onPageHide = () => this.enter('background');
    const onPageShow = (event: PageTransitionEvent) => {
      if (event.persisted) this.enter('active');
    };
    this.document.addEventListener('visibilitychange', onVisibility);
    this.window.addEventListener('pagehide', onPageHide);
    this.window.addEventListener('pageshow', onPageShow);
    this.detach = () => {
      this.document.removeEventListener('visibilitychange', onVisibility);
      this.window.removeEventListener('pagehide', onPageHide);
      this.window.removeEventListener('pageshow', onPageShow);
    };
  }

  private enter(state: AppState): void {
    if (state === this.state) return;
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
