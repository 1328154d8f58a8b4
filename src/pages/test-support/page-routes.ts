import { createElement } from 'react';
import { NavigationContainer, getActiveRouteName, type RouteTree } from '../../ui';
import { renderPage, type PageTestApp } from './life-pages';

/**
 * Draws the route tree as the root does: its navigator is the navigation service's, and every change
 * of state is reported as the current page.
 */
export function renderRoutes(routes: RouteTree, app: PageTestApp) {
  const service = app.navigationService;
  return renderPage(
    createElement(NavigationContainer, {
      routes,
      navigatorRef: service.getNavigator(),
      onReady: (state) => service.setCurrentPage(getActiveRouteName(state)),
      onStateChange: (state) => service.setCurrentPage(getActiveRouteName(state)),
    }),
    app,
  );
}
