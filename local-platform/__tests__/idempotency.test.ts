/** @jest-environment node */
import axios from 'axios';
import { SAMPLE_USERS } from '../data';
import { IDEMPOTENCY_ENTRIES_MAX } from '../idempotency';
import { platformForTests, signInAs } from '../testing/platformFixture';

/**
 * These tests use both origins of the stand, and stand.ctx.received to count the writes that were
 * really carried out. The exact counts hold only if a test begins with no reports.
 */
const stand = platformForTests();
const PATH = '/data/api/mobile/violation-report/save';
/**
 * A report the server accepts; the refusal test adds one field to it.
 */
const REPORT = { message: 'Vi phạm bản quyền', id: 101, parentType: 'PARAGRAPH' };

/**
 * Without a key the header is left out altogether, which is how an ordinary write is sent.
 */
const report = (base: string, token: string, key?: string, body: unknown = REPORT) =>
  axios.post(`${base}${PATH}`, body, {
    headers: { Authorization: token, ...(key ? { 'Idempotency-Key': key } : {}) },
    validateStatus: () => true,
  });

describe('writes with an idempotency key', () => {
  it('does a write sent again, to either origin, once, and answers the repeat with the first answer', async () => {
    const { accessToken } = await signInAs(stand.primary);
    const first = await report(stand.primary, accessToken, 'k-1');
    // The repeat goes to the other origin, as when a client falls back after losing the first
    // answer, so both origins must share the remembered keys.
    const again = await report(stand.fallback, accessToken, 'k-1');
    expect([first.status, first.data]).toEqual([200, { data: null }]);
    // The header is what tells a replay from a write done twice, since status and body are the
    // same in both cases. Header values are text, hence 'true' as a string.
    expect([again.status, again.data, again.headers['idempotent-replayed']]).toEqual([200, { data: null }, 'true']);
    expect(stand.ctx.received.reports).toHaveLength(1);
  });

  it('does writes of other keys, without a key, and of another sign-in each', async () => {
    const reader = await signInAs(stand.primary);
    const other = await signInAs(stand.primary, SAMPLE_USERS[1]);
    await report(stand.primary, reader.accessToken, 'k-1');
    await report(stand.primary, reader.accessToken, 'k-2');
    await report(stand.primary, reader.accessToken);
    await report(stand.primary, reader.accessToken);
    // The key k-1 was already used by the reader, but a key counts only within its own sign-in, so
    // this is a new write.
    expect((await report(stand.primary, other.accessToken, 'k-1')).headers['idempotent-replayed']).toBeUndefined();
    // Three writes with a key (k-1 and k-2 of the reader, k-1 of the other account) and two
    // without one. The two without are equal in content and still count twice.
    expect(stand.ctx.received.reports).toHaveLength(5);
  });

  it('answers a repeat of a refused write with the same refusal', async () => {
    const { accessToken } = await signInAs(stand.primary);
    // The additional field makes the body invalid, so the answer kept under this key is a 400.
    const bad = { ...REPORT, admin: true };
    expect((await report(stand.primary, accessToken, 'k-bad', bad)).status).toBe(400);
    const again = await report(stand.primary, accessToken, 'k-bad', bad);
    expect([again.status, again.data.errorCode]).toEqual([400, 'error.bad_request']);
  });

  it('keeps a bounded number of answers, and a reset forgets them', async () => {
    const { accessToken } = await signInAs(stand.primary);
    // The loop runs one time more than the limit, from k-0 up to k-MAX, so the oldest answer has
    // to give way. With a limit of 3 it would send k-0 to k-3 and lose k-0.
    for (let i = 0; i <= IDEMPOTENCY_ENTRIES_MAX; i += 1) await report(stand.primary, accessToken, `k-${i}`);
    // The dropped key is treated as a new write, and the newest key must still be remembered after
    // it.
    expect((await report(stand.primary, accessToken, 'k-0')).headers['idempotent-replayed']).toBeUndefined();
    expect((await report(stand.primary, accessToken, `k-${IDEMPOTENCY_ENTRIES_MAX}`)).headers['idempotent-replayed']).toBe('true');
    stand.ctx.reset();
    const fresh = await signInAs(stand.primary);
    await report(stand.primary, fresh.accessToken, 'k-x');
    // Of the many reports sent above none is left, so only the one after the reset is counted.
    expect(stand.ctx.received.reports).toHaveLength(1);
  });
});
