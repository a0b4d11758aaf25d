// npm test: type-check, lint, unit and component tests, the Android and iOS bundles, the browser build with the
// budget of what it loads before its first frame, then the browser tests when Chromium is found.
import fs from 'node:fs';
import path from 'node:path';
import { E2E_BUILD_ENV, E2E_DIST } from '../e2e/environment.mjs';
import {
  PHONE_PLATFORMS,
  buildWeb,
  ensureDependencies,
  findChromium,
  phoneBundleFaults,
  root,
  run,
  startPhoneExport,
  step,
} from './lib.mjs';

ensureDependencies();
const resultsDir = path.join(root, 'test-results');
fs.mkdirSync(resultsDir, { recursive: true });

let failed = false;
let passed = 0;
let failedCount = 0;

// The phone bundles build in the background meanwhile: the type-check and the lint leave most cores free. The
// web build waits for them, since it clears Metro's cache.
const PHONE_DIST = 'test-results/phone-dist';
const phoneLog = path.join(resultsDir, 'phone-export.log');
fs.rmSync(path.join(root, PHONE_DIST), { recursive: true, force: true });
step(`Exporting the Android and iOS bundles into ${PHONE_DIST}/ in the background (log: test-results/phone-export.log)`);
const phoneStarted = Date.now();
const phoneExport = startPhoneExport({ outDir: PHONE_DIST, logFile: phoneLog });

step('Type-checking (tsc --noEmit)');
if (run('npx', ['tsc', '--noEmit']) !== 0) failed = true;

step('Linting (npm run lint: eslint and the import checks)');
if (run('npm', ['run', '--silent', 'lint']) !== 0) failed = true;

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

step('Android and iOS bundles (expo export, Hermes bytecode)');
const phoneCode = await phoneExport;
const phoneFaults = phoneCode === 0 ? phoneBundleFaults(PHONE_DIST) : [`expo export ended with code ${phoneCode}`];
if (phoneFaults.length > 0) {
  failed = true;
  console.error(fs.readFileSync(phoneLog, 'utf8').split('\n').slice(-40).join('\n'));
  for (const f of phoneFaults) console.error(`phone bundles: ${f}`);
} else {
  // The log's last write is when the export ended; the steps above held the event loop until now.
  const took = Math.round((fs.statSync(phoneLog).mtimeMs - phoneStarted) / 1000);
  console.log(`Hermes bytecode for ${PHONE_PLATFORMS.join(' and ')} in ${PHONE_DIST}/, built in ${took} s beside the steps above`);
}

// The test build, with its source maps: the first-frame budget reads it, then the browser tests run against it.
const webBuilt = buildWeb({ outDir: E2E_DIST, env: E2E_BUILD_ENV, sourceMaps: true }) === 0;
if (!webBuilt) {
  failed = true;
} else {
  step('JavaScript before the first frame against its budget (scripts/first-frame-budget.json)');
  try {
    // Loaded here, once the dependencies are in: the source-map reading sits beside the bench's browser code.
    const budget = await import('./firstFrameBudget.mjs');
    const { ok, lines } = budget.check(budget.measure(path.join(root, E2E_DIST)), JSON.parse(fs.readFileSync(budget.BUDGET_FILE, 'utf8')));
    for (const l of lines) (ok ? console.log : console.error)(l);
    if (!ok) failed = true;
  } catch (e) {
    failed = true;
    console.error(`first-frame budget: ${e instanceof Error ? e.message : e}`);
  }
}

const chromium = findChromium();
if (!chromium) {
  step('Browser tests skipped: no Chromium found (install it, or set CHROMIUM_PATH)');
} else if (webBuilt) {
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
