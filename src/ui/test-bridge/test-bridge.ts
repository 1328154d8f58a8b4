import type { App } from '../../app';
import type { HapticEntry } from '../../platform';
import type { RouteParams } from '../../services';

/** What the running app hands the bridge. */
export type TestBridgeTarget = Pick<
  App,
  'navigationService' | 'haptics' | 'crashReporter' | 'analyticsLogger'
>;

/** One error the app survived, as the crash reporter kept it. */
export interface BridgeCrash {
  readonly context: string;
  readonly message: string;
}

/** What browser tests reach as `window.__bridge`. */
export interface TestBridge {
  readonly ready: true;
  navigate(route: string, params?: RouteParams): void;
  goBack(): void;
  currentPage(): string;
  /** The latest haptics the app asked for, oldest first. */
  haptics(): readonly HapticEntry[];
  /** The latest errors the crash reporter kept, oldest first. */
  crashes(): readonly BridgeCrash[];
  /** The names of the latest analytics events, oldest first. */
  events(): readonly string[];
}

declare global {
  interface Window {
    __bridge?: TestBridge;
  }
}

export function installTestBridge(window: Window, app: TestBridgeTarget): void {
  const { navigationService, haptics, crashReporter, analyticsLogger } = app;
  window.__bridge = {
    ready: true,
    navigate: (route, params) => navigationService.navigate(route, params),
    goBack: () => navigationService.goBack(),
    currentPage: () => navigationService.currentPage,
    haptics: () => haptics.log.entries(),
    crashes: () =>
      crashReporter.errors.map(({ context, error }) => ({
        context,
        message: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
      })),
    events: () => analyticsLogger.events.map((event) => event.name),
  };
}
