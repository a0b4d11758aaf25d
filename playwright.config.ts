import { defineConfig } from '@playwright/test';
import { E2E_DIST, E2E_ORIGINS, E2E_PLATFORM_ENV, chromiumLaunchOptions } from './e2e/environment.mjs';

/** Browser tests against the test build (`npm test` makes it) and a local platform of their own. */
export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // The tests share one local platform whose failure switches they flip, so they run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  outputDir: 'test-results/e2e',
  use: {
    baseURL: E2E_ORIGINS.web,
    viewport: { width: 390, height: 844 },
    launchOptions: chromiumLaunchOptions(),
  },
  webServer: {
    command: `npx tsx local-platform/main.ts --web ${E2E_DIST}`,
    env: E2E_PLATFORM_ENV,
    url: E2E_ORIGINS.web,
    // Whatever already answers there is not this run's fresh platform and build: fail rather than test against it.
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
