import type { Navigator, RouteParams } from '../../services';
import {
  goBackFrom,
  goBackFromFocused,
  initialNavigatorState,
  navigateTo,
  navigatorStateOf,
  type NavigatorState,
} from './navigation-state';
import type { RouteTree } from './route-tree';

/**
 * The navigation state of one container and the way to change it. It is the navigator the
 * navigation service drives; every change is told to the subscribers, and only a real change.
 */
export class NavigationStore implements Navigator {
  private state: NavigatorState;
  private readonly listeners = new Set<() => void>();
  private opened = 0;

  constructor(readonly tree: RouteTree) {
    this.state = initialNavigatorState(tree, tree.root, this.makeKey);
  }

  getState = (): NavigatorState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The state of the navigator hosted by the opened route (the root's without a key). */
  navigatorState(routeKey: string | undefined): NavigatorState | undefined {
    return navigatorStateOf(this.state, routeKey);
  }

  /** Opens the route by name; false when no navigator registers it, and then nothing changes. */
  navigate(route: string, params?: RouteParams): boolean {
    const next = navigateTo(this.tree, this.state, route, params, this.makeKey);
    if (!next) return false;
    this.replace(next);
    return true;
  }

  goBack(): void {
    this.replace(goBackFromFocused(this.state));
  }

  /** Back from the opened route in its own navigator (or the one around it). */
  goBackFrom(routeKey: string): void {
    this.replace(goBackFrom(this.state, routeKey));
  }

  private readonly makeKey = (name: string): string => {
    this.opened += 1;
    return `${name}#${this.opened}`;
  };

  private replace(next: NavigatorState): void {
    if (next === this.state) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}
