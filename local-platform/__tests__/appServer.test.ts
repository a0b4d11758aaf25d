/** @jest-environment node */
import axios from 'axios';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

/*
 * The platform as `npm run platform -- --web DIR` starts it, in a process of its own (the app server's file
 * serving is an ES module that jest's loader does not take), on free ports, serving a two-file build.
 */

const ROOT = path.resolve(__dirname, '../..');
const EXTRA_APP_ORIGIN = 'http://127.0.0.1:8081';

// Larger than the smallest file worth compressing, as the build's are.
const INDEX_HTML = `<!doctype html><!-- ${'the page of the app '.repeat(80)}--><div id="root"></div><script src="/app.js" defer></script>`;
const CHUNK_JS = Array.from({ length: 400 }, (_, i) => `__d(function(){return ${i}},${i},[]);`).join('\n');

let dist: string;
let child: ChildProcess;
let origins: { primary: string; fallback: string; status: string; app: string };

function start(env: Record<string, string>): { child: ChildProcess; output: Promise<{ lines: string[]; code: number | null }> } {
  const proc = spawn(process.execPath, ['--import', 'tsx', 'local-platform/main.ts', '--web', dist], {
    cwd: ROOT,
    env: { ...process.env, PLATFORM_PRIMARY_PORT: '0', PLATFORM_FALLBACK_PORT: '0', PLATFORM_STATUS_PORT: '0', WEB_PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  proc.stdout?.on('data', (c) => (text += c));
  proc.stderr?.on('data', (c) => (text += c));
  const output = new Promise<{ lines: string[]; code: number | null }>((resolve) => {
    const check = () => (text.includes('[local-platform] app ') || proc.exitCode !== null) && resolve({ lines: text.split('\n'), code: proc.exitCode });
    proc.stdout?.on('data', check);
    proc.on('exit', check);
  });
  return { child: proc, output };
}

beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'app-server-'));
  fs.writeFileSync(path.join(dist, 'index.html'), INDEX_HTML);
  fs.writeFileSync(path.join(dist, 'app.js'), 'document.getElementById("root").textContent = "app";');
  fs.writeFileSync(path.join(dist, 'chunk.js'), CHUNK_JS);
  const started = start({ PLATFORM_APP_ORIGINS: `${EXTRA_APP_ORIGIN}, http://localhost:19006/` });
  child = started.child;
  const { lines } = await started.output;
  const after = (label: string) => lines.find((l) => l.includes(label))?.match(/http:\/\/[\d.:]+/)?.[0] ?? '';
  origins = { primary: after('primary origin'), fallback: after('fallback origin'), status: after('status service'), app: after('] app ') };
});
afterAll(async () => {
  // Waited for: a platform still stopping would keep this worker from exiting when the run ends.
  if (child && child.exitCode === null && child.signalCode === null) {
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    const killer = setTimeout(() => child.kill('SIGKILL'), 5_000);
    await exited;
    clearTimeout(killer);
  }
  fs.rmSync(dist, { recursive: true, force: true });
});

const directives = (policy: string) => Object.fromEntries(policy.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...values]) => [name, values]));

describe('the app server', () => {
  it.each(['/', '/app.js', '/some/route/of/the/app', '/pages/terms'])('answers %s with the content policy and nosniff', async (p) => {
    const r = await axios.get(`${origins.app}${p}`, { validateStatus: () => true });
    expect(r.status).toBe(200);
    expect(r.headers['x-content-type-options']).toBe('nosniff');
    expect(r.headers['content-security-policy']).toEqual(expect.stringContaining("frame-ancestors 'self'"));
  });

  it('lets the app reach the platform only: its scripts are its own, its requests go to the services', async () => {
    const policy = directives((await axios.get(`${origins.app}/`)).headers['content-security-policy']);
    const api = [origins.primary, origins.fallback];
    expect(policy).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:', ...api],
      'font-src': ["'self'"],
      'media-src': ["'self'", 'blob:', ...api],
      'worker-src': ["'self'", 'blob:'],
      // The analytics intake and the neural-voice service are on the primary origin here.
      'connect-src': ["'self'", ...api, origins.status],
      'frame-src': ["'self'", ...api],
      'frame-ancestors': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
    });
  });

  it.each([
    ['the app server', () => origins.app, true],
    ['an origin of PLATFORM_APP_ORIGINS', () => EXTRA_APP_ORIGIN, true],
    ['one given with a trailing slash', () => 'http://localhost:19006', true],
    ['any other page', () => 'http://127.0.0.1:9', false],
  ])('lets %s read the answers of the API: %s', async (_n, origin, allowed) => {
    const r = await axios.get(`${origins.primary}/customer/public/app/info`, { headers: { origin: origin() } });
    expect(r.headers['access-control-allow-origin']).toBe(allowed ? origin() : undefined);
  });

  it("serves the API origin's site pages under a policy of their own that only the app's pages may frame", async () => {
    for (const page of ['/pages/terms', '/pages/support', '/pages/storage-probe']) {
      const r = await axios.get(`${origins.primary}${page}`);
      expect(r.headers['x-content-type-options']).toBe('nosniff');
      const policy = directives(r.headers['content-security-policy']);
      expect(policy['script-src']).toEqual(["'self'"]);
      expect(policy['object-src']).toEqual(["'none'"]);
      expect(policy['frame-ancestors']).toEqual(expect.arrayContaining(["'self'", origins.app, EXTRA_APP_ORIGIN, 'http://localhost:19006']));
      expect(policy['frame-ancestors']).not.toContain('*');
    }
    // The API's own answers stay as they were.
    expect((await axios.get(`${origins.primary}/customer/public/app/info`)).headers['content-security-policy']).toBeUndefined();
  });

  /** One GET with exactly these request headers (no client of its own adding or undoing an encoding). */
  const rawGet = (url: string, headers: Record<string, string>) =>
    new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      http
        .get(url, { headers }, (res) => {
          const parts: Buffer[] = [];
          res.on('data', (c: Buffer) => parts.push(c));
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(parts) }));
        })
        .on('error', reject);
    });
  const decoders: Record<string, (b: Buffer) => Buffer> = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync };

  it.each([
    ['brotli, to a client that takes it first', '/chunk.js', 'br, gzip, deflate', 'br', CHUNK_JS, 'javascript'],
    ['gzip, to a client that takes only gzip', '/chunk.js', 'gzip', 'gzip', CHUNK_JS, 'javascript'],
    ['as it is, to a client that takes no encoding it has', '/chunk.js', 'deflate', undefined, CHUNK_JS, 'javascript'],
    ['as it is, to a client that names none', '/chunk.js', '', undefined, CHUNK_JS, 'javascript'],
    ['as it is, to a client that refuses gzip', '/chunk.js', 'gzip;q=0, identity', undefined, CHUNK_JS, 'javascript'],
    ["the app's page at a deep link, compressed", '/story/some-story/chapter-1', 'gzip', 'gzip', INDEX_HTML, 'text/html'],
  ])('sends a file of the build %s', async (_n, p, accept, encoding, text, type) => {
    const r = await rawGet(`${origins.app}${p}`, accept ? { 'accept-encoding': accept } : {});
    expect(r.headers['content-encoding']).toBe(encoding);
    // A cache between the server and a client must keep the copies apart by what the client takes.
    expect(r.headers.vary).toEqual(expect.stringContaining('accept-encoding'));
    expect(r.headers['content-type']).toEqual(expect.stringContaining(type));
    expect(r.headers['content-security-policy']).toEqual(expect.stringContaining("script-src 'self'"));
    const body = encoding ? decoders[encoding](r.body) : r.body;
    expect(body.toString('utf8')).toBe(text);
    if (encoding) expect(r.body.length).toBeLessThan(text.length / 2);
  });

  it('does not start with an entry of PLATFORM_APP_ORIGINS that is no origin', async () => {
    const bad = start({ PLATFORM_APP_ORIGINS: 'http://127.0.0.1:8081/app' });
    const { lines, code } = await bad.output;
    expect(code).toBe(1);
    expect(lines.join('\n')).toContain('PLATFORM_APP_ORIGINS');
  });
});
