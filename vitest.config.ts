import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'bench/**/*.test.ts', 'server/**/*.test.ts'],
    environment: 'node',
    // Un-awaited failures must surface as test failures, never pass silently.
    dangerouslyIgnoreUnhandledErrors: false,
  },
});
