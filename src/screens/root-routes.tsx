import { Diary } from '../pages/diary';
import { CharacterStatus } from '../pages/status-strip';
import { NavigationPages as Pages } from '../services';
import {
  AchievementsRoot,
  CreditsModal,
  DiamondStore,
  SettingsModal,
  achievementsNavigator,
} from './meta-screens';
import { NewCharacter, newCharacterNavigator } from './new-character/routes';
import {
  ActiveGameContainer,
  GameNavigation,
  RouteTree,
  lazyScreen,
  route,
  stack,
  tabs,
  type AppServices,
  type ScreenProps,
} from '../ui';
import { CharacterViews } from '../ui/dialogs';

// The app's routes. What the first screen shows (the game screen with the diary, its status strip)
// is part of the first download; every other screen and page is fetched the first time it shows.
// Each placeholder is replaced here by the real screen or page, one line each.

/** The game screen with the parts the other folders draw into it. */
function GameScreen(props: ScreenProps) {
  return <ActiveGameContainer {...props} statusStrip={<CharacterStatus />} overlays={<CharacterViews />} />;
}

/** The twelve pages, in their order of registration; "diary" is the first shown. */
const pages = tabs(
  [
    route(
      Pages.Quests,
      lazyScreen(() => import('../pages/quests/page')),
    ),
    route(Pages.Diary, Diary),
    route(
      Pages.Skills,
      lazyScreen(() => import('../pages/skills/page')),
    ),
    route(
      Pages.Inventory,
      lazyScreen(() => import('../pages/inventory/page')),
    ),
    route(
      Pages.Profession,
      lazyScreen(() => import('../pages/employment/page')),
    ),
    route(
      Pages.Actions,
      lazyScreen(() => import('../pages/actions/page')),
    ),
    route(
      Pages.City,
      lazyScreen(() => import('../pages/city/page')),
    ),
    route(
      Pages.Market,
      lazyScreen(() => import('../pages/market/page')),
    ),
    route(
      Pages.Jobs,
      lazyScreen(() => import('../pages/jobs/page')),
    ),
    route(
      Pages.Education,
      lazyScreen(() => import('../pages/education/page')),
    ),
    route(
      Pages.Home,
      lazyScreen(() => import('../pages/housing/page')),
      tabs([
        route(
          Pages.Properties,
          lazyScreen(() => import('../pages/housing/properties-page')),
        ),
        route(
          Pages.Decoration,
          lazyScreen(() => import('../pages/housing/decoration-page')),
        ),
      ]),
    ),
    route(
      Pages.Relations,
      lazyScreen(() => import('../pages/relations/page')),
      stack([
        route(
          Pages.KnownPeople,
          lazyScreen(() => import('../pages/relations/known-people-page')),
        ),
        route(
          Pages.Npc,
          lazyScreen(() => import('../pages/relations/npc-page')),
        ),
      ]),
    ),
  ],
  Pages.Diary,
);

/**
 * The root stack over the game stack: settings, store, achievements and credits open over "Main",
 * whose game stack starts on the game screen when a life was loaded, else on the new-character flow.
 */
export function createRootRoutes(app: Pick<AppServices, 'engine'>): RouteTree {
  const gameStack = stack(
    [route(Pages.Game, GameScreen, pages), route(Pages.New, NewCharacter, newCharacterNavigator)],
    () => (app.engine.currentGame ? Pages.Game : Pages.New),
  );
  return new RouteTree(
    stack(
      [
        route(Pages.Settings, SettingsModal),
        route(Pages.InApp, DiamondStore),
        route(Pages.AchievementsRoot, AchievementsRoot, achievementsNavigator),
        route(Pages.Credits, CreditsModal),
        route('Main', GameNavigation, gameStack),
      ],
      'Main',
    ),
  );
}
