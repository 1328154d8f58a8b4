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
  preloadInTurn,
  screenPreloads,
  withScreenServices,
} from './ui';
import { DIALOG_PRELOADS } from './ui/dialogs';
import { Sound } from './ui/sound-root';

/** How long after the first screen the rest of the code is fetched: the first screen's work goes first. */
const PRELOAD_DELAY_MS = 2000;
/** The pause between two pieces of it, so the page never stalls on them. */
const PRELOAD_PAUSE_MS = 50;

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

  // Soon after the first screen is up, the code of the other screens and of the dialogs is fetched, a
  // piece at a time: a page whose server goes away later can still open every one of them.
  const pause = () => new Promise<void>((resolve) => window.setTimeout(resolve, PRELOAD_PAUSE_MS));
  when(
    () => root.loaded,
    () =>
      window.setTimeout(
        () => void preloadInTurn([...screenPreloads(routes.root), ...DIALOG_PRELOADS], pause),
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
