import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { AlertHost } from '../alerts';
import { useApp } from '../app-context';
import { NavigationContainer, type RouteTree } from '../navigation';
import { AppMainState, type AppMainStateOptions } from './app-main-state';
import { FrameContext } from './frame-context';
import { hideSplash } from './splash';
import { UpdateBar } from './update-bar';
import { upToDateSource } from './update';
import { runDetached, systemTimers } from '../../platform';
import './frame.css';

export interface AppMainContainerProps {
  /** The root route tree (the root stack, the game stack, the pages); the screens' folder builds it. */
  readonly routes: RouteTree;
  /** The root's state; the root makes its own when none is given. */
  readonly state?: AppMainState;
  /** The sound player's component, drawn beside the navigation. */
  readonly sound?: ReactNode;
}

/** The parts of the root's state the browser gives when the launch does not. */
export function browserRootOptions(document: Document): AppMainStateOptions {
  return { updates: upToDateSource, timers: systemTimers, hideSplash: () => hideSplash(document) };
}

/**
 * The root of the app: runs the start-up behind the splash, then draws the one navigation container
 * with the root navigation, the update bar, the sound player and the alert host above all of it.
 */
export const AppMainContainer = observer(function AppMainContainer({
  routes,
  state: given,
  sound,
}: AppMainContainerProps) {
  const app = useApp();
  const [own] = useState(() => given ?? new AppMainState(app, browserRootOptions(document)));
  const state = given ?? own;

  useEffect(() => state.followUpdates(), [state]);
  useEffect(() => {
    runDetached(() => state.init(), 'starting the app');
  }, [state]);

  if (!state.loaded || !app.remoteConfiguration.ready) return null;
  return (
    <FrameContext.Provider value={state}>
      <AlertHost queue={state.alerts}>
        <NavigationContainer
          routes={routes}
          navigatorRef={app.navigationService.getNavigator()}
          onReady={() => state.navigationReady()}
          onStateChange={(navigation) => state.navigationChanged(navigation)}
        />
        <UpdateBar state={state} />
        {sound}
      </AlertHost>
    </FrameContext.Provider>
  );
});
