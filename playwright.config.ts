import { defineConfig } from '@playwright/test';

const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;

// Ports and build can be moved so that two checkouts can run their browser tests side by side; the build in
// E2E_DIST must then have been made with the matching EXPO_PUBLIC_*_ORIGIN settings.
const webPort = Number(process.env.WEB_PORT ?? 8080);
const dist = process.env.E2E_DIST ?? 'dist';

/** Browser tests against the real browser build and the local platform. */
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
    baseURL: `http://127.0.0.1:${webPort}`,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        ...(isRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
  webServer: {
    command: `npx tsx local-platform/main.ts --web ${dist}`,
    url: `http://127.0.0.1:${webPort}`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
