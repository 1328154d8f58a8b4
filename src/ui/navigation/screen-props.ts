import type { Navigator, RouteParams } from '../../services';

/** The route a screen shows. */
export interface RouteInfo {
  /** Unique per opening: a route removed from its stack and opened again has a new key. */
  readonly key: string;
  readonly name: string;
  readonly params: RouteParams | undefined;
}

/** What a screen can do: open any route by name, and go back from itself in its own navigator. */
export type ScreenNavigation = Navigator;

export interface ScreenProps {
  readonly navigation: ScreenNavigation;
  readonly route: RouteInfo;
}
