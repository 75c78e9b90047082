import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts'],
    environment: 'node',
    // A bound only stops a stuck test, and CI may share a busy machine: the balance runs, the
    // longest, take close to a minute on their own there.
    testTimeout: 180000,
    pool: 'threads',
  },
});
