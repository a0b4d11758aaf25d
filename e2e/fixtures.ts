import { test as base } from '@playwright/test';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { E2E_DIST, E2E_ORIGINS, E2E_PLATFORM_ENV, E2E_WORKER_INDEX, buildSettingsOf } from './environment.mjs';

// Must match TEST_SETTINGS_GLOBAL of src/core/config/Config.ts, which the test build reads at start.
const TEST_SETTINGS_GLOBAL = '__testBuildSettings';
const READY_LINE = '[local-platform] app ';
const START_TIMEOUT_MS = 60_000;

/**
 * Starts this worker's local platform and app server on the worker's ports, serving the one test build; resolves
 * with its stopper once the app server listens. It fails when the platform cannot start (a port taken, say)
 * rather than testing against whatever answers there.
 */
async function startWorkerPlatform(): Promise<() => Promise<void>> {
  const logFile = path.join('test-results', `e2e-platform-${E2E_WORKER_INDEX}.log`);
  fs.mkdirSync(path.dirname(logFile), { recursive: true });
  const log = fs.createWriteStream(logFile);
  // Node with tsx's loader, one process: stopping it stops the platform (npx would leave it running).
  const child = spawn(process.execPath, ['--import', 'tsx', 'local-platform/main.ts', '--web', E2E_DIST], {
    env: { ...process.env, ...E2E_PLATFORM_ENV },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  let output = '';
  const ready = new Promise<void>((resolve) => {
    const take = (chunk: Buffer) => {
      log.write(chunk);
      output += chunk.toString();
      if (output.includes(READY_LINE)) resolve();
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
  });
  let timer: NodeJS.Timeout | undefined;
  const outcome = await Promise.race([
    ready.then(() => 'ready' as const),
    exited.then(() => 'exited' as const),
    new Promise<'late'>((resolve) => (timer = setTimeout(() => resolve('late'), START_TIMEOUT_MS))),
  ]);
  clearTimeout(timer);
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      const killer = setTimeout(() => child.kill('SIGKILL'), 5_000);
      await exited;
      clearTimeout(killer);
    }
    log.end();
  };
  if (outcome !== 'ready') {
    await stop();
    throw new Error(`the local platform of worker ${E2E_WORKER_INDEX} (${E2E_ORIGINS.web}) ${outcome === 'late' ? 'did not start in time' : 'could not start'}:\n${output}`);
  }
  return stop;
}

/**
 * Playwright's test with a platform per worker: every page opens on the worker's app server, and its app talks to
 * the worker's platform (the build's own addresses are the first worker's).
 */
export const test = base.extend<object, { workerPlatform: void }>({
  workerPlatform: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern.
    async ({}, provide) => {
      const stop = await startWorkerPlatform();
      await provide();
      await stop();
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: E2E_ORIGINS.web,
  context: async ({ context }, provide) => {
    await context.addInitScript(
      ([name, settings]) => Object.assign(globalThis, { [name]: settings }),
      [TEST_SETTINGS_GLOBAL, buildSettingsOf(E2E_ORIGINS)] as const,
    );
    await provide(context);
  },
});
