// The bench runs some of the app's own modules in Node (the HTTP client). Those reach a few phone packages through
// src/platform, whose entry points Node cannot load (react-native's sources are Flow); this hands Node a small
// stand-in of each such package, built on Node's own facilities, and leaves every other module alone. tsx loads
// the app's TypeScript as CommonJS, so the stand-ins go in through CommonJS resolution.
const Module = require('node:module');

const SHIMS = {
  'expo-crypto': require.resolve('./expo-crypto.cjs'),
};

const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  return Object.hasOwn(SHIMS, request) ? SHIMS[request] : resolve.call(this, request, ...rest);
};
