/** @jest-environment node */
import axios from 'axios';
import { GOLD_TICKET_STORIES } from '../routes/rewards';
import { platformForTests, signInAs } from '../testing/platformFixture';

const stand = platformForTests();
/**
 * Kept without a query, because the control endpoint refuses a path that has one.
 */
const NEWEST = '/data/api/mobile/anonymous/story/newest';

const status = async (origin: string, path: string) => (await axios.get(`${origin}${path}`, { validateStatus: () => true })).status;
/**
 * The switch is always set through the primary origin. Refusals resolve too, so that their 400 can
 * be read.
 */
const failNext = (body: unknown) => axios.post(`${stand.primary}/__control/fail-next`, body, { validateStatus: () => true });

describe('failing the next requests to a path', () => {
  it('fails that path the given number of times, on either origin, then answers again', async () => {
    expect((await failNext({ path: NEWEST, status: 503, times: 2 })).status).toBe(200);
    // A request to another path gets its ordinary 404 and uses up none of the two failures.
    expect(await status(stand.primary, '/data/api/mobile/anonymous/app/event/none')).toBe(404);
    // The query is ignored when the path is matched: the fault was set for the bare path and still
    // hits this request.
    expect(await status(stand.primary, `${NEWEST}?page=0&size=5`)).toBe(503);
    // Both origins draw on one count. The primary took the first failure, the fallback takes the
    // second, and the third request is answered.
    expect(await status(stand.fallback, NEWEST)).toBe(503);
    expect(await status(stand.primary, NEWEST)).toBe(200);
  });

  it('is gone after a reset', async () => {
    await failNext({ path: NEWEST });
    // The fault set just above is still unspent here, so the 200 that follows can come only from
    // the reset.
    stand.ctx.reset();
    expect(await status(stand.primary, NEWEST)).toBe(200);
  });

  // Refused are a path without its leading slash, a path with a query, a status on either side of
  // the error range (200 and 600), a count that is zero or fractional, and a body with no path.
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

describe('losing the answers of the next requests to a path', () => {
  const loseNext = (body: unknown) => axios.post(`${stand.primary}/__control/lose-next`, body, { validateStatus: () => true });
  const VOTE = '/customer/customer/investment';

  it('does the request, then drops the connection instead of answering, on either origin, the given number of times', async () => {
    const { accessToken } = await signInAs(stand.primary);
    // Each vote spends one ticket on the same story, so the number of recorded votes tells how
    // many requests were carried out.
    const vote = (origin: string) =>
      axios.post(`${origin}${VOTE}`, { numberOfTickets: 1, storySlug: GOLD_TICKET_STORIES.voted.slug }, { headers: { Authorization: accessToken }, validateStatus: () => true });
    expect((await loseNext({ path: VOTE, times: 2 })).status).toBe(200);
    // A dropped connection has no status, so the promise rejects even though `validateStatus`
    // accepts everything. Which code axios reports depends on when the socket closes, hence the
    // alternatives.
    await expect(vote(stand.primary)).rejects.toMatchObject({ code: expect.stringMatching(/ECONNRESET|ERR_BAD_RESPONSE|ECONNABORTED/) });
    await expect(vote(stand.fallback)).rejects.toBeTruthy();
    expect((await vote(stand.primary)).status).toBe(200);
    // Each lost one was done all the same.
    expect(stand.ctx.received.goldTicketVotes).toHaveLength(3);
  });

  it.each([[{ path: 'customer/x' }], [{ path: '/customer/x?a=1' }], [{ path: '/customer/x', times: 0 }], [{}]])('refuses %j', async (body) => {
    expect((await loseNext(body)).status).toBe(400);
  });
});
