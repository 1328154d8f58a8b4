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

function preloaders(navigator: NavigatorDefinition): (() => Promise<unknown>)[] {
  return navigator.routes.flatMap((route) => {
    const screen = route.screen as Partial<LazyScreenComponent>;
    const own = typeof screen.preload === 'function' ? [screen.preload] : [];
    return route.navigator ? [...own, ...preloaders(route.navigator)] : own;
  });
}

/**
 * Fetches the code of every lazy screen of the tree, so a page that loses its server keeps every
 * screen it may still open. Never rejects: a screen whose code did not arrive is fetched when shown.
 */
export async function preloadScreens(root: NavigatorDefinition): Promise<void> {
  await Promise.allSettled(preloaders(root).map((preload) => preload()));
}
