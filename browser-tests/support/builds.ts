import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { BRIDGE_MODE } from '../../vite.config';

export const ROOT = fileURLToPath(new URL('../..', import.meta.url));
export const PRODUCTION_OUT_DIR = fileURLToPath(new URL('../../dist', import.meta.url));
export const BRIDGE_OUT_DIR = fileURLToPath(new URL('../../dist-bridge', import.meta.url));
export { BRIDGE_MODE } from '../../vite.config';

/** Builds the bundle of one mode ("production" or the bridge's) from the current sources. */
export async function buildMode(mode: string): Promise<void> {
  await build({ root: ROOT, mode, logLevel: 'warn' });
}

/** Builds the production bundle and the bridge bundle the tests run against, from the current sources. */
export async function buildBoth(): Promise<void> {
  for (const mode of ['production', BRIDGE_MODE]) await buildMode(mode);
}
