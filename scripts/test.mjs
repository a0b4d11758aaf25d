// npm test: type-check, lint, unit and component tests, then the browser tests when Chromium is found.
import fs from 'node:fs';
import path from 'node:path';
import { E2E_BUILD_ENV, E2E_DIST } from '../e2e/environment.mjs';
import { buildWeb, ensureDependencies, findChromium, root, run, step } from './lib.mjs';

ensureDependencies();
const resultsDir = path.join(root, 'test-results');
fs.mkdirSync(resultsDir, { recursive: true });

let failed = false;
let passed = 0;
let failedCount = 0;

step('Type-checking (tsc --noEmit)');
if (run('npx', ['tsc', '--noEmit']) !== 0) failed = true;

step('Linting (eslint)');
if (run('npx', ['eslint', '.', '--max-warnings=0']) !== 0) failed = true;

step('Unit and component tests (jest)');
const jestOut = path.join(resultsDir, 'jest.json');
if (run('npx', ['jest', '--ci', '--json', `--outputFile=${jestOut}`], { timeoutMs: 15 * 60_000 }) !== 0) failed = true;
try {
  const r = JSON.parse(fs.readFileSync(jestOut, 'utf8'));
  passed += r.numPassedTests;
  failedCount += r.numFailedTests;
} catch {
  failed = true;
}

const chromium = findChromium();
if (!chromium) {
  step('Browser tests skipped: no Chromium found (install it, or set CHROMIUM_PATH)');
} else if (buildWeb({ outDir: E2E_DIST, env: E2E_BUILD_ENV }) !== 0) {
  failed = true;
} else {
  step(`Browser tests (Playwright with ${chromium})`);
  const pwOut = path.join(resultsDir, 'playwright.json');
  const code = run('npx', ['playwright', 'test', '--reporter=list,json'], {
    env: { CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: pwOut },
    timeoutMs: 20 * 60_000,
  });
  if (code !== 0) failed = true;
  try {
    const r = JSON.parse(fs.readFileSync(pwOut, 'utf8'));
    passed += r.stats.expected + (r.stats.flaky ?? 0);
    failedCount += r.stats.unexpected;
  } catch {
    failed = true;
  }
}

console.log(`\ntests: ${passed} passed, ${failedCount} failed`);
process.exit(failed || failedCount > 0 ? 1 : 0);
