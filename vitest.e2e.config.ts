import { defineConfig } from 'vitest/config';
import { E2E_WORKERS } from './e2e/harness/workers.ts';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/harness/globalSetup.ts'],
    setupFiles: ['e2e/harness/resetBackend.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // each worker has a fake backend of its own (see the global setup); within a file, tests run in order
    fileParallelism: true,
    maxWorkers: E2E_WORKERS,
  },
});
