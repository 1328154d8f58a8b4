import { Suspense, lazy, type ComponentType } from 'react';
import type { ScreenProps } from '../../ui';

/**
 * A screen whose code is loaded the first time it is shown, so the first screen's script stays
 * small. It draws nothing while its code arrives.
 */
export function lazyScreen(load: () => Promise<ComponentType<ScreenProps>>): ComponentType<ScreenProps> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: ScreenProps) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
