import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/harness/globalSetup.ts'],
    setupFiles: ['e2e/harness/resetBackend.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // one browser test at a time: they share the fake backend's state
    fileParallelism: false,
  },
});
