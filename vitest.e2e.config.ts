import { defineConfig } from 'vitest/config';

// Browser tests: the built test app in Chromium against the demo server.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
  },
});
