/** Answered when the build did not set VITE_APP_VERSION (a Node run, or a build without the variable). */
export const FALLBACK_APP_VERSION = '0.0.0';

// Vite replaces each `import.meta.env.NAME` written out in full; plain Node runs (the benchmark, the
// soak) have no `import.meta.env` at all, so each read is guarded.

function versionVariable(): unknown {
  try {
    return import.meta.env.VITE_APP_VERSION;
  } catch {
    return undefined;
  }
}

/** The app version the build was made with (VITE_APP_VERSION), e.g. "5.0.1". */
export function buildAppVersion(): string {
  const version = versionVariable();
  return typeof version === 'string' && version.trim() !== '' ? version.trim() : FALLBACK_APP_VERSION;
}

/** True in Vite's development server and in tests; false in release builds and plain Node runs. */
export function isDevelopmentBuild(): boolean {
  try {
    return import.meta.env.DEV;
  } catch {
    return false;
  }
}
