/** @jest-environment node */
import axios from 'axios';
import { platformForTests } from '../testing/platformFixture';

const stand = platformForTests();
const NEWEST = '/data/api/mobile/anonymous/story/newest';

const status = async (origin: string, path: string) => (await axios.get(`${origin}${path}`, { validateStatus: () => true })).status;
const failNext = (body: unknown) => axios.post(`${stand.primary}/__control/fail-next`, body, { validateStatus: () => true });

describe('failing the next requests to a path', () => {
  it('fails that path the given number of times, on either origin, then answers again', async () => {
    expect((await failNext({ path: NEWEST, status: 503, times: 2 })).status).toBe(200);
    expect(await status(stand.primary, '/data/api/mobile/anonymous/app/event/none')).toBe(404);
    expect(await status(stand.primary, `${NEWEST}?page=0&size=5`)).toBe(503);
    expect(await status(stand.fallback, NEWEST)).toBe(503);
    expect(await status(stand.primary, NEWEST)).toBe(200);
  });

  it('is gone after a reset', async () => {
    await failNext({ path: NEWEST });
    stand.ctx.reset();
    expect(await status(stand.primary, NEWEST)).toBe(200);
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
