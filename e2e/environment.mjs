// Where the browser tests run: a local platform and app server of their own, on ports apart from the demo's
// (4010, 4011, 4012, 8080), so that `npm test` runs while `npm run demo` is up and leaves the demo's data alone.
// The build runner (scripts/lib.mjs), the Playwright config and the specs all take them from here.

// E2E_PORT_OFFSET moves them all, so that two runs on one machine keep apart (the build must use the same one).
const offset = Number(process.env.E2E_PORT_OFFSET ?? 0) || 0;
export const E2E_PORTS = { primary: 4110 + offset, fallback: 4111 + offset, status: 4112 + offset, web: 8180 + offset };

const at = (port) => `http://127.0.0.1:${port}`;

/** The addresses of a platform and app server on these ports. */
export const originsOf = (ports) => ({
  primary: at(ports.primary),
  fallback: at(ports.fallback),
  status: at(ports.status),
  web: at(ports.web),
});

export const E2E_ORIGINS = originsOf(E2E_PORTS);

/** The test build's own folder, so that it leaves the demo's dist/ alone (test-results/ is ignored everywhere). */
export const E2E_DIST = 'test-results/e2e-dist';

/** What a local platform on these ports is started with. */
export const platformEnvOf = (ports) => ({
  PLATFORM_PRIMARY_PORT: String(ports.primary),
  PLATFORM_FALLBACK_PORT: String(ports.fallback),
  PLATFORM_STATUS_PORT: String(ports.status),
  WEB_PORT: String(ports.web),
});

/** What the tests' local platform is started with. */
export const E2E_PLATFORM_ENV = platformEnvOf(E2E_PORTS);

/**
 * Every address of app.config.ts whose default is the demo's, moved to a platform at these origins, and the analytics
 * address, which has no default (the build runner sets the demo's).
 */
export const buildEnvOf = (origins) => ({
  EXPO_PUBLIC_PRIMARY_ORIGIN: origins.primary,
  EXPO_PUBLIC_FALLBACK_ORIGIN: origins.fallback,
  EXPO_PUBLIC_AUTHOR_URL: `${origins.primary}/pages/author`,
  EXPO_PUBLIC_SUPPORT_URL: `${origins.primary}/pages/support`,
  EXPO_PUBLIC_GUIDE_URL: `${origins.primary}/pages/guide`,
  EXPO_PUBLIC_MAINTAIN_URL: `${origins.status}/status/maintain`,
  EXPO_PUBLIC_SHARE_APP_URL: `${origins.web}/`,
  EXPO_PUBLIC_MIXPANEL_SERVER_URL: `${origins.primary}/mixpanel`,
  EXPO_PUBLIC_STORE_PAGE_URL: `${origins.primary}/pages/store?id=com.norel.stories&hl=vi`,
  EXPO_PUBLIC_TTS_WEB_URL: `${origins.primary}/tts`,
});

export const E2E_BUILD_ENV = buildEnvOf(E2E_ORIGINS);

/** How the tests launch Debian's Chromium; `extraArgs` adds a spec's own flags. */
export function chromiumLaunchOptions(extraArgs = []) {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  return {
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', ...extraArgs, ...(isRoot ? ['--no-sandbox'] : [])],
  };
}
