import { screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import {
  NavigationContainer,
  NestedNavigator,
  RouteTree,
  route,
  stack,
  tabs,
  type ScreenProps,
} from '../../ui';
import { renderPage, type PageLife } from './page-life';

function StandIn({ route: shown }: ScreenProps) {
  return <div data-testid={`screen-${shown.name}`} />;
}

function RelationsStandIn() {
  return (
    <div data-testid="screen-relations">
      <NestedNavigator />
    </div>
  );
}

/**
 * Draws the page as the first tab of a real navigator beside a relations tab that hosts the stack of
 * known people, as the game screen has them, bound to the app's navigation service.
 */
export function renderBesideRelations(Page: ComponentType, life: PageLife): void {
  const routes = new RouteTree(
    tabs([
      route('page', () => <Page />),
      route('relations', RelationsStandIn, stack([route('known-people', StandIn), route('npc', StandIn)])),
    ]),
  );
  renderPage(
    <NavigationContainer routes={routes} navigatorRef={life.app.navigationService.getNavigator()} />,
    life,
  );
}

/** Whether the screen of this route is mounted and showing, its parents included. */
export function isShowing(name: string): boolean {
  const screenOf = screen.queryByTestId(`screen-${name}`);
  let section = screenOf?.closest('section');
  if (!section) return false;
  while (section) {
    if (section.hidden) return false;
    section = section.parentElement?.closest('section');
  }
  return true;
}
