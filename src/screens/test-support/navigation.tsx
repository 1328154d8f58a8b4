import { vi } from 'vitest';
import { NavigationContainer, RouteTree, getActiveRouteName, type NavigatorDefinition } from '../../ui';
import type { TestApp } from '../../ui/test-support/test-app';

/** Records what the screens ask of the navigation service: the routes opened and the steps back. */
export function recordNavigation(app: TestApp) {
  const navigate = vi.fn((route: string) => {
    app.opened.push(route);
  });
  const goBack = vi.fn();
  app.navigationService.getNavigator().current = { navigate, goBack };
  return { navigate, goBack };
}

/**
 * A navigation container over the routes, driven by the app's navigation service as the root is: the
 * service opens routes in it and knows the page that shows.
 */
export function RoutesOf({ app, root }: { readonly app: TestApp; readonly root: NavigatorDefinition }) {
  return (
    <NavigationContainer
      routes={new RouteTree(root)}
      navigatorRef={app.navigationService.getNavigator()}
      onReady={(state) => app.navigationService.setCurrentPage(getActiveRouteName(state))}
      onStateChange={(state) => app.navigationService.setCurrentPage(getActiveRouteName(state))}
    />
  );
}
