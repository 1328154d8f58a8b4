// Development-only: the bridge build loads this; the production build never contains it.
export type { BridgeCrash, TestBridge, TestBridgeTarget } from './test-bridge';
export { installTestBridge } from './test-bridge';
