import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };

export default defineConfig({
  plugins: [react()],
  resolve: { alias },
  test: {
    // Page tests load lazily split pages and talk to the stand-in over HTTP: a busy machine may take seconds for what is
    // usually milliseconds. A passing test still ends as soon as it holds.
    testTimeout: 20_000,
    // One more try in CI: a test that fails twice fails the run. The run ends with the list of tests that needed the
    // retry and their first error (tools/vitest_retry_reporter.mjs), and .ci/run fails when two or more did.
    retry: process.env.CI ? 1 : 0,
    reporters: process.env.CI ? ['default', './tools/vitest_retry_reporter.mjs'] : ['default'],
    // The line of each test, for that list.
    includeTaskLocation: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          globals: true,
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['test/setup.ts'],
          globalSetup: ['test/global_setup.ts'],
          env: { TZ: 'Asia/Shanghai' },
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          globals: true,
          include: ['server/**/*.test.ts'],
        },
      },
    ],
  },
});
