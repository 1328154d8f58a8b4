import { action, computed, makeObservable, observable } from 'mobx';
import { reportError } from '../../platform';
import type { Navigator, NavigatorHandle } from './navigator';
import { NavigationPages, type RouteParams } from './route-names';

/**
 * Lets any code open a route, go back and know which route shows, without a navigator of its own.
 * Calls before the navigator is mounted (during start-up, from a service) do nothing.
 */
export class NavigationService {
  private readonly handle: NavigatorHandle = { current: null };
  private reportedPage: string | undefined = undefined;

  constructor(private readonly hasCurrentGame: () => boolean) {
    makeObservable<NavigationService, 'reportedPage'>(this, {
      reportedPage: observable,
      currentPage: computed,
      setCurrentPage: action,
    });
  }

  /** The slot the root's navigator fills while it is mounted. */
  getNavigator(): NavigatorHandle {
    return this.handle;
  }

  navigate(route: string, params?: RouteParams): void {
    this.withNavigator((navigator) => navigator.navigate(route, params), `opening the route ${route}`);
  }

  goBack(): void {
    this.withNavigator((navigator) => navigator.goBack(), 'going back');
  }

  /**
   * The deepest route that shows. Until the root first reports one, the first page of the game screen
   * while a life is loaded, else the new-character flow.
   */
  get currentPage(): string {
    return this.reportedPage ?? (this.hasCurrentGame() ? NavigationPages.Diary : NavigationPages.New);
  }

  /** Written by the root on every change of the navigation state. */
  setCurrentPage(route: string): void {
    this.reportedPage = route;
  }

  private withNavigator(use: (navigator: Navigator) => void, context: string): void {
    const navigator = this.handle.current;
    if (!navigator) return;
    try {
      use(navigator);
    } catch (error) {
      // Callers are services and press handlers: a broken navigation must not stop them.
      reportError(error, context);
    }
  }
}
