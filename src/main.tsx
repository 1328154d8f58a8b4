import { when } from 'mobx';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { browserPlatform, createApp } from './app';
import { runDetached } from './platform';
import { createRootRoutes } from './screens';
import {
  AppMainContainer,
  AppMainState,
  AppProvider,
  browserRootOptions,
  preloadScreens,
  withScreenServices,
} from './ui';
import { preloadDialogs } from './ui/dialogs';
import { Sound } from './ui/sound-root';

/** How long after the first screen the rest of the code is fetched: the first screen's work goes first. */
const PRELOAD_DELAY_MS = 1000;

// The launch: the one app of the page is built, then its root is mounted. The bridge build first puts
// its own clock and ads in place and afterwards installs the test bridge; every other build leaves it out.
async function launch(container: HTMLElement): Promise<void> {
  const bridge = __TEST_BRIDGE__ ? await import('./ui/test-bridge') : undefined;
  const sides = bridge?.createBridgeSides(window.location);
  const platform = browserPlatform(window);
  const app = withScreenServices(
    sides
      ? createApp(
          { ...platform, clock: sides.clock, adProvider: sides.adProvider },
          { adUnits: sides.adUnits, socialAccountUrl: sides.socialAccountUrl },
        )
      : createApp(platform),
  );
  const root = new AppMainState(app, browserRootOptions(document));
  const routes = createRootRoutes(app);

  createRoot(container).render(
    <StrictMode>
      <AppProvider app={app}>
        <AppMainContainer routes={routes} state={root} sound={<Sound player={app.sound} />} />
      </AppProvider>
    </StrictMode>,
  );

  // Soon after the first screen is up, the code of the other screens and of the dialogs is fetched: a
  // page whose server goes away later can still open every one of them.
  when(
    () => root.loaded,
    () =>
      window.setTimeout(
        () => void Promise.all([preloadScreens(routes.root), preloadDialogs()]),
        PRELOAD_DELAY_MS,
      ),
  );

  if (bridge && sides)
    bridge.installTestBridge(window, { app, root, clock: sides.clock, ads: sides.adProvider });
  bridge?.installMetaBridge(window, app);
}

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root element');
runDetached(() => launch(container), 'launching the app');
