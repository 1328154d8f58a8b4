import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { runDetached } from '../platform';
import { PlaceholderRoot } from './frame/placeholder-root';

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root element');

createRoot(container).render(
  <StrictMode>
    <PlaceholderRoot />
  </StrictMode>,
);

if (__TEST_BRIDGE__) {
  runDetached(async () => {
    const { installTestBridge } = await import('./test-bridge');
    installTestBridge(window, {});
  }, 'installing the test bridge');
}
