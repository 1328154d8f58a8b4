import { createContext, useContext } from 'react';
import type { NavigationStore } from './navigation-store';
import type { RouteInfo, ScreenNavigation } from './screen-props';

export const StoreContext = createContext<NavigationStore | undefined>(undefined);

/** The opened route a screen and everything inside it belongs to. */
export interface RouteContextValue {
  readonly route: RouteInfo;
  readonly navigation: ScreenNavigation;
  /** This route shows, and so does every route around it. */
  readonly focused: boolean;
}

export const RouteContext = createContext<RouteContextValue | undefined>(undefined);

export function useStore(): NavigationStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error('navigation is used outside a NavigationContainer');
  return store;
}

function useRouteContext(): RouteContextValue {
  const value = useContext(RouteContext);
  if (!value) throw new Error('a route hook is used outside a screen');
  return value;
}

/** The navigation of the screen this component is drawn in. */
export function useNavigation(): ScreenNavigation {
  return useRouteContext().navigation;
}

/** The route of the screen this component is drawn in. */
export function useRoute(): RouteInfo {
  return useRouteContext().route;
}

/** Whether the screen this component is drawn in shows (kept screens are hidden, not removed). */
export function useIsFocused(): boolean {
  return useRouteContext().focused;
}
