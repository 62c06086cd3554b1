import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Checks of the build scripts and the phone app's projects: plain Node.
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    environment: 'node',
    include: ['scripts/**/*.test.ts'],
    testTimeout: 15_000,
  },
});
