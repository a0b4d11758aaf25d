/**
 * The HTTP client's own cost: sequential GETs through the client next to the same GETs with plain fetch, against
 * the bench's platform (its origins in BENCH_PRIMARY_ORIGIN, BENCH_FALLBACK_ORIGIN and BENCH_STATUS_ORIGIN) in one
 * run. Prints one JSON line.
 */
import axios from 'axios';
import { randomUUID } from 'node:crypto';
import { createHttpClient } from '../../src/core/http/createHttpClient';

const CALLS = Number(process.env.BENCH_CALLS ?? 200);
const WARM_UP = 20;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function main() {
  const primary = process.env.BENCH_PRIMARY_ORIGIN;
  const fallback = process.env.BENCH_FALLBACK_ORIGIN;
  const status = process.env.BENCH_STATUS_ORIGIN;
  if (!primary || !fallback || !status) throw new Error('the platform origins are not set: run this through npm run bench');
  const guid = randomUUID();
  // The app's client code on this run's origins, with a guest session kept in memory.
  const { get } = createHttpClient({
    origins: [primary, fallback],
    maintainUrl: `${status}/status/maintain`,
    device: { os: 'android', model: 'Bench', systemVersion: '14', readableVersion: '1.0.0.1' },
    session: {
      getAccessToken: async () => null,
      getRefreshToken: async () => null,
      setAccessToken: async () => {},
      setRefreshToken: async () => {},
      deviceId: async () => guid,
      language: () => 'vi',
      storedLanguage: async () => 'vi',
      isSignedIn: () => false,
    },
  });
  const url = `${primary}/data/public/mobile/ads?language=vi&guid=${guid}`;

  const viaClient = async () => {
    await get({ url: '/public/mobile/ads' });
  };
  const viaFetch = async () => {
    const r = await fetch(url, { headers: { 'Content-Type': 'application/json', language: 'vi', deviceId: guid } });
    await r.json();
  };
  // The library the client is built on, without the client: separates the client's own work from axios's.
  const viaAxios = async () => {
    await axios.get(url, { headers: { language: 'vi', deviceId: guid } });
  };
  const ways = { client: viaClient, fetch: viaFetch, axios: viaAxios };
  const times: Record<keyof typeof ways, number[]> = { client: [], fetch: [], axios: [] };
  for (let i = 0; i < WARM_UP; i++) for (const run of Object.values(ways)) await run();
  // Interleaved, so that all three see the same state of the machine.
  for (let i = 0; i < CALLS; i++) {
    for (const [name, run] of Object.entries(ways) as [keyof typeof ways, () => Promise<void>][]) {
      const t = performance.now();
      await run();
      times[name].push(performance.now() - t);
    }
  }
  const [c, f, a] = [median(times.client), median(times.fetch), median(times.axios)];
  console.log(JSON.stringify({ calls: CALLS, clientMedianMs: c, fetchMedianMs: f, axiosMedianMs: a, ratio: c / f, ratioToAxios: c / a }));
}

main().catch((e) => {
  console.error('benchmark failed:', e instanceof Error ? e.stack : JSON.stringify(e));
  process.exit(1);
});
