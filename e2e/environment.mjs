// Where the browser tests run: a local platform and app server of their own, on ports apart from the demo's
// (4010, 4011, 4012, 8080), so that `npm test` runs while `npm run demo` is up and leaves the demo's data alone.
// The build runner (scripts/lib.mjs), the Playwright config and the specs all take them from here.

export const E2E_PORTS = { primary: 4110, fallback: 4111, status: 4112, web: 8180 };

const at = (port) => `http://127.0.0.1:${port}`;

export const E2E_ORIGINS = {
  primary: at(E2E_PORTS.primary),
  fallback: at(E2E_PORTS.fallback),
  status: at(E2E_PORTS.status),
  web: at(E2E_PORTS.web),
};

/** The test build's own folder, so that it leaves the demo's dist/ alone (test-results/ is ignored everywhere). */
export const E2E_DIST = 'test-results/e2e-dist';

/** What the tests' local platform is started with. */
export const E2E_PLATFORM_ENV = {
  PLATFORM_PRIMARY_PORT: String(E2E_PORTS.primary),
  PLATFORM_FALLBACK_PORT: String(E2E_PORTS.fallback),
  PLATFORM_STATUS_PORT: String(E2E_PORTS.status),
  WEB_PORT: String(E2E_PORTS.web),
};

/**
 * Every address of app.config.ts whose default is the demo's, moved to the tests' platform, and the analytics
 * address, which has no default (the build runner sets the demo's).
 */
export const E2E_BUILD_ENV = {
  EXPO_PUBLIC_PRIMARY_ORIGIN: E2E_ORIGINS.primary,
  EXPO_PUBLIC_FALLBACK_ORIGIN: E2E_ORIGINS.fallback,
  EXPO_PUBLIC_AUTHOR_URL: `${E2E_ORIGINS.primary}/pages/author`,
  EXPO_PUBLIC_SUPPORT_URL: `${E2E_ORIGINS.primary}/pages/support`,
  EXPO_PUBLIC_GUIDE_URL: `${E2E_ORIGINS.primary}/pages/guide`,
  EXPO_PUBLIC_MAINTAIN_URL: `${E2E_ORIGINS.status}/status/maintain`,
  EXPO_PUBLIC_SHARE_APP_URL: `${E2E_ORIGINS.web}/`,
  EXPO_PUBLIC_MIXPANEL_SERVER_URL: `${E2E_ORIGINS.primary}/mixpanel`,
  EXPO_PUBLIC_STORE_PAGE_URL: `${E2E_ORIGINS.primary}/pages/store?id=com.norel.stories&hl=vi`,
};
