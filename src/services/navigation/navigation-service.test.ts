/*
 * Checks that NavigationService passes calls to whichever navigator sits in its handle, survives a
 * missing or throwing one, and works out the current page. The constructor argument tells the
 * service whether a life is loaded, which matters only until a page has been reported. Tests mount
 * and remove a navigator by writing to the handle directly, as the service looks the slot up
 * afresh on each call.
 */
import { autorun, observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { captureCrashesEachTest } from '../../testing/test-hooks';
import { NavigationService } from './navigation-service';
import type { Navigator } from './navigator';
import { NavigationPages } from './route-names';

function recordingNavigator(): Navigator & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  return {
    calls,
    navigate: (route, params) => calls.push(['navigate', route, params]),
    goBack: () => calls.push(['goBack']),
  };
}

describe('NavigationService', () => {
  const crashes = captureCrashesEachTest();

  it('does nothing before a navigator is mounted, and passes calls on once one is', () => {
    const service = new NavigationService(() => false);
    expect(() => {
      service.navigate(NavigationPages.Settings);
      service.goBack();
    }).not.toThrow();

    const navigator = recordingNavigator();
    service.getNavigator().current = navigator;
    service.navigate(NavigationPages.Npc, { npc: 'p_1' });
    service.goBack();
    expect(navigator.calls).toEqual([['navigate', 'npc', { npc: 'p_1' }], ['goBack']]);
  });

  it('does nothing again once the navigator is removed', () => {
    const service = new NavigationService(() => false);
    const navigator = recordingNavigator();
    service.getNavigator().current = navigator;
    service.getNavigator().current = null;
    service.navigate(NavigationPages.Diary);
    expect(navigator.calls).toEqual([]);
  });

  it('reports a failing navigator instead of throwing into its caller', () => {
    const service = new NavigationService(() => false);
    service.getNavigator().current = {
      navigate: () => {
        throw new Error('broken');
      },
      goBack: vi.fn(),
    };
    expect(() => service.navigate(NavigationPages.Home)).not.toThrow();
    // The service gets no crash reporter through its constructor; it uses the platform's shared
    // reportError, whose reports the hook above captures for each test.
    expect(crashes.reporter.errors.map((entry) => entry.context)).toEqual(['opening the route home']);
  });

  it.each([
    [true, 'diary'],
    [false, 'new'],
  ])(
    'reads the current page as the game screen or the new life before any report (life: %s)',
    (life, page) => {
      // Nothing has called setCurrentPage here, so the page comes from the fallback alone.
      expect(new NavigationService(() => life).currentPage).toBe(page);
    },
  );

  it('follows the loading of a life until the root reports a page, then keeps the reported one', () => {
    // An observable box, so that the computed page notices the change; a plain variable would not
    // make the autorun run again.
    const hasGame = observable.box(false);
    const service = new NavigationService(() => hasGame.get());
    const seen: string[] = [];
    const stop = autorun(() => seen.push(service.currentPage));
    runInAction(() => hasGame.set(true));
    service.setCurrentPage('known-people');
    runInAction(() => hasGame.set(false));
    stop();
    // Three entries for three changes plus the first run: the last change, back to no life, adds
    // none because a reported page takes precedence over the fallback.
    expect(seen).toEqual(['new', 'diary', 'known-people']);
  });
});
