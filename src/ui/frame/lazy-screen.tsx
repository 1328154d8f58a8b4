import { lazy, Suspense, type ComponentType } from 'react';
import type { ScreenProps } from '../navigation';

/**
 * A screen whose code is fetched the first time it is shown, so what the first screen does not need
 * stays out of the first download. Until it has arrived the route shows nothing.
 */
export function lazyScreen(
  load: () => Promise<{ default: ComponentType<ScreenProps> }>,
): ComponentType<ScreenProps> {
  const Screen = lazy(load);
  return function LazyScreen(props: ScreenProps) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
