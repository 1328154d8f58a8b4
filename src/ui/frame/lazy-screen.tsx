import { lazy, Suspense, type ComponentType, type FunctionComponent } from 'react';
import type { NavigatorDefinition, ScreenProps } from '../navigation';

/** A screen whose code is fetched the first time it shows, or earlier through `preload`. */
export type LazyScreenComponent = FunctionComponent<ScreenProps> & {
  /** Fetches the screen's code now; rejects when it cannot be had (it is tried again when the screen shows). */
  readonly preload: () => Promise<unknown>;
};

/**
 * A screen whose code is fetched the first time it is shown, so what the first screen does not need
 * stays out of the first download. Until it has arrived the route shows nothing.
 */
export function lazyScreen(
  load: () => Promise<{ default: ComponentType<ScreenProps> }>,
): LazyScreenComponent {
  let loading: Promise<{ default: ComponentType<ScreenProps> }> | undefined;
  // One fetch for the preload and the first showing; a failed one is asked again next time.
  const fetchOnce = () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  const Screen = lazy(fetchOnce);
  function LazyScreen(props: ScreenProps) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.preload = fetchOnce;
  return LazyScreen;
}

/** Fetches one piece of code; rejects when it cannot be had. */
export type CodeLoad = () => Promise<unknown>;

/** The preloads of every lazy screen of the tree, nested navigators included, in tree order. */
export function screenPreloads(navigator: NavigatorDefinition): CodeLoad[] {
  return navigator.routes.flatMap((route) => {
    const screen = route.screen as Partial<LazyScreenComponent>;
    const own = typeof screen.preload === 'function' ? [screen.preload] : [];
    return route.navigator ? [...own, ...screenPreloads(route.navigator)] : own;
  });
}

/**
 * Fetches the code one piece after another, waiting `pause` between them, so that a page that loses
 * its server keeps every screen it may still open, and the page never stalls on a burst of code to
 * run. Never rejects: what did not arrive is fetched when it is first shown.
 */
export async function preloadInTurn(loads: readonly CodeLoad[], pause: () => Promise<void>): Promise<void> {
  for (const load of loads) {
    await load().catch(() => undefined);
    await pause();
  }
}
