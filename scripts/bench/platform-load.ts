// The local platform under load: 200 clients at once, each sending its next request as soon as the last is
// answered, for a few seconds per endpoint, beside the small notice answer as the reference (the long chapter, the
// long chapter list, the comment page of the most commented rating and the all-results search); the long answers asked
// compressed, as browsers and the phones' HTTP stacks ask them, and uncompressed beside. The platform runs in a
// process of its own, as it does for the app. Prints one JSON line.
import { spawn } from 'node:child_process';
import http from 'node:http';

const CLIENTS = 200;
const SECONDS = Number(process.env.BENCH_LOAD_SECONDS ?? 5);

const agent = new http.Agent({ keepAlive: true, maxSockets: CLIENTS });

/** One request; `gzip` asks for the compressed answer, as browsers and the phones' HTTP stacks do. */
function get(url: string, gzip: boolean): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = http.get(url, { agent, headers: gzip ? { 'accept-encoding': 'gzip' } : {} }, (res) => {
      res.on('data', () => {});
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
  });
}

async function load(url: string, gzip = true) {
  const times: number[] = [];
  let failures = 0;
  const end = Date.now() + SECONDS * 1000;
  await get(url, gzip); // the first answer is made before the clock starts, as a warm platform would have it
  await Promise.all(
    Array.from({ length: CLIENTS }, async () => {
      while (Date.now() < end) {
        const t0 = performance.now();
        const status = await get(url, gzip).catch(() => 0);
        times.push(performance.now() - t0);
        if (status !== 200) failures += 1;
      }
    }),
  );
  times.sort((a, b) => a - b);
  const at = (q: number) => Math.round(times[Math.min(times.length - 1, Math.floor(q * times.length))]);
  return { answersPerSecond: Math.round(times.length / SECONDS), p50: at(0.5), p99: at(0.99), failures };
}

/** Starts the platform on ports apart from the demo's and the tests'; resolves to its primary origin and a stop. */
function startPlatformProcess(): Promise<{ origin: string; stop: () => void }> {
  // Beside the stand's ports (4210 up, moved by the same E2E_PORT_OFFSET), above every browser-test worker's block.
  const port = Number(process.env.BENCH_LOAD_PORT ?? 4220 + (Number(process.env.E2E_PORT_OFFSET ?? 0) || 0));
  const child = spawn(process.execPath, ['--import', 'tsx', 'local-platform/main.ts'], {
    env: { ...process.env, PLATFORM_PRIMARY_PORT: String(port), PLATFORM_FALLBACK_PORT: String(port + 1), PLATFORM_STATUS_PORT: String(port + 2), WEB_PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (c: Buffer) => {
      out += c;
      if (out.includes('status service')) resolve({ origin: `http://127.0.0.1:${port}`, stop: () => child.kill('SIGTERM') });
    });
    child.on('exit', (code) => reject(new Error(`the platform ended with ${code}: ${out}`)));
  });
}

async function main() {
  const platform = await startPlatformProcess();
  const base = `${platform.origin}/data/api/mobile`;
  const longChapter = `${base}/anonymous/chapter-detail/v2/all?storySlug=linh-kiem-luan-hoi&chapterSlug=chuong-4`;
  const chapterList = `${base}/anonymous/chapter/list?storySlug=van-gioi-chi-ton&page=0&size=5000`;
  // The rating that holds 1,000 comments, the first with 1,000 replies.
  const ratings = await fetch(`${base}/anonymous/rating/list?parentId=than-gioi-quy-lai-phan-2&page=0&size=5`).then((r) => r.json());
  const ratingId = (ratings as { data: { data: { id: number }[] } }).data.data[0].id;
  const commentPage = `${base}/anonymous/comment/list?type=RATING&parentId=${ratingId}&page=0&size=20`;
  const result = {
    clients: CLIENTS,
    seconds: SECONDS,
    notice: await load(`${base}/anonymous/story/toast?storySlug=ho-so-so-7`),
    longChapter: await load(longChapter),
    chapterList: await load(chapterList),
    longChapterPlain: await load(longChapter, false),
    chapterListPlain: await load(chapterList, false),
    commentPage: await load(commentPage),
    searchAll: await load(`${base}/anonymous/search/all?keyword=${encodeURIComponent('vạn giới')}`),
  };
  platform.stop();
  agent.destroy();
  console.log(JSON.stringify(result));
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
