import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { picturesPlugin } from './tools/pictures/vite-plugin.ts';
import { soundsPlugin } from './tools/sounds/vite-plugin.ts';

/** The mode of the build that carries the test bridge; every other build leaves it out. */
export const BRIDGE_MODE = 'bridge';

export default defineConfig(({ mode }) => {
  const bridge = mode === BRIDGE_MODE;
  return {
    plugins: [react(), picturesPlugin(), soundsPlugin()],
    // A build-time constant, so the bridge's dynamic import is dropped from every other build.
    define: { __TEST_BRIDGE__: JSON.stringify(bridge) },
    build: { outDir: bridge ? 'dist-bridge' : 'dist', emptyOutDir: true },
    preview: { host: '127.0.0.1' },
  };
});
