/** @jest-environment node */
import axios from 'axios';
import net from 'node:net';
import { listeningOrigin, startPlatform, type RunningPlatform } from '../server';

const WEB_PORT = 8180;
const EXTRA_APP_ORIGIN = 'http://127.0.0.1:8081';

let platform: RunningPlatform;
let base: string;
let host: string;
let port: number;
/** The caller's address as the server sees it; only loopback reaches the server here, so tests set another. */
let seenAddress: string | undefined;

beforeAll(async () => {
  platform = await startPlatform({ primaryPort: 0, fallbackPort: 0, statusPort: 0, webPort: WEB_PORT, appOrigins: [EXTRA_APP_ORIGIN] });
  base = listeningOrigin(platform.primary);
  host = new URL(base).host;
  port = Number(new URL(base).port);
  platform.primary.server.on('connection', (socket: net.Socket) => {
    if (seenAddress) Object.defineProperty(socket, 'remoteAddress', { value: seenAddress });
  });
});
afterAll(() => platform.close());
beforeEach(() => {
  platform.ctx.reset();
  seenAddress = undefined;
});

type Raw = { method?: string; target: string; hostHeader?: string | null; headers?: string[]; body?: string; localAddress?: string };

/** One request written byte for byte, so that targets no HTTP client would send reach the server as written. */
function raw({ method = 'GET', target, hostHeader = host, headers = [], body, localAddress }: Raw): Promise<number> {
  const head = [
    `${method} ${target} HTTP/${hostHeader === null ? '1.0' : '1.1'}`,
    ...(hostHeader === null ? [] : [`Host: ${hostHeader}`]),
    ...headers,
    ...(body === undefined ? [] : ['Content-Type: application/json', `Content-Length: ${Buffer.byteLength(body)}`]),
    'Connection: close',
  ];
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host: '127.0.0.1', port, localAddress }, () => socket.write(`${head.join('\r\n')}\r\n\r\n${body ?? ''}`));
    let text = '';
    socket.on('data', (chunk) => (text += chunk));
    socket.on('error', reject);
    socket.on('end', () => resolve(Number(text.split(' ')[1])));
  });
}

// Every way of writing the control path that some router or proxy might take for it.
const SPELLINGS = [
  ['as is', '/__control/NAME'],
  ['percent-encoded', '/%5F%5Fcontrol/NAME'],
  ['encoded in lower case', '/%5f%5fcontrol/NAME'],
  ['in capitals', '/__CONTROL/NAME'],
  ['with a doubled slash', '//__control/NAME'],
  ['through a dot segment', '/x/../__control/NAME'],
  ['in absolute form', 'BASE/__control/NAME'],
] as const;
const target = (spelling: string, name: string) => spelling.replace('BASE', base).replace('NAME', name);

describe('the control endpoint', () => {
  it.each(['192.0.2.7', '::ffff:192.0.2.7', 'fd00::2', '128.0.0.1'].flatMap((address) => SPELLINGS.map(([name, path]) => [address, name, path] as const)))(
    'refuses a caller at %s with 403 for the path %s, whatever the method',
    async (address, _name, path) => {
      seenAddress = address;
      expect(await raw({ target: target(path, 'received') })).toBe(403);
      expect(await raw({ method: 'POST', target: target(path, 'maintenance'), body: '{"isMaintain":true}' })).toBe(403);
      const preflight = [`Origin: http://127.0.0.1:${WEB_PORT}`, 'Access-Control-Request-Method: POST'];
      expect(await raw({ method: 'OPTIONS', target: target(path, 'maintenance'), headers: preflight })).toBe(403);
      expect(platform.ctx.state.maintenance.isMaintain).toBe(false);
    },
  );

  it('still answers a caller at another address on the API', async () => {
    seenAddress = '192.0.2.7';
    expect(await raw({ target: '/customer/public/faqs' })).toBe(200);
  });

  it.each([
    ['127.0.0.1', '127.0.0.1'],
    ['another loopback address', '127.0.0.3'],
  ])('answers a caller at %s under its own host, where the router takes the path for the control endpoint', async (_n, localAddress) => {
    const answers: Record<string, number> = {};
    for (const [name, path] of SPELLINGS) answers[name] = await raw({ target: target(path, 'state'), localAddress });
    expect(answers).toEqual({
      'as is': 200,
      'percent-encoded': 200,
      'encoded in lower case': 200,
      'in capitals': 404,
      'with a doubled slash': 404,
      'through a dot segment': 404,
      'in absolute form': 200,
    });
  });

  it.each([
    ['another name of this machine', () => `localhost:${port}`],
    ['a foreign name (DNS rebinding)', () => `rebind.example:${port}`],
    ['the address without the port', () => '127.0.0.1'],
    ['another port', () => `127.0.0.1:${port + 1}`],
    ['none (HTTP/1.0)', () => null],
  ])('refuses the host %s on every spelling of the path', async (_n, hostHeader) => {
    for (const [name, path] of SPELLINGS) {
      expect([name, await raw({ target: target(path, 'state'), hostHeader: hostHeader() })]).toEqual([name, 403]);
    }
  });

  it.each([
    ['a page of another site', ['Origin: https://evil.example']],
    ['a page under another host name', ['Origin: http://localhost:8180']],
    ['a sandboxed page', ['Origin: null']],
    ['a request the browser marks cross-site', ['Sec-Fetch-Site: cross-site']],
    ['both', ['Origin: https://evil.example', 'Sec-Fetch-Site: cross-site']],
  ])('does not obey %s posting from this machine', async (_n, headers) => {
    expect(await raw({ method: 'POST', target: '/__control/maintenance', headers, body: '{"isMaintain":true}' })).toBe(403);
    expect(await raw({ method: 'POST', target: '/__control/reset', headers })).toBe(403);
    expect(platform.ctx.state.maintenance.isMaintain).toBe(false);
  });

  it.each([
    ['no browser at all', []],
    ['a page of this machine', [`Origin: http://127.0.0.1:${WEB_PORT}`, 'Sec-Fetch-Site: same-site']],
  ])('obeys %s', async (_n, headers) => {
    expect(await raw({ method: 'POST', target: '/__control/maintenance', headers, body: '{"isMaintain":true}' })).toBe(200);
    expect(platform.ctx.state.maintenance.isMaintain).toBe(true);
  });

  it('refuses an absolute-form target naming another host, and leaves the API to any host', async () => {
    expect(await raw({ target: 'http://rebind.example/__control/state' })).toBe(403);
    expect(await raw({ target: '/customer/public/faqs', hostHeader: `rebind.example:${port}` })).toBe(200);
  });
});

describe('CORS', () => {
  const ALLOWED = [`http://127.0.0.1:${WEB_PORT}`, `http://localhost:${WEB_PORT}`, EXTRA_APP_ORIGIN];
  const REFUSED = [
    'http://127.0.0.1:9999',
    'https://127.0.0.1:8180',
    'http://evil.example',
    `http://127.0.0.1:${WEB_PORT}.evil.example`,
    'null',
  ];

  const preflight = (root: string, origin: string) =>
    axios.options(`${root}/customer/customer/setting`, {
      headers: { origin, 'access-control-request-method': 'PATCH', 'access-control-request-headers': 'authorization,refresh-token,content-type' },
      validateStatus: () => true,
    });
  const read = (root: string, path: string, origin: string) => axios.get(`${root}${path}`, { headers: { origin }, validateStatus: () => true });

  it.each(ALLOWED)('lets the app served at %s read the answers and the renewed tokens', async (origin) => {
    const pre = await preflight(base, origin);
    expect(pre.headers['access-control-allow-origin']).toBe(origin);
    expect(pre.headers['access-control-allow-methods']).toContain('PATCH');
    const r = await read(base, '/customer/public/app/info', origin);
    expect(r.headers['access-control-allow-origin']).toBe(origin);
    expect(r.headers['access-control-expose-headers']).toBe('access-token, refresh-token');
    const status = await read(listeningOrigin(platform.status), '/status/maintain', origin);
    expect(status.headers['access-control-allow-origin']).toBe(origin);
  });

  it.each(REFUSED)('gives a page of %s nothing it may read, on the API, the status service and the control endpoint', async (origin) => {
    for (const [root, path] of [
      [base, '/customer/public/app/info'],
      [base, '/__control/received'],
      [listeningOrigin(platform.status), '/status/maintain'],
    ]) {
      const r = await read(root, path, origin);
      expect([path, r.headers['access-control-allow-origin']]).toEqual([path, undefined]);
    }
    expect((await preflight(base, origin)).headers['access-control-allow-origin']).toBeUndefined();
  });
});
