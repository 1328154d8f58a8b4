import { useEffect, useRef, useState } from 'react';
import type { NavigatorHandle } from '../../services';
import { installBackGuard } from './back-guard';
import { StoreContext } from './contexts';
import type { NavigatorState } from './navigation-state';
import { NavigationStore } from './navigation-store';
import { NavigatorView } from './navigator-view';
import type { RouteTree } from './route-tree';

export interface NavigationContainerProps {
  readonly routes: RouteTree;
  /** Filled with the container's navigator while it is mounted (the navigation service's handle). */
  readonly navigatorRef?: NavigatorHandle;
  /** Once, when the container has been drawn for the first time. */
  readonly onReady?: (state: NavigatorState) => void;
  /** After every change of the navigation state. */
  readonly onStateChange?: (state: NavigatorState) => void;
}

/** The app's one navigation container: draws the route tree and owns its state. */
export function NavigationContainer({
  routes,
  navigatorRef,
  onReady,
  onStateChange,
}: NavigationContainerProps) {
  const [store] = useState(() => new NavigationStore(routes));
  const callbacks = useRef({ onReady, onStateChange });
  const readyReported = useRef(false);

  useEffect(() => {
    callbacks.current = { onReady, onStateChange };
  });

  useEffect(() => {
    if (!navigatorRef) return;
    navigatorRef.current = store;
    return () => {
      if (navigatorRef.current === store) navigatorRef.current = null;
    };
  }, [navigatorRef, store]);

  useEffect(() => store.subscribe(() => callbacks.current.onStateChange?.(store.getState())), [store]);

  useEffect(() => {
    // StrictMode runs effects twice on mount; the ready report is for the first drawing only.
    if (readyReported.current) return;
    readyReported.current = true;
    callbacks.current.onReady?.(store.getState());
  }, [store]);

  useEffect(() => installBackGuard(window), []);

  return (
    <StoreContext.Provider value={store}>
      <NavigatorView hostKey={undefined} />
    </StoreContext.Provider>
  );
}
