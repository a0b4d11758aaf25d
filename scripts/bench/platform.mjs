// A local platform and app server of a bench section's own, on ports apart from the demo's and the tests'.
import { spawn } from 'node:child_process';
import { chromium } from '@playwright/test';
import { originsOf, platformEnvOf } from '../../e2e/environment.mjs';
import { root } from '../lib.mjs';

/** Starts the platform serving the build in `dist` on `ports`; gives the function that stops it. */
export async function startBenchPlatform(ports, dist) {
  // A process group of its own: killing npx alone would leave the platform under it running.
  const child = spawn('npx', ['tsx', 'local-platform/main.ts', '--web', dist], {
    cwd: root,
    env: { ...process.env, ...platformEnvOf(ports) },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  const web = originsOf(ports).web;
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(web)).ok) return stop;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  stop();
  throw new Error('the bench platform did not start');
}

/** Headless Chromium as every section runs it, with the section's own extra flags. */
export function launchBenchBrowser(executablePath, extraArgs = []) {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', ...extraArgs, ...(isRoot ? ['--no-sandbox'] : [])],
  });
}
