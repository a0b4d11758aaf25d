/** @jest-environment node */
import axios from 'axios';
import type { AddressInfo } from 'node:net';
import { startPlatform, type RunningPlatform } from '../server';

let platform: RunningPlatform;
let primary: string;
let fallback: string;
const NEWEST = '/data/api/mobile/anonymous/story/newest';

beforeAll(async () => {
  platform = await startPlatform({ primaryPort: 0, fallbackPort: 0, statusPort: 0 });
  const url = (s: typeof platform.primary) => `http://127.0.0.1:${(s.server.address() as AddressInfo).port}`;
  primary = url(platform.primary);
  fallback = url(platform.fallback);
});
afterAll(() => platform.close());
beforeEach(() => platform.ctx.reset());

const status = async (origin: string, path: string) => (await axios.get(`${origin}${path}`, { validateStatus: () => true })).status;
const failNext = (body: unknown) => axios.post(`${primary}/__control/fail-next`, body, { validateStatus: () => true });

describe('failing the next requests to a path', () => {
  it('fails that path the given number of times, on either origin, then answers again', async () => {
    expect((await failNext({ path: NEWEST, status: 503, times: 2 })).status).toBe(200);
    expect(await status(primary, '/data/api/mobile/anonymous/app/event/none')).toBe(404);
    expect(await status(primary, `${NEWEST}?page=0&size=5`)).toBe(503);
    expect(await status(fallback, NEWEST)).toBe(503);
    expect(await status(primary, NEWEST)).toBe(200);
  });

  it('is gone after a reset', async () => {
    await failNext({ path: NEWEST });
    platform.ctx.reset();
    expect(await status(primary, NEWEST)).toBe(200);
  });

  it.each([
    [{ path: 'data/x' }],
    [{ path: '/data/x?page=1' }],
    [{ path: '/data/x', status: 200 }],
    [{ path: '/data/x', status: 600 }],
    [{ path: '/data/x', times: 0 }],
    [{ path: '/data/x', times: 1.5 }],
    [{}],
  ])('refuses %j', async (body) => {
    expect((await failNext(body)).status).toBe(400);
  });
});
