import { defineConfig } from 'vitest/config';

// Journeys share one stand-in, so files run one after another.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['journeys/**/*.journey.ts'],
    globalSetup: ['journeys/globalsetup.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
