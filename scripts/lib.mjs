import { spawnSync, execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

export function step(text) {
  console.log(`\n==> ${text}`);
}

/** Runs a command in the project; with `timeoutMs` a step that hangs is stopped and counts as failed. */
export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...opts.env },
    timeout: opts.timeoutMs,
    killSignal: 'SIGKILL',
  });
  if (r.error && r.error.code === 'ETIMEDOUT') console.error(`\n${cmd} ${args.join(' ')} ran past ${opts.timeoutMs} ms and was stopped`);
  return r.status ?? 1;
}

/** Installs the dependencies when node_modules is missing or older than the lock file. */
export function ensureDependencies() {
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  if (fs.existsSync(marker) && fs.statSync(marker).mtimeMs >= fs.statSync(lock).mtimeMs - 1000) return;
  step('Installing dependencies (npm ci)');
  if (run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) {
    console.error('npm ci failed');
    process.exit(1);
  }
}

/** Chromium from CHROMIUM_PATH, else the one on the PATH; null when there is none. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && fs.existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on the PATH
    }
  }
  return null;
}

// The demo's analytics go to the local platform, which takes any project token; a real build sets its own
// token and address (analytics stay off without both).
const DEMO_ANALYTICS_TOKEN = 'de110000000000000000000000000000';
const DEMO_ANALYTICS_SERVER = 'http://127.0.0.1:4010/mixpanel';

/**
 * Builds the browser app for the demo or the tests into `outDir`, with the test handles and the demo analytics
 * token and address; `env` moves its addresses (see e2e/environment.mjs). A release build is `npm run build:web`.
 */
export function buildWeb({ outDir = 'dist', env = {} } = {}) {
  step(`Building the browser app into ${outDir}/ (expo export --platform web)`);
  return run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    env: {
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_MIXPANEL_TOKEN: process.env.EXPO_PUBLIC_MIXPANEL_TOKEN ?? DEMO_ANALYTICS_TOKEN,
      EXPO_PUBLIC_MIXPANEL_SERVER_URL: process.env.EXPO_PUBLIC_MIXPANEL_SERVER_URL ?? DEMO_ANALYTICS_SERVER,
      EXPO_PUBLIC_TEST_HANDLES: '1',
      ...env,
    },
  });
}
