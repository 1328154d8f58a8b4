// Development-only: the bridge build loads this; the production build never contains it.
export type { OpenPrompt } from './answer-prompt';
export { answerOpenPrompt, describeOpenPrompt } from './answer-prompt';
export type { BridgeSides } from './bridge-sides';
export { BridgeClock, createBridgeSides } from './bridge-sides';
export type { BridgeCrash, LifeSummary, TestBridge, TestBridgeTarget } from './test-bridge';
export { createTestBridge, installTestBridge } from './test-bridge';
export type { BridgeCandidate, BridgePlayer, MetaBridge } from './meta-bridge';
export { createMetaBridge, installMetaBridge } from './meta-bridge';
