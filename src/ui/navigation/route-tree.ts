import type { ComponentType } from 'react';
import type { ScreenProps } from './screen-props';

/** One route: its name, the screen it shows and, when the screen hosts one, a nested navigator. */
export interface RouteDefinition {
  readonly name: string;
  readonly screen: ComponentType<ScreenProps>;
  /** Drawn where the route's screen puts `<NestedNavigator />`. */
  readonly navigator?: NavigatorDefinition;
}

/**
 * A stack keeps a history of its routes, the top one showing; tabs keep one route of each showing
 * once visited, one at a time.
 */
export interface NavigatorDefinition {
  readonly kind: 'stack' | 'tabs';
  readonly routes: readonly RouteDefinition[];
  /** The route shown first: a name, or asked when the navigator is first created. Default: the first. */
  readonly initialRoute?: string | (() => string);
}

export function route(
  name: string,
  screen: ComponentType<ScreenProps>,
  navigator?: NavigatorDefinition,
): RouteDefinition {
  return navigator ? { name, screen, navigator } : { name, screen };
}

export function stack(
  routes: readonly RouteDefinition[],
  initialRoute?: NavigatorDefinition['initialRoute'],
): NavigatorDefinition {
  return initialRoute === undefined ? { kind: 'stack', routes } : { kind: 'stack', routes, initialRoute };
}

export function tabs(
  routes: readonly RouteDefinition[],
  initialRoute?: NavigatorDefinition['initialRoute'],
): NavigatorDefinition {
  return initialRoute === undefined ? { kind: 'tabs', routes } : { kind: 'tabs', routes, initialRoute };
}

/** One step from the root down to a route: the navigator and the route to focus in it. */
export interface PathStep {
  readonly navigator: NavigatorDefinition;
  readonly route: RouteDefinition;
}

/** The static tree of every navigator and route, with the way down to each route by its name. */
export class RouteTree {
  private readonly paths = new Map<string, readonly PathStep[]>();

  constructor(readonly root: NavigatorDefinition) {
    this.index(root, []);
  }

  /** The steps from the root to the route, or none for a name that no navigator registers. */
  pathTo(name: string): readonly PathStep[] | undefined {
    return this.paths.get(name);
  }

  definitionOf(name: string): RouteDefinition {
    const path = this.paths.get(name);
    const last = path?.[path.length - 1];
    if (!last) throw new Error(`no route is named "${name}"`);
    return last.route;
  }

  /** The route a navigator starts on, checked to be one of its own. */
  initialRouteOf(navigator: NavigatorDefinition): RouteDefinition {
    const wanted =
      typeof navigator.initialRoute === 'function' ? navigator.initialRoute() : navigator.initialRoute;
    const found =
      wanted === undefined ? navigator.routes[0] : navigator.routes.find((r) => r.name === wanted);
    if (!found) throw new Error(`a navigator has no route "${String(wanted)}" to start on`);
    return found;
  }

  private index(navigator: NavigatorDefinition, above: readonly PathStep[]): void {
    if (navigator.routes.length === 0) throw new Error('a navigator needs at least one route');
    const { initialRoute } = navigator;
    if (typeof initialRoute === 'string' && !navigator.routes.some((r) => r.name === initialRoute)) {
      throw new Error(`a navigator has no route "${initialRoute}" to start on`);
    }
    for (const definition of navigator.routes) {
      // Routes open by name from anywhere, so a name may stand only once in the whole tree.
      if (this.paths.has(definition.name))
        throw new Error(`the route "${definition.name}" is registered twice`);
      const path = [...above, { navigator, route: definition }];
      this.paths.set(definition.name, path);
      if (definition.navigator) this.index(definition.navigator, path);
    }
  }
}
