/*
 * Starts the page: builds the app for this window and draws it into the root element, with the
 * provider handing it to the screens. A bridge build then installs the test bridge on that same
 * app.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { browserPlatform, createApp } from '../app';
import { runDetached } from '../platform';
import { AppProvider } from './app-context';
import { PlaceholderRoot } from './frame/placeholder-root';

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root element');

// The one app of the page; everything the screens reach comes from it.
const app = createApp(browserPlatform(window));

createRoot(container).render(
  <StrictMode>
    <AppProvider app={app}>
      <PlaceholderRoot navigationService={app.navigationService} />
    </AppProvider>
  </StrictMode>,
);

// The import stays inside the condition, so other builds never load the bridge.
if (__TEST_BRIDGE__) {
  runDetached(async () => {
    const { installTestBridge } = await import('./test-bridge');
    installTestBridge(window, app);
  }, 'installing the test bridge');
}
