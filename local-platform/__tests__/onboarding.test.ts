/** @jest-environment node */
import axios from 'axios';
import { SAMPLE_USERS } from '../data';
import { SAMPLE_SOCIAL_ACCOUNTS } from '../onboarding';
import type { MailedCode } from '../state';
import { platformForTests, signInAs } from '../testing/platformFixture';

/**
 * Mails, failed sign-ins and accounts live in stand.ctx, so some tests below change its records
 * directly where they would otherwise have to wait.
 */
const stand = platformForTests();

/**
 * Takes the method as an argument because the recovery sets its password with PUT, while most
 * other calls go through post.
 */
const send = (method: string, path: string, data?: unknown, accessToken?: string) =>
  axios.request({
    method,
    url: `${stand.primary}${path}`,
    data,
    headers: accessToken ? { Authorization: accessToken } : {},
    validateStatus: () => true,
  });
const post = (path: string, data?: unknown, accessToken?: string) => send('POST', path, data, accessToken);

/** The newest code mailed to `to`, read as a test reads it: through the control endpoint. */
async function mailedCode(to: string, purpose: MailedCode['purpose'] = 'REGISTER'): Promise<string> {
  // Mails are listed in the order they were sent, so the last match is the newest. The address is
  // compared exactly, so it must be given in the form the server stores, which is lower case.
  const { data } = await axios.get(`${stand.primary}/__control/received`);
  const mail = (data.mails as MailedCode[]).filter((m) => m.to === to && m.purpose === purpose).at(-1);
  // Fails here with the address in the message, rather than later with an undefined code.
  if (!mail) throw new Error(`no code was mailed to ${to}`);
  return mail.code;
}

/**
 * Must not belong to any sample user, since the sign-up refuses addresses that have an account.
 */
const NEW = 'ban.moi@verlio.local';
const READER = SAMPLE_USERS[0];
/**
 * Returns the raw answer, refusals included, so that tests can check the status of a failed
 * sign-in.
 */
const signIn = (email: string, password: string) => post('/customer/public/customer/login', { email, password });

describe('the sign-up with a mailed code', () => {
  it('mails a six-digit code to an address without an account, and refuses one with an account', async () => {
    expect((await post('/customer/email/otp', { email: NEW })).status).toBe(200);
    expect(await mailedCode(NEW)).toMatch(/^\d{6}$/);
    // The address is sent in capitals to show that letter case does not make it a different one.
    const taken = await post('/customer/email/otp', { email: READER.email.toUpperCase() });
    expect([taken.status, taken.data.errorCode]).toEqual([400, 'error.email.exists']);
  });

  it('checks only the newest code, which a registration spends and the expiry switch ends', async () => {
    await post('/customer/email/otp', { email: NEW });
    const first = await mailedCode(NEW);
    // Ends the first code before the second is asked for; a second request within the resend wait
    // would otherwise be answered with 429 and mail nothing.
    await post('/__control/expire-codes');
    await post('/customer/email/otp', { email: NEW });
    const second = await mailedCode(NEW);
    const verify = (otp: string) => post('/customer/email/verification', { email: NEW, otp });
    expect((await verify(second)).status).toBe(200);
    // Two six-digit codes can be equal by chance, and then the first would rightly be accepted.
    if (first !== second) expect((await verify(first)).status).toBe(400);

    await post('/__control/expire-codes');
    expect((await verify(second)).status).toBe(400);
  });

  it('registers with the code and the new account signs in with its password', async () => {
    // Sent in mixed case but read back under NEW, so the server must lower the address before it
    // mails the code.
    await post('/customer/email/otp', { email: 'Ban.Moi@Verlio.local' });
    const otp = await mailedCode(NEW);
    // The code stays the same between the calls, and the tests vary only the remaining fields.
    const register = (body: Record<string, unknown>) => post('/customer/public/customer/v1/register/new', { email: 'Ban.Moi@Verlio.local', otp, ...body });

    // Four characters are too few. The refusal does not spend the code, as the next call succeeds
    // with the same one.
    expect((await register({ password: 'ngan' })).status).toBe(400);
    const done = await register({ password: 'MatKhauMoi1', displayName: '  Minh Thư  ' });
    expect(done.status).toBe(200);
    // Exactly the two tokens and no topicCode, unlike a social sign-in with a chosen topic.
    expect(Object.keys(done.data.data).sort()).toEqual(['accessToken', 'refreshToken']);
    const setting = await send('GET', '/customer/customer/setting', undefined, done.data.data.accessToken);
    expect(setting.status).toBe(200);
    // The code is spent, and the address now has an account.
    expect((await register({ password: 'MatKhauMoi1' })).status).toBe(400);
    expect((await signIn(NEW, 'MatKhauMoi1')).status).toBe(200);
    // The access token has three parts split by dots; the middle one is JSON in base64url. It is
    // decoded here without checking the signature, just to read the claims.
    const payload = JSON.parse(Buffer.from(done.data.data.accessToken.split('.')[1], 'base64url').toString());
    // The address is kept in lower case and the display name without the spaces around it.
    expect([payload.email, payload.displayName]).toEqual([NEW, 'Minh Thư']);
  });

  // Without a usable name the account is called by the part of its address before the @.
  it.each([
    ['absent', {}, 'ban.moi'],
    ['empty', { displayName: '' }, 'ban.moi'],
  ])('names an account whose display name is %s after the address', async (_n, name, expected) => {
    await post('/customer/email/otp', { email: NEW });
    const done = await post('/customer/public/customer/v1/register/new', { email: NEW, otp: await mailedCode(NEW), password: 'MatKhauMoi1', ...name });
    expect(JSON.parse(Buffer.from(done.data.data.accessToken.split('.')[1], 'base64url').toString()).displayName).toBe(expected);
  });
});

describe('what a sound server refuses', () => {
  const author = SAMPLE_USERS[1];
  // Gives a code that surely differs from the right one and still has six digits: 000041 becomes
  // 000042, and 999999 wraps round to 000000.
  const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

  // The requests are wrapped in functions so that they are sent inside the test, not while the
  // table is built.
  it.each([
    ['the sign-up', () => post('/customer/email/otp', { email: NEW }), NEW, 'REGISTER' as const],
    ['the recovery', () => post('/customer/customer/otp/send', { email: author.email, type: 'FORGET_PASSWORD' }), author.email, 'FORGET_PASSWORD' as const],
  ])('%s mails one code per address within the resend wait, then again once it has passed', async (_n, ask, to, purpose) => {
    expect((await ask()).status).toBe(200);
    const again = await ask();
    expect([again.status, again.data.errorCode]).toEqual([429, 'error.otp.too_soon']);
    expect(stand.ctx.received.mails.filter((m) => m.to === to && m.purpose === purpose)).toHaveLength(1);
    // Moves the mail five minutes into the past instead of waiting. This has to be done on the
    // server's own record; the control endpoint would give only a copy.
    stand.ctx.received.mails.at(-1)!.sentAt -= 300_000;
    expect((await ask()).status).toBe(200);
    expect(stand.ctx.received.mails.filter((m) => m.to === to)).toHaveLength(2);
  });

  it('spends a sign-up code after five wrong tries, the right one included after that', async () => {
    await post('/customer/email/otp', { email: NEW });
    const otp = await mailedCode(NEW);
    // Four wrong tries leave the code alive. The right one is then accepted but does not clear the
    // count, so one more wrong try makes five and ends the code.
    for (let i = 0; i < 4; i += 1) expect((await post('/customer/email/verification', { email: NEW, otp: wrong(otp) })).status).toBe(400);
    expect((await post('/customer/email/verification', { email: NEW, otp })).status).toBe(200);
    await post('/customer/email/verification', { email: NEW, otp: wrong(otp) });
    // The code is the right one, so the refusal can come only from the spent tries.
    const spent = await post('/customer/public/customer/v1/register/new', { email: NEW, otp, password: 'MatKhauMoi1' });
    expect([spent.status, spent.data.errorCode]).toEqual([400, 'error.otp.invalid']);
  });

  it('spends a recovery code after five wrong tries, so that the account cannot be taken by guessing', async () => {
    await post('/customer/customer/otp/send', { email: author.email, type: 'FORGET_PASSWORD' });
    const code = await mailedCode(author.email, 'FORGET_PASSWORD');
    const reset = (c: string) => send('PUT', '/customer/customer/forget-password/new-password', { email: author.email, code: c, password: 'MatKhauMoi1', confirmPassword: 'MatKhauMoi1' });
    // Unlike the sign-up test, no right try comes in between: five wrong codes in a row, and the
    // sixth request with the right code is refused.
    for (let i = 0; i < 5; i += 1) expect((await reset(wrong(code))).status).toBe(400);
    expect((await reset(code)).status).toBe(400);
    // The old password still works, so none of the refused calls changed the account.
    expect((await signIn(author.email, author.password)).status).toBe(200);
  });

  it('answers ten failed sign-ins a minute of one address with 429, for the right password too, until the minute has passed', async () => {
    // Ten tries are still answered with the ordinary 400; the eleventh is the first to meet the
    // limit, even though its password is right.
    for (let i = 0; i < 10; i += 1) expect((await signIn(READER.email, `Sai${i}MatKhau`)).status).toBe(400);
    const limited = await signIn(READER.email, READER.password);
    expect([limited.status, limited.data.errorCode]).toEqual([429, 'error.login.too_many']);
    expect(limited.data.message).toEqual(expect.any(String));
    const wait = Number(limited.headers['retry-after']);
    // Retry-After is in seconds and may not exceed the one-minute window. A missing header becomes
    // NaN, which fails both comparisons.
    expect(wait > 0 && wait <= 60).toBe(true);
    // Shifts the recorded failures back by a minute, so they fall out of the window without a
    // wait. The times are written into the existing arrays, because new arrays would leave the
    // server's state as it was.
    for (const times of Object.values(stand.ctx.state.signInFailures)) times.forEach((_, i) => (times[i] -= 60_000));
    expect((await signIn(READER.email, READER.password)).status).toBe(200);
  });

  it('counts the failures of one client across addresses', async () => {
    // Ten different addresses with one failure each, so no single address comes near the limit and
    // the 429 below must come from the count for the client.
    for (let i = 0; i < 10; i += 1) await signIn(`khach${i}@verlio.local`, 'SaiMatKhau');
    expect((await signIn(author.email, author.password)).status).toBe(429);
    // The reset also clears the failure counts, so the same sign-in now succeeds.
    stand.ctx.reset();
    expect((await signIn(author.email, author.password)).status).toBe(200);
  });

  // The characters are written as escapes because they cannot be seen in an editor. They stand at
  // the end or in the middle, so trimming alone would not deal with them.
  it.each([
    ['a NUL after the address', 'reader2@verlio.local\u0000'],
    ['a line break inside it', 'ban\nmoi@verlio.local'],
    ['a right-to-left override', 'ban\u202emoi@verlio.local'],
    ['a zero-width space', 'fresh\u200b@verlio.local'],
  ])('refuses an address with %s, and mails nothing', async (_n, email) => {
    expect((await post('/customer/email/otp', { email })).status).toBe(400);
    // The status alone would not show whether a code had been sent before the refusal.
    expect(stand.ctx.received.mails).toEqual([]);
  });

  // Control characters make the name invalid, whereas the direction override is taken out and the
  // rest kept: the space before it stays, giving 'Minh Thư'.
  it.each([
    ['a NUL', 'Minh\u0000Thư', 400, undefined],
    ['a bell', 'Minh\u0007Thư', 400, undefined],
    ['an escape sequence', 'Minh \u001b[31mThư', 400, undefined],
    ['a right-to-left override, kept without it', 'Minh \u202eThư', 200, 'Minh Thư'],
  ])('takes a display name with %s as a sound server does', async (_n, displayName, status, kept) => {
    await post('/customer/email/otp', { email: NEW });
    const done = await post('/customer/public/customer/v1/register/new', { email: NEW, otp: await mailedCode(NEW), password: 'MatKhauMoi1', displayName });
    expect(done.status).toBe(status);
    // Refused names create no account, so there is a token to decode only in the accepted case.
    if (kept) expect(JSON.parse(Buffer.from(done.data.data.accessToken.split('.')[1], 'base64url').toString()).displayName).toBe(kept);
  });

  it('counts a new password in characters: four emoji are too short, eight are enough', async () => {
    await post('/customer/email/otp', { email: NEW });
    const otp = await mailedCode(NEW);
    const register = (password: string) => post('/customer/public/customer/v1/register/new', { email: NEW, otp, password });
    // An emoji of this kind takes two UTF-16 units, so four of them have a length of 8 and would
    // pass a check on the string's length. Counted as characters they are four, below the minimum
    // of eight.
    expect((await register('😀😀😀😀')).data.errorCode).toBe('error.password.short');
    expect((await register('😀😀😀😀😀😀😀😀')).status).toBe(200);
  });

  // Each of these would pass a simpler count. Eight NULs and seven letters with a joiner are eight
  // code points, but some or all of them cannot be seen. The letters with a combining accent are
  // fourteen code points, yet a reader sees seven characters.
  it.each([
    ['eight NULs', '\u0000'.repeat(8), 'error.password.invisible'],
    ['seven letters and a zero-width joiner', 'abcdefg\u200d', 'error.password.invisible'],
    ['seven accented letters of fourteen code points', 'a\u0301'.repeat(7), 'error.password.short'],
  ])('refuses a new password of %s', async (_n, password, errorCode) => {
    await post('/customer/email/otp', { email: NEW });
    const done = await post('/customer/public/customer/v1/register/new', { email: NEW, otp: await mailedCode(NEW), password });
    expect([done.status, done.data.errorCode]).toEqual([400, errorCode]);
  });
});

describe('the password recovery', () => {
  const author = SAMPLE_USERS[1];
  // Fills in the address, so the tests give just the code and the two passwords.
  const reset = (body: Record<string, unknown>) => send('PUT', '/customer/customer/forget-password/new-password', { email: author.email, ...body });

  it('mails a code to an account’s address only', async () => {
    // NEW has no account, so there is nothing to recover and the request is refused.
    expect((await post('/customer/customer/otp/send', { email: NEW, type: 'FORGET_PASSWORD' })).status).toBe(400);
    expect((await post('/customer/customer/otp/send', { email: author.email, type: 'FORGET_PASSWORD' })).status).toBe(200);
    expect(await mailedCode(author.email, 'FORGET_PASSWORD')).toMatch(/^\d{6}$/);
  });

  it('sets the new password with the code, once, and only when the confirmation matches', async () => {
    await post('/customer/customer/otp/send', { email: author.email, type: 'FORGET_PASSWORD' });
    const code = await mailedCode(author.email, 'FORGET_PASSWORD');
    // The order shows what spends the code. A confirmation that differs and a password that is too
    // short leave it usable, the third call succeeds with it, and the fourth is refused though its
    // passwords are in order.
    expect((await reset({ code, password: 'MatKhauMoi1', confirmPassword: 'MatKhauMoi2' })).status).toBe(400);
    expect((await reset({ code, password: 'ngan', confirmPassword: 'ngan' })).status).toBe(400);
    expect((await reset({ code, password: 'MatKhauMoi1', confirmPassword: 'MatKhauMoi1' })).status).toBe(200);
    expect((await reset({ code, password: 'MatKhauMoi3', confirmPassword: 'MatKhauMoi3' })).status).toBe(400);
    // The old password must stop working as soon as the new one is set.
    expect((await signIn(author.email, author.password)).status).toBe(400);
    expect((await signIn(author.email, 'MatKhauMoi1')).status).toBe(200);
  });

  it('refuses a code the expiry switch has ended', async () => {
    await post('/customer/customer/otp/send', { email: author.email, type: 'FORGET_PASSWORD' });
    const code = await mailedCode(author.email, 'FORGET_PASSWORD');
    // The same switch that ends sign-up codes must end recovery codes too.
    await post('/__control/expire-codes');
    expect((await reset({ code, password: 'MatKhauMoi1', confirmPassword: 'MatKhauMoi1' })).status).toBe(400);
  });
});

describe('the social sign-in and the start topic', () => {
  // The provider is sent beside the token, and the server has to check that the two belong
  // together.
  const social = (token: string, socialType: string) => post('/customer/public/login-social/new', { token, socialType });

  // Makes one test per sample account, so an account added to the list is covered without a change
  // here.
  it.each(SAMPLE_SOCIAL_ACCOUNTS.map((a) => [a.socialType, a.token, a.topicCode] as const))(
    'signs %s token %s in with its start topic %s',
    async (socialType, token, topicCode) => {
      const answer = await social(token, socialType);
      expect(answer.status).toBe(200);
      // The topic is expected only for accounts that have one; for the others an unexpected
      // topicCode in the answer would fail the test.
      expect(answer.data.data).toEqual({ accessToken: expect.any(String), refreshToken: expect.any(String), ...(topicCode ? { topicCode } : {}) });
    },
  );

  it('refuses a token it does not know, and one of another provider', async () => {
    expect((await social('made-up', 'FACEBOOK')).status).toBe(400);
    // The token differs from the provider named beside it, so knowing the token alone is not
    // enough.
    expect((await social('google-sample-reader', 'FACEBOOK')).status).toBe(400);
  });

  it('lists the topics with hashtags of the catalogue and keeps a signed-in user’s choice', async () => {
    const topics = (await send('GET', '/data/api/mobile/topic/all')).data.data;
    expect(topics.map((t: { code: string }) => t.code)).toEqual(['ngon-tinh', 'kiem-hiep', 'huyen-huyen', 'doan-van']);
    // A hashtag carries its id and name and nothing more, as toEqual accepts no further fields.
    expect(topics[0].hashtags[0]).toEqual({ id: expect.any(Number), name: 'Ngọt' });

    const { accessToken } = (await social('facebook-sample-newcomer', 'FACEBOOK')).data.data;
    // The same valid topic is sent first without a token, so the 401 is due to the missing
    // sign-in. An unknown topic then gives 400, and the valid one with a token is accepted.
    expect((await post('/data/api/mobile/customer/topic/select', { topic: 'kiem-hiep' })).status).toBe(401);
    expect((await post('/data/api/mobile/customer/topic/select', { topic: 'khong-co' }, accessToken)).status).toBe(400);
    expect((await post('/data/api/mobile/customer/topic/select', { topic: 'kiem-hiep' }, accessToken)).status).toBe(200);
    // Signs in a second time to show that the choice is kept with the account and not with the
    // session that made it.
    expect((await social('facebook-sample-newcomer', 'FACEBOOK')).data.data.topicCode).toBe('kiem-hiep');
  });

  it('forgets at a reset what sign-ups, recoveries and choices changed', async () => {
    const { accessToken } = (await social('facebook-sample-newcomer', 'FACEBOOK')).data.data;
    // Leaves a chosen topic and a mailed code behind, so that the reset below has something of
    // both to clear.
    await post('/data/api/mobile/customer/topic/select', { topic: 'kiem-hiep' }, accessToken);
    await post('/customer/email/otp', { email: NEW });
    stand.ctx.reset();
    expect((await social('facebook-sample-newcomer', 'FACEBOOK')).data.data.topicCode).toBeUndefined();
    expect(stand.ctx.received.mails).toEqual([]);
  });

  it('lets no social account in by e-mail', async () => {
    // Signs in through the provider first, so the password tries below come after the account has
    // been used.
    await social('facebook-sample-reader', 'FACEBOOK');
    for (const password of ['x', ' ']) expect((await signIn('facebook.reader@verlio.local', password)).status).toBe(400);
    // An ordinary account can still sign in afterwards; the two failures above stay well below the
    // limit of ten a minute for one client.
    await expect(signInAs(stand.primary)).resolves.toHaveProperty('accessToken');
  });
});
