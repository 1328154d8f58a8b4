/*
 * Splits the tests into three projects that inherit the root settings. Under `src`, the extension
 * decides: `.test.ts` runs in plain Node, `.test.tsx` in a simulated DOM with React.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

/**
 * Vitest prefers this config to `vite.config.ts`, so the components project sets the React plugin
 * and `__TEST_BRIDGE__` itself. A test matching no `include` pattern, such as a `.test.tsx` under
 * `tools`, is not run.
 */
export default defineConfig({
  test: {
    // Un-awaited failures must surface as test failures, never pass silently.
    dangerouslyIgnoreUnhandledErrors: false,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'bench/**/*.test.ts', 'tools/**/*.test.ts', 'server/**/*.test.ts'],
          environment: 'node',
        },
      },
      {
        extends: true,
        plugins: [react()],
        define: { __TEST_BRIDGE__: 'false' },
        test: {
          name: 'components',
          include: ['src/**/*.test.tsx'],
          environment: 'happy-dom',
          setupFiles: ['src/ui/test-support/component-setup.ts'],
          css: true,
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['browser-tests/**/*.test.ts'],
          environment: 'node',
          globalSetup: ['browser-tests/support/global-setup.ts'],
          testTimeout: 30_000,
          hookTimeout: 60_000,
        },
      },
    ],
  },
});
