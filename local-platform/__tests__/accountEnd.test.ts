/** @jest-environment node */
import axios from 'axios';
import { KEPT_ACCOUNT, SAMPLE_USERS } from '../data';
import { SIGN_IN_FAILURES_PER_MINUTE } from '../onboarding';
import { SAMPLE_READER_COMMENTS } from '../routes/activity';
import { platformForTests, signInAs } from '../testing/platformFixture';

/**
 * One stand serves the whole file, so the tests share its accounts and counters.
 */
const stand = platformForTests();
/**
 * The const assertion keeps the status as the literal 'ACTIVE'; spread in plainly it would widen
 * to string.
 */
const KEPT = { ...KEPT_ACCOUNT, status: 'ACTIVE' as const };

/**
 * Every HTTP status resolves, so a refusal is asserted by its number instead of being caught; only
 * a failed connection still rejects. The token goes into the header bare, with no scheme before
 * it.
 */
const call = (method: 'GET' | 'PUT' | 'POST', path: string, opts: { token?: string; params?: object; data?: unknown } = {}) =>
  axios.request({ method, url: `${stand.primary}${path}`, params: opts.params, data: opts.data, headers: opts.token ? { Authorization: opts.token } : {}, validateStatus: () => true });
const login = (email: string, password: string) => call('POST', '/customer/public/customer/login', { data: { email, password } });
/**
 * Serves as the probe of a sign-in: 401 here means the token has ended.
 */
const setting = (token: string) => call('GET', '/customer/customer/setting', { token });
/**
 * The confirmation repeats the new password unless given, so a call with three arguments cannot be
 * refused for a mismatch.
 */
const changePassword = (token: string, currentPassword: string, newPassword: string, confirmNewPassword = newPassword) =>
  call('PUT', '/customer/customer/change/password', { token, data: { currentPassword, newPassword, confirmNewPassword } });

// The tests change the password of one account, use up its attempts and delete it; without the
// reset the next test would start from what the last one left.
beforeEach(() => stand.ctx.reset());

describe('the activity log', () => {
  it('gives the sample reader 35 comments over pages of 20, every kind of row, and another user nothing', async () => {
    const { accessToken } = await signInAs(stand.primary, SAMPLE_USERS[0]);
    // Unwraps the HTTP body and its envelope, leaving the rows in data beside totalElements.
    const page = async (type: string, p = 0) => (await call('GET', '/data/api/mobile/activity/list', { token: accessToken, params: { page: p, size: 20, type } })).data.data;
    // With 35 comments, page 0 holds 20, page 1 holds 35 - 20 = 15, and the total stays 35
    // whichever page is asked for. The sum works only for a sample of 21 to 40 comments.
    expect([(await page('COMMENT')).data.length, (await page('COMMENT', 1)).data.length, (await page('COMMENT')).totalElements]).toEqual([20, SAMPLE_READER_COMMENTS - 20, SAMPLE_READER_COMMENTS]);
    for (const type of ['RATING', 'DONATE', 'INVEST']) expect((await page(type)).data.length).toBeGreaterThan(0);
    expect((await page('OTHER')).data.map((r: { activityType: string }) => r.activityType)).toContain('FOLLOW');
    const author = await signInAs(stand.primary, SAMPLE_USERS[1]);
    expect((await call('GET', '/data/api/mobile/activity/list', { token: author.accessToken, params: { page: 0, size: 20, type: 'COMMENT' } })).data.data.data).toEqual([]);
    // An unknown type is an error, not an empty page.
    expect((await call('GET', '/data/api/mobile/activity/list', { token: accessToken, params: { page: 0, size: 20, type: 'LIKES' } })).status).toBe(400);
  });
});

describe('the end of an account', () => {
  it('a password change refuses a wrong current password, then ends every sign-in and lets only the new password in', async () => {
    const first = await signInAs(stand.primary, KEPT);
    // A second sign-in that takes no part in the change, there to show that it ends too.
    const second = await signInAs(stand.primary, KEPT);
    const wrong = await changePassword(first.accessToken, 'KhongPhai2026', 'MatKhauMoi2026');
    expect([wrong.status, wrong.data.message]).toEqual([400, 'Mật khẩu hiện tại không chính xác']);
    // The current password is right from here on, so each 400 is about the new one; here its
    // confirmation differs.
    expect((await changePassword(first.accessToken, KEPT_ACCOUNT.password, 'MatKhauMoi2026', 'MatKhauKhac2026')).status).toBe(400);
    // Seven plain characters are too few. The cases below are longer as strings but show no more:
    // eight code units with none visible, eight with seven visible, and fourteen that show as
    // seven letters.
    expect((await changePassword(first.accessToken, KEPT_ACCOUNT.password, '1234567')).status).toBe(400);
    // Characters that show as nothing, and a length counted as shown.
    for (const invisible of ['\u0000'.repeat(8), 'abcdefg\u200d', 'a\u0301'.repeat(7)]) expect((await changePassword(first.accessToken, KEPT_ACCOUNT.password, invisible)).status).toBe(400);
    // The refusals above changed nothing, as the old password still counts as the current one.
    // Spaces at the ends and inside are accepted.
    expect((await changePassword(first.accessToken, KEPT_ACCOUNT.password, ' MatKhau Moi ')).status).toBe(200);
    expect([(await setting(first.accessToken)).status, (await setting(second.accessToken)).status]).toEqual([401, 401]);
    expect((await login(KEPT_ACCOUNT.email, KEPT_ACCOUNT.password)).status).toBe(400);
    expect((await login(KEPT_ACCOUNT.email, ' MatKhau Moi ')).status).toBe(200);
  });

  it('the current password is not to be guessed: after the sign-in limit of failures the account gets 429 with Retry-After, the right one too', async () => {
    const first = await signInAs(stand.primary, KEPT);
    const other = await signInAs(stand.primary, KEPT);
    // Each failure up to the limit still answers 400; the hold begins with the attempt after it.
    for (let i = 0; i < SIGN_IN_FAILURES_PER_MINUTE; i += 1) {
      expect((await changePassword(first.accessToken, `Sai${i}MatKhau`, 'MatKhauMoi2026')).status).toBe(400);
    }
    // Per account: another sign-in of the same account gets no fresh count.
    for (const token of [first.accessToken, other.accessToken]) {
      // The right password is sent, so a refusal can come only from the count.
      const held = await changePassword(token, KEPT_ACCOUNT.password, 'MatKhauMoi2026');
      // A missing header would turn into NaN, which is not above 0, and fail the check.
      expect([held.status, Number(held.headers['retry-after']) > 0]).toEqual([429, true]);
    }
    // The hold covers password changes only: signing in still works, and with the unchanged
    // password.
    expect((await login(KEPT_ACCOUNT.email, KEPT_ACCOUNT.password)).status).toBe(200);
  });

  it('a deleted account loses its sign-ins and is refused at sign-in until a reset', async () => {
    const { accessToken } = await signInAs(stand.primary, KEPT);
    expect((await call('GET', '/customer/customer/account/delete', { token: accessToken })).status).toBe(200);
    expect((await setting(accessToken)).status).toBe(401);
    const refused = await login(KEPT_ACCOUNT.email, KEPT_ACCOUNT.password);
    // A wrong password answers 400 as well, so the message is what tells the two apart.
    expect([refused.status, refused.data.message]).toEqual([400, 'Tài khoản đã bị xóa']);
    stand.ctx.reset();
    expect((await login(KEPT_ACCOUNT.email, KEPT_ACCOUNT.password)).status).toBe(200);
  });

  it('the social account without an e-mail signs in with its token and carries no address', async () => {
    const answer = await call('POST', '/customer/public/login-social/new', { data: { token: 'facebook-sample-no-email', socialType: 'FACEBOOK' } });
    // The middle part of the token is its JSON payload, decoded here without checking the
    // signature.
    const payload = JSON.parse(Buffer.from(answer.data.data.accessToken.split('.')[1], 'base64url').toString());
    // JSON has no undefined, so this value means the e-mail claim is absent; null or an empty
    // string would fail.
    expect([answer.status, payload.email, payload.displayName]).toEqual([200, undefined, 'Lý Minh Khôi']);
  });
});
