/*
 * Splits the tests into jsdom unit tests and Node end-to-end tests, the latter with a global
 * setup, longer time limits and at most four workers.
 */
import { defineConfig } from 'vitest/config';
import { hostTemplates } from './build/host-templates.ts';

/**
 * `extends: true` lets both projects inherit the plugin listed here.
 */
export default defineConfig({
  plugins: [hostTemplates()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['tests/unit/**/*.test.ts'],
          environment: 'jsdom',
          setupFiles: ['tests/unit/setup.ts'],
          restoreMocks: true,
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          include: ['tests/e2e/**/*.e2e.ts'],
          environment: 'node',
          globalSetup: ['tests/e2e/global-setup.ts'],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          fileParallelism: true,
          maxWorkers: 4,
        },
      },
    ],
  },
});
