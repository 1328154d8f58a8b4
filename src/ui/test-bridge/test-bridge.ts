import type { HapticEntry, HapticLog } from '../../platform';
import type { NavigationService, RouteParams } from '../../services';

/** What the running app hands the bridge; the frame adds its services as they are built. */
export interface TestBridgeTarget {
  readonly navigationService: NavigationService;
  readonly hapticLog: HapticLog;
}

/** What browser tests reach as `window.__bridge`. */
export interface TestBridge {
  readonly ready: true;
  navigate(route: string, params?: RouteParams): void;
  goBack(): void;
  currentPage(): string;
  /** The latest haptics the app asked for, oldest first. */
  haptics(): readonly HapticEntry[];
}

declare global {
  interface Window {
    __bridge?: TestBridge;
  }
}

export function installTestBridge(window: Window, { navigationService, hapticLog }: TestBridgeTarget): void {
  window.__bridge = {
    ready: true,
    navigate: (route, params) => navigationService.navigate(route, params),
    goBack: () => navigationService.goBack(),
    currentPage: () => navigationService.currentPage,
    haptics: () => hapticLog.entries(),
  };
}
