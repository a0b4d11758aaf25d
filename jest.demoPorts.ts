// No unit test reaches the demo's platform or app server, so a running demo keeps its data: a connection to
// one of their ports fails the test that opens it. Tests start their own servers on free ports.
{
  const net = require('node:net') as typeof import('node:net');
  const DEMO_PORTS = new Set([4010, 4011, 4012, 8080]);
  // Node's own modules are shared by every test file a worker runs: wrap the original connect, kept on the
  // prototype, and not the wrapper the previous file left there, which would hold that file's whole module
  // registry (and every file's before it) for the rest of the worker's life.
  type Connect = (...args: unknown[]) => unknown;
  const ORIGINAL = Symbol.for('jest.demoPorts.originalSocketConnect');
  const proto = net.Socket.prototype as unknown as Record<symbol, Connect | undefined>;
  const connect = (proto[ORIGINAL] ??= net.Socket.prototype.connect as Connect);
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
