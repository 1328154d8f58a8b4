import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BrowserHaptics, runDetached } from '../platform';
import { NavigationService } from '../services';
import { PlaceholderRoot } from './frame/placeholder-root';

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root element');

// Until the app's assembly exists, the entry builds what the stand-in root and the bridge use.
const navigationService = new NavigationService(() => false);
const haptics = new BrowserHaptics(window.navigator);

createRoot(container).render(
  <StrictMode>
    <PlaceholderRoot navigationService={navigationService} />
  </StrictMode>,
);

if (__TEST_BRIDGE__) {
  runDetached(async () => {
    const { installTestBridge } = await import('./test-bridge');
    installTestBridge(window, { navigationService, hapticLog: haptics.log });
  }, 'installing the test bridge');
}
