import { useEffect, useState } from 'react';
import { NavigationPages, type NavigationService } from '../../services';
import {
  NavigationContainer,
  RouteTree,
  getActiveRouteName,
  route,
  stack,
  type ScreenProps,
} from '../navigation';
import { hideSplash } from './splash';

function StandInScreen({ route: shown }: ScreenProps) {
  return (
    <main data-testid={`screen-${shown.name}`} style={{ flex: 1, color: 'white' }}>
      {shown.name}
    </main>
  );
}

/** Until the game screen exists: the game's place in the root stack, and one screen over it. */
function standInRoutes(): RouteTree {
  return new RouteTree(stack([route('Main', StandInScreen), route(NavigationPages.Settings, StandInScreen)]));
}

/**
 * Stands in for the app's root until the engine assembly exists: it takes the splash away and wires
 * a navigation container to the navigation service as the root will.
 */
export function PlaceholderRoot({ navigationService }: { readonly navigationService: NavigationService }) {
  const [routes] = useState(standInRoutes);
  useEffect(() => {
    hideSplash(document);
  }, []);
  return (
    <NavigationContainer
      routes={routes}
      navigatorRef={navigationService.getNavigator()}
      onStateChange={(state) => navigationService.setCurrentPage(getActiveRouteName(state))}
    />
  );
}
