import { spawn, spawnSync, execFileSync } from 'node:child_process';
import { Buffer } from 'node:buffer';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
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

/**
 * Starts a command in the background with its output going to `logFile`; resolves to its exit code, or 1 when it
 * ran past `timeoutMs` and was stopped. The timer is looked at only between the foreground steps (run() blocks).
 */
export function startLogged(cmd, args, { logFile, env = {}, timeoutMs }) {
  const out = fs.openSync(logFile, 'w');
  const child = spawn(cmd, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', out, out] });
  let timedOut = false;
  let ended = false;
  const timer = setTimeout(() => {
    // After a foreground step that held the event loop past the limit, the timer comes before the news of an
    // exit that came meanwhile: let that news in first, so that a command that ended in time is not stopped.
    setImmediate(() => {
      if (ended) return;
      timedOut = true;
      child.kill('SIGKILL');
    });
  }, timeoutMs);
  return new Promise((resolve) => {
    const end = (code, note) => {
      if (ended) return;
      ended = true;
      clearTimeout(timer);
      fs.closeSync(out);
      if (note) fs.appendFileSync(logFile, `\n${note}\n`);
      resolve(code);
    };
    child.on('error', (e) => end(1, e.message));
    child.on('close', (code) =>
      timedOut ? end(1, `${cmd} ${args.join(' ')} ran past ${timeoutMs} ms and was stopped`) : end(code ?? 1),
    );
  });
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
 * token and address; `env` moves its addresses (see e2e/environment.mjs); `sourceMaps` writes a map beside each
 * script. A release build is `npm run build:web`.
 */
export function buildWeb({ outDir = 'dist', env = {}, sourceMaps = false } = {}) {
  step(`Building the browser app into ${outDir}/ (expo export --platform web)`);
  // Metro keeps its cache under the system's temporary folder, keyed without the inlined addresses: two builds
  // for different origins at once (two checkouts, or the demo beside the tests) must not share it.
  const cacheHome = path.join(os.tmpdir(), `verlio-build-${crypto.createHash('sha1').update(path.resolve(root, outDir)).digest('hex').slice(0, 12)}`);
  fs.mkdirSync(cacheHome, { recursive: true });
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', ...(sourceMaps ? ['--source-maps'] : [])];
  return run('npx', args, {
    env: {
      TMPDIR: cacheHome,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_MIXPANEL_TOKEN: process.env.EXPO_PUBLIC_MIXPANEL_TOKEN ?? DEMO_ANALYTICS_TOKEN,
      EXPO_PUBLIC_MIXPANEL_SERVER_URL: process.env.EXPO_PUBLIC_MIXPANEL_SERVER_URL ?? DEMO_ANALYTICS_SERVER,
      EXPO_PUBLIC_TEST_HANDLES: '1',
      ...env,
    },
  });
}

/** The phone platforms whose bundles `npm test` builds. */
export const PHONE_PLATFORMS = ['android', 'ios'];
// A Hermes bytecode file starts with this magic number (little-endian 0x1F1903C103BC1FC6).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/**
 * Starts the export of the Android and iOS bundles into `outDir` in the background (Metro and the hermesc of the
 * npm package: no Android or iOS toolchain). Expo's CLI runs directly rather than through npx, so that a timeout
 * stops the bundler itself. Resolves to the exit code; the output is in `logFile`.
 */
export function startPhoneExport({ outDir, logFile, timeoutMs = 10 * 60_000 }) {
  const cli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
  const platforms = PHONE_PLATFORMS.flatMap((p) => ['--platform', p]);
  return startLogged(process.execPath, [cli, 'export', ...platforms, '--output-dir', outDir], {
    logFile,
    env: { EXPO_OFFLINE: '1', CI: '1' },
    timeoutMs,
  });
}

/** What is wrong with the exported phone bundles in `outDir`: each platform's bundle must be Hermes bytecode. */
export function phoneBundleFaults(outDir) {
  let files;
  try {
    files = JSON.parse(fs.readFileSync(path.resolve(root, outDir, 'metadata.json'), 'utf8')).fileMetadata ?? {};
  } catch (e) {
    return [`no export metadata in ${outDir}: ${e.message}`];
  }
  const faults = [];
  for (const platform of PHONE_PLATFORMS) {
    const bundle = files[platform]?.bundle;
    if (!bundle) {
      faults.push(`no ${platform} bundle`);
      continue;
    }
    const file = path.resolve(root, outDir, bundle);
    const head = Buffer.alloc(HERMES_MAGIC.length);
    try {
      const fd = fs.openSync(file, 'r');
      fs.readSync(fd, head, 0, head.length, 0);
      fs.closeSync(fd);
    } catch {
      faults.push(`the ${platform} bundle ${bundle} is missing`);
      continue;
    }
    if (!bundle.endsWith('.hbc') || !head.equals(HERMES_MAGIC)) faults.push(`the ${platform} bundle ${bundle} is not Hermes bytecode`);
  }
  return faults;
}
