import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BrowserAnalyticsLogger, BrowserCrashReporter, runDetached } from './platform';
import { createRootRoutes } from './screens';
import { browserStandInPlatform, createStandInApp } from './stand-in-app';
import { AppMainContainer, AppMainState, AppProvider, browserRootOptions } from './ui';

// The launch: the app is built once, then its root is mounted. The bridge build first puts its own
// clock and ads in place and afterwards installs the test bridge; every other build leaves it out.
async function launch(container: HTMLElement): Promise<void> {
  const bridgeModule = __TEST_BRIDGE__ ? await import('./ui/test-bridge') : undefined;
  const sides = bridgeModule?.createBridgeSides(window.location);
  // The bridge build writes every crash report to the console too, so the tests see each one.
  const crashLog = new BrowserCrashReporter({ capacity: 1000, console: sides ? window.console : null });
  const analyticsLog = new BrowserAnalyticsLogger({ capacity: 5000 });
  const platform = browserStandInPlatform(
    window,
    sides
      ? {
          clock: sides.clock,
          adProvider: sides.adProvider,
          crashReporter: crashLog,
          analyticsLogger: analyticsLog,
        }
      : {},
  );
  const app = createStandInApp(platform);
  const root = new AppMainState(app, browserRootOptions(document));
  const routes = createRootRoutes(app);

  createRoot(container).render(
    <StrictMode>
      <AppProvider app={app}>
        <AppMainContainer routes={routes} state={root} />
      </AppProvider>
    </StrictMode>,
  );

  if (bridgeModule && sides) {
    bridgeModule.installTestBridge(window, {
      app,
      root,
      clock: sides.clock,
      ads: sides.adProvider,
      hapticLog: platform.haptics.log,
      analyticsLog,
      crashLog,
    });
  }
}

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root element');
runDetached(() => launch(container), 'launching the app');
