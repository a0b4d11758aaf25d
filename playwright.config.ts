import { defineConfig } from '@playwright/test';
import { E2E_WORKERS, chromiumLaunchOptions } from './e2e/environment.mjs';

/**
 * Browser tests against the test build (`npm test` makes it). Each worker starts a local platform and app server of
 * its own (e2e/fixtures.ts), so the workers run side by side and every spec flips the switches of its own platform.
 */
export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  workers: E2E_WORKERS,
  // Tests, not files, are spread over the workers: every test starts on fresh platform data in a fresh page.
  fullyParallel: true,
  // One more try under CI, for the few gesture and timing tests that a busy machine can upset (the intro's swipe);
  // a test that passes only on its retry is reported as flaky and still counted.
  retries: process.env.CI ? 1 : 0,
  outputDir: 'test-results/e2e',
  use: {
    viewport: { width: 390, height: 844 },
    launchOptions: chromiumLaunchOptions(),
  },
});
