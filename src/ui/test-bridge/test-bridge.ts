/** What the running app hands the bridge; the frame adds its services as they are built. */
export type TestBridgeTarget = Record<string, never>;

/** What browser tests reach as `window.__bridge`. */
export interface TestBridge {
  readonly ready: true;
}

declare global {
  interface Window {
    __bridge?: TestBridge;
  }
}

export function installTestBridge(window: Window, _target: TestBridgeTarget): void {
  window.__bridge = { ready: true };
}
