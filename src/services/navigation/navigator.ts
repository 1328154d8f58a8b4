import type { RouteParams } from './route-names';

/** What the screens' navigator offers the navigation service. */
export interface Navigator {
  /** Opens a route of any navigator by name; a route no navigator registers changes nothing. */
  navigate(route: string, params?: RouteParams): void;
  /** Goes back one step. */
  goBack(): void;
}

/** The slot the mounted navigator puts itself in, and empties when it is removed. */
export interface NavigatorHandle {
  current: Navigator | null;
}
