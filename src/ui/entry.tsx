import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { runDetached } from '../platform';
import { NavigationService } from '../services';
import { PlaceholderRoot } from './frame/placeholder-root';

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root element');

// Until the app's assembly exists, the entry builds the one service the stand-in root needs.
const navigationService = new NavigationService(() => false);

createRoot(container).render(
  <StrictMode>
    <PlaceholderRoot navigationService={navigationService} />
  </StrictMode>,
);

if (__TEST_BRIDGE__) {
  runDetached(async () => {
    const { installTestBridge } = await import('./test-bridge');
    installTestBridge(window, { navigationService });
  }, 'installing the test bridge');
}
