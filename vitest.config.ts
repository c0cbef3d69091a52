import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { appSourceAlias } from './app/vite/source_alias';

// One project per kind of test; `npm test` runs them all, `vitest --project <name>` one.
export default defineConfig({
  test: {
    projects: [
      {
        plugins: [react()],
        test: {
          name: 'app',
          alias: appSourceAlias,
          root: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          exclude: ['src/**/*.contract.test.ts'],
          setupFiles: ['src/test/setup.ts'],
          // Screen tests render whole pages in jsdom; on a busy machine one can take several seconds.
          testTimeout: 20_000,
        },
      },
      {
        test: {
          name: 'server',
          root: 'server',
          environment: 'node',
          include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
        },
      },
      {
        test: {
          name: 'contract',
          alias: appSourceAlias,
          root: 'app',
          environment: 'node',
          include: ['src/**/*.contract.test.ts'],
        },
      },
      {
        test: {
          name: 'scripts',
          root: 'scripts',
          environment: 'node',
          include: ['**/*.test.mjs'],
        },
      },
      {
        test: {
          name: 'e2e',
          root: 'e2e',
          environment: 'node',
          include: ['**/*.e2e.ts'],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
