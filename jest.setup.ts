/* Every phone facility is replaced by its fake from src/platform/testing. */
jest.mock('./src/platform/bootSplash', () => require('./src/platform/testing/bootSplash'));
jest.mock('./src/platform/facebookSdk', () => require('./src/platform/testing/facebookSdk'));
jest.mock('./src/platform/trackPlayer', () => require('./src/platform/testing/trackPlayer'));
jest.mock('./src/platform/trackingTransparency', () => require('./src/platform/testing/trackingTransparency'));
jest.mock('./src/platform/push', () => require('./src/platform/testing/push'));
jest.mock('./src/platform/appState', () => require('./src/platform/testing/appState'));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('./src/platform/textDefaults', () => require('./src/platform/testing/textDefaults'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('./src/platform/secureStore', () => require('./src/platform/testing/secureStore'));
jest.mock('./src/platform/linking', () => require('./src/platform/testing/linking'));
jest.mock('./src/platform/uuid', () => require('./src/platform/testing/uuid'));
jest.mock('./src/platform/deviceInfo', () => require('./src/platform/testing/deviceInfo'));

// UI kit: network state, the vector animation player and the fonts have fakes; the HTML renderer's
// debugging helper pulls in an ES-module-only encoder that it never calls while drawing.
jest.mock('./src/platform/netInfo', () => require('./src/platform/testing/netInfo'));
jest.mock('./src/platform/keyboard', () => require('./src/platform/testing/keyboard'));
jest.mock('./src/platform/vectorAnimation', () => require('./src/platform/testing/vectorAnimation'));
jest.mock('./src/platform/fonts', () => require('./src/platform/testing/fonts'));
jest.mock('stringify-entities', () => {
  const encode = (s: string) =>
    s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#x27;' })[c] ?? c);
  return { stringifyEntities: encode, stringifyEntitiesLight: encode };
});
jest.mock('./src/platform/webView', () => require('./src/platform/testing/webView'));
jest.mock('./src/platform/scriptUpdates', () => require('./src/platform/testing/scriptUpdates'));

// Components look their texts up in the message catalogue, as in the app.
require('./src/core/i18n').initI18n('vi');
jest.mock('./src/platform/analytics', () => require('./src/platform/testing/analytics'));
jest.mock('./src/platform/googleSignIn', () => require('./src/platform/testing/googleSignIn'));

// No unit test reaches the demo's platform or app server, so a running demo keeps its data: a connection to
// one of their ports fails the test that opens it. Tests start their own servers on free ports.
{
  const net = require('node:net') as typeof import('node:net');
  const DEMO_PORTS = new Set([4010, 4011, 4012, 8080]);
  const connect = net.Socket.prototype.connect as (...args: unknown[]) => unknown;
  net.Socket.prototype.connect = function (this: unknown, ...args: unknown[]) {
    // Node passes either (port, host), (options) or its own normalised array of them.
    const given = Array.isArray(args[0]) ? args[0][0] : args[0];
    const port = typeof given === 'object' && given !== null ? (given as { port?: unknown }).port : given;
    if (DEMO_PORTS.has(Number(port))) {
      const e = new Error(`a unit test tried to connect to the demo's port ${String(port)}`);
      // The client may swallow the throw as a network failure; the check after each test reports it anyway.
      ((globalThis as { __demoPortConnections?: string[] }).__demoPortConnections ??= []).push(e.message);
      throw e;
    }
    return connect.apply(this, args);
  } as typeof net.Socket.prototype.connect;
}
