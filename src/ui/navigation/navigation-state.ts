import type { RouteParams } from '../../services';
import type { NavigatorDefinition, PathStep, RouteDefinition, RouteTree } from './route-tree';

/** One opened route; `state` is the state of the navigator its screen hosts, if any. */
export interface RouteState {
  readonly key: string;
  readonly name: string;
  readonly params: RouteParams | undefined;
  readonly state: NavigatorState | undefined;
}

/**
 * A navigator's routes and the focused one. A stack holds its history bottom to top, the top focused;
 * tabs hold the routes visited so far, in the order of their first visit.
 */
export interface NavigatorState {
  readonly kind: NavigatorDefinition['kind'];
  readonly routes: readonly RouteState[];
  readonly index: number;
}

/** Makes the key of each new opening. */
export type KeyMaker = (name: string) => string;

/** The name of the route that shows: the focused route of the deepest navigator. */
export function getActiveRouteName(state: NavigatorState): string {
  const focused = state.routes[state.index];
  if (!focused) throw new Error('a navigator state without a focused route');
  return focused.state ? getActiveRouteName(focused.state) : focused.name;
}

function openRoute(
  tree: RouteTree,
  definition: RouteDefinition,
  params: RouteParams | undefined,
  key: KeyMaker,
): RouteState {
  return {
    key: key(definition.name),
    name: definition.name,
    params,
    state: definition.navigator ? initialNavigatorState(tree, definition.navigator, key) : undefined,
  };
}

/** A navigator as it is first drawn: its initial route only, nested navigators likewise. */
export function initialNavigatorState(
  tree: RouteTree,
  navigator: NavigatorDefinition,
  key: KeyMaker,
): NavigatorState {
  return {
    kind: navigator.kind,
    routes: [openRoute(tree, tree.initialRouteOf(navigator), undefined, key)],
    index: 0,
  };
}

function focusAlong(
  tree: RouteTree,
  state: NavigatorState,
  path: readonly PathStep[],
  depth: number,
  params: RouteParams | undefined,
  key: KeyMaker,
): NavigatorState {
  const step = path[depth];
  if (!step) return state;
  const target = depth === path.length - 1;
  const found = state.routes.findIndex((opened) => opened.name === step.route.name);
  let routes = state.routes;
  let index = found;
  if (found < 0) {
    routes = [...routes, openRoute(tree, step.route, target ? params : undefined, key)];
    index = routes.length - 1;
  } else if (state.kind === 'stack' && found < routes.length - 1) {
    // Going to a route the stack already holds goes back to it: the screens above it are removed.
    routes = routes.slice(0, found + 1);
  }
  const opened = routes[index];
  if (!opened) return state;
  let updated = opened;
  if (target && found >= 0 && params !== undefined && params !== opened.params)
    updated = { ...updated, params };
  if (!target && opened.state) {
    const inner = focusAlong(tree, opened.state, path, depth + 1, params, key);
    if (inner !== opened.state) updated = { ...updated, state: inner };
  }
  if (updated !== opened) routes = routes.map((route, at) => (at === index ? updated : route));
  return routes === state.routes && index === state.index ? state : { ...state, routes, index };
}

/**
 * The state after opening a route by name from anywhere: each navigator on the way down focuses the
 * route that leads to it (a stack going back to it when it holds it, else pushing it). Gives the
 * same state when nothing changes, and none when no navigator registers the name.
 */
export function navigateTo(
  tree: RouteTree,
  state: NavigatorState,
  name: string,
  params: RouteParams | undefined,
  key: KeyMaker,
): NavigatorState | undefined {
  const path = tree.pathTo(name);
  if (!path) return undefined;
  return focusAlong(tree, state, path, 0, params, key);
}

/** Back one step: the deepest stack on the showing path that holds more than one route loses its top. */
export function goBackFromFocused(state: NavigatorState): NavigatorState {
  const focused = state.routes[state.index];
  if (focused?.state) {
    const inner = goBackFromFocused(focused.state);
    if (inner !== focused.state) {
      return {
        ...state,
        routes: state.routes.map((route, at) => (at === state.index ? { ...focused, state: inner } : route)),
      };
    }
  }
  if (state.kind === 'stack' && state.routes.length > 1) {
    return { ...state, routes: state.routes.slice(0, -1), index: state.routes.length - 2 };
  }
  return state;
}

/**
 * Back from one opened route: its stack drops it and whatever lies above it. A route at the bottom of
 * its stack, or in tabs, passes the step to the navigator around it.
 */
export function goBackFrom(state: NavigatorState, routeKey: string): NavigatorState {
  return backFrom(state, routeKey)?.state ?? state;
}

/** `handled` is false when the route was found but its navigator could not go back from it. */
function backFrom(
  state: NavigatorState,
  routeKey: string,
): { state: NavigatorState; handled: boolean } | undefined {
  const at = state.routes.findIndex((route) => route.key === routeKey);
  if (at >= 0) {
    if (state.kind === 'stack' && at > 0) {
      return { state: { ...state, routes: state.routes.slice(0, at), index: at - 1 }, handled: true };
    }
    return { state, handled: false };
  }
  for (const [index, route] of state.routes.entries()) {
    if (!route.state) continue;
    const inner = backFrom(route.state, routeKey);
    if (!inner) continue;
    if (inner.handled) {
      const routes = state.routes.map((opened, position) =>
        position === index ? { ...route, state: inner.state } : opened,
      );
      return { state: { ...state, routes }, handled: true };
    }
    return backFrom(state, route.key);
  }
  return undefined;
}

/** The state of the navigator that the opened route's screen hosts, or the root's for no key. */
export function navigatorStateOf(
  state: NavigatorState,
  routeKey: string | undefined,
): NavigatorState | undefined {
  if (routeKey === undefined) return state;
  for (const route of state.routes) {
    if (route.key === routeKey) return route.state;
    if (route.state) {
      const inner = navigatorStateOf(route.state, routeKey);
      if (inner) return inner;
    }
  }
  return undefined;
}
