/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The app version the build is made with, e.g. "5.0.1"; set by the build's environment. */
  readonly VITE_APP_VERSION?: string;
}
