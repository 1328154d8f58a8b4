import { RouteTree, route, stack, tabs } from '../../ui';
import { Decoration, Housing, Properties } from '../housing';
import { KnownPeople, NpcViewComponent, Relations } from '../relations';

// The route trees of the pages with nested routes, shaped as the game screen's (tests draw them with
// `renderRoutes`).

/** The home tab over its properties and decoration tabs. */
export function housingRoutes(): RouteTree {
  return new RouteTree(
    tabs([route('home', Housing, tabs([route('properties', Properties), route('decoration', Decoration)]))]),
  );
}

/** The relations stack of the known people and one person, beside a diary tab it starts away from. */
export function relationsRoutes(): RouteTree {
  return new RouteTree(
    tabs([
      route('diary', () => null),
      route(
        'relations',
        Relations,
        stack([route('known-people', KnownPeople), route('npc', NpcViewComponent)]),
      ),
    ]),
  );
}
