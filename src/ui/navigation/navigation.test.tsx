/*
 * Exercises navigation through the rendered container: small probe screens hang on a nested tree
 * of stacks and tabs, and the tests drive it by route name or by a screen's own back button. The
 * DOM tells what shows, `built` and `mounted` tell whether a screen instance was kept or made
 * anew, and `reports` lists the deepest showing route after each state change. Those two records
 * live at module level and are filled by the probes' effects, so they are replaced before each
 * test. The last group only constructs trees and renders nothing.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, useId } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { NavigatorHandle } from '../../services';
import { getActiveRouteName, type NavigatorState } from './navigation-state';
import { NavigationContainer } from './navigation-container';
import { NestedNavigator } from './navigator-view';
import { RouteTree, route, stack, tabs } from './route-tree';
import type { ScreenProps } from './screen-props';

/** Which screen instances were ever built, and which are mounted now, by route name. */
let built: Map<string, Set<string>>;
let mounted: Set<string>;

function probe(name: string, hostsNavigator = false) {
  return function Probe({ route: shown, navigation }: ScreenProps) {
    const id = useId();
    useEffect(() => {
      // StrictMode runs this effect twice on mount, but with the same id, so the set still counts
      // one instance.
      const instances = built.get(name) ?? new Set<string>();
      instances.add(id);
      built.set(name, instances);
      mounted.add(`${name}|${id}`);
      // Cleanup touches `mounted` alone; the id stays in `built`, so instances that are already
      // gone can still be counted.
      return () => {
        mounted.delete(`${name}|${id}`);
      };
    }, [id]);
    return (
      <div>
        <p data-testid={name}>{JSON.stringify(shown.params ?? {})}</p>
        <button type="button" data-testid={`${name}-back`} onClick={() => navigation.goBack()} />
        {hostsNavigator && <NestedNavigator />}
      </div>
    );
  };
}

/**
 * Started on `game`, the tree opens as Main, game, diary; started on `new`, as Main, new, with no
 * tabs opened yet.
 */
function appTree(startOn: 'game' | 'new') {
  return new RouteTree(
    stack([
      route(
        'Main',
        probe('Main', true),
        stack(
          [
            route(
              'game',
              probe('game', true),
              tabs(
                [
                  route('quests', probe('quests')),
                  route('diary', probe('diary')),
                  route('skills', probe('skills')),
                  route(
                    'home',
                    probe('home', true),
                    tabs([
                      route('properties', probe('properties')),
                      route('decoration', probe('decoration')),
                    ]),
                  ),
                  route(
                    'relations',
                    probe('relations', true),
                    stack([route('known-people', probe('known-people')), route('npc', probe('npc'))]),
                  ),
                ],
                'diary',
              ),
            ),
            route('new', probe('new')),
          ],
          () => startOn,
        ),
      ),
      route('settings', probe('settings')),
    ]),
  );
}

function open(startOn: 'game' | 'new' = 'game') {
  const handle: NavigatorHandle = { current: null };
  // Stays empty until the first real change, because the starting state goes to `onReady` and not
  // to `onStateChange`.
  const reports: string[] = [];
  const ready: string[] = [];
  const view = render(
    <StrictMode>
      <NavigationContainer
        routes={appTree(startOn)}
        navigatorRef={handle}
        onReady={(state) => ready.push(getActiveRouteName(state))}
        onStateChange={(state: NavigatorState) => reports.push(getActiveRouteName(state))}
      />
    </StrictMode>,
  );
  // `act` flushes the redraw, so the DOM can be checked straight after the call.
  const navigate = (name: string, params?: Record<string, unknown>) =>
    act(() => {
      handle.current?.navigate(name, params);
    });
  const goBack = () =>
    act(() => {
      handle.current?.goBack();
    });
  return { handle, reports, ready, view, navigate, goBack };
}

/** The screen shows when no section around it is hidden. */
function shows(name: string): boolean {
  const element = screen.queryByTestId(name);
  // The `hidden` mark sits on the section of the route that lost focus, which may be several
  // levels up: with settings open, diary's own section is unmarked and Main's is marked.
  return element !== null && element.closest('[hidden]') === null;
}

const builtCount = (name: string) => built.get(name)?.size ?? 0;
/**
 * The separator belongs to the prefix, so a name that merely begins another route's name does not
 * match it.
 */
const isMounted = (name: string) => [...mounted].some((entry) => entry.startsWith(`${name}|`));

beforeEach(() => {
  built = new Map();
  mounted = new Set();
});

describe('the navigator', () => {
  it('starts on the initial route of each navigator, decided when the navigator is first drawn', () => {
    const { ready } = open('new');
    expect(ready).toEqual(['new']);
    expect(shows('new')).toBe(true);
    expect(screen.queryByTestId('game')).toBeNull();
  });

  it('pushes a route its stack does not hold and keeps the screen below mounted but hidden', () => {
    const { navigate, reports } = open();
    navigate('settings');
    expect(shows('settings')).toBe(true);
    expect(shows('Main')).toBe(false);
    expect(isMounted('diary')).toBe(true);
    expect(reports).toEqual(['settings']);
  });

  it('goes back to a route its stack holds, removing the screens above; the screen is the same one', () => {
    const { navigate } = open('game');
    navigate('new');
    expect(shows('new')).toBe(true);
    navigate('game');
    // Diary shows because game kept its tabs' state while `new` lay above it.
    expect(shows('diary')).toBe(true);
    expect(screen.queryByTestId('new')).toBeNull();
    expect(builtCount('game')).toBe(1);
  });

  it('builds a new screen for a route opened again after its stack removed it', () => {
    const { navigate } = open('new');
    navigate('game');
    navigate('new');
    expect(screen.queryByTestId('game')).toBeNull();
    // Each opening gets a fresh key. Main and new took 1 and 2, so the first game was game#3 and
    // its diary 4; this one is game#5, which React mounts as another instance.
    navigate('game');
    expect(builtCount('game')).toBe(2);
    expect(builtCount('new')).toBe(1);
  });

  it('opens a nested route from anywhere, before its navigator was ever shown, focusing its parents first', () => {
    const { navigate, reports } = open();
    navigate('settings');
    // Main is already in the root stack, so settings above it is dropped; relations is then added
    // to the tabs with known-people in its stack, and npc is pushed on top. Only npc, the target,
    // receives the parameters. All of it is one state change, hence one report.
    navigate('npc', { npc: 'p_1' });
    expect(shows('npc')).toBe(true);
    expect(screen.getByTestId('npc').textContent).toBe('{"npc":"p_1"}');
    expect(screen.queryByTestId('settings')).toBeNull();
    expect(reports).toEqual(['settings', 'npc']);
    // The relations stack starts on its first route, so going back lands there.
    act(() => screen.getByTestId('npc-back').click());
    expect(shows('known-people')).toBe(true);
  });

  it('reports the deepest route that shows', () => {
    const { navigate, reports } = open();
    navigate('decoration');
    // Home is already the focused tab and is itself the target, so its inner tabs stay on
    // decoration, the state object is unchanged and nothing is reported.
    navigate('home');
    navigate('properties');
    expect(reports).toEqual(['decoration', 'properties']);
  });

  it('builds a page on its first visit only, then keeps it mounted and hidden', () => {
    const { navigate } = open();
    expect(screen.queryByTestId('skills')).toBeNull();
    navigate('skills');
    navigate('diary');
    navigate('skills');
    // The tabs now hold diary, skills and quests, in order of first visit. The second trip to
    // skills only moved the index, so its key and instance stayed.
    navigate('quests');
    expect(builtCount('skills')).toBe(1);
    expect(isMounted('skills')).toBe(true);
    expect(shows('skills')).toBe(false);
    expect(shows('quests')).toBe(true);
  });

  it('gives a shown route new parameters without building its screen again', () => {
    const { navigate } = open();
    navigate('npc', { npc: 'p_1' });
    // The open npc route is found by name, so its params are replaced under the same key; a new
    // key would have built a second instance.
    navigate('npc', { npc: 'p_2' });
    expect(screen.getByTestId('npc').textContent).toBe('{"npc":"p_2"}');
    expect(builtCount('npc')).toBe(1);
  });

  it.each(['property', 'company', 'business', 'business-research', 'nowhere'])(
    'finds no route named %j and changes nothing',
    (name) => {
      const { handle, navigate, reports } = open();
      navigate(name);
      expect(reports).toEqual([]);
      expect(shows('diary')).toBe(true);
      // This call needs no `act`, since an unknown name leaves the state alone and causes no
      // redraw.
      expect(handle.current?.navigate(name)).toBe(false);
    },
  );

  it('reports nothing when the route already shows', () => {
    const { navigate, reports } = open();
    // Both names are already on the showing path. The same state object comes back each time, and
    // the store skips its listeners when the object is unchanged.
    navigate('diary');
    navigate('game');
    expect(reports).toEqual([]);
  });

  it('goes back one step in the deepest stack that can, and nowhere when none can', () => {
    const { navigate, goBack, reports } = open();
    // Every stack holds one route here, and tabs never step back, so the state stays as it is.
    goBack();
    expect(reports).toEqual([]);
    navigate('npc', { npc: 'p_1' });
    // The root stack becomes Main, settings. The first step back drops settings; the second goes
    // down to the relations stack and drops npc, leaving known-people.
    navigate('settings');
    goBack();
    expect(shows('npc')).toBe(true);
    goBack();
    expect(shows('known-people')).toBe(true);
  });

  it('goes back from a screen at the bottom of its stack through the navigator around it', () => {
    const { navigate } = open('game');
    navigate('new');
    act(() => screen.getByTestId('new-back').click());
    expect(shows('diary')).toBe(true);
  });

  it('fills the navigator handle while mounted, empties it when removed, and reports ready once', () => {
    const { handle, view, ready } = open();
    expect(handle.current).not.toBeNull();
    // StrictMode repeats the mount effects, yet one name is expected: the container remembers in a
    // ref that it has reported.
    expect(ready).toEqual(['diary']);
    view.unmount();
    expect(handle.current).toBeNull();
  });
});

describe('the route tree', () => {
  it.each([
    ['a name registered twice', () => new RouteTree(stack([route('a', probe('a')), route('a', probe('a'))]))],
    ['a navigator without routes', () => new RouteTree(stack([]))],
    ['a start on a route the navigator lacks', () => new RouteTree(stack([route('a', probe('a'))], 'b'))],
  ])('refuses %s', (_case, build) => {
    // `build` is passed uncalled, so the constructor throws inside `expect` and not while the
    // table of cases is being made.
    expect(build).toThrow();
  });
});
