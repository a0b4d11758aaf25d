// Where the browser tests run: each Playwright worker has a local platform and app server of its own, on ports
// apart from the demo's (4010, 4011, 4012, 8080) and from the other workers', so that the workers run side by side,
// each flipping the failure switches of its own platform only, while `npm run demo` is up. All serve the one test
// build, whose app a fixture (e2e/fixtures.ts) points at its worker's platform before it loads.
// The build runner (scripts/lib.mjs), the Playwright config, the fixtures and the specs all take them from here.
import os from 'node:os';

// E2E_PORT_OFFSET moves them all, so that two runs on one machine keep apart.
const offset = Number(process.env.E2E_PORT_OFFSET ?? 0) || 0;

// Ports that browsers and Node's fetch refuse to connect to (the Fetch standard's "bad ports" above 1023).
const REFUSED_PORTS = new Set([1719, 1720, 1723, 2049, 3659, 4045, 4190, 5060, 5061, 6000, 6566, 6665, 6666, 6667, 6668, 6669, 6679, 6697, 10080]);

const portsAt = (step) => ({ primary: 4110 + offset + step, fallback: 4111 + offset + step, status: 4112 + offset + step, web: 8180 + offset + step });

/** The ports of the platform of the worker with this parallel index: the index-th block of ten that none refuse. */
export function workerPorts(index) {
  for (let step = 0, found = -1; ; step += 10) {
    const ports = portsAt(step);
    if (Object.values(ports).some((p) => REFUSED_PORTS.has(p))) continue;
    if (++found === index) return ports;
  }
}

/** How many workers run the specs: E2E_WORKERS, else half the cores (the platforms and Chromium need the rest), 1 to 6. */
export const E2E_WORKERS = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(6, Math.floor(os.cpus().length / 2)));

// Playwright sets the parallel index in each worker (0 to workers - 1, kept by a worker started again in its
// place); the runner process itself has none and reads the first worker's ports.
export const E2E_WORKER_INDEX = Number(process.env.TEST_PARALLEL_INDEX ?? 0) || 0;
export const E2E_PORTS = workerPorts(E2E_WORKER_INDEX);

const at = (port) => `http://127.0.0.1:${port}`;

/** The addresses of a platform and app server on these ports. */
export const originsOf = (ports) => ({
  primary: at(ports.primary),
  fallback: at(ports.fallback),
  status: at(ports.status),
  web: at(ports.web),
});

/** This worker's platform and app server. */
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

/** What this worker's local platform is started with. */
export const E2E_PLATFORM_ENV = platformEnvOf(E2E_PORTS);

/**
 * Every address of app.config.ts whose default is the demo's, moved to a platform at these origins, and the analytics
 * address, which has no default (the build runner sets the demo's); by the name of the build setting
 * (`BuildSettings` in src/core/config/Config.ts) and of its variable.
 */
const ADDRESSES = [
  ['primaryOrigin', 'EXPO_PUBLIC_PRIMARY_ORIGIN', (o) => o.primary],
  ['fallbackOrigin', 'EXPO_PUBLIC_FALLBACK_ORIGIN', (o) => o.fallback],
  ['authorUrl', 'EXPO_PUBLIC_AUTHOR_URL', (o) => `${o.primary}/pages/author`],
  ['supportUrl', 'EXPO_PUBLIC_SUPPORT_URL', (o) => `${o.primary}/pages/support`],
  ['guideUrl', 'EXPO_PUBLIC_GUIDE_URL', (o) => `${o.primary}/pages/guide`],
  ['zaloChatUrl', 'EXPO_PUBLIC_ZALO_CHAT_URL', (o) => `${o.primary}/pages/zalo/`],
  ['maintainUrl', 'EXPO_PUBLIC_MAINTAIN_URL', (o) => `${o.status}/status/maintain`],
  ['shareAppUrl', 'EXPO_PUBLIC_SHARE_APP_URL', (o) => `${o.web}/`],
  ['mixpanelServerUrl', 'EXPO_PUBLIC_MIXPANEL_SERVER_URL', (o) => `${o.primary}/mixpanel`],
  ['storePageUrl', 'EXPO_PUBLIC_STORE_PAGE_URL', (o) => `${o.primary}/pages/store?id=com.norel.stories&hl=vi`],
  ['ttsWebUrl', 'EXPO_PUBLIC_TTS_WEB_URL', (o) => `${o.primary}/tts`],
  ['mediaOrigins', 'EXPO_PUBLIC_MEDIA_ORIGINS', (o) => `${o.primary},${o.fallback}`],
];

/** The build variables of a build for a platform at these origins. */
export const buildEnvOf = (origins) => Object.fromEntries(ADDRESSES.map(([, variable, at]) => [variable, at(origins)]));

/** The same addresses as build settings, which a test build takes from the tests in place of the built ones. */
export const buildSettingsOf = (origins) => Object.fromEntries(ADDRESSES.map(([setting, , at]) => [setting, at(origins)]));

/** The test build's variables: the first worker's origins (every other worker moves its app at run time). */
export const E2E_BUILD_ENV = buildEnvOf(originsOf(workerPorts(0)));

/** How the tests launch Debian's Chromium; `extraArgs` adds a spec's own flags. */
export function chromiumLaunchOptions(extraArgs = []) {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  return {
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', ...extraArgs, ...(isRoot ? ['--no-sandbox'] : [])],
  };
}
