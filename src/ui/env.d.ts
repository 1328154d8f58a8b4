/// <reference types="vite/client" />

/** True only in the bridge build that the browser tests run against. */
declare const __TEST_BRIDGE__: boolean;
