// Lets the app's modules run in plain Node for the benchmark: the phone facilities are replaced by their
// test fakes (as in the unit tests) and the native SDKs they would pull in by inert stand-ins.
const Module = require('node:module');
const fs = require('node:fs');
const path = require('node:path');

/* global __dirname */
const platformDir = path.resolve(__dirname, '../../src/platform');

/** An object whose every property is a callable that returns another such object. */
function inert(name) {
  const fn = function () {
    return inert(name);
  };
  return new Proxy(fn, {
    get(_t, prop) {
      if (prop === '__esModule') return true;
      if (prop === 'default') return inert(name);
      if (prop === Symbol.toPrimitive) return () => `[stub ${name}]`;
      if (prop === 'then') return undefined;
      return inert(`${name}.${String(prop)}`);
    },
  });
}

function memoryStorage() {
  const m = new Map();
  const api = {
    getItem: async (k) => (m.has(k) ? m.get(k) : null),
    setItem: async (k, v) => void m.set(k, String(v)),
    removeItem: async (k) => void m.delete(k),
    clear: async () => m.clear(),
    getAllKeys: async () => [...m.keys()],
    multiGet: async (ks) => ks.map((k) => [k, m.has(k) ? m.get(k) : null]),
    multiSet: async (pairs) => pairs.forEach(([k, v]) => m.set(k, String(v))),
    multiRemove: async (ks) => ks.forEach((k) => m.delete(k)),
  };
  return { __esModule: true, default: api, ...api };
}

// The build settings, read when the app's modules first ask (the benchmark sets them once its servers listen).
const constants = {
  get expoConfig() {
    return { version: '1.0.0', extra: { settings: JSON.parse(process.env.BENCH_SETTINGS || '{}') } };
  },
};
const explicit = {
  'react-native': { __esModule: true, Platform: { OS: 'android', select: (o) => o.android ?? o.default } },
  'expo-constants': { __esModule: true, default: constants },
  '@react-native-async-storage/async-storage': memoryStorage(),
};
const stubbed = /^(react-native|expo|expo-.*|@expo\/.*|@react-navigation\/.*|@react-native.*|mixpanel-react-native|react-i18next|i18next|rn-.*|lottie-react-native)(\/.*)?$/;

const originalResolve = Module._resolveFilename;
Module._resolveFilename = function (request, parent, ...rest) {
  const resolved = originalResolve.call(this, request, parent, ...rest);
  // src/platform/<name> -> src/platform/testing/<name>, like jest.setup.ts does.
  if (resolved.startsWith(platformDir + path.sep) && !resolved.includes(`${path.sep}testing${path.sep}`)) {
    const base = path.basename(resolved).replace(/(\.web)?\.(tsx?|js)$/, '');
    for (const ext of ['.ts', '.tsx']) {
      const fake = path.join(platformDir, 'testing', base + ext);
      if (fs.existsSync(fake)) return fake;
    }
  }
  return resolved;
};

const originalLoad = Module._load;
const cache = new Map();
Module._load = function (request, parent, ...rest) {
  if (request in explicit) return explicit[request];
  if (stubbed.test(request)) {
    if (!cache.has(request)) cache.set(request, inert(request));
    return cache.get(request);
  }
  return originalLoad.call(this, request, parent, ...rest);
};
