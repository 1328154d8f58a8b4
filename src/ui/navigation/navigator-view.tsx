import { memo, useContext, useMemo, useSyncExternalStore } from 'react';
import type { RouteParams } from '../../services';
import { RouteContext, useStore, type RouteContextValue } from './contexts';
import './navigation.css';
import type { ScreenNavigation } from './screen-props';

interface RouteHostProps {
  readonly routeKey: string;
  readonly name: string;
  readonly params: RouteParams | undefined;
  readonly shown: boolean;
  readonly focused: boolean;
}

/**
 * One opened route's screen. It redraws only when its own params or focus change: a change inside
 * the navigator its screen hosts is drawn by that navigator alone.
 */
const RouteHost = memo(function RouteHost({ routeKey, name, params, shown, focused }: RouteHostProps) {
  const store = useStore();
  const navigation = useMemo<ScreenNavigation>(
    () => ({
      navigate: (route, routeParams) => store.navigate(route, routeParams),
      goBack: () => store.goBackFrom(routeKey),
    }),
    [store, routeKey],
  );
  const context = useMemo<RouteContextValue>(
    () => ({ route: { key: routeKey, name, params }, navigation, focused }),
    [routeKey, name, params, navigation, focused],
  );
  const Screen = store.tree.definitionOf(name).screen;
  return (
    <section className="nav-route" data-route={name} hidden={!shown}>
      <RouteContext.Provider value={context}>
        <Screen navigation={navigation} route={context.route} />
      </RouteContext.Provider>
    </section>
  );
});

/** Draws one navigator: every opened route stays mounted, only the focused one shows. */
export function NavigatorView({ hostKey }: { readonly hostKey: string | undefined }) {
  const store = useStore();
  const state = useSyncExternalStore(store.subscribe, () => store.navigatorState(hostKey));
  const aroundFocused = useContext(RouteContext)?.focused ?? true;
  if (!state) throw new Error('a NestedNavigator is drawn by a route that hosts no navigator');
  return (
    <div className="nav-navigator" data-navigator={state.kind}>
      {state.routes.map((route, index) => (
        <RouteHost
          key={route.key}
          routeKey={route.key}
          name={route.name}
          params={route.params}
          shown={index === state.index}
          focused={aroundFocused && index === state.index}
        />
      ))}
    </div>
  );
}

/** Put by a screen where the navigator of its route is drawn (the page area, a page's tabs). */
export function NestedNavigator() {
  const route = useContext(RouteContext);
  if (!route) throw new Error('a NestedNavigator is drawn outside a screen');
  return <NavigatorView hostKey={route.route.key} />;
}
