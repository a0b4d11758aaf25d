// A probe of the phone bundle's start-up: runs the Android bundle (exported as plain JavaScript) in Node over
// stand-ins of the native modules and counts the modules it evaluates until its root component is registered and
// started. It needs no phone; what a native module answers is a stand-in, so the count is the modules' own
// start-up code, not a device's timing.
//   node scripts/bench/phoneStartup.mjs <the bundle .js>
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

/**
 * A value that stands in for any native module, constant or function: each property (kept, so that it reads the
 * same twice), call and construction gives another stand-in; as text it reads "{}" (JSON), as a number 0.
 */
function standIn() {
  const props = new Map();
  const proxy = new Proxy(function () {}, {
    get: (target, key) => {
      if (key === Symbol.toPrimitive) return (hint) => (hint === 'number' ? 0 : '{}');
      if (key === 'then') return undefined;
      if (key === Symbol.iterator) return function* () {};
      if (key === 'prototype') return target.prototype;
      if (!props.has(key)) props.set(key, standIn());
      return props.get(key);
    },
    set: (_t, key, value) => (props.set(key, value), true),
    apply: () => standIn(),
    construct: () => standIn(),
    has: () => true,
  });
  return proxy;
}

/**
 * The modules the bundle evaluates until its root component is registered (`registered`) and until the work that
 * starting it schedules has run (`evaluated`), and what stopped it, if anything.
 */
export async function evaluatedAtStartup(bundleFile) {
  const evaluated = new Set();
  // Work the app schedules for now (React's rendering among it) runs between the probe's rounds; timers set for
  // later do not: they come after the first screen.
  const tasks = [];
  const soon = (fn, ms, ...args) => {
    if (typeof fn === 'function' && !(ms > 16)) tasks.push(() => fn(...args));
    return tasks.length;
  };
  const native = standIn();
  const sandbox = {
    console: { log() {}, warn() {}, error: (...a) => process.env.PROBE_DEBUG && process.stderr.write(`${a.map(String).join(" ")}\n`), info() {}, debug() {}, trace() {}, group() {}, groupEnd() {}, time() {}, timeEnd() {} },
    setTimeout: soon,
    clearTimeout() {},
    setInterval: () => 0,
    clearInterval() {},
    setImmediate: (fn, ...args) => soon(fn, 0, ...args),
    requestAnimationFrame: (fn) => soon(() => fn(0), 0),
    cancelAnimationFrame() {},
    queueMicrotask,
    // What Hermes itself offers.
    TextEncoder,
    TextDecoder,
    atob,
    btoa,
    performance: { now: () => 0 },
    nativeModuleProxy: native,
    expo: native,
    __workletsModuleProxy: native,
    __reanimatedModuleProxy: native,
    __turboModuleProxy: () => native,
    nativeFabricUIManager: native,
    __fbBatchedBridgeConfig: { remoteModuleConfig: [] },
    RN$Bridgeless: true,
    RN$registerCallableModule() {},
    RN$isRuntimeReady: () => true,
    nativePerformanceNow: () => 0,
    nativeCallSyncHook: () => native,
  };
  sandbox.global = sandbox;
  sandbox.globalThis = sandbox;
  sandbox.window = sandbox;
  // Every module definition passes through here: its factory is counted when it runs.
  let define;
  Object.defineProperty(sandbox, '__d', {
    configurable: true,
    // Undefined until the bundle's runtime has set its own, which it does only when there is none.
    get: () => define && ((factory, id, ...rest) => define((...args) => (evaluated.add(id), factory(...args)), id, ...rest)),
    set: (fn) => {
      define = fn;
    },
  });
  let stoppedBy = null;
  let registered = 0;
  try {
    vm.runInNewContext(fs.readFileSync(bundleFile, 'utf8'), sandbox, { filename: bundleFile });
    registered = evaluated.size;
    // React Native leaves its registry on the global object for the host to start the app with.
    const registry = sandbox.RN$AppRegistry;
    registry.runApplication(registry.getAppKeys()[0], { rootTag: 1, initialProps: {} });
    for (let round = 0; round < 500 && (tasks.length > 0 || round < 20); round++) {
      await new Promise((resolve) => setImmediate(resolve));
      for (const task of tasks.splice(0)) {
        try {
          task();
        } catch (e) {
          // A stand-in's answer that the app did not expect: its other work goes on.
          if (process.env.PROBE_DEBUG) process.stderr.write(`task failed: ${e instanceof Error ? e.message : e}\n`);
        }
      }
    }
  } catch (e) {
    stoppedBy = e instanceof Error ? e.message.split('\n')[0] : String(e);
  }
  return { registered, evaluated: evaluated.size, stoppedBy };
}

if (import.meta.url === `file://${path.resolve(process.argv[1] ?? '')}`) {
  console.log(JSON.stringify(await evaluatedAtStartup(process.argv[2])));
}
